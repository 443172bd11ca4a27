/*
 * Leads the user through two steps: asking for a code, then sending that code with a new password
 * before the countdown ends. Confirming the alert sends the first request; a good answer sets
 * OTPSent, carries the address over to the second form and starts an interval. The ticks lower
 * TimerSeconds, write the shown text to Timer and finally set TimerExpired, which makes
 * resetPassword refuse. Both requests are tied to the screen's lifetime, and reset() clears all of
 * this state for another round.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { AlertController, NavController } from '../../shared/ui-kit/controllers';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { AccountApi } from '../../clients/account-api';
import { MessageResult, ResetPasswordRequest } from '../../clients/account-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import {
  digitsRules,
  emailRules,
  passwordRules,
  shownError,
} from '../../shared/form-rules/form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';

/** The first code of a fresh screen may be used for five minutes, every later one for two. */
const FIRST_COUNTDOWN_SECONDS = 300;
const LATER_COUNTDOWN_SECONDS = 120;
const TICK_MS = 1000;

/** The countdown as shown: two texts of two digits each. */
export interface CountdownDisplay {
  Minutes: string;
  Seconds: string;
}

/**
 * Pads whole numbers from 0 up: 5 becomes "05" and 12 stays "12". There is no upper cut, so 100
 * would show three digits.
 */
function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// Runs once when the module loads. The schema below lets the template use any custom tag, so a
// forgotten registration gives no template error, only an element that stays inert.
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

/** Resets a forgotten password with a mailed one-time code that is valid while a countdown runs. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  imports: [ReactiveFormsModule, PasswordFieldComponent, TextValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ForgotPasswordPage implements OnDestroy {
  private readonly accountApi = inject(AccountApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  readonly forgotPasswordForm = this.formBuilder.group({ Email: ['', emailRules] });
  readonly resetPasswordForm = this.formBuilder.group({
    Email: ['', emailRules],
    // Kept as typed, so that the digits rule judges the text and not a number made of it.
    OTP: ['', digitsRules],
    Password: ['', passwordRules],
  });

  readonly OTPSent = signal(false);
  /**
   * Doubles as the length of the next countdown: startCountdown() begins from whatever value is
   * held here and does not set one itself.
   */
  readonly TimerSeconds = signal(FIRST_COUNTDOWN_SECONDS);
  readonly Timer = signal<CountdownDisplay>({ Minutes: '', Seconds: '' });
  readonly TimerExpired = signal(false);

  protected readonly shownError = shownError;

  /**
   * Null exactly while no interval is running.
   */
  private countdownTask: ReturnType<typeof setInterval> | null = null;

  ngOnDestroy(): void {
    // A countdown must not keep ticking for a screen that is gone.
    this.stopCountdown();
  }

  async sendOTP(): Promise<void> {
    if (this.forgotPasswordForm.invalid) {
      return;
    }
    // The request goes out from the Ok handler, so closing the alert in another way sends nothing.
    const alert = await this.alertCtrl.create({
      message:
        'We will send you a six digit OTP on your registered email. Just use that OTP to Varify yourself.',
      buttons: [{ text: 'Ok', handler: () => this.requestOtp() }],
    });
    await alert.present();
  }

  /**
   * Refuses an invalid form and an expired countdown alike, so an expired code is not sent however
   * complete the form is.
   */
  resetPassword(): void {
    if (this.resetPasswordForm.invalid || this.TimerExpired()) {
      return;
    }
    const value = this.resetPasswordForm.getRawValue();
    // OTP must come after the spread, so that the number replaces the text of the form: "123456"
    // is sent as 123456.
    const request: ResetPasswordRequest = { ...value, OTP: Number(value.OTP) };
    void this.runner.run(this.accountApi.resetPassword(request), {
      loading: 'Please wait...',
      lifetime: this.destroyRef,
      done: (result) => this.passwordReset(result),
      failed: { toast: 'Somethiing went wrong! Please try again later.' },
    });
  }

  /** Back to step 1 with empty fields; the next code gets the shorter countdown. */
  reset(): void {
    // Without this the old interval would go on lowering the fresh 120 seconds before a new code
    // has even been requested.
    this.stopCountdown();
    this.TimerSeconds.set(LATER_COUNTDOWN_SECONDS);
    this.TimerExpired.set(false);
    this.forgotPasswordForm.reset({ Email: '' });
    this.resetPasswordForm.reset({ Email: '', OTP: '', Password: '' });
    this.OTPSent.set(false);
  }

  login(): void {
    void this.navCtrl.navigateRoot('/account/login');
  }

  private requestOtp(): void {
    void this.runner.run(this.accountApi.sendOTP(this.forgotPasswordForm.getRawValue()), {
      loading: 'Please wait...',
      // A code answered after the screen is gone must not start a countdown or show its toast
      // over the log-in screen.
      lifetime: this.destroyRef,
      done: (result) => this.otpAnswered(result),
      failed: 'probe',
    });
  }

  /**
   * A refusal is an ordinary answer with ErrorStatus set. It leaves step 1 as it was and starts no
   * countdown.
   */
  private async otpAnswered(result: MessageResult): Promise<void> {
    if (result.ErrorStatus) {
      await this.utility.presentToast(result.Message, 'danger');
      return;
    }
    this.OTPSent.set(true);
    this.resetPasswordForm.reset({
      Email: this.forgotPasswordForm.controls.Email.value,
      OTP: '',
      Password: '',
    });
    // Started before the toast is awaited, so that the wait takes nothing off the countdown's
    // accuracy.
    this.startCountdown();
    await this.utility.presentToast(result.Message, 'success');
  }

  private async passwordReset(result: MessageResult): Promise<void> {
    if (result.ErrorStatus) {
      await this.utility.presentToast(result.Message, 'danger');
      return;
    }
    await this.utility.presentToast(result.Message, 'success');
    await this.navCtrl.navigateRoot('/account/login');
  }

  private startCountdown(): void {
    // Only one countdown may run, however the screen was reached.
    this.stopCountdown();
    // Shows the full time at once; otherwise the old or empty text would stand for the first
    // second.
    this.showTimer();
    this.countdownTask = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * Zero is tested before the subtraction, so the value never goes below zero and "00:00" stays
   * visible for one tick. From 300, the 300th tick shows zero and the next one marks the code
   * expired.
   */
  private tick(): void {
    if (this.TimerSeconds() === 0) {
      this.stopCountdown();
      this.TimerExpired.set(true);
      return;
    }
    this.TimerSeconds.update((seconds) => seconds - 1);
    this.showTimer();
  }

  /**
   * Splits the seconds left: 125 gives 2 and 5, shown as "02" and "05", while 300 gives "05" and
   * "00".
   */
  private showTimer(): void {
    const seconds = this.TimerSeconds();
    this.Timer.set({
      Minutes: twoDigits(Math.floor(seconds / 60)),
      Seconds: twoDigits(seconds % 60),
    });
  }

  /**
   * Does nothing when no countdown runs, so callers need no check. TimerSeconds keeps its value.
   */
  private stopCountdown(): void {
    if (this.countdownTask !== null) {
      clearInterval(this.countdownTask);
      this.countdownTask = null;
    }
  }
}
