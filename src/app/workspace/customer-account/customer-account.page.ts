import { Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  NavController,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { mailOutline, personOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { CommonApi, SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../clients/utility.service';
import { UserCustomerApi } from '../customers/user-customer-api';
import { Customer } from '../customers/user-customer-records';
import { assignmentSet } from './assignment-set';

const WAIT_MESSAGE = 'Please wait...';

/** One customer account: its details, its deletion and the completed inspections assigned to it. */
@Component({
  selector: 'app-customer',
  templateUrl: './customer-account.page.html',
  styleUrls: ['./customer-account.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
  ],
})
export class CustomerAccountPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly userCustomerApi = inject(UserCustomerApi);
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);

  private readonly assessorSelect = viewChild.required<IonSelect>('assessorSelect');

  readonly customerId = signal(0);
  readonly customer = signal<Customer | undefined>(undefined);
  /** The completed inspections the picker offers: the first page only. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);
  /** The inspections assigned to the customer, as the back end lists them. */
  readonly selectedAssessments = signal<InspectionSummary[] | undefined>(undefined);
  /** The picker's value and the body that is posted. */
  readonly selectedAssessmentIds = signal<number[]>([]);

  constructor() {
    addIcons({ mailOutline, personOutline });
  }

  ionViewWillEnter(): void {
    this.customerId.set(parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10));
    this.withOverlay(
      this.userCustomerApi.GetCustomer(this.customerId()),
      (customer) => this.customer.set(customer),
      () => this.commonApi.testConnection(),
    );
    this.withOverlay(
      this.fraApi.getCompletedAssessments({ QueryString: '', PageNumber: 1, PageSize: 20 }),
      (assessments) => this.assessments.set(assessments),
      () => this.commonApi.testConnection(),
    );
    this.loadAssignedAssessments();
  }

  formatDate(value: string): string {
    return this.utility.formatDate(value);
  }

  /** Opens the hidden multiple select; its "ok" arrives as `assessmentsChosen`. */
  async selectAssessments(): Promise<void> {
    // Until the assigned set is known the picker would show nothing ticked, and its "ok" would
    // replace assignments the assessor never saw.
    if (!this.selectedAssessments()) {
      return;
    }
    await this.assessorSelect().open();
  }

  assessmentsChosen(ticked: number[]): void {
    const offered = (this.assessments() ?? []).map((assessment) => assessment.Id);
    this.selectedAssessmentIds.set(assignmentSet(ticked, this.selectedAssessmentIds(), offered));
    this.updateAssessments();
  }

  updateAssessments(): void {
    this.withOverlay(
      this.userCustomerApi.UpdateAssessments(this.customerId(), this.selectedAssessmentIds()),
      () => this.loadAssignedAssessments(),
      () => this.commonApi.testConnection(),
    );
  }

  async deleteCustomer(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm!',
      message: 'Are you sure you want to delete this customer?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.removeCustomer() },
      ],
    });
    await alert.present();
  }

  private removeCustomer(): void {
    this.withOverlay(
      this.userCustomerApi.DeleteCustomer(this.customerId()),
      () => void this.navCtrl.navigateBack('/customers'),
      () => void this.utility.presentToast(SOMETHING_WENT_WRONG, 'danger'),
    );
  }

  private loadAssignedAssessments(): void {
    this.withOverlay(
      this.userCustomerApi.GetAssessments(this.customerId()),
      (assigned) => {
        this.selectedAssessments.set(assigned);
        this.selectedAssessmentIds.set(assigned.map((assessment) => assessment.Id));
      },
      () => this.commonApi.testConnection(),
    );
  }

  /** Every call of this screen shares the counted overlay, closed once the answer is in. */
  private withOverlay<T>(
    request: Observable<T>,
    next: (answer: T) => void,
    error: () => void,
  ): void {
    void this.utility.presentLoading(WAIT_MESSAGE);
    request.subscribe({
      next: (answer) => {
        void this.utility.dismissLoading();
        next(answer);
      },
      error: () => {
        void this.utility.dismissLoading();
        error();
      },
    });
  }
}
