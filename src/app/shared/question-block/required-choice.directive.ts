import { Directive, forwardRef } from '@angular/core';
import {
  AbstractControl,
  NG_VALIDATORS,
  ValidationErrors,
  Validator,
  Validators,
} from '@angular/forms';

/**
 * A select that must have a choice. Angular's own `required` also writes the attribute, which the
 * kit's select passes on as aria-required to its inner button, where that is not allowed.
 */
@Directive({
  selector: '[appRequiredChoice]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => RequiredChoiceDirective), multi: true },
  ],
})
export class RequiredChoiceDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return Validators.required(control);
  }
}
