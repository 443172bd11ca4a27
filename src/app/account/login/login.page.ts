import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonText,
  IonTitle,
  IonToolbar,
  NavController,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular/standalone';

import { AccountApi } from '../../clients/account-api';
import { LoginRequest, LoginResult } from '../../clients/account-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../clients/utility.service';
import { BackButtonHold } from '../../device/hardware-back-button';
import { EventsService } from '../../shell/events.service';
import { ExitOnBackButton } from '../../shell/exit-on-back-button';
import { CUSTOMER_ROLE, LoginState } from '../../shell/login-state';

const FAILED_LOGIN_MESSAGE = 'Invalid username or password.';

/** The id as it is stored, or the empty text when the answer carries none that can be. */
function userIdText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' && value.trim() ? value : '';
}

/** Exchanges a user name and password for the stored login, then lands the user by role. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonText,
  ],
  providers: [ExitOnBackButton],
})
export class LoginPage implements ViewWillEnter, ViewDidLeave {
  private readonly accountApi = inject(AccountApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly loginState = inject(LoginState);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly exitOnBackButton = inject(ExitOnBackButton);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    userName: ['', Validators.required],
    password: ['', Validators.required],
  });

  /** The hold that makes the back button quit the app while shown (native build only). */
  get backButtonSubscription(): BackButtonHold | null {
    return this.exitOnBackButton.subscription;
  }

  ionViewWillEnter(): void {
    this.exitOnBackButton.hold();
  }

  ionViewDidLeave(): void {
    this.exitOnBackButton.release();
  }

  login(): void {
    if (this.loginForm.invalid) return;
    const request: LoginRequest = this.loginForm.getRawValue();
    void this.runner.run(this.accountApi.login(request), {
      loading: 'Please wait...',
      sendAfterOverlay: true,
      done: (result) => this.completeLogin(result),
      // The error is shown while the overlay is still up; the toast follows its closing.
      beforeDismiss: (error) => window.alert(JSON.stringify(error)),
      failed: { toast: FAILED_LOGIN_MESSAGE },
    });
  }

  forgotPassword(): void {
    void this.navCtrl.navigateForward('/account/forgot-password');
  }

  register(): void {
    void this.navCtrl.navigateForward('/account/register');
  }

  private async completeLogin(result: LoginResult): Promise<void> {
    // An answer without a token, a user id or a role cannot open any screen: it is a refusal,
    // and storing it would only leave a login that fails later.
    const answer: Partial<LoginResult> | null = result;
    const token = typeof answer?.Token === 'string' ? answer.Token : '';
    const userId = userIdText(answer?.UserId);
    const role = typeof answer?.Role === 'string' ? answer.Role.toLowerCase() : '';
    if (!token || !userId || !role) {
      await this.utility.presentToast(FAILED_LOGIN_MESSAGE, 'danger');
      return;
    }
    this.loginState.store(token, userId, role);
    this.events.publish('login', {});
    await this.navCtrl.navigateRoot(role === CUSTOMER_ROLE ? '/customer/dashboard' : '/');
  }
}
