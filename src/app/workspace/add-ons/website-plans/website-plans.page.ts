/*
 * Advertises the website plan, opens its request form as a modal and shows the demo websites in
 * the system browser. The offer is a constant table, while the demo cards are built for each
 * instance by joining the request form's themes with the shared list of demo addresses. Both
 * actions go through injected services, and the page keeps no state that changes after
 * construction.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { IonBackButton } from '../../../shared/ui-kit/navigation';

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

// The request form's module registers its own elements when it is imported above, so tags in both
// lists are asked for twice; the second request has no effect.
for (const define of [
  defineButton,
  defineButtons,
  defineCard,
  defineCardContent,
  defineCardHeader,
  defineCardTitle,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineMenuButton,
  defineThumbnail,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * The demo cards are joined by position, not by key: index 0 gives the title Check Demos 1, the
 * picture fra.png and the first address. THEMES and DEMO_WEBSITE_URLS must therefore keep the same
 * order, and a theme added to the form also adds a card here, which needs an address at its index.
 */
@Component({
  selector: 'app-website-plans',
  templateUrl: './website-plans.page.html',
  styleUrls: ['./website-plans.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WebsitePlansPage {
  private readonly modalCtrl = inject(ModalController);
  /**
   * Opens the demos outside the app, so this page stays in place behind them.
   */
  private readonly systemBrowser = inject(SystemBrowser);

  /**
   * The template shows these rows in array order, and the spec checks that order picture by
   * picture.
   */
  readonly offer = OFFER;
  /** The demo websites share their previews with the themes of the request form. */
  readonly demos = THEMES.map((theme, index) => ({
    title: ` Check Demos ${index + 1} `,
    picture: theme.picture,
    url: DEMO_WEBSITE_URLS[index],
  }));

  /** The page neither waits for nor reads the form's dismissal. */
  async websiteinfoModal(): Promise<void> {
    // Only the component is passed, with no inputs, so the form opens with its own empty fields.
    // Presenting waits for the created modal, and a failure in either step rejects the returned
    // promise.
    const modal = await this.modalCtrl.create({ component: WebsiteRequestModal });
    await modal.present();
  }

  /**
   * Takes the address from the clicked card's entry in demos rather than an index, so the pairing
   * is made in one place. The promise is discarded, and the method returns before the browser has
   * opened.
   */
  openDemo(url: string): void {
    void this.systemBrowser.open(url);
  }
}
