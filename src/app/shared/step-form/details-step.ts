import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import { RequestFailure, RequestRunner } from '../../clients/request-runner';
import { NavController } from '../ui-kit/controllers';
import { StepLoad, routeNumber } from './step-form';

/** Where a step's record lives on screen while it is edited. */
export interface StepRecord<T> {
  /** Shows the stored record. */
  fill(details: T): void;
  /** The record to store, as edited now. */
  read(): T;
  /** A field breaks its rule, so the record cannot be stored yet. */
  invalid?(): boolean;
  /** Takes no more edits: the stored record could not be read. */
  freeze?(): void;
}

/**
 * A form as a step's record: its controls are the record's keys, sent whole. `emitEvent: false`
 * fills it without the form's change handlers running, for a screen that shows a loaded value as
 * it was stored.
 */
export function formRecord<T>(form: FormGroup, fill: { emitEvent?: boolean } = {}): StepRecord<T> {
  return {
    fill: (details) =>
      form.patchValue(details as Record<string, unknown>, { emitEvent: fill.emitEvent ?? true }),
    // The form's controls are the record's keys, which the generic type cannot show.
    read: () => form.getRawValue() as T,
    invalid: () => form.invalid,
    // A disabled control takes no typing or picking; its value still reads and sends.
    freeze: () => form.disable({ emitEvent: false }),
  };
}

/** How a details step reads and stores its record, and how it ends. */
export interface DetailsStepOptions<T> {
  get(assessmentId: number): Observable<T>;
  save(assessmentId: number, details: T): Observable<unknown>;
  /** How a failed load or save is told, after the overlay has closed. */
  failed: RequestFailure;
  /** The overview a successful save goes back to. */
  backTo(assessmentId: number): string;
  /** Runs after a successful save, before going back (a toast of its own). */
  saved?(): Promise<unknown>;
}

/** The load and save of one of an assessment's details steps. */
export interface DetailsStep {
  readonly assessmentId: number;
  readonly load: Signal<StepLoad>;
  /**
   * The stored record could not be read: the fields and pads take no edits, which could never be
   * saved, and the screen says why.
   */
  readonly readOnly: Signal<boolean>;
  /** Fills the record with the stored one. */
  start(): void;
  /**
   * Stores the record and goes back to the overview; only once the stored record has loaded and
   * while every field keeps its rule.
   */
  save(): void;
}

/**
 * The details step of the screen being created, on the route's assessment: call it from the
 * screen's field initialisers.
 */
export function injectDetailsStep<T>(
  record: StepRecord<T>,
  options: DetailsStepOptions<T>,
): DetailsStep {
  const runner = inject(RequestRunner);
  const navCtrl = inject(NavController);
  const lifetime = inject(DestroyRef);
  const assessmentId = routeNumber(inject(ActivatedRoute), 'id');
  const load = signal<StepLoad>('loading');

  return {
    assessmentId,
    load: load.asReadonly(),
    readOnly: computed(() => load() === 'failed'),
    start: () =>
      void runner.run(options.get(assessmentId), {
        loading: 'Please Wait...',
        lifetime,
        done: (details) => {
          record.fill(details);
          load.set('loaded');
        },
        // Sending the empty record would overwrite the stored details with blanks.
        beforeDismiss: () => {
          load.set('failed');
          record.freeze?.();
        },
        failed: options.failed,
      }),
    save: () => {
      if (load() !== 'loaded' || record.invalid?.()) return;
      const details = record.read();
      void runner.run(options.save(assessmentId, details), {
        loading: 'Please Wait...',
        sendAfterOverlay: true,
        lifetime,
        done: async () => {
          await options.saved?.();
          await navCtrl.navigateBack(options.backTo(assessmentId));
        },
        failed: options.failed,
      });
    },
  };
}
