import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import { RequestRunner } from '../../clients/request-runner';
import { StepControls, StepLoad, routeNumber } from './step-form';
import { NavController } from '../ui-kit/controllers';

const FAILED = 'Somthing went wrong! Please try again later.';

/** How a details step reads and stores its record. */
export interface DetailsCalls<T> {
  get(assessmentId: number): Observable<T>;
  save(assessmentId: number, details: T): Observable<unknown>;
}

/** The load and save of one of a legionella assessment's details steps. */
export interface DetailsStep {
  readonly assessmentId: number;
  readonly load: Signal<StepLoad>;
  /** Fills the form with the stored record. */
  start(): void;
  /** Stores the form and goes back to the overview; only once the stored record has loaded. */
  save(): void;
}

/**
 * The details step of the screen being created, on the route's assessment: call it from the
 * screen's field initialisers.
 */
export function injectDetailsStep<T extends object>(
  form: FormGroup<StepControls<T>>,
  calls: DetailsCalls<T>,
): DetailsStep {
  const runner = inject(RequestRunner);
  const navCtrl = inject(NavController);
  const lifetime = inject(DestroyRef);
  const assessmentId = routeNumber(inject(ActivatedRoute), 'id');
  const load = signal<StepLoad>('loading');

  return {
    assessmentId,
    load: load.asReadonly(),
    start: () =>
      void runner.run(calls.get(assessmentId), {
        loading: 'Please Wait...',
        lifetime,
        done: (details) => {
          form.patchValue(details);
          load.set('loaded');
        },
        // Sending the empty form would overwrite the stored details with blanks.
        beforeDismiss: () => load.set('failed'),
        failed: { toast: FAILED },
      }),
    save: () => {
      if (load() !== 'loaded') return;
      // The form's controls are the record's keys, which the generic type cannot show.
      const details = form.getRawValue() as T;
      void runner.run(calls.save(assessmentId, details), {
        loading: 'Please Wait...',
        sendAfterOverlay: true,
        lifetime,
        done: () => void navCtrl.navigateBack(`/rla/${assessmentId}`),
        failed: { toast: FAILED },
      });
    },
  };
}
