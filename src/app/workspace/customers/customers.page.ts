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

import { RequestRunner } from '../../clients/request-runner';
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
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  readonly customers = signal<Customer[]>([]);

  constructor() {
    addIcons({ addOutline, mailOutline, personOutline });
  }

  ionViewWillEnter(): void {
    void this.runner.run(this.userCustomerApi.GetCustomers(), {
      loading: 'Please wait...',
      done: (customers) => this.customers.set(customers),
      failed: 'probe',
    });
  }

  addCustomer(): void {
    void this.navCtrl.navigateForward('/customers/add');
  }

  openCustomer(customer: Customer): void {
    void this.navCtrl.navigateForward(`/customers/${customer.UserId}`);
  }
}
