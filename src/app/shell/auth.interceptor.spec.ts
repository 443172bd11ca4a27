/*
 * Sends requests through `HttpClient` with the interceptor in its chain and a testing back end in
 * place of the network, then checks the outgoing header, the navigation and what the caller
 * receives. A test stores a login where it needs one, issues a request and answers it by hand with
 * a chosen status. One test instead calls `intercept` directly, with a handler that fails with a
 * ready-made error.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHandler,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';

import { NavController } from '../shared/ui-kit/controllers';
import { AuthInterceptor } from './auth.interceptor';
import { environment } from './environment/environment';
import { LoginState } from './login-state';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const navigateRoot = vi.fn(() => Promise.resolve(true));
  // The interceptor compares the start of the address with `apiEndpoint`. In the development
  // settings both addresses share one origin, and only the `/api/` part tells them apart.
  const apiUrl = `${environment.apiEndpoint}Quorvel/GetRecentInspections`;
  const lookupUrl = `${environment.ipLookupHost}/json`;

  beforeEach(() => {
    localStorage.clear();
    navigateRoot.mockClear();
    // The interceptor logs each failure it catches; the stub keeps that out of the test output and
    // lets one test check the logged text.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `withInterceptorsFromDi` makes `HttpClient` use the class interceptors registered under
    // `HTTP_INTERCEPTORS`. `useExisting` makes that entry the same instance that
    // `TestBed.inject(AuthInterceptor)` returns.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        AuthInterceptor,
        { provide: HTTP_INTERCEPTORS, useExisting: AuthInterceptor, multi: true },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if it sent a request that no `expectOne` claimed.
    backend.verify();
    vi.restoreAllMocks();
  });

  function logIn(): void {
    // Must run before a request is subscribed to, because the interceptor reads the token at that
    // moment and not when the answer comes.
    TestBed.inject(LoginState).store('tok-123', '7', 'user');
  }

  it('adds the bearer header only to requests for the back end', () => {
    logIn();
    http.get(apiUrl).subscribe();
    http.get(lookupUrl).subscribe();

    // `expectOne` also takes the request off the open list, so `verify` passes although neither
    // request is answered.
    expect(backend.expectOne(apiUrl).request.headers.get('Authorization')).toBe('Bearer tok-123');
    expect(backend.expectOne(lookupUrl).request.headers.has('Authorization')).toBe(false);
  });

  it.each([401, 403])(
    'sends the user to the log-in screen on %i, keeps the token and still fails the caller',
    (status) => {
      logIn();
      const failed = vi.fn();
      http.get(apiUrl).subscribe({ error: failed });

      backend.expectOne(apiUrl).flush({ Message: 'no' }, { status, statusText: 'Refused' });

      expect(navigateRoot).toHaveBeenCalledWith('/account/login');
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status }));
      expect(localStorage.getItem('authToken')).toBe('tok-123');
    },
  );

  it('does not navigate on other failures, which still reach the caller', () => {
    logIn();
    const failed = vi.fn();
    http.get(apiUrl).subscribe({ error: failed });
    backend.expectOne(apiUrl).flush('boom', { status: 500, statusText: 'Server Error' });

    expect(navigateRoot).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });

  it.each([401, 403])('leaves the user where they are on %i from another host', (status) => {
    logIn();
    const failed = vi.fn();
    http.get(lookupUrl).subscribe({ error: failed });

    backend.expectOne(lookupUrl).flush('no', { status, statusText: 'Forbidden' });

    expect(navigateRoot).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status }));
  });

  it('does not navigate on a network failure, which still reaches the caller', () => {
    logIn();
    const failed = vi.fn();
    http.get(apiUrl).subscribe({ error: failed });
    // This failure carries status 0 and a `ProgressEvent`, which is not an `ErrorEvent`, so the
    // interceptor does reach its status check and matches neither 401 nor 403.
    backend.expectOne(apiUrl).error(new ProgressEvent('error'));

    expect(navigateRoot).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalled();
  });

  it('only logs a client-side error event, even one that carries a refusal status', async () => {
    logIn();
    // Status 403 on a back-end address would normally lead to the log-in screen, but the
    // interceptor looks for an `ErrorEvent` first and then never reads the status.
    const clientSide = new HttpErrorResponse({
      url: apiUrl,
      status: 403,
      error: new ErrorEvent('error', { message: 'parse failed' }),
    });
    const handler: HttpHandler = { handle: () => throwError(() => clientSide) };

    const outcome = firstValueFrom(
      TestBed.inject(AuthInterceptor).intercept(new HttpRequest('GET', apiUrl), handler),
    );

    // `toBe` demands the same error object, not a wrapped copy.
    await expect(outcome).rejects.toBe(clientSide);
    expect(console.error).toHaveBeenCalledWith('Error Event');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('leaves requests and their errors untouched without a stored token', () => {
    const failed = vi.fn();
    http.get(apiUrl).subscribe({ error: failed });
    const request = backend.expectOne(apiUrl);

    expect(request.request.headers.has('Authorization')).toBe(false);
    // Without a token the interceptor hands the request on before it attaches any error handling,
    // so even a 401 from the back end does not navigate.
    request.flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
  });
});
