import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { SystemBrowser } from '../../../device/system-browser';
import { DEMO_WEBSITE_URLS } from '../add-on-links';
import { THEMES, WebsiteRequestModal } from '../website-modal/website-request.modal';

/** What the website plan gives an assessor, one line each. */
export const OFFER = [
  {
    picture: 'assets/images/website.png',
    text: 'Your business registered as a local business online',
  },
  { picture: 'assets/images/hosting1.png', text: 'Free hosting of your website' },
  { picture: 'assets/images/social-media.png', text: 'A social media page for your business' },
  {
    picture: 'assets/images/template.png',
    text: 'Choose your template from our list of templates',
  },
  {
    picture: 'assets/images/browser.png',
    text: 'About us, services, team and contact pages included',
  },
  { picture: 'assets/images/world-wide-web.png', text: 'You only buy the domain name' },
  { picture: 'assets/images/boxes.png', text: 'All inclusive for £199 (GBP)' },
] as const;

@Component({
  selector: 'app-website-plans',
  templateUrl: './website-plans.page.html',
  styleUrls: ['./website-plans.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class WebsitePlansPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly offer = OFFER;
  /** The demo websites share their previews with the themes of the request form. */
  readonly demos = THEMES.map((theme, index) => ({
    title: ` Check Demos ${index + 1} `,
    picture: theme.picture,
    url: DEMO_WEBSITE_URLS[index],
  }));

  /** The page neither waits for nor reads the form's dismissal. */
  async websiteinfoModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: WebsiteRequestModal });
    await modal.present();
  }

  openDemo(url: string): void {
    void this.systemBrowser.open(url);
  }
}
