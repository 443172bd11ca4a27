/*
 * Drives the enquiry page through its rendered submit button, with the API and the alert
 * controller replaced by mocks and the request runner left as it is. One test follows a success
 * from the request to the logged closing role, a table covers failures, and the last shows that
 * nothing blocks an empty or repeated enquiry. The mocks are shared by the whole suite, so their
 * calls are cleared before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { AlertController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { WebsiteRequest } from '../../clients/common-records';
import { FraDonePage } from './fra-done.page';

const THANKS =
  'Thanks for submitting your FRA query. We will assign a competent assessor to you. You shall receive a call from the assessor and take forward your FRA request.';

describe('FraDonePage', () => {
  let fixture: ComponentFixture<FraDonePage>;
  let page: FraDonePage;
  const websiterequest = vi.fn<(request: WebsiteRequest) => Observable<unknown>>();
  const present = vi.fn(() => Promise.resolve());
  const onDidDismiss = vi.fn(() => Promise.resolve({ role: 'cancel' }));
  const create = vi.fn(() => Promise.resolve({ present, onDidDismiss }));

  beforeEach(() => {
    vi.clearAllMocks();
    // Keeps the closing log out of the test output; the first test also reads this spy.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FraDonePage],
      providers: [
        { provide: CommonApi, useValue: { websiterequest, testConnection: vi.fn() } },
        { provide: AlertController, useValue: { create } },
      ],
    });
    fixture = TestBed.createComponent(FraDonePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  // Clicks the real element rather than calling `submit()` on the page, so the template's binding
  // is tested too.
  const submit = (): void =>
    (
      (fixture.nativeElement as HTMLElement).querySelector(
        'ion-button.submit-button',
      ) as HTMLElement
    ).click();

  it('sends the enquiry marked "fradone", then thanks the user', async () => {
    websiterequest.mockReturnValue(of({}));
    Object.assign(page, {
      buildingType: 'Office block',
      buildingAddress: '1 High Street\nLeeds',
      zipcode: 'LS1 1AA',
      expectedDate: 'next month',
    });

    submit();

    expect(websiterequest).toHaveBeenCalledExactlyOnceWith({
      websitedomain: '',
      serviceoffer: 'Office block',
      theme: 'LS1 1AA',
      aboutyou: 'next month',
      businesscontact: '1 High Street\nLeeds',
      businessphoneno: '',
      from: 'fradone',
    });
    // The alert is built over several promises after the click has returned, hence the wait.
    await vi.waitFor(() => expect(onDidDismiss).toHaveBeenCalled());
    expect(create).toHaveBeenCalledExactlyOnceWith({
      header: 'Message',
      message: THANKS,
      buttons: ['OK'],
    });
    expect(present).toHaveBeenCalledOnce();
    // The role comes from `onDidDismiss`, and the log is the last step of the thank-you.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.any(String), 'cancel'));
    expect(page.buildingType).toBe('Office block');
  });

  // The body's `Message` reaches the user for the 400 but not for the 500, where the generic text
  // replaces it.
  it.each<[string, unknown, string]>([
    ['a lost request', new Error('offline'), 'something went wrong'],
    [
      'a refusal with a reason',
      new HttpErrorResponse({ status: 400, error: { Message: 'Please fill in the form.' } }),
      'Please fill in the form.',
    ],
    [
      'a server fault',
      new HttpErrorResponse({ status: 500, error: { Message: 'Boom.' } }),
      'something went wrong',
    ],
  ])('thanks nobody for %s and says why', (_case, error, text) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails as soon as it is subscribed to, so the alert can be checked straight after the click.
    websiterequest.mockReturnValue(throwError(() => error));
    page.zipcode = 'LS1 1AA';

    submit();

    expect(alert).toHaveBeenCalledExactlyOnceWith(text);
    expect(create).not.toHaveBeenCalled();
    expect(page.zipcode).toBe('LS1 1AA');
  });

  it('sends again on a second "Submit", even with every field empty', async () => {
    // A `null` answer still counts as received: both clicks end in a thank-you.
    websiterequest.mockReturnValue(of(null));

    submit();
    submit();

    expect(websiterequest).toHaveBeenCalledTimes(2);
    expect(websiterequest.mock.calls[0][0]).toMatchObject({ serviceoffer: '', from: 'fradone' });
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
  });
});
