import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ViewWillEnter } from '@ionic/angular/common';

import { injectAnswerChart } from '../../shared/answer-chart/answer-chart';
import { ModalController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CommonApi } from '../../clients/common-api';
import { CustomerLog } from '../../clients/common-records';
import { FraApi } from '../../clients/fra-api';
import { FireDoorCategoryId, GenerateAndMailPdfRequest } from '../../clients/fra-records';
import { RequestRunner, refusalMessage } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PlatformInfo } from '../../device/platform-info';
import { LoginState } from '../../shell/login-state';
import { DisclaimerModal, DisclaimerResult } from '../../shared/disclaimer/disclaimer.modal';
import { ReportSuccessEnding } from '../../shared/report-ending/report-success-ending';
import { routeNumber } from '../../shared/step-form/step-form';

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

/** The last step of a fire risk assessment: the answer chart and the two report requests. */
@Component({
  selector: 'app-report',
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ReportSuccessEnding],
})
export class FraReportPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  readonly assessmentId = routeNumber(this.route, 'id');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly modalCtrl = inject(ModalController);
  private readonly successEnding = inject(ReportSuccessEnding);

  private readonly barCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCanvas');
  private readonly chart = injectAnswerChart(() => this.barCanvas().nativeElement);

  /** Sent after each report request the back end has taken; refreshed on every entry. */
  readonly log: CustomerLog = {
    UserId: inject(LoginState).userId() ?? '',
    InspectionId: 0,
    Action: 'Report_Full',
    IpDetails: '',
    Platform: inject(PlatformInfo).platformText(),
  };

  ionViewWillEnter(): void {
    // Fire door assessments have no answer statistics.
    if (this.categoryId !== FireDoorCategoryId) {
      this.chart.load(
        this.fraApi.getStatistics(this.assessmentId),
        (statistics) => [statistics.Yes, statistics.No, statistics.NA],
        { failed: 'probe' },
      );
    }
    this.log.InspectionId = this.assessmentId;
    this.commonApi.GetDeviceIpAddress().subscribe({
      next: (answer) => (this.log.IpDetails = JSON.stringify(answer)),
      // Optional: the log then carries what it held before.
      error: () => undefined,
    });
  }

  /** The action plan when `isAssessorReport` is false, the full report when true. */
  async generateAndMailPdf(isAssessorReport: boolean): Promise<void> {
    const modal = await this.modalCtrl.create({ component: DisclaimerModal });
    await modal.present();
    const { data } = await modal.onWillDismiss<DisclaimerResult>();
    if (!data?.Accept) {
      return;
    }
    const request: GenerateAndMailPdfRequest = {
      InspectionId: this.assessmentId,
      CategoryId: this.categoryId,
      IsPartiaL: false,
      IsAssessorReport: isAssessorReport,
      CustomerEmail: data.CustomerEmail,
    };
    void this.runner.run(this.fraApi.generateAndMailPdf(request), {
      loading: 'Please Wait...',
      done: () => this.reportSent(),
      // A refusal that says what to change (an owner address that is not valid) is shown as
      // such; retrying would not help.
      failed: (error) =>
        this.utility.presentToast(
          refusalMessage(error) ?? 'Somethimg went wrong! Please try again later.',
          'danger',
        ),
    });
  }

  private async reportSent(): Promise<void> {
    // A copy, so that a later entry cannot change a log still on its way.
    this.commonApi.CreateCustomerLog({ ...this.log }).subscribe({ error: () => undefined });
    await this.successEnding.ShowSuccessAlert();
  }
}
