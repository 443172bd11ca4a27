/*
 * Turns each account action into one HTTP request and returns its Observable as it comes from
 * HttpClient. Nothing is sent until a caller subscribes, and each further subscription sends the
 * request again. Failures are not handled here, so callers need their own error callback. The
 * result types are compile-time only: answers are not checked against them.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import {
  ChangePasswordRequest,
  Country,
  LoginRequest,
  LoginResult,
  MessageResult,
  RegisterRequest,
  ResetPasswordRequest,
  ReturnMessageResult,
  SendOtpRequest,
} from './account-records';

/** Log-in, sign-up, password reset and change of password. */
@Injectable({ providedIn: 'root' })
export class AccountApi {
  private readonly http = inject(HttpClient);
  /**
   * Paths are appended with no separator, so the configured value has to end in a slash.
   */
  private readonly api = environment.apiEndpoint;

  /**
   * HttpHeaders is immutable, so one instance can serve several calls.
   */
  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  /** Sent without request options; the body still goes as JSON. */
  login(request: LoginRequest): Observable<LoginResult> {
    return this.http.post<LoginResult>(`${this.api}AccountAPI/Login`, request);
  }

  register(request: RegisterRequest): Observable<ReturnMessageResult> {
    return this.http.post<ReturnMessageResult>(
      `${this.api}AccountAPI/Register`,
      request,
      this.httpOption,
    );
  }

  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>(`${this.api}AccountAPI/GetCountries`, this.httpOption);
  }

  sendOTP(request: SendOtpRequest): Observable<MessageResult> {
    return this.http.post<MessageResult>(`${this.api}AccountAPI/SendOTP`, request, this.httpOption);
  }

  resetPassword(request: ResetPasswordRequest): Observable<MessageResult> {
    return this.http.post<MessageResult>(
      `${this.api}AccountAPI/ResetPassword`,
      request,
      this.httpOption,
    );
  }

  changePassword(request: ChangePasswordRequest): Observable<MessageResult> {
    // Goes under Quorvel, unlike the AccountAPI paths of the other methods.
    return this.http.post<MessageResult>(
      `${this.api}Quorvel/ChangePassword`,
      request,
      this.httpOption,
    );
  }
}
