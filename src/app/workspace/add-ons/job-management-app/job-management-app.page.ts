/*
 * Presents the job-management app as an advert and sends the user to its store pages outside the
 * app. The benefits are a constant table shown by the template, while the two open methods each
 * hand a fixed address from the shared links to the system browser. The page keeps no changing
 * state, and the Ionic elements are registered once, when the module loads.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { IonBackButton } from '../../../shared/ui-kit/navigation';

import { SystemBrowser } from '../../../device/system-browser';
import { CORLANDO_APP_STORE_URL, CORLANDO_GOOGLE_PLAY_URL } from '../add-on-links';

/**
 * Shared by all three benefits, so an edit here changes each row; the page's spec expects the rows
 * to show the same sentence.
 */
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

// Runs as a side effect of importing the module, so the elements are known to the browser before
// the page first renders. A tag newly used in the template needs both its import and an entry
// here.
for (const define of [
  defineButtons,
  defineCard,
  defineCardContent,
  defineCardHeader,
  defineCardTitle,
  defineCol,
  defineContent,
  defineGrid,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineMenuButton,
  defineRow,
  defineThumbnail,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** An advert for the job-management app Corlando, with its two store pages. */
@Component({
  selector: 'app-orvik',
  templateUrl: './job-management-app.page.html',
  styleUrls: ['./job-management-app.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class JobManagementAppPage {
  /**
   * Injected through the component, which lets a provider on the component replace it, as the spec
   * does.
   */
  private readonly systemBrowser = inject(SystemBrowser);

  /**
   * Exposes the constant to the template; as const makes its rows readonly to the type checker.
   */
  readonly benefits = BENEFITS;

  /**
   * Returns at once: the promise from open is discarded, so the page does not learn when or
   * whether the store page has opened.
   */
  openAppStore(): void {
    void this.systemBrowser.open(CORLANDO_APP_STORE_URL);
  }

  /**
   * Works as openAppStore does, with the other address; the spec expects the App Store badge first
   * and this one second.
   */
  openGooglePlay(): void {
    void this.systemBrowser.open(CORLANDO_GOOGLE_PLAY_URL);
  }
}
