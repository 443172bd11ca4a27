import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { CommonApi } from '../../clients/common-api';
import { WebsiteRequest } from '../../clients/common-records';
import { RequestRunner, refusalMessage } from '../../clients/request-runner';

/**
 * An enquiry from someone who wants an assessor for a building. It opens without a login and
 * travels as an add-on request marked "fradone", its four fields in the keys nearest to them.
 */
@Component({
  selector: 'app-fra-done',
  templateUrl: './fra-done.page.html',
  styleUrls: ['./fra-done.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
  ],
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
    const { role } = await alert.onDidDismiss();
    console.log('The thank-you closed with', role);
  }
}
