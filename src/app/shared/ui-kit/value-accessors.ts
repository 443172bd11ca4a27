import { Directive, ElementRef, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';

/*
 * Form bindings (formControlName, formControl, ngModel) for the UI kit's form elements. The base
 * class writes the value to the element, marks the control touched on the element's blur and
 * mirrors the control's state classes onto the element.
 */

/** The kit's element types redeclare some of HTMLElement's properties, so only what is read. */
type ValueElement = HTMLElement & { value?: unknown; type?: string };
type ToggleElement = HTMLElement & { checked: boolean };

abstract class ElementValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }
}

/** Text fields report on every keystroke (`ionInput`); a number input reports a number or null. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds the kit's own elements
  selector: 'ion-input, ion-textarea, ion-searchbar',
  host: { '(ionInput)': 'handleInput($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextValueAccessor), multi: true },
  ],
})
export class TextValueAccessor extends ElementValueAccessor {
  handleInput(event: Event): void {
    const el = event.target as ValueElement;
    this.handleValueChange(el, el.value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: string | null | undefined) => {
      const el = this.elementRef.nativeElement as ValueElement;
      if (el.tagName === 'ION-INPUT' && (el.type ?? el.getAttribute('type')) === 'number') {
        fn(value === '' || value == null ? null : parseFloat(value));
      } else {
        fn(value);
      }
    });
  }
}

/** Choices report when the choice is made (`ionChange`). */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds the kit's own elements
  selector: 'ion-select, ion-radio-group',
  host: { '(ionChange)': 'handleChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceValueAccessor), multi: true },
  ],
})
export class ChoiceValueAccessor extends ElementValueAccessor {
  handleChange(event: Event): void {
    const el = event.target as ValueElement;
    this.handleValueChange(el, el.value);
  }
}

/** Check boxes and toggles bind their `checked` state, not their `value`. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds the kit's own elements
  selector: 'ion-checkbox, ion-toggle',
  host: { '(ionChange)': 'handleChange($event)' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ToggleValueAccessor), multi: true },
  ],
})
export class ToggleValueAccessor extends ElementValueAccessor {
  override writeValue(value: boolean): void {
    (this.elementRef.nativeElement as ToggleElement).checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  handleChange(event: Event): void {
    const el = event.target as ToggleElement;
    this.handleValueChange(el, el.checked);
  }
}
