import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { isEmailAddress } from '../../../../rules/email-format';

/** Shortest password the back end accepts, counted in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 5;

const DIGITS = /^[0-9]+$/;

/** Leaves an empty field to `Validators.required`, so that a field shows one error at a time. */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A name, one "@", and a host with at least one dot; no blanks anywhere. */
export const emailFormat: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmpty(control.value) || isEmailAddress(String(control.value)) ? null : { email: true };

/**
 * The text as typed must be decimal digits only. A number is refused: once "1e5" or "1.0" has
 * been turned into one, it no longer shows what was typed. The digits travel as a JSON number,
 * so they must also stay exact as one.
 */
export const digitsOnly: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (isEmpty(value)) return null;
  return typeof value === 'string' && DIGITS.test(value) && Number.isSafeInteger(Number(value))
    ? null
    : { digits: true };
};

export const emailRules: ValidatorFn[] = [Validators.required, emailFormat];
export const passwordRules: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(MIN_PASSWORD_LENGTH),
];
export const digitsRules: ValidatorFn[] = [Validators.required, digitsOnly];

/** Which of a field's two error lines shows: the "required" one or the one about its format. */
export type FieldError = 'required' | 'invalid';

/** Nothing until the user has changed or left the field; then at most one line. */
export function shownError(control: AbstractControl): FieldError | null {
  if (!control.invalid || !(control.dirty || control.touched)) {
    return null;
  }
  return control.hasError('required') ? 'required' : 'invalid';
}
