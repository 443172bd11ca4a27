/*
 * Fetches one assessment by the id in the route whenever the screen is entered, and turns the
 * answer into rows. The record lives in one signal; the rows and the report flag are computed from
 * it, so setting it in the `done` callback refreshes both. Opening the report goes by the record
 * handed in, not by the route.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { Inspection } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import {
  OverviewRoutes,
  overviewRows,
  reportEnabled,
} from '../../fire-assessment/assessment/overview-rows';
import { OverviewSkeletonList } from '../../shared/overview-skeleton-list/overview-skeleton-list.component';
import { NavController } from '../../shared/ui-kit/controllers';
import { StepRowsComponent } from '../../shared/step-rows/step-rows.component';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';
import { routeNumber } from '../../shared/step-form/step-form';

// Runs once, when the module is loaded, so the tags are registered before the template renders.
// CUSTOM_ELEMENTS_SCHEMA keeps Angular from rejecting an unknown `ion-` tag, so a forgotten
// definition raises no template error.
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

/** The portal's rows lead to the read-only twins of the wizard's steps. */
export const PORTAL_OVERVIEW: OverviewRoutes = {
  prefix: '/customer/fra/',
  photographLabel: ' Photograph ',
  ratingHasCategory: false,
};

/** The customer's overview of one assigned fire risk assessment, with the assessor's done marks. */
@Component({
  selector: 'app-assessment',
  templateUrl: './assessment.page.html',
  imports: [IonBackButton, OverviewSkeletonList, StepRowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerAssessmentPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  /**
   * Reads `route`, so it has to stay below that field: initialisers run in order of declaration.
   */
  readonly assessmentId = routeNumber(this.route, 'id');
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  /** The last record received; unset until the first answer, and kept when a reload fails. */
  readonly assessment = signal<Inspection | undefined>(undefined);
  /**
   * An empty list stands in while there is no record, as `overviewRows` is called with a real one.
   */
  readonly rows = computed(() => {
    const assessment = this.assessment();
    return assessment ? overviewRows(assessment, PORTAL_OVERVIEW) : [];
  });
  /**
   * Hands the record on even while it is undefined. The bare name inside the arrow is the imported
   * function, not this field.
   */
  readonly reportEnabled = computed(() => reportEnabled(this.assessment()));

  /** The marks are the back end's, so they are fetched anew on every entry. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive beneath one pushed over it; coming back fires this hook again but
    // not ngOnInit.
    void this.runner.run(this.customerApi.getAssessment(this.assessmentId), {
      done: (assessment) => this.assessment.set(assessment),
      failed: 'probe',
    });
  }

  /**
   * With Id 42 and CategoryId 1 the target is `/customer/fra/42/report/1`.
   */
  openReport(assessment: Inspection): void {
    void this.navCtrl.navigateForward(
      `${PORTAL_OVERVIEW.prefix}${assessment.Id}/report/${assessment.CategoryId}`,
    );
  }
}
