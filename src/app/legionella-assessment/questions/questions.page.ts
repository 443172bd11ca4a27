import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { QuestionImage } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { ModalController, NavController } from '../../shared/ui-kit/controllers';
import { AnswerMarksComponent } from '../../shared/answer-marks/answer-marks.component';
import { ImagesButtonComponent } from '../../shared/images-button/images-button.component';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor, ToggleValueAccessor } from '../../shared/ui-kit/value-accessors';
import { RlaImagesModal } from '../images-modal/images-modal.component';
import { RlaApi } from '../rla-api';
import { RlaQuestion, TopicSheet } from '../rla-records';
import { RlaAnswer, checkAnswer, extraInfoAsked } from './question-rules';

for (const define of [
  defineButton,
  defineButtons,
  defineCheckbox,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineList,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The answers a legionella question takes, in the order shown. */
const ANSWERS: readonly RlaAnswer[] = ['Yes', 'No'];

/**
 * The questions of one topic with their comments, extra information and images, and the topic's
 * three texts. The fields are bound to the loaded record itself, so the save sends every key as it
 * stands, hidden fields included; only the shown fields take part in the form's validity.
 */
@Component({
  selector: 'app-questions',
  templateUrl: './questions.page.html',
  styleUrls: ['./questions.page.scss'],
  imports: [
    FormsModule,
    AnswerMarksComponent,
    ImagesButtonComponent,
    IonBackButton,
    TextValueAccessor,
    ToggleValueAccessor,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaQuestionsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rlaApi = inject(RlaApi);
  private readonly runner = inject(RequestRunner);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly view = inject(ChangeDetectorRef);

  protected readonly answers = ANSWERS;
  protected readonly extraInfoAsked = extraInfoAsked;

  assessmentId = 0;
  topicId = 0;
  /** Unset until the topic has loaded; the body stays empty after a failed load. */
  readonly topic = signal<TopicSheet | undefined>(undefined);
  /** Whether a question is still unanswered; worked out again only when an answer changes. */
  readonly unanswered = signal(true);

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.assessmentId = Number.parseInt(params.get('id') ?? '', 10);
    this.topicId = Number.parseInt(params.get('topicId') ?? '', 10);
    void this.runner.run(this.rlaApi.getQuestions(this.assessmentId, this.topicId), {
      loading: 'Please Wait...',
      done: (topic) => {
        this.unanswered.set(checkAnswer(topic.Questions));
        this.topic.set(topic);
      },
      failed: 'probe',
      lifetime: this.lifetime,
    });
  }

  /** An answer can be changed to the other, never cleared. */
  setAnswer(question: RlaQuestion, answer: RlaAnswer): void {
    question.Answer = answer;
    this.unanswered.set(checkAnswer(this.topic()?.Questions ?? []));
  }

  /**
   * The modal edits the question's own list in place; nothing on this screen changes while it is
   * open, so the count beside the button is read again once it closes.
   */
  async addPhotograph(questionId: number, questionImages: QuestionImage[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RlaImagesModal,
      componentProps: { assessmentId: this.assessmentId, questionId, questionImages },
    });
    await modal.present();
    await modal.onWillDismiss();
    this.view.markForCheck();
  }

  submit(): void {
    const topic = this.topic();
    if (!topic || this.unanswered()) return;
    void this.runner.run(this.rlaApi.saveQuestions(this.assessmentId, topic), {
      loading: 'Please Wait...',
      done: () => void this.navCtrl.navigateBack(`/rla/${this.assessmentId}/topics`),
      failed: 'probe',
      lifetime: this.lifetime,
    });
  }
}
