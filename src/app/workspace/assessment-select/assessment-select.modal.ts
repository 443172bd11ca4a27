/*
 * Shows the inspections handed in by the opener, narrows them by a text search and reports the
 * outcome by dismissing the modal. The input keeps the full set and a separate signal holds the
 * rows that pass the search, so a new search starts from the full set and not from the previous
 * result.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject, signal } from '@angular/core';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { ModalController } from '../../shared/ui-kit/controllers';
import { filterByName } from '../../shell/filter-by-name';
import { InspectionSummary } from '../../clients/inspection-summary';

// Registers the Ionic elements when the module loads. CUSTOM_ELEMENTS_SCHEMA merely stops Angular
// from rejecting unknown tags; a tag that nothing registers would stay an inert element.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineItem,
  defineLabel,
  defineList,
  defineSearchbar,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * Picks the inspection to import from. Searches the rows it was given on the device; closes with
 * the tapped row, or with null.
 */
@Component({
  selector: 'app-assessment-select',
  templateUrl: './assessment-select.modal.html',
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AssessmentSelectModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Given by the opener through the modal's component properties. */
  @Input() assessments: InspectionSummary[] = [];

  readonly filteredAssessments = signal<InspectionSummary[]>([]);

  ngOnInit(): void {
    // Runs once, after the first inputs are set. Replacing the input later does not refresh the
    // shown rows until the next search.
    this.filteredAssessments.set([...this.assessments]);
  }

  onSearch(event: Event): void {
    this.filterAssessments((event as CustomEvent<SearchbarInputEventDetail>).detail.value);
  }

  filterAssessments(text: string | null | undefined): void {
    // Filters the input, so deleting letters brings rows back; null text restores the full list.
    this.filteredAssessments.set(filterByName(this.assessments, text, 'Name'));
  }

  selectAssessment(assessment: InspectionSummary): void {
    void this.modalCtrl.dismiss(assessment);
  }

  close(): void {
    // The null data, not a role, tells the opener that nothing was picked.
    void this.modalCtrl.dismiss(null);
  }
}
