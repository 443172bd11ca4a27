/*
 * Draws an inspection's answer chart and mails its report on request. Both route numbers are read
 * once, at construction: the inspection id goes into each request, while the category decides
 * whether there is a chart and also travels with the report request. The chart loads whenever the
 * page is entered; the report is only sent when its method is called, and ends in a success alert
 * or an error toast.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { FireDoorCategoryId } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { ReportSuccessEnding } from '../../shared/report-ending/report-success-ending';
import { injectAnswerChart } from '../../shared/answer-chart/answer-chart';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';
import { routeNumber } from '../../shared/step-form/step-form';

// Runs once, on module load, so the tags are registered before an instance of the page renders.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The answer chart and the one report a customer may ask for, mailed to their own address. */
@Component({
  selector: 'app-report',
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ReportSuccessEnding],
})
export class CustomerReportPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  readonly assessmentId = routeNumber(this.route, 'id');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  private readonly customerApi = inject(CustomerApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  /**
   * Provided by the component itself, so each page instance has its own.
   */
  private readonly successEnding = inject(ReportSuccessEnding);

  private readonly barCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCanvas');
  /**
   * The canvas is handed over as a function because a required view child throws when read before
   * the view exists, and this initialiser runs during construction.
   */
  private readonly chart = injectAnswerChart(() => this.barCanvas().nativeElement);

  /**
   * Ionic calls this on every entry, also when the user returns to a page kept in the navigation
   * stack, where ngOnInit would not run again. The statistics are therefore fetched afresh each
   * time.
   */
  ionViewWillEnter(): void {
    // Fire door assessments have no answer statistics.
    if (this.categoryId !== FireDoorCategoryId) {
      // The counts are passed by position, so their order matters: Yes 5, No 2 and NA 1 become [5,
      // 2, 1].
      this.chart.load(
        this.customerApi.getStatistics(this.assessmentId),
        (statistics) => [statistics.Yes, statistics.No, statistics.NA],
        { failed: 'probe' },
      );
    }
  }

  generateAndMailPdf(): void {
    const request = { InspectionId: this.assessmentId, CategoryId: this.categoryId };
    void this.runner.run(this.customerApi.generateAndMailPdf(request), {
      loading: 'Please Wait...',
      done: () => this.successEnding.ShowSuccessAlert(),
      failed: () =>
        this.utility.presentToast('Somethimg went wrong! Please try again later.', 'danger'),
    });
  }
}
