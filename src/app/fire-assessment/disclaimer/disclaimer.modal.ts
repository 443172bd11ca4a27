import { Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ModalController } from '../../shared/ui-kit/controllers';

/** What the disclaimer closes with; a report is requested only when `Accept` is true. */
export interface DisclaimerResult {
  /**
   * Set from the argument of `close`, not from the tick box, so closing by the icon with the box
   * ticked still gives false.
   */
  Accept: boolean;
  /** The premises owner's address as typed, unchecked; "" when nothing was typed. */
  CustomerEmail: string;
}

/** The service's disclaimer, to be accepted before every report request. */
@Component({
  selector: 'app-disclaimer',
  templateUrl: './disclaimer.modal.html',
  styleUrls: ['./disclaimer.modal.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInput,
  ],
})
export class DisclaimerModal {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Only the state of the box, which the "Continue" button follows; it is not part of the result.
   */
  readonly accept = signal(false);
  readonly customerEmail = signal('');

  constructor() {
    addIcons({ closeOutline });
  }

  close(accepted: boolean): void {
    const result: DisclaimerResult = { Accept: accepted, CustomerEmail: this.customerEmail() };
    void this.modalCtrl.dismiss(result);
  }
}
