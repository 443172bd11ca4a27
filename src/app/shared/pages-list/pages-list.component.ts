import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { Page } from '../../clients/fra-records';
import { NavController } from '../ui-kit/controllers';

for (const define of [defineIcon, defineItem, defineLabel, defineList]) {
  define();
}

/**
 * The pages of one sheet with their done marks; a tap opens the address `rowTarget` gives for the
 * page, so that the wizard and the portal lead to their own questions screens.
 */
@Component({
  selector: 'app-pages-list',
  templateUrl: './pages-list.component.html',
  styleUrls: ['./pages-list.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PagesList {
  private readonly navCtrl = inject(NavController);

  readonly pages = input.required<readonly Page[]>();
  readonly rowTarget = input.required<(page: Page) => string>();

  open(page: Page): void {
    void this.navCtrl.navigateForward(this.rowTarget()(page));
  }
}
