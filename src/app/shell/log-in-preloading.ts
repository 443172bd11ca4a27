import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, ReplaySubject, of, switchMap, take } from 'rxjs';

/**
 * Loads the routes marked `preloadOnLogIn` once a log-in is sent, so that the dashboard's code
 * arrives while the answer is on its way rather than after it. Nothing loads before: the log-in
 * screen does not pull in the workspace.
 */
@Injectable({ providedIn: 'root' })
export class LogInPreloading implements PreloadingStrategy {
  private readonly sent = new ReplaySubject<void>(1);

  logInSent(): void {
    this.sent.next();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preloadOnLogIn'] !== true) return of(null);
    return this.sent.pipe(
      take(1),
      switchMap(() => load()),
    );
  }
}
