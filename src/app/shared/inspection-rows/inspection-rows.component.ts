import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../shell/utility.service';
import { AssessmentOpener, AssessmentRoutes, WORKSPACE_ASSESSMENT_ROUTES } from './open-assessment';

for (const define of [defineList, defineItem, defineLabel, defineIcon]) {
  define();
}

/**
 * The list of inspections of the dashboards and the inspection lists: status icon and name, the
 * creation date where the screen asks for it, the address where there is one. A tap opens the
 * inspection's wizard. A list header, when the screen has one, is given as content.
 */
@Component({
  selector: 'app-inspection-rows',
  templateUrl: './inspection-rows.component.html',
  styleUrls: ['./inspection-rows.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InspectionRowsComponent {
  private readonly utility = inject(UtilityService);
  private readonly assessmentOpener = inject(AssessmentOpener);

  readonly assessments = input.required<readonly InspectionSummary[]>();
  /** Adds the line with the creation date (the dashboards). */
  readonly showDate = input(false, { transform: booleanAttribute });
  /** Where the wizards live: the workspace's, or the portal's. */
  readonly routes = input<AssessmentRoutes>(WORKSPACE_ASSESSMENT_ROUTES);

  /**
   * Rows of this category have no screen here: they show no detail arrow, and a tap is reported
   * through `closedRowTap` instead of navigating.
   */
  readonly closedCategory = input<number | null>(null);
  readonly closedRowTap = output<InspectionSummary>();

  protected opens(summary: InspectionSummary): boolean {
    const closed = this.closedCategory();
    return closed === null || summary.CategoryId !== closed;
  }

  protected formatDate(value: string): string {
    return this.utility.formatDate(value);
  }

  protected openAssessment(summary: InspectionSummary): void {
    if (!this.opens(summary)) {
      this.closedRowTap.emit(summary);
      return;
    }
    void this.assessmentOpener.openAssessment(summary, this.routes());
  }
}
