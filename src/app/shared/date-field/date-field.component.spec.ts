/*
 * Runs the date field inside a real reactive form, so that the value accessor is exercised through
 * the control rather than called directly. A test opens the host with a loaded text, simulates a
 * pick on the calendar element, then compares the control's value and flags with the button's
 * text. The line kept throughout is that loading never alters the text, and only a newly picked
 * date does.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { DateFieldComponent } from './date-field.component';

@Component({
  imports: [ReactiveFormsModule, DateFieldComponent],
  template: `<app-date-field label="Date of Assessment" [formControl]="date"></app-date-field>`,
})
class DateFieldHostComponent {
  readonly date = new FormControl('', { nonNullable: true });
}

describe('DateFieldComponent in a form', () => {
  function open(initial = '') {
    TestBed.configureTestingModule({ imports: [DateFieldHostComponent] });
    const fixture = TestBed.createComponent(DateFieldHostComponent);
    const control = fixture.componentInstance.date;
    // Set before the first detectChanges, so the field receives the text as a loaded value when
    // the form directive attaches, and the control stays untouched.
    control.setValue(initial);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = (): HTMLIonButtonElement => root.querySelector('.date-button')!;
    // Sends the event the calendar raises on a change, with the value in its detail. The type is
    // wider than one string because the calendar can also report nothing or a list.
    const pick = (value: string | string[] | undefined): void => {
      root
        .querySelector('ion-datetime')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, control, button, pick };
  }

  // Only a text starting with a date is shown: '2024-03-07T00:00:00' gives 07-03-2024, while
  // 'soon' does not match and shows the same placeholder as an empty text.
  it.each([
    { loaded: '', shown: 'DD-MM-YYYY', named: 'Date of Assessment: no date' },
    { loaded: '2024-03-07T00:00:00', shown: '07-03-2024', named: 'Date of Assessment: 07-03-2024' },
    { loaded: 'soon', shown: 'DD-MM-YYYY', named: 'Date of Assessment: no date' },
  ])('shows the loaded text $loaded as $shown', ({ loaded, shown, named }) => {
    const { button } = open(loaded);

    expect(button().textContent?.trim()).toBe(shown);
    expect(button().getAttribute('aria-label')).toBe(named);
  });

  it('keeps a loaded text as it is until a date is picked, then writes the date alone', () => {
    const { control, button, pick } = open('2024-03-07T00:00:00');
    expect(control.value).toBe('2024-03-07T00:00:00');
    expect(control.touched).toBe(false);

    // The time is cut off: only the leading '2025-11-30' is written to the control.
    pick('2025-11-30T09:15:00');

    expect(control.value).toBe('2025-11-30');
    expect(control.touched).toBe(true);
    expect(control.dirty).toBe(true);
    expect(button().textContent?.trim()).toBe('30-11-2025');
  });

  // The first case compares dates only: '2024-03-07' from the pick equals the first ten characters
  // of the held text, so its different time does not count. No value and a list both reduce to an
  // empty text, which is ignored.
  it.each([
    { case: 'the date already held', picked: '2024-03-07T10:00:00' },
    { case: 'no date', picked: undefined },
    { case: 'several dates', picked: ['2025-01-01'] },
  ])('changes nothing when $case is picked', ({ picked }) => {
    const { control, pick } = open('2024-03-07T00:00:00');

    pick(picked);

    expect(control.value).toBe('2024-03-07T00:00:00');
    expect(control.dirty).toBe(false);
  });

  // Disabling goes through the control, which passes it on to the field's setDisabledState.
  it('follows the control into and out of the disabled state', () => {
    const { fixture, control, button } = open('2024-03-07');

    control.disable();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);

    control.enable();
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });
});
