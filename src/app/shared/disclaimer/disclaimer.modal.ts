/*
 * Shows the disclaimer as a modal and closes it with the user's decision and the address typed.
 * Loading the module registers the kit elements used by the template. While the modal is open, the
 * checkbox and input events feed two signals; closing packs the decision and the current address
 * into one result, which goes to whoever opened the modal through the controller's dismiss.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { CheckboxChangeEventDetail, InputInputEventDetail } from '@ionic/core/components';

import { ModalController } from '../ui-kit/controllers';

/** What the disclaimer closes with; a report is requested only when `Accept` is true. */
export interface DisclaimerResult {
  Accept: boolean;
  /** The premises owner's address as typed, unchecked; "" when nothing was typed. */
  CustomerEmail: string;
}

// Runs once, when the module is loaded, so the tags are known to the browser before the template
// is rendered. A kit element added to the template needs its define function here: the custom
// elements schema makes Angular accept an unknown tag without an error, and it would stay inert.
for (const define of [
  defineButton,
  defineButtons,
  defineCheckbox,
  defineContent,
  defineHeader,
  defineIcon,
  defineInput,
  defineItem,
  defineItemDivider,
  defineLabel,
  defineList,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The service's disclaimer, to be accepted before every report request. */
@Component({
  selector: 'app-disclaimer',
  templateUrl: './disclaimer.modal.html',
  styleUrls: ['./disclaimer.modal.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DisclaimerModal {
  private readonly modalCtrl = inject(ModalController);

  /**
   * The state of the box, which starts unticked. It is not part of the result: close takes the
   * decision as its argument.
   */
  readonly accept = signal(false);
  readonly customerEmail = signal('');

  acceptChanged(event: Event): void {
    this.accept.set((event as CustomEvent<CheckboxChangeEventDetail>).detail.checked);
  }

  emailTyped(event: Event): void {
    // The event's value can be null, which becomes "" so that the result always carries a string.
    // The text is neither trimmed nor checked.
    this.customerEmail.set((event as CustomEvent<InputInputEventDetail>).detail.value ?? '');
  }

  /**
   * Uses the argument and not the accept signal: close(false) with the box ticked still gives
   * Accept false, along with the address typed so far. The promise from dismiss is deliberately
   * not awaited.
   */
  close(accepted: boolean): void {
    const result: DisclaimerResult = { Accept: accepted, CustomerEmail: this.customerEmail() };
    void this.modalCtrl.dismiss(result);
  }
}
