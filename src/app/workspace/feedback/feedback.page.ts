/*
 * Collects feedback text in a reactive form and sends it to the back end. The validators decide
 * whether `saveFeedback` may send, while a signal fed by the same control drives the count of
 * remaining characters. The request runs through `RequestRunner`; success shows a toast and
 * empties the field, and failure leaves the text in place for another try.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { FraApi } from '../../clients/fra-api';
import { FeedbackRequest } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';

/** Lengths are UTF-16 code units, as the validators count them. */
export const FEEDBACK_MIN_LENGTH = 10;
export const FEEDBACK_MAX_LENGTH = 500;

// Registers the Ionic tags as web components when the module loads. `CUSTOM_ELEMENTS_SCHEMA`
// silences Angular's check for unknown tags, so a missing entry shows only at run time.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineMenuButton,
  defineNote,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Free text of feedback or a support request, sent to the back end. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FeedbackPage {
  private readonly fraApi = inject(FraApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);

  /**
   * `nonNullable` keeps the value a `string`, even after a reset. The key `FeedBack` is also the
   * key sent in the request, so renaming the control changes the payload.
   */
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

  /**
   * `valueChanges` does not emit on subscription, so the signal needs a starting value, and it
   * must match the control's own initial text.
   */
  private readonly feedback = toSignal(this.feedbackForm.controls.FeedBack.valueChanges, {
    initialValue: '',
  });

  /** Goes below zero past the limit: the field itself stops nothing. */
  remaining(): number {
    // With 501 characters this gives 500 - 501 = -1.
    return FEEDBACK_MAX_LENGTH - this.feedback().length;
  }

  saveFeedback(): void {
    // Checks again whatever the button's state is: text of 9 characters ends here and no request
    // is made.
    if (this.feedbackForm.invalid) return;
    const request: FeedbackRequest = this.feedbackForm.getRawValue();
    void this.runner.run(this.fraApi.saveFeedback(request), {
      loading: 'Please Wait...',
      // Runs only after a successful answer. Setting the control emits a change, which returns the
      // counter to 500, and the empty value makes the form invalid, so the same feedback is not
      // sent twice by another tap.
      done: () => {
        void this.utility.presentToast('Your feedback has been submitted successfully..', 'medium');
        this.feedbackForm.controls.FeedBack.setValue('');
      },
      failed: 'probe',
    });
  }
}
