/*
 * Shows one assessment's overview, with its rows and the report's availability both computed from
 * a single signal. Entering the view requests the record named by the route's id; the answer
 * replaces the signal's value, and the computed values follow. Opening the report navigates with
 * the ids of the record passed in.
 */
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

import { NavController } from '../../shared/ui-kit/controllers';
import { StepRowsComponent } from '../../shared/step-rows/step-rows.component';
import { IonBackButton } from '../../shared/ui-kit/navigation';

import { FraApi } from '../../clients/fra-api';
import { Inspection } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { OverviewSkeletonList } from '../../shared/overview-skeleton-list/overview-skeleton-list.component';
import { overviewRows, reportEnabled } from './overview-rows';
import { routeNumber } from '../../shared/step-form/step-form';

// Runs once when the module loads, registering the Ionic elements with the browser; the
// component's schema only stops Angular from rejecting their tags and registers nothing.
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

/** The overview of one fire risk assessment: its steps with their done marks and the report. */
@Component({
  selector: 'app-assessment',
  templateUrl: './assessment.page.html',
  imports: [IonBackButton, OverviewSkeletonList, StepRowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraAssessmentPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  /**
   * Field initializers run in order, so `route` has to stay declared above this line.
   */
  readonly assessmentId = routeNumber(this.route, 'id');
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  /** The last record received; unset until the first answer, and kept when a reload fails. */
  readonly assessment = signal<Inspection | undefined>(undefined);
  /**
   * Empty until the first record arrives, so the template can tell loading from loaded; a loaded
   * record gives at least the photograph and premises rows.
   */
  readonly rows = computed(() => {
    const assessment = this.assessment();
    return assessment ? overviewRows(assessment) : [];
  });
  /**
   * The bare name inside the arrow is the imported function, not this field. It yields false while
   * no record is loaded, and true for a fire door assessment even when incomplete.
   */
  readonly reportEnabled = computed(() => reportEnabled(this.assessment()));

  /** The marks are the back end's, so they are fetched anew whenever a step returns here. */
  ionViewWillEnter(): void {
    // Ionic can keep this page alive beneath a step's page, so a request made only at construction
    // would leave old marks on return.
    void this.runner.run(this.fraApi.getAssessment(this.assessmentId), {
      done: (assessment) => this.assessment.set(assessment),
      failed: 'probe',
    });
  }

  openReport(assessment: Inspection): void {
    // An assessment with Id 12 and CategoryId 3 opens `/fra/12/report/3`.
    void this.navCtrl.navigateForward(`/fra/${assessment.Id}/report/${assessment.CategoryId}`);
  }
}
