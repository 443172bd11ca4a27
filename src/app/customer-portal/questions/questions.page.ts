/*
 * Shows one page of questions with the stored answers and opens viewers for a question's files.
 * Four route numbers are read at construction; three of them select the page that `ngOnInit`
 * loads, and the category decides whether the fire door form applies. The two viewer methods work
 * on lists handed in by the caller and do not touch the loaded page.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { FireDoorCategoryId, QuestionImage, QuestionPage } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { routeNumber } from '../../shared/step-form/step-form';
import { ModalController } from '../../shared/ui-kit/controllers';
import { QuestionBlockComponent } from '../../shared/question-block/question-block.component';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';
import { CustomerImagesModal, CustomerLicenseImagesModal } from '../viewers/attachment-viewers';

for (const define of [defineButtons, defineContent, defineHeader, defineTitle, defineToolbar]) {
  define();
}

/** The questions of one page with the assessor's answers and texts, read-only, and their files. */
@Component({
  selector: 'app-questions',
  templateUrl: './questions.page.html',
  styleUrls: ['./questions.page.scss'],
  imports: [IonBackButton, QuestionBlockComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerQuestionsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly modalCtrl = inject(ModalController);
  private readonly lifetime = inject(DestroyRef);

  readonly assessmentId = routeNumber(this.route, 'id');
  readonly sheetId = routeNumber(this.route, 'sheetId');
  readonly pageId = routeNumber(this.route, 'pageId');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  /**
   * Strict comparison of numbers, which relies on `routeNumber` having converted the route's text.
   */
  readonly fireDoor = this.categoryId === FireDoorCategoryId;
  /**
   * Undefined until the reply arrives, so readers must allow for a missing page.
   */
  readonly page = signal<QuestionPage | undefined>(undefined);

  ngOnInit(): void {
    void this.runner.run(
      this.customerApi.getQuestions(this.assessmentId, this.sheetId, this.pageId),
      {
        loading: 'Please Wait...',
        lifetime: this.lifetime,
        // The reply is stored as it comes, without defaults, so the viewers can be given its very
        // lists.
        done: (page) => this.page.set(page),
        failed: 'probe',
      },
    );
  }

  /**
   * Opens a viewer and adds nothing. The list is passed by reference, and the promise settles once
   * the modal is shown, not when it closes; what the viewer hands back is not read.
   */
  async addPhotograph(questionId: number, questionImages: QuestionImage[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CustomerImagesModal,
      componentProps: { assessmentId: this.assessmentId, questionId, questionImages },
    });
    await modal.present();
  }

  /**
   * Works like `addPhotograph`, but a tap on the backdrop does not close this viewer, so the user
   * has to leave by its close icon.
   */
  async addLicense(questionId: number, licenseImages: QuestionImage[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CustomerLicenseImagesModal,
      componentProps: { assessmentId: this.assessmentId, questionId, licenseImages },
      backdropDismiss: false,
    });
    await modal.present();
  }
}
