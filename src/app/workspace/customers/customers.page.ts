import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  NavController,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addOutline, mailOutline, personOutline } from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../clients/utility.service';
import { UserCustomerApi } from './user-customer-api';
import { Customer } from './user-customer-records';

/** The assessor's customer accounts; reloaded on every visit so that additions and deletions show. */
@Component({
  selector: 'app-customers',
  templateUrl: './customers.page.html',
  styleUrls: ['./customers.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class CustomersPage implements ViewWillEnter {
  private readonly userCustomerApi = inject(UserCustomerApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly navCtrl = inject(NavController);

  readonly customers = signal<Customer[]>([]);

  constructor() {
    addIcons({ addOutline, mailOutline, personOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.utility.presentLoading('Please wait...');
    this.userCustomerApi.GetCustomers().subscribe({
      next: (customers) => {
        void this.utility.dismissLoading();
        this.customers.set(customers);
      },
      error: () => {
        void this.utility.dismissLoading();
        this.commonApi.testConnection();
      },
    });
  }

  addCustomer(): void {
    void this.navCtrl.navigateForward('/customers/add');
  }

  openCustomer(customer: Customer): void {
    void this.navCtrl.navigateForward(`/customers/${customer.UserId}`);
  }
}
