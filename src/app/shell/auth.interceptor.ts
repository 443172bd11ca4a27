import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { NavController } from '../shared/ui-kit/controllers';
import { environment } from './environment/environment';
import { LoginState } from './login-state';

/**
 * Carries the stored token to the assessment back end and sends the user to the log-in screen
 * when it is refused. The stored login is left alone, and the error still reaches the caller so
 * that the screen's own failure handling runs.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly loginState = inject(LoginState);
  private readonly navCtrl = inject(NavController);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.loginState.token();
    if (!token) {
      return next.handle(request);
    }
    const toBackEnd = request.url.startsWith(environment.apiEndpoint);
    const outgoing = toBackEnd
      ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } })
      : request;
    return next.handle(outgoing).pipe(
      catchError((error: unknown) => {
        console.error(error);
        if (error instanceof HttpErrorResponse) {
          if (error.error instanceof ErrorEvent) {
            console.error('Error Event');
          } else {
            console.error(`error status : ${error.status} ${error.statusText}`);
            // Only the back end judges the token: a refusal from another host (the IP lookup)
            // says nothing about the login.
            if (toBackEnd && (error.status === 401 || error.status === 403)) {
              void this.navCtrl.navigateRoot('/account/login');
            }
          }
        }
        return throwError(() => error);
      }),
    );
  }
}
