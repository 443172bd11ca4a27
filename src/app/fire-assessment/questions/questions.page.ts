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
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { FraApi } from '../../clients/fra-api';
import {
  DefaultControlMeasure,
  FireDoorCategoryId,
  InspectionAnswer,
  InspectionQuestion,
  QuestionImage,
  QuestionPage,
} from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import {
  ModalController,
  ModalCreateOptions,
  NavController,
} from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { QuestionBlockComponent } from '../../shared/question-block/question-block.component';
import { FraImagesModal } from '../images-modal/images-modal.component';
import { FraLicenseImagesModal } from '../license-images-modal/license-images-modal.component';
import { checkAnswer } from './question-rules';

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

/**
 * The questions of one page: answers, observations, comments, the "No" details, images and licence
 * files. The fields are bound to the loaded record itself, so the save sends every key as it
 * stands, hidden fields included; only the shown fields take part in the form's validity.
 */
@Component({
  selector: 'app-questions',
  templateUrl: './questions.page.html',
  styleUrls: ['./questions.page.scss'],
  imports: [FormsModule, IonBackButton, QuestionBlockComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraQuestionsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly view = inject(ChangeDetectorRef);

  assessmentId = 0;
  sheetId = 0;
  pageId = 0;
  categoryId = 0;
  /** Unset until the page has loaded; the body stays empty after a failed load. */
  readonly page = signal<QuestionPage | undefined>(undefined);
  /** Set by the first typing in any control-measures text; never unset while the screen lives. */
  readonly isCM = signal(false);
  /** Whether a question is still unanswered; worked out again only when an answer changes. */
  readonly unanswered = signal(true);

  get fireDoor(): boolean {
    return this.categoryId === FireDoorCategoryId;
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const read = (name: string): number => Number.parseInt(params.get(name) ?? '', 10);
    this.assessmentId = read('id');
    this.sheetId = read('sheetId');
    this.pageId = read('pageId');
    this.categoryId = read('categoryId');
    void this.runner.run(this.fraApi.getQuestions(this.assessmentId, this.sheetId, this.pageId), {
      loading: 'Please Wait...',
      done: (page) => {
        this.unanswered.set(checkAnswer(page.Questions));
        this.page.set(page);
      },
      failed: 'probe',
      lifetime: this.lifetime,
    });
  }

  /** An answer can be changed to another, never cleared. */
  setAnswer(question: InspectionQuestion, answer: InspectionAnswer): void {
    question.Answer = answer;
    this.unanswered.set(checkAnswer(this.page()?.Questions ?? []));
  }

  /** Any typing in a control-measures text, a deletion or paste included. */
  controlMeasuresTyped(): void {
    this.isCM.set(true);
  }

  /** A stored measure replaces the typed text; the select keeps nothing in the record. */
  updateControlMeasures(chosen: DefaultControlMeasure, question: InspectionQuestion): void {
    question.ControlMeasures = chosen.ControlMeasures;
    if (chosen.IsControlMeasures) {
      this.isCM.set(true);
    }
  }

  saveDefaultControlMeasures(controlMeasures: string, questionId: number): void {
    void this.runner.run(
      this.fraApi.saveDefaultControlMeasures({
        QuestionId: questionId,
        ControlMeasures: controlMeasures,
      }),
      {
        loading: 'Please Wait...',
        done: () => this.utility.presentToast('Save Successfully.', 'success'),
        failed: 'probe',
        lifetime: this.lifetime,
      },
    );
  }

  /** The modal edits the question's own list, so the count here follows at once. */
  addPhotograph(questionImages: QuestionImage[]): Promise<void> {
    return this.openListEditor({
      component: FraImagesModal,
      componentProps: { assessmentId: this.assessmentId, questionImages },
    });
  }

  addLicense(question: InspectionQuestion): Promise<void> {
    // The modal must edit a list the save sends, so a question loaded without one gets its own.
    question.LicenseImages ??= [];
    return this.openListEditor({
      component: FraLicenseImagesModal,
      componentProps: { assessmentId: this.assessmentId, licenseImages: question.LicenseImages },
      backdropDismiss: false,
    });
  }

  /**
   * Opens a modal that edits one of a question's own lists in place; nothing on this screen
   * changes while it is open, so the counts beside the buttons are read again once it closes.
   */
  private async openListEditor(options: ModalCreateOptions): Promise<void> {
    const modal = await this.modalCtrl.create(options);
    await modal.present();
    await modal.onWillDismiss();
    this.view.markForCheck();
  }

  submit(): void {
    const page = this.page();
    if (!page || this.unanswered()) return;
    void this.runner.run(this.fraApi.saveQuestions(this.assessmentId, page), {
      loading: 'Please Wait...',
      done: () =>
        void this.navCtrl.navigateBack(
          `/fra/${this.assessmentId}/${this.sheetId}/pages/${this.categoryId}`,
        ),
      failed: 'probe',
      lifetime: this.lifetime,
    });
  }
}
