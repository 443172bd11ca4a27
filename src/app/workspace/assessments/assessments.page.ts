/*
 * Loads one page of inspections when the page opens and narrows it on the device as the user
 * types. The answer is kept whole in one signal, and the filtered rows in a second one are derived
 * from it again on each search, so widening the text brings rows back without another request. A
 * failed load leaves the first signal unset.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, signal } from '@angular/core';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { IonBackButton } from '../../shared/ui-kit/navigation';
import { filterByName } from '../../shell/filter-by-name';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { InspectionSkeletonList } from '../../shared/inspection-skeleton-list/inspection-skeleton-list.component';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';

// Registers the elements when the module loads. The schema below silences Angular's check for
// unknown tags, so a missing entry would not show up as a build error.
for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineMenuButton,
  defineSearchbar,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** All of the assessor's inspections (the first page), searchable on the device. */
@Component({
  selector: 'app-assessments',
  templateUrl: './assessments.page.html',
  imports: [IonBackButton, InspectionRowsComponent, InspectionSkeletonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AssessmentsPage implements OnInit {
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);

  /**
   * This number and the empty query below do not change, so the request asks for the first 20 rows
   * without a server-side search.
   */
  readonly pageNumber = 1;
  readonly searchQuery = '';
  /** Unset until the first successful load; never cleared. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);
  /** The loaded rows that the search lets through; these are the rows shown. */
  readonly filteredAassessments = signal<InspectionSummary[]>([]);

  /**
   * Passes no loading text to the runner; the page shows a placeholder list while it waits.
   */
  ngOnInit(): void {
    const query = { QueryString: this.searchQuery, PageNumber: this.pageNumber, PageSize: 20 };
    void this.runner.run(this.fraApi.getAssessments(query), {
      done: (assessments) => {
        // The rows must be stored before filtering, because `filterAssessments` reads them from
        // this signal. Called without a text, it then shows them all.
        this.assessments.set(assessments);
        this.filterAssessments();
      },
      failed: 'probe',
    });
  }

  onSearch(event: Event): void {
    this.filterAssessments((event as CustomEvent<SearchbarInputEventDetail>).detail.value);
  }

  /** Searches the loaded rows only; nothing is sent. */
  filterAssessments(text?: string | null): void {
    // Before the first load there are no rows, so the filter works on an empty array. Filtering
    // starts from the full set and not from the rows last shown.
    this.filteredAassessments.set(filterByName(this.assessments() ?? [], text, 'Name'));
  }
}
