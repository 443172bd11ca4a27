import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

import {
  DefaultControlMeasure,
  InspectionAnswer,
  InspectionQuestion,
} from '../../clients/fra-records';
import { AnswerMarksComponent } from '../answer-marks/answer-marks.component';
import { ImagesButtonComponent } from '../images-button/images-button.component';
import {
  ChoiceValueAccessor,
  TextValueAccessor,
  ToggleValueAccessor,
} from '../ui-kit/value-accessors';
import { isBlank } from '../../../../rules/blank-text';
import { ACTION_REQUIRED_DIALOG, ACTION_REQUIRED_OPTIONS } from './question-fields';
import { RequiredChoiceDirective } from './required-choice.directive';

for (const define of [
  defineButton,
  defineCheckbox,
  defineInput,
  defineItem,
  defineSelect,
  defineSelectOption,
  defineText,
  defineTextarea,
]) {
  define();
}

const ANSWERS: readonly InspectionAnswer[] = ['Yes', 'No', 'NA'];

/**
 * One fire risk question: its heading, answer, attachments, observation, comment and, for a "No",
 * the responsible person, control measures and action. The fields are bound to the question itself
 * and join the screen's form, so that only the shown fields count towards its validity. Read-only,
 * it shows the same fields unchangeable, without the sub-heading or the stored control measures.
 */
@Component({
  selector: 'app-question-block',
  templateUrl: './question-block.component.html',
  styleUrls: ['./question-block.component.scss'],
  imports: [
    FormsModule,
    AnswerMarksComponent,
    ImagesButtonComponent,
    RequiredChoiceDirective,
    ChoiceValueAccessor,
    TextValueAccessor,
    ToggleValueAccessor,
  ],
  // The fields register with the screen's form when there is one; read-only there is none.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(NgForm, { optional: true }) },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QuestionBlockComponent {
  readonly question = input.required<InspectionQuestion>();
  readonly readOnly = input(false, { transform: booleanAttribute });
  /** Fire door inspections ask for no responsible person. */
  readonly fireDoor = input(false);
  /** Whether a "No" offers to store its control measures as a default. */
  readonly offerDefaultMeasures = input(false);

  readonly answered = output<InspectionAnswer>();
  readonly imagesOpened = output<void>();
  readonly licenseOpened = output<void>();
  /** Any typing in the control-measures text, a deletion or paste included. */
  readonly measuresTyped = output<void>();
  readonly storedMeasureChosen = output<DefaultControlMeasure>();
  readonly defaultMeasuresStored = output<void>();

  protected readonly answers = ANSWERS;
  protected readonly actionOptions = ACTION_REQUIRED_OPTIONS;
  protected readonly actionDialog = ACTION_REQUIRED_DIALOG;
  protected readonly isBlank = isBlank;
  /**
   * The check boxes never count towards the form's validity, so they stay out of it: the form
   * works out its state over all its fields at each field's arrival, and a page has dozens.
   */
  protected readonly outsideForm = { standalone: true } as const;

  protected chooseStoredMeasure(event: Event): void {
    const chosen = (event as CustomEvent<SelectChangeEventDetail<DefaultControlMeasure>>).detail
      .value;
    if (chosen) this.storedMeasureChosen.emit(chosen);
  }
}
