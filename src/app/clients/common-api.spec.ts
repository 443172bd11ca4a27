/*
 * Checks the requests CommonApi sends and, for the connection probe, the toast the user ends up
 * seeing. HTTP runs against Angular's testing backend, while the toast and loading controllers are
 * replaced by fakes. UtilityService is not replaced, so a probe result travels through its
 * presentToast before it reaches the recorded toastCreate calls. The other tests subscribe, claim
 * the pending request and answer it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LoadingController, ToastController } from '../shared/ui-kit/controllers';
import { environment } from '../shell/environment/environment';
import { CommonApi } from './common-api';
import { CustomerLog, WebsiteRequest } from './common-records';

describe('CommonApi', () => {
  let api: CommonApi;
  let backend: HttpTestingController;
  // Resolves to an object with just a present method, which lets the toast code run with no user
  // interface.
  const toastCreate = vi.fn(() => Promise.resolve({ present: () => Promise.resolve() }));
  const probeUrl = `${environment.apiEndpoint}Lookup/TestConnection`;
  // The wording is written out here instead of imported, so a change of the text in CommonApi
  // fails these tests.
  const serverFault = 'Something went wrong! Please try again later.';
  const noConnection =
    'Sorry, we were unable to connect to the server, Please check your Internet connection or try again after some time.';

  beforeEach(() => {
    // The mock is created once for the whole suite; without clearing, toasts of earlier tests
    // would be counted in later ones.
    toastCreate.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: LoadingController, useValue: { create: vi.fn() } },
      ],
    });
    api = TestBed.inject(CommonApi);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  function toastMessages(): unknown[] {
    // The first argument of each create call is the toast's options. The parameter is typed by
    // hand because the mock is declared without parameters, so its recorded calls have no typed
    // first element.
    return toastCreate.mock.calls.map((call: unknown[]) => call[0]);
  }

  describe('testConnection', () => {
    // The probe's success callback ignores the body, so three very different bodies must lead to
    // the same toast.
    it.each([
      ['a JSON answer', true],
      ['an empty answer', null],
      ['a plain-text answer', 'OK'],
    ])('blames the server when the probe gets %s', (_label, body) => {
      // The method subscribes by itself and returns nothing, so the request is already pending
      // after this call.
      api.testConnection();
      const probe = backend.expectOne(probeUrl);
      expect(probe.request.method).toBe('GET');
      expect(probe.request.headers.get('Content-Type')).toBe('application/json');
      probe.flush(body);

      // Comparing the whole list also proves that exactly one toast was made. There is no await,
      // so the toast must be created synchronously within the flush.
      expect(toastMessages()).toEqual([
        expect.objectContaining({ message: serverFault, color: 'danger' }),
      ]);
    });

    // Each row supplies its own way to fail. HttpClient reports a 503 and a broken connection
    // through the same error callback, hence the same message for both.
    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('down', { status: 503, statusText: 'Service Unavailable' }),
      ],
      [
        'a network error',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('asks the user to check the connection on %s', (_label, fail) => {
      api.testConnection();
      fail(backend.expectOne(probeUrl));

      expect(toastMessages()).toEqual([
        expect.objectContaining({ message: noConnection, color: 'danger' }),
      ]);
    });
  });

  it('asks the configured IP-lookup host for /json with no request options', () => {
    const answer = { ip: '203.0.113.5' };
    let received: object | undefined;
    api.GetDeviceIpAddress().subscribe((value) => (received = value));

    // The path brings its own slash here, unlike the addresses built on apiEndpoint.
    const lookup = backend.expectOne(`${environment.ipLookupHost}/json`);
    expect(lookup.request.method).toBe('GET');
    expect(lookup.request.headers.keys()).toEqual([]);
    lookup.flush(answer);
    expect(received).toEqual(answer);
  });

  const log: CustomerLog = {
    UserId: '7',
    InspectionId: 12,
    Action: 'Create_New',
    IpDetails: '',
    Platform: 'web',
  };
  const website: WebsiteRequest = {
    websitedomain: 'example.co.uk',
    serviceoffer: 'Fire safety',
    theme: 'demo2',
    aboutyou: 'Assessor',
    businesscontact: '1 High St\nTown',
    businessphoneno: '01234',
    from: 'websitemodelpage',
  };

  // The calls are wrapped in functions because api is not yet assigned when the table is built.
  it.each([
    ['CreateCustomerLog', () => api.CreateCustomerLog(log), 'Quorvel/CreateCustomerLog', log],
    ['websiterequest', () => api.websiterequest(website), 'Quorvel/savewebsiterequest', website],
  ])('%s posts its record as JSON', (_name, call, path, body) => {
    call().subscribe();
    const request = backend.expectOne(`${environment.apiEndpoint}${path}`);

    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(null);
  });
});
