import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

/** A step record's fields, one control each. */
export type StepControls<T> = { [K in keyof T]: FormControl<T[K]> };

/** Where a step's stored record stands: its form can be sent only once it is `loaded`. */
export type StepLoad = 'loading' | 'loaded' | 'failed';

/** Shown in place of a usable form when the stored record could not be read. */
export const LOAD_FAILED_TEXT =
  'The details could not be loaded. Go back and open this step again.';

/** A row of a step's form that only some categories show. */
export interface CategoryRule {
  /** Not shown for these categories. */
  hiddenFor?: readonly number[];
  /** Shown for these categories only. */
  onlyFor?: readonly number[];
}

export function shownFor(rule: CategoryRule, categoryId: number): boolean {
  if (rule.hiddenFor?.includes(categoryId)) return false;
  return !rule.onlyFor || rule.onlyFor.includes(categoryId);
}

/**
 * One control per key of `initial`, in its order, so that the record is sent with every key in
 * that order. Character limits apply to the shown keys only: a hidden key travels as loaded and
 * has no field in which it could be shortened.
 */
export function stepForm<T extends object>(
  initial: T,
  limits: Partial<Record<keyof T, number>>,
  shown: ReadonlySet<keyof T>,
): FormGroup<StepControls<T>> {
  const controls = {} as StepControls<T>;
  for (const key of Object.keys(initial) as (keyof T)[]) {
    const limit = limits[key];
    controls[key] = new FormControl(initial[key], {
      nonNullable: true,
      validators: limit !== undefined && shown.has(key) ? [Validators.maxLength(limit)] : [],
    });
  }
  return new FormGroup(controls);
}

/** A route parameter read as a base-10 integer. */
export function routeNumber(route: ActivatedRoute, name: string): number {
  return Number.parseInt(route.snapshot.paramMap.get(name) ?? '', 10);
}
