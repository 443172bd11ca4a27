/*
 * Shows one customer, taken from the route's `id`, and lets the assessor delete it or change which
 * completed inspections are assigned to it. Each entry sets the id first and then starts three
 * loads through the request runner, whose answers land in signals. The picker's "ok" replaces the
 * whole set of chosen ids and posts it, and a successful post loads the assigned set again, so the
 * page ends up with what the back end holds. Deletion goes through a confirming alert and, on
 * success, back to the customer list.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { SelectChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { ViewWillEnter } from '@ionic/angular/common';

import { AlertController, NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { UserCustomerApi } from '../customers/user-customer-api';
import { Customer } from '../customers/user-customer-records';
import { offeredAssessments } from './assignment-set';

const WAIT_MESSAGE = 'Please wait...';

// Angular accepts the `ion-` tags because of CUSTOM_ELEMENTS_SCHEMA but does not create them; a
// tag whose element is not registered here or elsewhere would stay inert. A new Ionic tag in the
// template therefore needs its define function in this list.
for (const define of [
  defineButton,
  defineButtons,
  defineCard,
  defineCardContent,
  defineCardHeader,
  defineContent,
  defineHeader,
  defineIcon,
  defineItem,
  defineLabel,
  defineList,
  defineSelect,
  defineSelectOption,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** One customer account: its details, its deletion and the completed inspections assigned to it. */
@Component({
  selector: 'app-customer',
  templateUrl: './customer-account.page.html',
  styleUrls: ['./customer-account.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerAccountPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly userCustomerApi = inject(UserCustomerApi);
  private readonly fraApi = inject(FraApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);

  /**
   * A required view query throws when read before the view exists, so it is read on demand when
   * the picker opens, not during construction.
   */
  private readonly assessorSelect =
    viewChild.required<ElementRef<HTMLIonSelectElement>>('assessorSelect');

  /**
   * Holds 0 until the first entry; the requests below read it, so it has to be set before they are
   * built.
   */
  readonly customerId = signal(0);
  readonly customer = signal<Customer | undefined>(undefined);
  /** The completed inspections the picker offers: the first page only. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);
  /** The inspections assigned to the customer, as the back end lists them. */
  readonly selectedAssessments = signal<InspectionSummary[] | undefined>(undefined);
  /** The picker's value and the body that is posted. */
  readonly selectedAssessmentIds = signal<number[]>([]);
  /** The picker's options: the first page, and whatever is assigned beyond it. */
  readonly offered = computed(() =>
    offeredAssessments(this.assessments(), this.selectedAssessments()),
  );

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, so the data is loaded
   * anew each time. The signals are not cleared first: values from an earlier visit stay until an
   * answer replaces them.
   */
  ionViewWillEnter(): void {
    // A route id of "42" becomes 42; a missing one becomes the empty string and so NaN, not an
    // exception.
    this.customerId.set(parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10));
    // The promise is discarded, so this method does not wait for the answer before it starts the
    // next load, and each load handles its own failure.
    void this.runner.run(this.userCustomerApi.GetCustomer(this.customerId()), {
      loading: WAIT_MESSAGE,
      done: (customer) => this.customer.set(customer),
      failed: 'probe',
    });
    void this.runner.run(
      this.fraApi.getCompletedAssessments({ QueryString: '', PageNumber: 1, PageSize: 20 }),
      {
        loading: WAIT_MESSAGE,
        done: (assessments) => this.assessments.set(assessments),
        failed: 'probe',
      },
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
      // Only `undefined` stops here. An empty array is truthy, so a customer with nothing assigned
      // can still open the picker.
      return;
    }
    await this.assessorSelect().nativeElement.open();
  }

  onAssessorChange(event: Event): void {
    this.assessmentsChosen((event as CustomEvent<SelectChangeEventDetail<number[]>>).detail.value);
  }

  /**
   * With 3 and 8 assigned, ticking 12 and unticking 8 gives [3, 12]: that replaces the ids, and 8
   * is dropped by its absence.
   */
  assessmentsChosen(ticked: number[]): void {
    // Every current assignment is offered, so the ticked options are the whole new set.
    this.selectedAssessmentIds.set(ticked);
    // Must follow the `set` above, because the request body is read from the signal and not passed
    // along.
    this.updateAssessments();
  }

  updateAssessments(): void {
    void this.runner.run(
      this.userCustomerApi.UpdateAssessments(this.customerId(), this.selectedAssessmentIds()),
      { loading: WAIT_MESSAGE, done: () => this.loadAssignedAssessments(), failed: 'probe' },
    );
  }

  /**
   * Resolves once the alert is shown, not once it is answered. The deletion starts only from the
   * "Ok" handler, which returns nothing and so lets the alert close.
   */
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

  /**
   * Leaves the page only on success; the customer list reloads on entry, so the deleted row
   * disappears there. After a failure the page stays open and a toast tells the user.
   */
  private removeCustomer(): void {
    void this.runner.run(this.userCustomerApi.DeleteCustomer(this.customerId()), {
      loading: WAIT_MESSAGE,
      done: () => void this.navCtrl.navigateBack('/customers'),
      failed: { toast: SOMETHING_WENT_WRONG },
    });
  }

  /**
   * Runs on entry and after each successful update. One answer fills both signals, so the ticked
   * ids match the listed inspections: Ids 7 and 9 give [7, 9].
   */
  private loadAssignedAssessments(): void {
    void this.runner.run(this.userCustomerApi.GetAssessments(this.customerId()), {
      loading: WAIT_MESSAGE,
      done: (assigned) => {
        this.selectedAssessments.set(assigned);
        this.selectedAssessmentIds.set(assigned.map((assessment) => assessment.Id));
      },
      failed: 'probe',
    });
  }
}
