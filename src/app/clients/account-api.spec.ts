/*
 * Exercises AccountApi against Angular's HTTP testing backend, which holds each request in memory
 * until the test answers it. The calls that share the JSON request options run through one
 * table-driven test; log-in has its own test because it passes no options, and the last test
 * covers a failing status. Tests subscribe before they look for a request, because HttpClient
 * sends nothing until then. The answer is delivered during the flush itself, so results can be
 * checked on the next line without waiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import { AccountApi } from './account-api';
import { RegisterRequest } from './account-records';

describe('AccountApi', () => {
  let api: AccountApi;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, because it replaces the backend
    // registered there and the later provider wins.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(AccountApi);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is still unclaimed, so a method that sends an extra call is
  // caught.
  afterEach(() => backend.verify());

  const register: RegisterRequest = {
    Name: 'Ann',
    Email: 'ann@example.com',
    UserName: '',
    Country: 'United Kingdom',
    CountryCode: 'GB',
    CountryDialCode: '+44',
    MobileNumber: 7700900123,
    IsAssessor: 1,
    Password: 'secret',
    IpDetails: '',
    ComesFrom: 'fra',
    Platform: 'web',
  };

  interface Case {
    name: string;
    /**
     * Takes the service as a parameter because the table is built before beforeEach has assigned
     * api.
     */
    call: (api: AccountApi) => Observable<unknown>;
    method: 'GET' | 'POST';
    path: string;
    /**
     * Null for the GET case, since HttpRequest reports a missing body as null and not as
     * undefined.
     */
    body: unknown;
    answer: string | number | object | null;
  }

  const cases: Case[] = [
    {
      name: 'register',
      call: (a) => a.register(register),
      method: 'POST',
      path: 'AccountAPI/Register',
      body: register,
      answer: { ErrorStatus: false, ReturnMessage: '' },
    },
    {
      name: 'getCountries',
      call: (a) => a.getCountries(),
      method: 'GET',
      path: 'AccountAPI/GetCountries',
      body: null,
      answer: [{ name: 'United Kingdom', code: 'GB', dial_code: '+44' }],
    },
    {
      name: 'sendOTP',
      call: (a) => a.sendOTP({ Email: 'ann@example.com' }),
      method: 'POST',
      path: 'AccountAPI/SendOTP',
      body: { Email: 'ann@example.com' },
      answer: { ErrorStatus: false, Message: 'Sent' },
    },
    {
      name: 'resetPassword',
      // Here ErrorStatus is true inside a successful HTTP response, so the answer must arrive as
      // an ordinary value and not through the error callback.
      call: (a) => a.resetPassword({ Email: 'ann@example.com', OTP: 1234, Password: 'newpass' }),
      method: 'POST',
      path: 'AccountAPI/ResetPassword',
      body: { Email: 'ann@example.com', OTP: 1234, Password: 'newpass' },
      answer: { ErrorStatus: true, Message: 'Wrong code' },
    },
    {
      name: 'changePassword',
      call: (a) => a.changePassword({ CurrentPassword: 'old12', NewPassword: 'new12' }),
      method: 'POST',
      path: 'Quorvel/ChangePassword',
      body: { CurrentPassword: 'old12', NewPassword: 'new12' },
      answer: { ErrorStatus: false, Message: 'Changed' },
    },
  ];

  it.each(cases)('$name: $method $path with the JSON content type', (c) => {
    let received: unknown;
    c.call(api).subscribe((value) => (received = value));
    const request = backend.expectOne(`${environment.apiEndpoint}${c.path}`);

    expect(request.request.method).toBe(c.method);
    expect(request.request.body).toEqual(c.body);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(c.answer);
    expect(received).toEqual(c.answer);
  });

  it('logs in without request options, the body still going as JSON', () => {
    const answer = { Token: 't', UserId: 7, Role: 'User' };
    let received: unknown;
    api.login({ userName: 'ann', password: 'secret' }).subscribe((value) => (received = value));
    const request = backend.expectOne(`${environment.apiEndpoint}AccountAPI/Login`);

    expect(request.request.method).toBe('POST');
    // Only headers set by the caller are listed here; the content type of a plain object body is
    // worked out at sending time, which the next two checks cover.
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    expect(request.request.serializeBody()).toBe('{"userName":"ann","password":"secret"}');
    request.flush(answer);
    expect(received).toEqual(answer);
  });

  it('passes a failed call to the caller unchanged', () => {
    const failed = vi.fn();
    // With only an error handler given, the 500 must reach it for the test to pass.
    api.sendOTP({ Email: 'ann@example.com' }).subscribe({ error: failed });
    backend
      .expectOne(`${environment.apiEndpoint}AccountAPI/SendOTP`)
      .flush('no', { status: 500, statusText: 'Server Error' });

    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });
});
