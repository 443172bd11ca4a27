/*
 * Describes the business-listing service and opens its request form on demand. The form is a
 * separate component passed to the modal controller, so this page holds none of its fields and
 * keeps no state of its own. Ionic elements are registered once, at module load.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { IonBackButton } from '../../../shared/ui-kit/navigation';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { GoogleBusinessRegistrationModal } from '../googlebusinessregmodal/google-business-registration.modal';

// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown ion- tags without complaint, so an element
// left out of this list would stay an inert tag and not a build error.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The business-listing service: what it brings an assessor, and the form to ask for it. */
@Component({
  selector: 'app-google-business-registration',
  templateUrl: './google-business-registration.page.html',
  styleUrls: ['./google-business-registration.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GoogleBusinessRegistrationPage {
  private readonly modalCtrl = inject(ModalController);

  /** The page neither waits for nor reads the form's dismissal. */
  async googlebusinessregModal(): Promise<void> {
    // The modal has to exist before it can be presented, hence the two awaits in this order; if
    // create rejects, present is not reached.
    const modal = await this.modalCtrl.create({ component: GoogleBusinessRegistrationModal });
    await modal.present();
  }
}
