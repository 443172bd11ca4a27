import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';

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

@Component({
  selector: 'app-add-ons',
  templateUrl: './add-ons.page.html',
  styleUrls: ['./add-ons.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
  ],
})
export class AddOnsPage {
  private readonly navCtrl = inject(NavController);

  readonly cards = ADD_ON_CARDS;

  open(route: string): void {
    void this.navCtrl.navigateForward(route);
  }
}
