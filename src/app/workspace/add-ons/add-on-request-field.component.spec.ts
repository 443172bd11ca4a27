/*
 * Renders the request field inside a small host, the way a form uses it. A table checks the
 * control, request key, icon and label of each field name, and a last test follows a value from
 * the host into the input and back.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  AddOnRequestFieldComponent,
  AddOnRequestFieldName,
} from './add-on-request-field.component';

/**
 * The two-way binding needs a parent to write to, so the component is not created on its own.
 */
@Component({
  imports: [AddOnRequestFieldComponent],
  template: `<app-add-on-request-field [field]="field" [(value)]="value" />`,
})
class FormHostComponent {
  field: AddOnRequestFieldName = 'websitedomain';
  value: string | undefined = '';
}

describe('AddOnRequestFieldComponent', () => {
  let fixture: ComponentFixture<FormHostComponent>;

  const root = (): HTMLElement => fixture.nativeElement;
  // The host's property has to change before change detection, which then passes the new name on
  // to the component.
  const show = (field: AddOnRequestFieldName): void => {
    fixture.componentInstance.field = field;
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [FormHostComponent] });
    fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
  });

  it.each<[AddOnRequestFieldName, string, string, string, string]>([
    ['businessName', 'ion-input', 'theme', 'business-outline', ' Business Name'],
    ['websitedomain', 'ion-input', 'websitedomain', 'globe-outline', ' Website Domain name'],
    ['serviceoffer', 'ion-input', 'serviceoffer', 'settings-outline', ' Services your offer'],
    ['aboutyou', 'ion-input', 'aboutyou', 'person-outline', ' About you'],
    [
      'businesscontact',
      'ion-textarea',
      'businesscontact',
      'location-outline',
      ' Business contact address ',
    ],
    ['businessphoneno', 'ion-input', 'businessphoneno', 'call-outline', ' Business Phone number:'],
  ])('%s is an %s named %s, labelled by %s and %j', (field, kind, name, icon, label) => {
    show(field);

    const control = root().querySelector<HTMLIonInputElement>('ion-input, ion-textarea')!;
    expect(control.tagName.toLowerCase()).toBe(kind);
    expect(control.name).toBe(name);
    const shownLabel = control.querySelector('[slot="label"]')!;
    expect(shownLabel.querySelector<HTMLIonIconElement>('ion-icon')!.name).toBe(icon);
    // textContent is not trimmed, so the leading blank that separates the text from the icon is
    // part of the check.
    expect(shownLabel.textContent).toBe(label);
  });

  it('binds the form property both ways', async () => {
    fixture.componentInstance.value = 'example.co.uk';
    fixture.detectChanges();
    // Template-driven forms write a new model value to the control in a promise callback, not
    // during change detection itself.
    await fixture.whenStable();
    const input = root().querySelector<HTMLIonInputElement>('ion-input')!;
    expect(input.value).toBe('example.co.uk');

    // The event carries no detail, so the new text has to be on the element before it is
    // dispatched.
    input.value = 'acme.example';
    input.dispatchEvent(new CustomEvent('ionInput'));

    expect(fixture.componentInstance.value).toBe('acme.example');
  });
});
