/*
 * Wraps the back end's customer endpoints as typed calls over `HttpClient`. Each method joins the
 * configured endpoint with a path, passes the shared JSON header and returns the cold observable,
 * so a request goes out once per subscription. Errors are not caught here and reach the
 * subscriber.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ReturnMessageResult } from '../../clients/account-records';
import { InspectionSummary } from '../../clients/inspection-summary';
import { environment } from '../../shell/environment/environment';
import { CreateCustomerRequest, Customer } from './user-customer-records';

/** The assessor's customer accounts and the inspections assigned to each. */
@Injectable({ providedIn: 'root' })
export class UserCustomerApi {
  private readonly http = inject(HttpClient);
  /**
   * Paths are appended without a separator, so this value has to end in a slash.
   */
  private readonly api = environment.apiEndpoint;

  /**
   * One object can serve all calls because `HttpHeaders` is immutable.
   */
  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  CreateCustomer(request: CreateCustomerRequest): Observable<ReturnMessageResult> {
    return this.http.post<ReturnMessageResult>(
      `${this.api}user/customer`,
      request,
      this.httpOption,
    );
  }

  GetCustomers(): Observable<Customer[]> {
    return this.http.get<Customer[]>(`${this.api}user/customers`, this.httpOption);
  }

  GetCustomer(id: number): Observable<Customer> {
    return this.http.get<Customer>(`${this.api}user/customers/${id}`, this.httpOption);
  }

  /** The back end deletes the account on a GET. */
  DeleteCustomer(id: number): Observable<unknown> {
    // Nothing is deleted until the caller subscribes.
    return this.http.get(`${this.api}user/DeleteCustomer/${id}`, this.httpOption);
  }

  /** The inspections assigned to the customer. */
  GetAssessments(id: number): Observable<InspectionSummary[]> {
    return this.http.get<InspectionSummary[]>(
      `${this.api}user/Customer/Assessments/${id}`,
      this.httpOption,
    );
  }

  /** Replaces the customer's whole assignment set with `ids`. */
  UpdateAssessments(id: number, ids: number[]): Observable<unknown> {
    // The array itself is the body: `[7, 3]` leaves those two assigned, and `[]` is still sent and
    // leaves none.
    return this.http.post(`${this.api}user/Customer/Assessments/${id}`, ids, this.httpOption);
  }
}
