import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { ViewWillEnter } from '@ionic/angular/common';

import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RequestRunner } from '../../clients/request-runner';
import { UserCustomerApi } from './user-customer-api';
import { Customer } from './user-customer-records';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineLabel,
  defineList,
  defineListHeader,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Height of one customer row (a name line and an e-mail line), in CSS pixels. */
export const CUSTOMER_ROW_HEIGHT = 68;

/**
 * Rows drawn in the frame the screen's first answer arrives in: the top of the screen. The rest of
 * the screen and the rows beyond it follow in the next frame, so that a long list starts to show as
 * soon as a short one.
 */
export const FIRST_FRAME_ROWS = 6;

/**
 * The assessor's customer accounts; reloaded on every visit so that additions and deletions show.
 * Only the rows near the screen are rendered, so that a long list opens as fast as a short one.
 */
@Component({
  selector: 'app-customers',
  templateUrl: './customers.page.html',
  styleUrls: ['./customers.page.scss'],
  imports: [IonBackButton, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomersPage implements ViewWillEnter {
  private readonly userCustomerApi = inject(UserCustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  private readonly injector = inject(Injector);

  readonly customers = signal<Customer[]>([]);
  /** How many of `customers` the list may draw: all of them, but for the first answer's frame. */
  private readonly drawable = signal(Infinity);
  readonly shownCustomers = computed(() => this.customers().slice(0, this.drawable()));
  readonly rowHeight = CUSTOMER_ROW_HEIGHT;
  readonly byUserId = (_: number, customer: Customer) => customer.UserId;

  ionViewWillEnter(): void {
    void this.runner.run(this.userCustomerApi.GetCustomers(), {
      loading: 'Please wait...',
      done: (customers) => this.show(customers),
      failed: 'probe',
    });
  }

  addCustomer(): void {
    void this.navCtrl.navigateForward('/customers/add');
  }

  openCustomer(customer: Customer): void {
    // The route takes `UserId`, so Bob with id 42 opens `/customers/42`.
    void this.navCtrl.navigateForward(`/customers/${customer.UserId}`);
  }

  private show(customers: Customer[]): void {
    // A list already shown keeps its rows, and with them where it was scrolled to.
    const first = this.customers().length === 0;
    this.customers.set(customers);
    if (!first) return;
    this.drawable.set(FIRST_FRAME_ROWS);
    // After the frame that paints the first rows: its own callbacks run before it paints.
    afterNextRender(
      () => requestAnimationFrame(() => requestAnimationFrame(() => this.drawable.set(Infinity))),
      { injector: this.injector },
    );
  }
}
