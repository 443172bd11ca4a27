import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { GoogleBusinessRegistrationModal } from '../googlebusinessregmodal/google-business-registration.modal';

/** The business-listing service: what it brings an assessor, and the form to ask for it. */
@Component({
  selector: 'app-google-business-registration',
  templateUrl: './google-business-registration.page.html',
  styleUrls: ['./google-business-registration.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class GoogleBusinessRegistrationPage {
  private readonly modalCtrl = inject(ModalController);

  /** The page neither waits for nor reads the form's dismissal. */
  async googlebusinessregModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: GoogleBusinessRegistrationModal });
    await modal.present();
  }
}
