import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { AddOnRequestForm } from '../add-on-request';
import { AddOnRequestFieldComponent } from '../add-on-request-field.component';

/**
 * Asks for a registration on Google's business listing; opened as a modal or shown as the page of
 * its own route. The business name travels in the request's `theme` key.
 */
@Component({
  selector: 'app-googlebusinessregmodal',
  templateUrl: './google-business-registration.modal.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    AddOnRequestFieldComponent,
  ],
})
export class GoogleBusinessRegistrationModal extends AddOnRequestForm {
  protected readonly from = 'googlebusinesspagereg';

  closed(): void {
    this.dismiss();
  }
}
