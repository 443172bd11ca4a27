import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRow,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SystemBrowser } from '../../../device/system-browser';
import { CORLANDO_APP_STORE_URL, CORLANDO_GOOGLE_PLAY_URL } from '../add-on-links';

const ROW_TEXT = 'One app holds your team, technicians and customers, for easy operation.';

/** The three things the advertised app does for a business. */
export const BENEFITS = [
  { picture: './assets/images/mobile-app-icon-1.png', heading: 'Stay Organized', text: ROW_TEXT },
  { picture: './assets/images/mobile-app-icon-3.png', heading: 'Track Progress', text: ROW_TEXT },
  {
    picture: './assets/images/mobile-app-icon-4.png',
    heading: 'Improved Efficiency',
    text: ROW_TEXT,
  },
] as const;

/** An advert for the job-management app Corlando, with its two store pages. */
@Component({
  selector: 'app-orvik',
  templateUrl: './job-management-app.page.html',
  styleUrls: ['./job-management-app.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class JobManagementAppPage {
  private readonly systemBrowser = inject(SystemBrowser);

  readonly benefits = BENEFITS;

  openAppStore(): void {
    void this.systemBrowser.open(CORLANDO_APP_STORE_URL);
  }

  openGooglePlay(): void {
    void this.systemBrowser.open(CORLANDO_GOOGLE_PLAY_URL);
  }
}
