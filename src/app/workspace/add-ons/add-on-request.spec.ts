/*
 * Checks the submit of the add-on request forms against a mocked API and a mocked alert box, with
 * a real request runner in between. The cases start from one complete request, blank or alter a
 * field where needed, and compare what was sent with what the user was told.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { WebsiteRequest } from '../../clients/common-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { sendAddOnRequest as send } from './add-on-request';

/**
 * Holds something in all six checked fields, so a case that empties one field proves that this
 * field alone stops the request.
 */
const COMPLETE: WebsiteRequest = {
  websitedomain: 'example.co.uk',
  serviceoffer: 'Fire risk assessments',
  theme: 'demo2',
  aboutyou: 'Ten years in the trade',
  businesscontact: '1 High Street\nLeeds',
  businessphoneno: '0113 000 0000',
  from: 'websitemodelpage',
};

describe('sendAddOnRequest', () => {
  const websiterequest = vi.fn<(request: WebsiteRequest) => Observable<unknown>>();
  const commonApi = { websiterequest } as unknown as CommonApi;
  let alert: MockInstance<typeof window.alert>;
  let runner: RequestRunner;
  // Reads `runner` at call time, which is why it can be declared before `beforeEach` assigns it.
  const sendAddOnRequest = (api: CommonApi, request: WebsiteRequest) => send(runner, api, request);

  beforeEach(() => {
    // `websiterequest` is shared by the whole suite, so its recorded calls must be cleared or the
    // call counts would add up.
    vi.clearAllMocks();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: {} },
      ],
    });
    runner = TestBed.inject(RequestRunner);
  });

  // Puts the real `window.alert` and `console.error` back.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'websitedomain',
    'serviceoffer',
    'theme',
    'aboutyou',
    'businesscontact',
    'businessphoneno',
  ] as const)('sends nothing while %s is empty', (field) => {
    sendAddOnRequest(commonApi, { ...COMPLETE, [field]: '' });

    expect(alert).toHaveBeenCalledExactlyOnceWith('All Fields Required!!');
    expect(websiterequest).not.toHaveBeenCalled();
  });

  it('sends blanks as typed: a field of blanks counts as filled', () => {
    // `of` answers during the call itself, so the alert can be checked on the next line without
    // waiting.
    websiterequest.mockReturnValue(of({}));
    const request = { ...COMPLETE, aboutyou: '   ' };

    sendAddOnRequest(commonApi, request);

    expect(websiterequest).toHaveBeenCalledExactlyOnceWith(request);
    expect(alert).toHaveBeenCalledExactlyOnceWith('Request Save Successfully!!');
  });

  it('tells of a failure in the alert box and the console', () => {
    // Silences the expected error output and records it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    websiterequest.mockReturnValue(throwError(() => new Error('502')));

    sendAddOnRequest(commonApi, COMPLETE);

    expect(alert).toHaveBeenCalledExactlyOnceWith('something went wrong');
    expect(error).toHaveBeenCalled();
  });

  it('sends once more on every tap with a complete form', () => {
    websiterequest.mockReturnValue(of(null));

    sendAddOnRequest(commonApi, COMPLETE);
    sendAddOnRequest(commonApi, COMPLETE);

    expect(websiterequest).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls).toEqual([
      ['Request Save Successfully!!'],
      ['Request Save Successfully!!'],
    ]);
  });
});
