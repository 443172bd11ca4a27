/*
 * Lets a visitor fill in and send a sign-up form. Opening the page starts two independent loads,
 * the IP lookup and the country list, which write their results into the form and the country
 * signals. A country, whether the default or one picked in the modal, enters through
 * chooseCountry(), which keeps the signal and the three form controls in step. register() turns
 * the valid form into a request for the RequestRunner, and registered() judges the answer.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { ModalController, NavController } from '../../shared/ui-kit/controllers';
import { ChoiceValueAccessor, TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { AccountApi } from '../../clients/account-api';
import { Country, RegisterRequest, ReturnMessageResult } from '../../clients/account-records';
import { CommonApi, SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PlatformInfo } from '../../device/platform-info';
import { CountrySelectModal } from '../country-select/country-select.modal';
import {
  digitsRules,
  emailRules,
  passwordRules,
  shownError,
} from '../../shared/form-rules/form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';

/** Country chosen for a new account unless the user picks another. */
const DEFAULT_COUNTRY_CODE = 'GB';

// Runs once, when this module is first loaded, so the Ionic tags are registered before the page
// renders. CUSTOM_ELEMENTS_SCHEMA stops Angular from rejecting unknown dashed tags, so a tag used
// in the template but absent from this list gives no build error and can stay an inert element.
for (const define of [
  defineButton,
  defineButtons,
  defineCol,
  defineContent,
  defineGrid,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineListHeader,
  defineRadio,
  defineRadioGroup,
  defineRow,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Sign-up of an assessor or a premises owner; a new account then logs in on the log-in screen. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  imports: [
    ReactiveFormsModule,
    PasswordFieldComponent,
    ChoiceValueAccessor,
    TextValueAccessor,
    IonBackButton,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegisterPage implements OnInit {
  private readonly accountApi = inject(AccountApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Must stay above registerForm: field initialisers run in order, and that one already calls
   * platformText().
   */
  private readonly platformInfo = inject(PlatformInfo);

  /**
   * The control names are keys of RegisterRequest, because register() spreads the raw value into
   * the request; a control added here also travels to the back end.
   */
  readonly registerForm = inject(FormBuilder).nonNullable.group({
    Name: ['', Validators.required],
    Email: ['', emailRules],
    UserName: [''],
    Country: ['', Validators.required],
    CountryCode: [''],
    CountryDialCode: ['', Validators.required],
    // Kept as typed, so that the digits rule judges the text and not a number made of it.
    MobileNumber: ['', digitsRules],
    // The radio values are texts ("1", "0"); no choice is made at first.
    IsAssessor: new FormControl<string | null>(null, Validators.required),
    Password: ['', passwordRules],
    IpDetails: [''],
    ComesFrom: ['fra'],
    Platform: [this.platformInfo.platformText()],
  });

  /**
   * Empty until the list has loaded, so a modal opened earlier receives an empty array.
   */
  readonly countries = signal<Country[]>([]);
  readonly selectedCountry = signal<Country | null>(null);

  protected readonly shownError = shownError;

  ngOnInit(): void {
    // Does not use the runner, so it shows no overlay and its failure raises no toast.
    this.commonApi.GetDeviceIpAddress().subscribe({
      next: (answer) => this.registerForm.controls.IpDetails.setValue(JSON.stringify(answer)),
      // The lookup is optional: without it the request carries the empty text.
      error: () => undefined,
    });
    this.loadCountries();
  }

  async selectCountry(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CountrySelectModal,
      cssClass: 'my-custom-class',
      componentProps: { countries: this.countries() },
    });
    await modal.present();
    // A modal closed without a choice yields no data, and the current country then stays.
    const { data } = await modal.onWillDismiss<Country>();
    if (data) {
      this.chooseCountry(data);
    }
  }

  register(): void {
    // Also guards the conversion below: Number(null) is 0, so without the required rule an
    // unanswered IsAssessor would be sent as a premises owner.
    if (this.registerForm.invalid) {
      return;
    }
    const value = this.registerForm.getRawValue();
    // The spread comes first so that the two converted values replace the texts: MobileNumber
    // "0123" becomes 123 and IsAssessor "1" becomes 1.
    const request: RegisterRequest = {
      ...value,
      MobileNumber: Number(value.MobileNumber),
      IsAssessor: Number(value.IsAssessor),
    };
    void this.runner.run(this.accountApi.register(request), {
      loading: 'Please wait...',
      // Runs for an HTTP success, which includes a refusal flagged by ErrorStatus.
      done: (result) => this.registered(result),
      failed: { toast: SOMETHING_WENT_WRONG },
    });
  }

  login(): void {
    void this.navCtrl.navigateForward('/account/login');
  }

  /**
   * If the call fails, Country and CountryDialCode stay empty, so their required rules keep
   * register() from sending until a country is chosen.
   */
  private loadCountries(): void {
    void this.runner.run(this.accountApi.getCountries(), {
      loading: 'Please wait...',
      done: (countries) => this.countriesLoaded(countries),
      failed: 'probe',
    });
  }

  private countriesLoaded(countries: Country[]): void {
    this.countries.set(countries);
    // The optional chaining tolerates an entry without a code, and the upper-casing lets "gb"
    // match. With no match nothing is preselected.
    const preferred = countries.find(
      (country) => country.code?.toUpperCase() === DEFAULT_COUNTRY_CODE,
    );
    if (preferred) {
      this.chooseCountry(preferred);
    }
  }

  private chooseCountry(country: Country): void {
    this.selectedCountry.set(country);
    this.registerForm.patchValue({
      Country: country.name,
      CountryCode: country.code,
      CountryDialCode: country.dial_code,
    });
  }

  /**
   * A refusal shows the back end's own text and leaves the page and its form as they are; only an
   * accepted sign-up moves on to the log-in.
   */
  private async registered(result: ReturnMessageResult): Promise<void> {
    if (result.ErrorStatus) {
      await this.utility.presentToast(result.ReturnMessage, 'danger');
      return;
    }
    await this.utility.presentToast('Your account has been created. Please log in.', 'success');
    await this.navCtrl.navigateRoot('/account/login');
  }
}
