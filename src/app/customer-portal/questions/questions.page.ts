import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import {
  FireDoorCategoryId,
  InspectionQuestion,
  QuestionImage,
  QuestionPage,
} from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { ACTION_REQUIRED_OPTIONS } from '../../fire-assessment/questions/question-rules';
import { routeNumber } from '../../shared/step-form/step-form';
import { ModalController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';
import { CustomerImagesModal, CustomerLicenseImagesModal } from '../viewers/attachment-viewers';

for (const define of [
  defineBadge,
  defineButton,
  defineButtons,
  defineCheckbox,
  defineContent,
  defineHeader,
  defineIcon,
  defineInput,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineSelect,
  defineSelectOption,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The answer marks, in the order shown. */
const ANSWERS = [
  { value: 'Yes', icon: 'checkmark-circle-outline', color: 'success' },
  { value: 'No', icon: 'close-circle-outline', color: 'danger' },
  { value: 'NA', icon: 'remove-circle-outline', color: 'warning' },
] as const;

/** The questions of one page with the assessor's answers and texts, read-only, and their files. */
@Component({
  selector: 'app-questions',
  templateUrl: './questions.page.html',
  styleUrls: ['./questions.page.scss'],
  imports: [IonBackButton],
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
  readonly fireDoor = this.categoryId === FireDoorCategoryId;
  readonly answers = ANSWERS;
  readonly actionOptions = ACTION_REQUIRED_OPTIONS;
  readonly page = signal<QuestionPage | undefined>(undefined);

  ngOnInit(): void {
    void this.runner.run(
      this.customerApi.getQuestions(this.assessmentId, this.sheetId, this.pageId),
      {
        loading: 'Please Wait...',
        lifetime: this.lifetime,
        done: (page) => this.page.set(page),
        failed: 'probe',
      },
    );
  }

  /** What the mark of a question's answer says, for assistive technology. */
  answerLabel(question: InspectionQuestion): string {
    return question.Answer ? `Answer: ${question.Answer}` : 'Not answered';
  }

  async addPhotograph(questionId: number, questionImages: QuestionImage[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CustomerImagesModal,
      componentProps: { assessmentId: this.assessmentId, questionId, questionImages },
    });
    await modal.present();
  }

  async addLicense(questionId: number, licenseImages: QuestionImage[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CustomerLicenseImagesModal,
      componentProps: { assessmentId: this.assessmentId, questionId, licenseImages },
      backdropDismiss: false,
    });
    await modal.present();
  }
}
