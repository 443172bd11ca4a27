/*
 * Drives the password field with a real form control and the shared password rules, and checks its
 * label, the eye toggle and the error lines. The control belongs to the test, as it would to a
 * screen's form, so a test changes value or state on the control and reads the effect from the
 * rendered elements.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { passwordRules } from '../form-rules/form-rules';
import { PasswordFieldComponent } from './password-field.component';

describe('PasswordFieldComponent', () => {
  let fixture: ComponentFixture<PasswordFieldComponent>;
  let control: FormControl<string>;

  const root = (): HTMLElement => fixture.nativeElement;
  const field = (): HTMLIonInputElement => root().querySelector('ion-input')!;
  const eye = (): HTMLElement => root().querySelector('ion-button.password-eye')!;
  /** The UI kit hands the button's aria-label on to its native button. */
  const eyeName = () => eye().shadowRoot!.querySelector('button')!.getAttribute('aria-label');
  // Runs change detection first, so a test can change the control and read the lines at once. The
  // text is left untrimmed because a trailing blank matters to one test.
  const errorLines = () => {
    fixture.detectChanges();
    return Array.from(root().querySelectorAll('.error-line')).map((line) => line.textContent);
  };

  beforeEach(() => {
    // A new control for each test, since dirty and touched marks would otherwise carry over and
    // show errors too early.
    control = new FormControl('', { nonNullable: true, validators: passwordRules });
    TestBed.configureTestingModule({ imports: [PasswordFieldComponent] });
    fixture = TestBed.createComponent(PasswordFieldComponent);
    fixture.componentRef.setInput('label', 'New Password');
    fixture.componentRef.setInput('control', control);
    fixture.detectChanges();
  });

  it('shows the given label and the control value, text hidden', () => {
    control.setValue('secret1');
    fixture.detectChanges();

    expect(field().label).toBe('New Password');
    expect(field().value).toBe('secret1');
    expect(field().type).toBe('password');
  });

  it('switches between hidden and plain text on each tap of the eye, icon following', () => {
    const state = () => {
      fixture.detectChanges();
      return [field().type, eye().querySelector<HTMLIonIconElement>('ion-icon')!.name];
    };
    expect(state()).toEqual(['password', 'eye-off-outline']);

    // The first tap lands on the icon and has to bubble up to the button; the second is made on
    // the button itself.
    (eye().querySelector('ion-icon') as HTMLElement).click();
    expect(state()).toEqual(['text', 'eye-outline']);
    // The UI kit reads the name once, so it is one name for both states.
    expect(eyeName()).toBe('Show or hide password');

    eye().click();
    expect(state()).toEqual(['password', 'eye-off-outline']);
    // Toggling changes only how the text is shown and must not write to the control.
    expect(control.value).toBe('');
  });

  it.each([
    ['', 'Password is required.'],
    ['abcd', 'Password must be atleast 5 characters long.'],
    ['abcde', null],
  ])('%j shows %j, only once changed or touched', (value, line) => {
    // `setValue` from code does not mark the control dirty, so even an invalid value shows no line
    // yet. Four characters fail the length rule and five pass.
    control.setValue(value);
    expect(errorLines()).toEqual([]);

    control.markAsDirty();

    expect(errorLines()).toEqual(line === null ? [] : [line]);
  });

  it('words the empty field as the screen asks', () => {
    fixture.componentRef.setInput('requiredMessage', 'Password is required. ');
    // Touching alone is enough to show the line; the control is never made dirty here.
    control.markAsTouched();

    expect(errorLines()).toEqual(['Password is required. ']);
  });
});
