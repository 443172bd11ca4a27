/*
 * Collects a request for a website plan, including the choice of one of three demo themes. The
 * fields, the sending and the dismissal come from the inherited AddOnRequestForm; this class adds
 * the request's origin, the theme list and the handler for closing. THEMES is also read by the
 * website plans page, which reuses the pictures for its demo cards.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { ChoiceValueAccessor } from '../../../shared/ui-kit/value-accessors';
import { AddOnRequestForm } from '../add-on-request';
import { AddOnRequestFieldComponent } from '../add-on-request-field.component';

/** The demo websites' previews, one per theme the user can choose. */
export const THEMES = [
  { value: 'demo1', picture: 'assets/images/fra.png' },
  { value: 'demo2', picture: 'assets/images/fra2.png' },
  { value: 'demo3', picture: 'assets/images/fra3.png' },
] as const;

// Includes ion-icon, which comes from the ionicons package and not from Ionic's core like the
// other elements.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineItem,
  defineLabel,
  defineList,
  defineListHeader,
  defineRadio,
  defineRadioGroup,
  defineThumbnail,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Asks for a website plan; opened as a modal or shown as the page of its own route. */
@Component({
  selector: 'app-website-modal',
  templateUrl: './website-request.modal.html',
  styleUrls: ['./website-request.modal.scss'],
  imports: [FormsModule, ChoiceValueAccessor, AddOnRequestFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WebsiteRequestModal extends AddOnRequestForm {
  /**
   * Sent as the request's from value, so it is data for the receiver: changing the text changes
   * what is sent.
   */
  protected readonly from = 'websitemodelpage';

  /**
   * The chosen entry's value, such as demo2, is what travels as theme; the picture is for display
   * only.
   */
  readonly themes = THEMES;

  closeModal(): void {
    // The inherited dismiss closes the modal with { dismissed: true }, and does nothing when the
    // form is shown as a page.
    this.dismiss();
  }
}
