import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../shell/environment/environment';
import { CustomerLog, WebsiteRequest } from './common-records';
import { UtilityService } from '../shell/utility.service';

/** What a screen tells the user when the back end answered but the request failed. */
export const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again later.';

/** The calls that belong to no screen family: IP lookup, action log, connection probe, add-on request. */
@Injectable({ providedIn: 'root' })
export class CommonApi {
  private readonly http = inject(HttpClient);
  private readonly utility = inject(UtilityService);

  readonly httpOption = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  /** The lookup's answer is kept whole as opaque JSON text; its host is a build setting. */
  GetDeviceIpAddress(): Observable<object> {
    return this.http.get<object>(`${environment.ipLookupHost}/json`, {});
  }

  CreateCustomerLog(log: CustomerLog): Observable<unknown> {
    return this.http.post(
      `${environment.apiEndpoint}Quorvel/CreateCustomerLog`,
      log,
      this.httpOption,
    );
  }

  /**
   * Explains a failed call: if the back end answers the probe, the fault was the server's;
   * otherwise the user is asked to check the connection. Never fails its caller.
   */
  testConnection(): void {
    // Only the status counts, so the body is taken as text and cannot fail to parse.
    this.http
      .get(`${environment.apiEndpoint}Lookup/TestConnection`, {
        ...this.httpOption,
        responseType: 'text',
      })
      .subscribe({
        next: () => void this.utility.presentToast(SOMETHING_WENT_WRONG, 'danger'),
        error: () =>
          void this.utility.presentToast(
            'Sorry, we were unable to connect to the server, Please check your Internet connection or try again after some time.',
            'danger',
          ),
      });
  }

  websiterequest(request: WebsiteRequest): Observable<unknown> {
    return this.http.post(
      `${environment.apiEndpoint}Quorvel/savewebsiterequest`,
      request,
      this.httpOption,
    );
  }
}
