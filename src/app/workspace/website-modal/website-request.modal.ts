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
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  callOutline,
  globeOutline,
  gridOutline,
  locationOutline,
  personOutline,
  settingsOutline,
} from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { sendAddOnRequest } from '../add-ons/add-on-request';

/** The demo websites' previews, one per theme the user can choose. */
export const THEMES = [
  { value: 'demo1', picture: 'assets/images/fra.png' },
  { value: 'demo2', picture: 'assets/images/fra2.png' },
  { value: 'demo3', picture: 'assets/images/fra3.png' },
] as const;

/** Asks for a website plan; opened as a modal or shown as the page of its own route. */
@Component({
  selector: 'app-website-modal',
  templateUrl: './website-request.modal.html',
  styleUrls: ['./website-request.modal.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonTextarea,
    IonLabel,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonThumbnail,
  ],
})
export class WebsiteRequestModal {
  private readonly commonservice = inject(CommonApi);

  /** Set by the UI kit when the form is opened as a modal; unset when it is a page. */
  modal?: HTMLIonModalElement;

  readonly themes = THEMES;
  websitedomain = '';
  serviceoffer = '';
  /** Undefined again when the chosen radio is tapped a second time. */
  theme: string | undefined = '';
  aboutyou = '';
  businesscontact = '';
  businessphoneno = '';

  constructor() {
    addIcons({
      globeOutline,
      settingsOutline,
      gridOutline,
      personOutline,
      locationOutline,
      callOutline,
    });
  }

  getdata(): void {
    sendAddOnRequest(this.commonservice, {
      websitedomain: this.websitedomain,
      serviceoffer: this.serviceoffer,
      theme: this.theme ?? '',
      aboutyou: this.aboutyou,
      businesscontact: this.businesscontact,
      businessphoneno: this.businessphoneno,
      from: 'websitemodelpage',
    });
  }

  closeModal(): void {
    void this.modal?.dismiss({ dismissed: true });
  }
}
