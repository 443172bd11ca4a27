import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ViewWillEnter } from '@ionic/angular/common';

import { RequestRunner } from '../../clients/request-runner';
import { OverviewSkeletonList } from '../../shared/overview-skeleton-list/overview-skeleton-list.component';
import { routeNumber } from '../../shared/step-form/step-form';
import { NavController } from '../../shared/ui-kit/controllers';
import { StepRowsComponent } from '../../shared/step-rows/step-rows.component';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';
import { RlaInspection } from '../rla-records';

/** One step of the overview with the back end's done mark. */
export interface RlaStepRow {
  label: string;
  done: boolean;
  target: string;
}

/**
 * The six steps in the order shown. The assessment details row is built from the route's id, the
 * others from the record's.
 */
export function rlaStepRows(assessment: RlaInspection, assessmentId: number): RlaStepRow[] {
  const base = `/rla/${assessment.Id}`;
  return [
    {
      label: ' Add Photograph ',
      done: assessment.IsPhotographSubmitted,
      target: `${base}/photograph`,
    },
    {
      label: ' Property Details ',
      done: assessment.IsCompletedPropertyDetail,
      target: `${base}/property-details`,
    },
    {
      label: ' Assessment Details ',
      done: assessment.IsCompletedInspectionDetail,
      target: `/rla/${assessmentId}/assessment-details`,
    },
    { label: ' Assessment ', done: assessment.IsCompletedQuestions, target: `${base}/topics` },
    {
      label: ' Add Signature ',
      done: assessment.IsCompletedSignatureDetail,
      target: `${base}/signature`,
    },
    {
      label: ' Check List ',
      done: assessment.IsCompletedCheckListDetail,
      target: `${base}/checklist`,
    },
  ];
}

for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineLabel,
  defineListHeader,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The overview of one legionella risk assessment: its six steps with their marks and the report. */
@Component({
  selector: 'app-assessment',
  templateUrl: './assessment.page.html',
  imports: [IonBackButton, OverviewSkeletonList, StepRowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaAssessmentPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  readonly assessmentId = routeNumber(this.route, 'id');
  private readonly rlaApi = inject(RlaApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  /** The last record received; unset until the first answer, and kept when a reload fails. */
  readonly assessment = signal<RlaInspection | undefined>(undefined);
  readonly rows = computed(() => {
    const assessment = this.assessment();
    return assessment ? rlaStepRows(assessment, this.assessmentId) : [];
  });

  /** The marks are the back end's, so they are fetched anew whenever a step returns here. */
  ionViewWillEnter(): void {
    void this.runner.run(this.rlaApi.getAssessment(this.assessmentId), {
      done: (assessment) => this.assessment.set(assessment),
      failed: 'probe',
    });
  }

  /** Enabled by the inspection's own completion (see the template), not by the six marks. */
  openReport(assessment: RlaInspection): void {
    void this.navCtrl.navigateForward(`/rla/${assessment.Id}/report`);
  }
}
