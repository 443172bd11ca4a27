/*
 * Shows the Yes and No counts of one assessment as a chart and, on request, asks the back end to
 * generate and mail the full report. The route's id drives both: ngOnInit loads the statistics
 * into the chart, and generateAndMailPdf puts the id in its request. The two paths are
 * independent, so a failed chart load does not block the report. Nothing is sent until the
 * disclaimer modal has been accepted, and the address entered there travels with the request.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { RequestRunner, refusalMessage } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { DisclaimerModal, DisclaimerResult } from '../../shared/disclaimer/disclaimer.modal';
import { routeNumber } from '../../shared/step-form/step-form';
import { injectAnswerChart } from '../../shared/answer-chart/answer-chart';
import { ModalController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';
import { RlaGenerateAndMailPdfRequest } from '../rla-records';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
]) {
  // CUSTOM_ELEMENTS_SCHEMA only lets the template compile with these tags; without this
  // registration the browser would leave them as unknown, inert elements.
  define();
}

/** The last step of a legionella assessment: the Yes/No chart and the full report request. */
@Component({
  selector: 'app-report',
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaReportPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rlaApi = inject(RlaApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly modalCtrl = inject(ModalController);
  private readonly lifetime = inject(DestroyRef);
  private readonly barCanvas = viewChild.required<ElementRef<HTMLCanvasElement>>('barCanvas');
  /**
   * Passed as a function because a required view child throws when read during construction; the
   * canvas exists only once the view has been created.
   */
  private readonly chart = injectAnswerChart(() => this.barCanvas().nativeElement);

  /**
   * Reads `route`, so it must stay below that field: initialisers run in order of declaration.
   */
  readonly assessmentId = routeNumber(this.route, 'id');

  /** Once per visit: each opening from the overview creates the screen anew. */
  ngOnInit(): void {
    // The picked pair is in the order Yes, No, and the bars follow it: { Yes: 0, No: 3 } gives 0
    // for Yes and 3 for No.
    this.chart.load(
      this.rlaApi.getStatistics(this.assessmentId),
      (statistics) => [statistics.Yes, statistics.No],
      {
        failed: { toast: 'Something went wrong! Please try again later' },
        lifetime: this.lifetime,
      },
    );
  }

  /**
   * Waits for the modal's result first, then for the runner, so a caller that awaits this method
   * resumes after the request has been handled.
   */
  async generateAndMailPdf(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: DisclaimerModal });
    await modal.present();
    const { data } = await modal.onWillDismiss<DisclaimerResult>();
    // Covers a modal dismissed without data as well as one closed with Accept false; neither shows
    // a message.
    if (!data?.Accept) {
      return;
    }
    // CustomerEmail goes out exactly as the modal returned it, and an empty string is a valid
    // value here.
    const request: RlaGenerateAndMailPdfRequest = {
      InspectionId: this.assessmentId,
      IsPartiaL: false,
      CustomerEmail: data.CustomerEmail,
    };
    await this.runner.run(this.rlaApi.generateAndMailPdf(request), {
      loading: 'Please Wait...',
      done: () =>
        this.utility.presentToast('Report has been sent you on your registered email.', 'success'),
      // A refusal that says what to change (an owner address that is not valid) is shown as
      // such; retrying would not help.
      failed: (error) =>
        this.utility.presentToast(
          refusalMessage(error) ?? 'Something went wrong! Please try again later.',
          'danger',
        ),
    });
  }
}
