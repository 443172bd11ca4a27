/*
 * Binds real form controls to the kit's form tags in a host component and checks both directions
 * of the binding. Values set on a control must show up as properties on the element, and an event
 * dispatched from an element must carry its property back into the control. Each test sets the
 * property first and then emits, because the accessors read the value from the event's target and
 * not from the event.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { ChoiceValueAccessor, TextValueAccessor, ToggleValueAccessor } from './value-accessors';

// The elements stay undefined here: the accessors talk to them only through properties and events.
@Component({
  imports: [ReactiveFormsModule, TextValueAccessor, ChoiceValueAccessor, ToggleValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-input [formControl]="text"></ion-input>
    <ion-input type="number" [formControl]="amount"></ion-input>
    <ion-textarea [formControl]="note"></ion-textarea>
    <ion-select [formControl]="choice"></ion-select>
    <ion-radio-group [formControl]="group"><ion-radio value="b"></ion-radio></ion-radio-group>
    <ion-checkbox [formControl]="agreed"></ion-checkbox>
  `,
})
class FormHostComponent {
  readonly text = new FormControl<string | null>('first');
  readonly amount = new FormControl<number | string | null>(null);
  readonly note = new FormControl('');
  readonly choice = new FormControl('a');
  readonly group = new FormControl<string | null>(null);
  readonly agreed = new FormControl(false);
}

type ElementWithValue = HTMLElement & { value?: unknown; checked?: boolean };

/**
 * The first change detection attaches the controls to their elements and writes the starting
 * values, so it has to run before a test looks at an element.
 */
function setup() {
  const fixture = TestBed.createComponent(FormHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const el = (selector: string) => root.querySelector(selector) as ElementWithValue;
  return { host: fixture.componentInstance, el };
}

/**
 * Bubbling matters: it lets an event fired on the radio reach the listeners on the radio group
 * around it.
 */
function emit(target: Element, type: string): void {
  target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
}

describe('the UI kit value accessors', () => {
  it('write the control values into the elements, checked state for a check box', () => {
    const { host, el } = setup();
    expect(el('ion-input').value).toBe('first');
    expect(el('ion-select').value).toBe('a');
    expect(el('ion-checkbox').checked).toBe(false);

    host.text.setValue('second');
    host.agreed.setValue(true);
    expect(el('ion-input').value).toBe('second');
    expect(el('ion-checkbox').checked).toBe(true);
  });

  // The :not([type]) selector picks the text input, because the number input is the one that
  // carries a type attribute in the template.
  it.each([
    ['ion-input:not([type])', 'ionInput', 'typed', 'text'],
    ['ion-textarea', 'ionInput', 'a note', 'note'],
    ['ion-select', 'ionChange', 'c', 'choice'],
    ['ion-radio-group', 'ionChange', 'b', 'group'],
  ] as const)('read %s on %s', (selector, event, value, control) => {
    const { host, el } = setup();
    const element = el(selector);
    element.value = value;
    emit(element, event);
    expect(host[control].value).toBe(value);
    expect(host[control].dirty).toBe(true);
  });

  it('read a check box from its checked state', () => {
    const { host, el } = setup();
    el('ion-checkbox').checked = true;
    emit(el('ion-checkbox'), 'ionChange');
    expect(host.agreed.value).toBe(true);
  });

  // The number input has no type property while its element is undefined, so the accessor falls
  // back to the type attribute. It then parses '12.5' to 12.5 and turns the empty string into
  // null, not NaN.
  it.each([
    ['12.5', 12.5],
    ['', null],
  ])('turn a number input text %j into %j', (typed, expected) => {
    const { host, el } = setup();
    const input = el('ion-input[type=number]');
    input.value = typed;
    emit(input, 'ionInput');
    expect(host.amount.value).toBe(expected);
  });

  // The group's listener does run for the radio's event, but the target is the radio and not the
  // group itself, so the control keeps its null.
  it('ignore events that bubble up from another element', () => {
    const { host, el } = setup();
    const radio = el('ion-radio');
    radio.value = 'b';
    emit(radio, 'ionChange');
    expect(host.group.value).toBeNull();
  });

  // The blur of one input must leave the other controls untouched, which the note control stands
  // for. The radio group is the exception to matching the element exactly, since focus sits on its
  // radios.
  it('mark the control touched on the element blur, a radio group also on its radio blur', () => {
    const { host, el } = setup();
    emit(el('ion-input'), 'ionBlur');
    expect(host.text.touched).toBe(true);
    expect(host.note.touched).toBe(false);

    emit(el('ion-radio'), 'ionBlur');
    expect(host.group.touched).toBe(true);
  });

  it('disable the element with its control', () => {
    const { host, el } = setup();
    host.note.disable();
    expect((el('ion-textarea') as ElementWithValue & { disabled?: boolean }).disabled).toBe(true);
  });
});
