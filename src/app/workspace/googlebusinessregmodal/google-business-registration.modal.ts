import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  callOutline,
  globeOutline,
  locationOutline,
  personOutline,
  settingsOutline,
} from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { sendAddOnRequest } from '../add-ons/add-on-request';

/**
 * Asks for a registration on Google's business listing; opened as a modal or shown as the page of
 * its own route. The business name travels in the request's `theme` key.
 */
@Component({
  selector: 'app-googlebusinessregmodal',
  templateUrl: './google-business-registration.modal.html',
  styleUrls: ['./google-business-registration.modal.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonIcon,
  ],
})
export class GoogleBusinessRegistrationModal {
  private readonly commonservice = inject(CommonApi);

  /** Set by the UI kit when the form is opened as a modal; unset when it is a page. */
  modal?: HTMLIonModalElement;

  websitedomain = '';
  serviceoffer = '';
  theme = '';
  aboutyou = '';
  businesscontact = '';
  businessphoneno = '';

  constructor() {
    addIcons({
      businessOutline,
      globeOutline,
      settingsOutline,
      personOutline,
      locationOutline,
      callOutline,
    });
  }

  getdata(): void {
    sendAddOnRequest(this.commonservice, {
      websitedomain: this.websitedomain,
      serviceoffer: this.serviceoffer,
      theme: this.theme,
      aboutyou: this.aboutyou,
      businesscontact: this.businesscontact,
      businessphoneno: this.businessphoneno,
      from: 'googlebusinesspagereg',
    });
  }

  closed(): void {
    void this.modal?.dismiss({ dismissed: true });
  }
}
