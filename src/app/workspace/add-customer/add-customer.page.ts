import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';

import { emailRules, passwordRules, shownError } from '../../account/form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';
import { ReturnMessageResult } from '../../clients/account-records';
import { SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../clients/utility.service';
import { UserCustomerApi } from '../customers/user-customer-api';
import { CreateCustomerRequest } from '../customers/user-customer-records';

/** Creates a log-in for one of the assessor's customers. */
@Component({
  selector: 'app-add-customer',
  templateUrl: './add-customer.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    PasswordFieldComponent,
  ],
})
export class AddCustomerPage {
  private readonly userCustomerApi = inject(UserCustomerApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  readonly customerForm = inject(FormBuilder).nonNullable.group({
    Name: ['', Validators.required],
    Email: ['', emailRules],
    UserName: [''],
    Password: ['', passwordRules],
  });

  protected readonly shownError = shownError;

  createCustomer(): void {
    if (this.customerForm.invalid) {
      return;
    }
    const request: CreateCustomerRequest = this.customerForm.getRawValue();
    void this.runner.run(this.userCustomerApi.CreateCustomer(request), {
      loading: 'Please wait...',
      done: (result) => this.created(result),
      failed: { toast: SOMETHING_WENT_WRONG },
    });
  }

  private async created(result: ReturnMessageResult): Promise<void> {
    if (result.ErrorStatus) {
      await this.utility.presentToast(result.ReturnMessage, 'danger');
      return;
    }
    await this.utility.presentToast('Customer been created successfully.', 'success');
    await this.navCtrl.navigateBack('/customers');
  }
}
