import { Component, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { shownError } from '../../account/form-rules';

/**
 * A stacked password input with the eye icon that shows or hides the typed text, and the field's
 * two error lines under it. The control and its rules belong to the screen's form.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrls: ['./password-field.component.scss'],
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonIcon],
})
export class PasswordFieldComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  /** The settings screen words the empty field's line with a trailing blank. */
  readonly requiredMessage = input('Password is required.');
  readonly lines = input<'full' | 'inset' | 'none'>();

  readonly passwordVisible = signal(false);

  protected readonly shownError = shownError;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  togglePasword(): void {
    this.passwordVisible.update((visible) => !visible);
  }
}
