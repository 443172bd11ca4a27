import { CUSTOM_ELEMENTS_SCHEMA, Component, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { shownError } from '../form-rules/form-rules';
import { TextValueAccessor } from '../ui-kit/value-accessors';

for (const define of [defineItem, defineInput, defineButton, defineIcon]) {
  define();
}

/**
 * A stacked password input with the eye icon that shows or hides the typed text, and the field's
 * two error lines under it. The control and its rules belong to the screen's form.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrls: ['./password-field.component.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PasswordFieldComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  /** The settings screen words the empty field's line with a trailing blank. */
  readonly requiredMessage = input('Password is required.');
  readonly lines = input<'full' | 'inset' | 'none'>();

  readonly passwordVisible = signal(false);

  protected readonly shownError = shownError;

  togglePasword(): void {
    this.passwordVisible.update((visible) => !visible);
  }
}
