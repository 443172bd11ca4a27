import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';

import { LoadingController, NavController, ToastController } from '../../shared/ui-kit/controllers';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { AccountApi } from '../../clients/account-api';
import { LoginRequest, LoginResult } from '../../clients/account-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { BackButtonHold } from '../../device/hardware-back-button';
import { EventsService } from '../../shell/events.service';
import { ExitOnBackButton } from '../../shell/exit-on-back-button';
import { CUSTOMER_ROLE, LoginState } from '../../shell/login-state';
import { LogInPreloading } from '../../shell/log-in-preloading';

const FAILED_LOGIN_MESSAGE = 'Invalid username or password.';

/** The id as it is stored, or the empty text when the answer carries none that can be. */
function userIdText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' && value.trim() ? value : '';
}

for (const define of [
  defineButton,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Exchanges a user name and password for the stored login, then lands the user by role. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  private readonly preloading = inject(LogInPreloading);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);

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

  /** The overlays a log-in shows load while the user types, neither before the form nor after it. */
  prepareOverlays(): void {
    this.loadingCtrl.prepare();
    this.toastCtrl.prepare();
  }

  login(): void {
    if (this.loginForm.invalid) return;
    const request: LoginRequest = this.loginForm.getRawValue();
    this.preloading.logInSent();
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
