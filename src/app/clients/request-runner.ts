import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, firstValueFrom } from 'rxjs';

import { CommonApi } from './common-api';
import { UtilityService } from './utility.service';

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

  async run<T>(request: Observable<T>, options: RequestOptions<T>): Promise<void> {
    const withOverlay = options.loading !== undefined;
    if (withOverlay) {
      const shown = this.utility.presentLoading(options.loading ?? '');
      if (options.sendAfterOverlay) await shown;
    }
    let closed = !withOverlay;
    const close = (): void => {
      if (closed) return;
      closed = true;
      void this.utility.dismissLoading();
    };

    const lifetime = options.lifetime;
    if (lifetime?.destroyed) {
      // Gone while the overlay was coming up: nothing is sent.
      close();
      return;
    }
    let gone = false;
    const forget = lifetime?.onDestroy(() => (gone = true));
    const source = lifetime ? request.pipe(takeUntilDestroyed(lifetime)) : request;

    let answer: T;
    try {
      // A call that completes without an answer counts as failed: there is nothing to show.
      answer = await firstValueFrom(source);
    } catch (error) {
      if (gone) {
        close();
        return;
      }
      try {
        options.beforeDismiss?.(error);
      } finally {
        close();
      }
      await this.explain(options.failed, error);
      return;
    } finally {
      forget?.();
    }
    close();
    if (gone) return;
    await options.done?.(answer);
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
