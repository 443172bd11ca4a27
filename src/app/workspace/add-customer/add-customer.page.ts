import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { emailRules, passwordRules, shownError } from '../../shared/form-rules/form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';
import { ReturnMessageResult } from '../../clients/account-records';
import { SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { UserCustomerApi } from '../customers/user-customer-api';
import { CreateCustomerRequest } from '../customers/user-customer-records';

// Registers the Ionic elements when the module loads. The component's schema stops Angular from
// reporting unknown `ion-` tags, so one left out here would give no build error and stay inert
// unless other code defines it.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Creates a log-in for one of the assessor's customers. */
@Component({
  selector: 'app-add-customer',
  templateUrl: './add-customer.page.html',
  imports: [ReactiveFormsModule, TextValueAccessor, IonBackButton, PasswordFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddCustomerPage {
  private readonly userCustomerApi = inject(UserCustomerApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  /**
   * `nonNullable` keeps null out of the value types and makes a reset restore the start values.
   * `UserName` has no rule, so leaving it empty does not block sending.
   */
  readonly customerForm = inject(FormBuilder).nonNullable.group({
    Name: ['', Validators.required],
    Email: ['', emailRules],
    UserName: [''],
    Password: ['', passwordRules],
  });

  /**
   * The template can reach only members of the class, not imported functions.
   */
  protected readonly shownError = shownError;

  createCustomer(): void {
    // Does not rely on the disabled button: a call with an invalid form sends nothing.
    if (this.customerForm.invalid) {
      return;
    }
    // `getRawValue` returns all four controls, where `value` would leave out a disabled one.
    const request: CreateCustomerRequest = this.customerForm.getRawValue();
    void this.runner.run(this.userCustomerApi.CreateCustomer(request), {
      loading: 'Please wait...',
      done: (result) => this.created(result),
      failed: { toast: SOMETHING_WENT_WRONG },
    });
  }

  private async created(result: ReturnMessageResult): Promise<void> {
    // The call itself succeeded; this flag tells whether the back end accepted the customer. On a
    // refusal the page stays open with its entries.
    if (result.ErrorStatus) {
      await this.utility.presentToast(result.ReturnMessage, 'danger');
      return;
    }
    await this.utility.presentToast('Customer been created successfully.', 'success');
    // Runs only once `presentToast` has resolved.
    await this.navCtrl.navigateBack('/customers');
  }
}
