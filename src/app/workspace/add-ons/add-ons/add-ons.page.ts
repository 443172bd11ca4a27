/*
 * Shows the add-on services as cards and moves forward to the route of the chosen one. The cards
 * come from a constant table, and open passes a route on to the navigation controller. The Ionic
 * elements are registered as the module loads, before a page instance exists.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { NavController } from '../../../shared/ui-kit/controllers';
import { IonBackButton } from '../../../shared/ui-kit/navigation';

/** The hub of the add-on services, one card per service. */
export const ADD_ON_CARDS = [
  {
    picture: 'assets/images/website-plan.png',
    title: 'Website plan for Assessors',
    route: '/website-plan',
  },
  { picture: 'assets/images/orvik.png', title: 'Job Management System', route: '/orvik' },
  {
    picture: 'assets/images/google-business.png',
    title: 'Google business Registration',
    route: '/google-business-registration',
  },
] as const;

// Ionic's define functions skip a tag that is already registered, so several pages can define the
// same elements in any load order.
for (const define of [
  defineButtons,
  defineCard,
  defineContent,
  defineHeader,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

@Component({
  selector: 'app-add-ons',
  templateUrl: './add-ons.page.html',
  styleUrls: ['./add-ons.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddOnsPage {
  private readonly navCtrl = inject(NavController);

  /**
   * A template reads only members of its component, so the module constant is exposed here.
   */
  readonly cards = ADD_ON_CARDS;

  open(route: string): void {
    // The promise is not awaited: open returns before the navigation has finished.
    void this.navCtrl.navigateForward(route);
  }
}
