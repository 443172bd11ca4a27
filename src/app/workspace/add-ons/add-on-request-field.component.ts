import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';

/**
 * The typed fields of the two request forms. `name` is the request key the field fills (the
 * business name travels as `theme`); the label shows the icon, then the text.
 */
const FIELDS = {
  businessName: { name: 'theme', icon: 'business-outline', label: ' Business Name' },
  websitedomain: { name: 'websitedomain', icon: 'globe-outline', label: ' Website Domain name' },
  serviceoffer: { name: 'serviceoffer', icon: 'settings-outline', label: ' Services your offer' },
  aboutyou: { name: 'aboutyou', icon: 'person-outline', label: ' About you' },
  businesscontact: {
    name: 'businesscontact',
    icon: 'location-outline',
    label: ' Business contact address ',
    multiline: true,
  },
  businessphoneno: {
    name: 'businessphoneno',
    icon: 'call-outline',
    label: ' Business Phone number:',
  },
} as const;

export type AddOnRequestFieldName = keyof typeof FIELDS;

for (const define of [defineIcon, defineInput, defineItem, defineTextarea]) {
  define();
}

/** One row of a request form: a floating label over an input, or a text area for the address. */
@Component({
  selector: 'app-add-on-request-field',
  templateUrl: './add-on-request-field.component.html',
  styleUrls: ['./add-on-request-field.component.scss'],
  imports: [FormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddOnRequestFieldComponent {
  readonly field = input.required<AddOnRequestFieldName>();
  /** The form's own property, bound both ways. */
  readonly value = model<string | undefined>('');

  protected readonly shown = computed(() => ({ multiline: false, ...FIELDS[this.field()] }));
}
