import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { AddOnRequestForm } from '../add-on-request';
import { AddOnRequestFieldComponent } from '../add-on-request-field.component';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineList,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * Asks for a registration on Google's business listing; opened as a modal or shown as the page of
 * its own route. The business name travels in the request's `theme` key.
 */
@Component({
  selector: 'app-googlebusinessregmodal',
  templateUrl: './google-business-registration.modal.html',
  imports: [AddOnRequestFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GoogleBusinessRegistrationModal extends AddOnRequestForm {
  protected readonly from = 'googlebusinesspagereg';

  closed(): void {
    this.dismiss();
  }
}
