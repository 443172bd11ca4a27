import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { EmptyError, Observable, take } from 'rxjs';

import { CommonApi } from './common-api';
import { UtilityService } from '../shell/utility.service';

/**
 * What a screen does when a call fails, after the overlay has closed: run the connection probe,
 * show its own "danger" toast, or take its own road (alerts, a message from the answer).
 */
export type RequestFailure =
  'probe' | { toast: string } | ((error: unknown) => void | Promise<void>);

export interface RequestOptions<T> {
  /** The overlay's text; a call without one shows no overlay. */
  loading?: string;
  /** Send only once the overlay is on screen, for screens whose order puts the overlay first. */
  sendAfterOverlay?: boolean;
  /** Runs with the answer, after the overlay has been told to close. */
  done?: (answer: T) => void | Promise<void>;
  failed: RequestFailure;
  /** Runs on a failure while the overlay is still up (the log-in shows its alert first). */
  beforeDismiss?: (error: unknown) => void;
  /**
   * The screen's lifetime: once it ends, the call is dropped and the overlay closed, so that a
   * late answer or failure changes nothing and shows nothing over the screen that followed.
   */
  lifetime?: DestroyRef;
}

/**
 * The one way a screen waits for a call and explains its failure. The overlay is shared through the
 * counted loading of `UtilityService` and closed exactly once per call, whatever the handlers do;
 * nothing waits for its closing animation.
 */
@Injectable({ providedIn: 'root' })
export class RequestRunner {
  private readonly utility = inject(UtilityService);
  private readonly commonApi = inject(CommonApi);

  /**
   * Sends the call and handles its answer in the same turn as it arrives, as a subscription
   * would; the promise settles once the screen's handler has finished.
   */
  run<T>(request: Observable<T>, options: RequestOptions<T>): Promise<void> {
    const withOverlay = options.loading !== undefined;
    let closed = !withOverlay;
    const close = (): void => {
      if (closed) return;
      closed = true;
      void this.utility.dismissLoading();
    };
    const shown = withOverlay ? this.utility.presentLoading(options.loading ?? '') : undefined;
    if (options.sendAfterOverlay && shown) {
      return shown.then(() => this.send(request, options, close));
    }
    return this.send(request, options, close);
  }

  private send<T>(
    request: Observable<T>,
    options: RequestOptions<T>,
    close: () => void,
  ): Promise<void> {
    const lifetime = options.lifetime;
    if (lifetime?.destroyed) {
      // Gone while the overlay was coming up: nothing is sent.
      close();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      let forget: (() => void) | undefined;
      const settle = (step: () => void | Promise<void>): void => {
        if (settled) return;
        settled = true;
        forget?.();
        try {
          resolve(step());
        } catch (error) {
          reject(error);
        }
      };
      const fail = (error: unknown): void =>
        settle(() => {
          try {
            options.beforeDismiss?.(error);
          } finally {
            close();
          }
          return this.explain(options.failed, error);
        });
      const subscription = request.pipe(take(1)).subscribe({
        next: (answer) =>
          settle(() => {
            close();
            return options.done?.(answer);
          }),
        error: fail,
        // A call that completes without an answer counts as failed: there is nothing to show.
        complete: () => fail(new EmptyError()),
      });
      if (!settled && lifetime) {
        // The screen went first: its call is dropped, whatever comes later.
        forget = lifetime.onDestroy(() => {
          // Already being called back: nothing to unregister.
          forget = undefined;
          subscription.unsubscribe();
          settle(close);
        });
      }
    });
  }

  private async explain(failure: RequestFailure, error: unknown): Promise<void> {
    if (failure === 'probe') {
      this.commonApi.testConnection();
    } else if (typeof failure === 'function') {
      await failure(error);
    } else {
      await this.utility.presentToast(failure.toast, 'danger');
    }
  }
}

/**
 * The back end's own explanation of a refused request (a 400 whose body carries a message), so a
 * screen can tell the user what to change instead of asking them to try again.
 */
export function refusalMessage(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 400) return null;
  const body: unknown = error.error;
  if (typeof body === 'object' && body !== null && 'Message' in body) {
    const message = (body as { Message: unknown }).Message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return null;
}
