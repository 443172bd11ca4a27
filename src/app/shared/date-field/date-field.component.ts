import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  computed,
  forwardRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';

import { DATE_START, displayDate } from './display-date';

for (const define of [defineButton, defineDatetime, definePopover]) {
  define();
}

// Read-only screens import it from its own file, without the picker's elements.
export { displayDate } from './display-date';

let nextId = 0;

/**
 * A date picked from a calendar and shown as "DD-MM-YYYY". The form holds the date as text: a
 * loaded text is kept as it is until a new date is picked, which is written as "YYYY-MM-DD".
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-field.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true },
  ],
})
export class DateFieldComponent implements ControlValueAccessor {
  /** Names the field for assistive technology. */
  readonly label = input.required<string>();
  /** The latest year the calendar offers; the calendar's own range when not given. */
  readonly latestYear = input<number>();

  readonly triggerId = `date-field-${++nextId}`;
  readonly value = signal('');
  readonly disabled = signal(false);
  readonly shown = computed(() => displayDate(this.value()));
  readonly max = computed(() => {
    const year = this.latestYear();
    return year === undefined ? undefined : `${year}-12-31`;
  });
  /** The calendar takes no empty text: it shows no date for null. */
  readonly calendarValue = computed(() => (DATE_START.test(this.value()) ? this.value() : null));

  private readonly popover = viewChild<ElementRef<HTMLIonPopoverElement>>('popover');
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string | null): void {
    this.value.set(value ?? '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  picked(event: Event): void {
    const picked = (event as CustomEvent<DatetimeChangeEventDetail>).detail.value;
    const text = typeof picked === 'string' ? (DATE_START.exec(picked)?.[0] ?? '') : '';
    if (!text || text === this.value().slice(0, 10)) return;
    this.value.set(text);
    this.onChange(text);
    this.onTouched();
    void this.popover()?.nativeElement.dismiss();
  }
}
