/*
 * Runs the shared validator lists on bare form controls and checks the one error a user would see,
 * as picked by shownError. The tables cover e-mail, password and digits-only fields, and a last
 * test covers when an error may show at all.
 */
import { FormControl } from '@angular/forms';

import { digitsRules, emailRules, passwordRules, shownError } from './form-rules';

describe('shared field rules', () => {
  // Marked as touched because shownError returns null for an untouched, unchanged control, which
  // would make each bad value look accepted.
  const errorOf = (rules: typeof emailRules, value: unknown) => {
    const control = new FormControl(value, rules);
    control.markAsTouched();
    return shownError(control);
  };

  it.each([
    ['', 'required'],
    ['ann@example.com', null],
    ['ann.lee+fra@mail.example.co.uk', null],
    ['ann', 'invalid'],
    ['ann@', 'invalid'],
    ['@example.com', 'invalid'],
    ['ann@example', 'invalid'],
    ['ann lee@example.com', 'invalid'],
    ['ann@@example.com', 'invalid'],
  ])('e-mail %j -> %s', (value, expected) => {
    expect(errorOf(emailRules, value)).toBe(expected);
  });

  // Only the length counts once the field is not empty: four blanks are 'invalid' for being
  // shorter than five, not 'required'.
  it.each([
    ['', 'required'],
    ['abcd', 'invalid'],
    ['abcde', null],
    ['    ', 'invalid'],
    // Lengths count UTF-16 code units: two emoji are four units, a fifth character makes five.
    ['😀😀', 'invalid'],
    ['😀😀a', null],
  ])('password %j -> %s', (value, expected) => {
    expect(errorOf(passwordRules, value)).toBe(expected);
  });

  // An empty value is left to the required rule, so it never reads as a format error. Leading
  // zeros pass, because the typed text is tested and not its numeric value.
  it.each([
    ['', 'required'],
    [null, 'required'],
    ['0123', null],
    ['0', null],
    ['9007199254740991', null],
    // One more no longer travels exactly as a JSON number.
    ['9007199254740992', 'invalid'],
    ['12 34', 'invalid'],
    ['12a', 'invalid'],
    ['+44', 'invalid'],
    ['-5', 'invalid'],
    ['1e5', 'invalid'],
    ['2E3', 'invalid'],
    ['1.0', 'invalid'],
    ['١٢٣', 'invalid'],
    // A number has lost how it was typed.
    [7700900123, 'invalid'],
  ])('digits-only %j -> %s', (value, expected) => {
    expect(errorOf(digitsRules, value)).toBe(expected);
  });

  // The control is invalid from the start; only the display waits, and markAsDirty alone is enough
  // to release it.
  it('shows nothing until the field has been changed or left', () => {
    const control = new FormControl('', emailRules);

    expect(control.invalid).toBe(true);
    expect(shownError(control)).toBeNull();
    control.markAsDirty();
    expect(shownError(control)).toBe('required');
  });
});
