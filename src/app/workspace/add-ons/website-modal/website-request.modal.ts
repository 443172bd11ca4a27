import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { gridOutline } from 'ionicons/icons';

import { AddOnRequestForm } from '../add-on-request';
import { AddOnRequestFieldComponent } from '../add-on-request-field.component';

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
    IonLabel,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonThumbnail,
    AddOnRequestFieldComponent,
  ],
})
export class WebsiteRequestModal extends AddOnRequestForm {
  protected readonly from = 'websitemodelpage';

  readonly themes = THEMES;

  constructor() {
    super();
    addIcons({ gridOutline });
  }

  closeModal(): void {
    this.dismiss();
  }
}
