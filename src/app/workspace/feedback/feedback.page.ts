import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonMenuButton,
  IonNote,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { FraApi } from '../../clients/fra-api';
import { FeedbackRequest } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../clients/utility.service';

/** Lengths are UTF-16 code units, as the validators count them. */
export const FEEDBACK_MIN_LENGTH = 10;
export const FEEDBACK_MAX_LENGTH = 500;

/** Free text of feedback or a support request, sent to the back end. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonNote,
    IonTextarea,
    IonButton,
  ],
})
export class FeedbackPage {
  private readonly fraApi = inject(FraApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);

  readonly feedbackForm = inject(FormBuilder).nonNullable.group({
    FeedBack: [
      '',
      [
        Validators.required,
        Validators.minLength(FEEDBACK_MIN_LENGTH),
        Validators.maxLength(FEEDBACK_MAX_LENGTH),
      ],
    ],
  });

  private readonly feedback = toSignal(this.feedbackForm.controls.FeedBack.valueChanges, {
    initialValue: '',
  });

  /** Goes below zero past the limit: the field itself stops nothing. */
  remaining(): number {
    return FEEDBACK_MAX_LENGTH - this.feedback().length;
  }

  saveFeedback(): void {
    if (this.feedbackForm.invalid) return;
    const request: FeedbackRequest = this.feedbackForm.getRawValue();
    void this.runner.run(this.fraApi.saveFeedback(request), {
      loading: 'Please Wait...',
      done: () => {
        void this.utility.presentToast('Your feedback has been submitted successfully..', 'medium');
        this.feedbackForm.controls.FeedBack.setValue('');
      },
      failed: 'probe',
    });
  }
}
