/*
 * Checks the request that each `UserCustomerApi` method sends and that answers and failures pass
 * through untouched. The real `HttpClient` runs on Angular's testing backend, so nothing reaches a
 * network. One table covers the methods, and each row goes through the same steps: subscribe,
 * match the request, inspect it, then flush an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../shell/environment/environment';
import { UserCustomerApi } from './user-customer-api';
import { CreateCustomerRequest } from './user-customer-records';

describe('UserCustomerApi', () => {
  let api: UserCustomerApi;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(UserCustomerApi);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a method that sends an extra call is caught.
  afterEach(() => backend.verify());

  const newCustomer: CreateCustomerRequest = {
    Name: 'Bob',
    Email: 'bob@example.com',
    UserName: '',
    Password: 'secret',
  };

  // The columns are test label, call, HTTP method, path after the endpoint, and expected body.
  // `null` is the body `HttpClient` gives a GET.
  it.each<[string, (api: UserCustomerApi) => Observable<unknown>, string, string, unknown]>([
    ['CreateCustomer', (a) => a.CreateCustomer(newCustomer), 'POST', 'user/customer', newCustomer],
    ['GetCustomers', (a) => a.GetCustomers(), 'GET', 'user/customers', null],
    ['GetCustomer', (a) => a.GetCustomer(42), 'GET', 'user/customers/42', null],
    ['DeleteCustomer', (a) => a.DeleteCustomer(42), 'GET', 'user/DeleteCustomer/42', null],
    ['GetAssessments', (a) => a.GetAssessments(42), 'GET', 'user/Customer/Assessments/42', null],
    [
      'UpdateAssessments',
      (a) => a.UpdateAssessments(42, [7, 3]),
      'POST',
      'user/Customer/Assessments/42',
      [7, 3],
    ],
    [
      'UpdateAssessments with an empty set',
      (a) => a.UpdateAssessments(5, []),
      'POST',
      'user/Customer/Assessments/5',
      [],
    ],
  ])('%s: %s %s', (_name, call, method, path, body) => {
    const answer = { ok: true };
    let received: unknown;
    // `HttpClient` observables are cold: without this subscription no request would exist for
    // `expectOne` to find.
    call(api).subscribe((value) => (received = value));

    const request = backend.expectOne(`${environment.apiEndpoint}${path}`);

    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // Flushing delivers the answer synchronously, so `received` can be compared on the next line
    // without waiting.
    request.flush(answer);
    expect(received).toEqual(answer);
  });

  it('hands a failure to the caller unchanged', () => {
    // Starts at 0 so that the final 500 can only come from the error callback.
    let status = 0;
    api.GetCustomers().subscribe({ error: (error: { status: number }) => (status = error.status) });

    backend
      .expectOne(`${environment.apiEndpoint}user/customers`)
      .flush('no', { status: 500, statusText: 'Server Error' });

    expect(status).toBe(500);
  });
});
