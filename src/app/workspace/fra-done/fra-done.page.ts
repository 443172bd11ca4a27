/*
 * Collects four free-text fields about a building and sends them as a single request, then either
 * thanks the user or shows why it failed. `submit` copies the fields into the request and hands it
 * to the runner with two callbacks: success leads to `presentAlert`, failure to a browser alert.
 * The fields are neither checked nor cleared here, so an empty form is sent and a sent one can be
 * sent again.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { AlertController } from '../../shared/ui-kit/controllers';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { CommonApi } from '../../clients/common-api';
import { WebsiteRequest } from '../../clients/common-records';
import { RequestRunner, refusalMessage } from '../../clients/request-runner';

// Runs at module load, so the tags are registered before the page is first created.
for (const define of [
  defineButton,
  defineCard,
  defineCardContent,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * An enquiry from someone who wants an assessor for a building. It opens without a login and
 * travels as an add-on request marked "fradone", its four fields in the keys nearest to them.
 */
@Component({
  selector: 'app-fra-done',
  templateUrl: './fra-done.page.html',
  styleUrls: ['./fra-done.page.scss'],
  imports: [FormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraDonePage {
  private readonly commonApi = inject(CommonApi);
  private readonly alertCtrl = inject(AlertController);
  private readonly runner = inject(RequestRunner);

  buildingType = '';
  buildingAddress = '';
  zipcode = '';
  expectedDate = '';

  /** Sends the enquiry and thanks the user only once it has been received. */
  submit(): void {
    // The record has no keys for a building, so `LS1 1AA` as the zip code travels in `theme` and
    // the address in `businesscontact`. The two keys without a matching field are sent empty.
    const request: WebsiteRequest = {
      websitedomain: '',
      serviceoffer: this.buildingType,
      theme: this.zipcode,
      aboutyou: this.expectedDate,
      businesscontact: this.buildingAddress,
      businessphoneno: '',
      from: 'fradone',
    };
    void this.runner.run(this.commonApi.websiterequest(request), {
      done: () => this.presentAlert(),
      // The fallback text applies when `refusalMessage` gives null or undefined; an empty string
      // would be shown as it is.
      failed: (error) => {
        console.error('The assessor enquiry failed', error);
        // The back end says what the enquiry lacks (an empty form); anything else is generic.
        window.alert(refusalMessage(error) ?? 'something went wrong');
      },
    });
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Message',
      message:
        'Thanks for submitting your FRA query. We will assign a competent assessor to you. You shall receive a call from the assessor and take forward your FRA request.',
      buttons: ['OK'],
    });
    await alert.present();
    // `onDidDismiss` settles once the alert is closed, so this method's promise stays pending for
    // as long as the thank-you is on screen.
    const { role } = await alert.onDidDismiss();
    console.log('The thank-you closed with', role);
  }
}
