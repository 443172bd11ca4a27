import { Component, booleanAttribute, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircleOutline, timeOutline } from 'ionicons/icons';

import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../clients/utility.service';
import {
  AssessmentOpener,
  AssessmentRoutes,
  WORKSPACE_ASSESSMENT_ROUTES,
} from '../../workspace/open-assessment';

/**
 * The list of inspections of the dashboards and the inspection lists: status icon and name, the
 * creation date where the screen asks for it, the address where there is one. A tap opens the
 * inspection's wizard. A list header, when the screen has one, is given as content.
 */
@Component({
  selector: 'app-inspection-rows',
  templateUrl: './inspection-rows.component.html',
  styleUrls: ['./inspection-rows.component.scss'],
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class InspectionRowsComponent {
  private readonly utility = inject(UtilityService);
  private readonly assessmentOpener = inject(AssessmentOpener);

  readonly assessments = input.required<readonly InspectionSummary[]>();
  /** Adds the line with the creation date (the dashboards). */
  readonly showDate = input(false, { transform: booleanAttribute });
  /** Where the wizards live: the workspace's, or the portal's. */
  readonly routes = input<AssessmentRoutes>(WORKSPACE_ASSESSMENT_ROUTES);

  constructor() {
    addIcons({ calendarOutline, checkmarkCircleOutline, timeOutline });
  }

  protected formatDate(value: string): string {
    return this.utility.formatDate(value);
  }

  protected openAssessment(summary: InspectionSummary): void {
    void this.assessmentOpener.openAssessment(summary, this.routes());
  }
}
