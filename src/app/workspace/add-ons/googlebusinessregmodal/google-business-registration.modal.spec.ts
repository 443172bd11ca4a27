/*
 * Drives the business-listing request form through its rendered buttons and rows, with a stub API
 * client and a silenced window.alert. It covers a complete request, set on the instance or typed
 * into the rows, then a request with a missing field, and last the Close button with and without a
 * modal. The alert text is the outcome the user sees, so the tests check it alongside the API
 * call.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { CommonApi } from '../../../clients/common-api';
import { WebsiteRequest } from '../../../clients/common-records';
import { GoogleBusinessRegistrationModal } from './google-business-registration.modal';

describe('GoogleBusinessRegistrationModal', () => {
  let fixture: ComponentFixture<GoogleBusinessRegistrationModal>;
  let form: GoogleBusinessRegistrationModal;
  const websiterequest = vi.fn<(request: WebsiteRequest) => Observable<unknown>>();
  let alert: MockInstance<typeof window.alert>;

  beforeEach(() => {
    vi.clearAllMocks();
    // Replaces the real dialog, and the spy lets the tests read the message shown.
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // of({}) emits and completes synchronously, so the success alert can be checked directly after
    // the click with no waiting.
    websiterequest.mockReturnValue(of({}));
    TestBed.configureTestingModule({
      imports: [GoogleBusinessRegistrationModal],
      providers: [{ provide: CommonApi, useValue: { websiterequest } }],
    });
    fixture = TestBed.createComponent(GoogleBusinessRegistrationModal);
    form = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Puts the real window.alert back, since the spy sits on a global object that outlives the
  // fixture.
  afterEach(() => vi.restoreAllMocks());

  // A function rather than a constant, because fixture is assigned anew before each test.
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const click = (selector: string): void => (root().querySelector(selector) as HTMLElement).click();

  it('sends the business name under "theme" and "googlebusinesspagereg" under "from"', () => {
    // The fields are set on the instance, past the rows, so this test covers the mapping to the
    // request alone; the next one covers the rows.
    Object.assign(form, {
      theme: 'Acme Fire Safety',
      websitedomain: 'acme.example',
      serviceoffer: 'FRA',
      aboutyou: 'Family firm',
      businesscontact: '2 Low Road',
      businessphoneno: '0161',
    });

    click('ion-button.submit-button');

    expect(websiterequest).toHaveBeenCalledExactlyOnceWith({
      websitedomain: 'acme.example',
      serviceoffer: 'FRA',
      theme: 'Acme Fire Safety',
      aboutyou: 'Family firm',
      businesscontact: '2 Low Road',
      businessphoneno: '0161',
      from: 'googlebusinesspagereg',
    });
    expect(alert).toHaveBeenCalledExactlyOnceWith('Request Save Successfully!!');
  });

  it('takes what is typed into its six rows, the business name first', () => {
    const rows = Array.from(
      root().querySelectorAll<HTMLIonInputElement>('ion-list ion-input, ion-list ion-textarea'),
    );
    const typed = ['Acme Fire Safety', 'acme.example', 'FRA', 'Family firm', '2 Low Road', '0161'];
    // The order matters: typed is matched to the rows by index, so a moved row would receive
    // another field's text.
    expect(rows.map((row) => row.name)).toEqual([
      'theme',
      'websitedomain',
      'serviceoffer',
      'aboutyou',
      'businesscontact',
      'businessphoneno',
    ]);
    rows.forEach((row, index) => {
      row.value = typed[index];
      // The event carries no detail, so the text can only come from the row's value, which is
      // therefore set first.
      row.dispatchEvent(new CustomEvent('ionInput'));
    });
    fixture.detectChanges();

    click('ion-button.submit-button');

    expect(websiterequest).toHaveBeenCalledExactlyOnceWith({
      websitedomain: 'acme.example',
      serviceoffer: 'FRA',
      theme: 'Acme Fire Safety',
      aboutyou: 'Family firm',
      businesscontact: '2 Low Road',
      businessphoneno: '0161',
      from: 'googlebusinesspagereg',
    });
  });

  it('asks for every field while the business name is missing', () => {
    // Only theme, the key that holds the business name, is left out, so the refusal can have no
    // other cause.
    Object.assign(form, {
      websitedomain: 'acme.example',
      serviceoffer: 'FRA',
      aboutyou: 'Family firm',
      businesscontact: '2 Low Road',
      businessphoneno: '0161',
    });

    click('ion-button.submit-button');

    expect(alert).toHaveBeenCalledExactlyOnceWith('All Fields Required!!');
    expect(websiterequest).not.toHaveBeenCalled();
  });

  it('"Close" dismisses the modal it is shown in, and does nothing on its own page', () => {
    // No modal has been assigned yet, as when the form is shown by its route.
    click('ion-button.close-button');

    const dismiss = vi.fn(() => Promise.resolve(true));
    // The stub has just the one method that closing needs, hence the cast through unknown.
    form.modal = { dismiss } as unknown as HTMLIonModalElement;
    click('ion-button.close-button');

    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });
});
