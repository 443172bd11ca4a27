/*
 * Exercises the website request form with a stub API client and a silenced window.alert. Fields
 * are set on the component instance and the form is sent through its real button, so the tests
 * cover the wiring from button to request. They also pin the empty start, the clearing of a chosen
 * theme, and closing with and without a modal.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { CommonApi } from '../../../clients/common-api';
import { WebsiteRequest } from '../../../clients/common-records';
import { WebsiteRequestModal } from './website-request.modal';

describe('WebsiteRequestModal', () => {
  let fixture: ComponentFixture<WebsiteRequestModal>;
  let form: WebsiteRequestModal;
  const websiterequest = vi.fn<(request: WebsiteRequest) => Observable<unknown>>();
  let alert: MockInstance<typeof window.alert>;

  beforeEach(() => {
    vi.clearAllMocks();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The stubbed reply arrives synchronously, which is why the tests can check the alert right
    // after submit.
    websiterequest.mockReturnValue(of({}));
    TestBed.configureTestingModule({
      imports: [WebsiteRequestModal],
      providers: [{ provide: CommonApi, useValue: { websiterequest } }],
    });
    fixture = TestBed.createComponent(WebsiteRequestModal);
    form = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): void =>
    (root().querySelector('ion-button.submit-button') as HTMLElement).click();
  // Fills every field but leaves the theme to the caller, so a test can make that one value the
  // only difference between an accepted and a refused request.
  function fill(theme: string | undefined): void {
    form.websitedomain = 'example.co.uk';
    form.serviceoffer = 'FRA';
    form.theme = theme;
    form.aboutyou = 'Assessor';
    // The line break must reach the request unchanged, as the expected call below shows.
    form.businesscontact = '1 High Street\nLeeds';
    form.businessphoneno = '0113';
  }

  it('opens empty, with the three theme previews and a radio group that can be cleared', () => {
    // The fields start as empty strings, not undefined.
    expect([form.websitedomain, form.theme, form.businessphoneno]).toEqual(['', '', '']);
    const pictures = Array.from(root().querySelectorAll('.theme-preview img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      'assets/images/fra.png',
      'assets/images/fra2.png',
      'assets/images/fra3.png',
    ]);
    const group = root().querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // With this set, a second click on the chosen radio clears it, so the form has to cope with a
    // theme that has gone again.
    expect(group.allowEmptySelection).toBe(true);
  });

  it('sends the chosen theme and "websitemodelpage", and keeps what was typed', () => {
    fill('demo2');

    submit();

    // Expects six fields plus from, the key that tells this form's requests from those of the
    // business-listing form.
    expect(websiterequest).toHaveBeenCalledExactlyOnceWith({
      websitedomain: 'example.co.uk',
      serviceoffer: 'FRA',
      theme: 'demo2',
      aboutyou: 'Assessor',
      businesscontact: '1 High Street\nLeeds',
      businessphoneno: '0113',
      from: 'websitemodelpage',
    });
    expect(alert).toHaveBeenCalledExactlyOnceWith('Request Save Successfully!!');
    // A successful request does not reset the form: the theme and the domain are still there
    // afterwards.
    expect(form.theme).toBe('demo2');
    expect(form.websitedomain).toBe('example.co.uk');
  });

  it('counts a cleared theme as empty', () => {
    // A cleared theme is undefined here rather than an empty string, and the required-field check
    // must refuse both.
    fill(undefined);

    submit();

    expect(alert).toHaveBeenCalledExactlyOnceWith('All Fields Required!!');
    expect(websiterequest).not.toHaveBeenCalled();
  });

  it('"Close" dismisses the modal it is shown in, and does nothing on its own page', () => {
    const close = (): void =>
      (root().querySelector('ion-button.close-button') as HTMLElement).click();
    // Runs before a modal is assigned, so there is nothing to dismiss and the click must have no
    // effect.
    close();

    const dismiss = vi.fn(() => Promise.resolve(true));
    form.modal = { dismiss } as unknown as HTMLIonModalElement;
    close();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });
});
