import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';

import { AccountApi } from '../../clients/account-api';
import { Country, RegisterRequest, ReturnMessageResult } from '../../clients/account-records';
import { CommonApi, SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../clients/utility.service';
import { PlatformInfo } from '../../device/platform-info';
import { CountrySelectModal } from '../country-select/country-select.modal';
import { digitsRules, emailRules, passwordRules, shownError } from '../form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';

/** Country chosen for a new account unless the user picks another. */
const DEFAULT_COUNTRY_CODE = 'GB';

/** Sign-up of an assessor or a premises owner; a new account then logs in on the log-in screen. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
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
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonText,
    PasswordFieldComponent,
  ],
})
export class RegisterPage implements OnInit {
  private readonly accountApi = inject(AccountApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly platformInfo = inject(PlatformInfo);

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

  readonly countries = signal<Country[]>([]);
  readonly selectedCountry = signal<Country | null>(null);

  protected readonly shownError = shownError;

  ngOnInit(): void {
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
    const { data } = await modal.onWillDismiss<Country>();
    if (data) {
      this.chooseCountry(data);
    }
  }

  register(): void {
    if (this.registerForm.invalid) {
      return;
    }
    const value = this.registerForm.getRawValue();
    const request: RegisterRequest = {
      ...value,
      MobileNumber: Number(value.MobileNumber),
      IsAssessor: Number(value.IsAssessor),
    };
    void this.runner.run(this.accountApi.register(request), {
      loading: 'Please wait...',
      done: (result) => this.registered(result),
      failed: { toast: SOMETHING_WENT_WRONG },
    });
  }

  login(): void {
    void this.navCtrl.navigateForward('/account/login');
  }

  private loadCountries(): void {
    void this.runner.run(this.accountApi.getCountries(), {
      loading: 'Please wait...',
      done: (countries) => this.countriesLoaded(countries),
      failed: 'probe',
    });
  }

  private countriesLoaded(countries: Country[]): void {
    this.countries.set(countries);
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

  private async registered(result: ReturnMessageResult): Promise<void> {
    if (result.ErrorStatus) {
      await this.utility.presentToast(result.ReturnMessage, 'danger');
      return;
    }
    await this.utility.presentToast('Your account has been created. Please log in.', 'success');
    await this.navCtrl.navigateRoot('/account/login');
  }
}
