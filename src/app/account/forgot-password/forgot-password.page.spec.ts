/*
 * Drives the two-step password reset screen through its form, its alert and its rendered DOM, with
 * every injected service replaced by a mock. Answers from the back end come from two Subjects that
 * a test fires by hand, so it decides when a request succeeds, is refused or fails. Time is faked,
 * which lets five minutes of countdown pass at once. Step 2 is reachable only through step 1, so
 * its suites first run the whole request for a code in their own setup.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AlertController, NavController } from '../../shared/ui-kit/controllers';
import { AccountApi } from '../../clients/account-api';
import { MessageResult } from '../../clients/account-records';
import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { ForgotPasswordPage } from './forgot-password.page';

interface AlertButton {
  text: string;
  handler?: () => void;
}
/**
 * The part of the alert options these tests read. A button's handler is optional here, hence the
 * non-null assertions where a test presses it.
 */
interface AlertOptions {
  message: string;
  buttons: AlertButton[];
}

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let page: ForgotPasswordPage;
  // Requests stay open until a test calls next or error on these. A Subject does not replay, so a
  // value emitted before the page has subscribed is lost.
  let sendOtp$: Subject<MessageResult>;
  let reset$: Subject<MessageResult>;
  let accountApi: { sendOTP: ReturnType<typeof vi.fn>; resetPassword: ReturnType<typeof vi.fn> };
  let commonApi: { testConnection: ReturnType<typeof vi.fn> };
  let utility: Record<
    'presentLoading' | 'dismissLoading' | 'presentToast',
    ReturnType<typeof vi.fn>
  >;
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
  // Options of each alert the page asked for, oldest first. Calling a stored button handler stands
  // in for the user's tap.
  let alerts: AlertOptions[];

  // Advancing by zero runs what is already due and lets pending promises settle without using up
  // any countdown time; the DOM is rendered afterwards.
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Fires every timer due in the period, then renders once, so only the last state reaches the
  // DOM.
  const seconds = async (count: number) => {
    await vi.advanceTimersByTimeAsync(count * 1000);
    fixture.detectChanges();
  };
  const root = (): HTMLElement => fixture.nativeElement;
  const errorLines = () =>
    Array.from(root().querySelectorAll('.error-line')).map((line) => line.textContent);
  // Looked up afresh on each call, because the button on screen changes with the step.
  const submitButton = (): HTMLIonButtonElement =>
    root().querySelector('ion-button[type="submit"]')!;
  // Gives undefined while no countdown is rendered, so a comparison with a time also proves that
  // it is shown.
  const countdown = () => root().querySelector('.countdown')?.textContent?.trim();

  /** Step 1 through the alert's "Ok" up to the back end's answer. */
  const requestCode = async (email: string, answer: MessageResult) => {
    // The order matters: awaiting sendOTP puts the alert in the list, its handler starts the
    // request, and the flush lets the page subscribe before the answer is emitted. The last alert
    // is taken because a test may ask for a code twice.
    page.forgotPasswordForm.controls.Email.setValue(email);
    await page.sendOTP();
    alerts.at(-1)!.buttons[0].handler!();
    await flush();
    sendOtp$.next(answer);
    await flush();
  };
  const accepted: MessageResult = { ErrorStatus: false, Message: 'OTP sent to your email.' };

  beforeEach(async () => {
    // Must come before the component is created, so that whatever timers it starts run on the fake
    // clock.
    vi.useFakeTimers();
    sendOtp$ = new Subject<MessageResult>();
    reset$ = new Subject<MessageResult>();
    // Each call returns the same Subject, which is never completed, so a second request in one
    // test is answered through the same stream as the first.
    accountApi = { sendOTP: vi.fn(() => sendOtp$), resetPassword: vi.fn(() => reset$) };
    commonApi = { testConnection: vi.fn() };
    utility = {
      presentLoading: vi.fn(() => Promise.resolve()),
      dismissLoading: vi.fn(() => Promise.resolve()),
      presentToast: vi.fn(() => Promise.resolve()),
    };
    navCtrl = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    alerts = [];
    // Records the options and resolves to an object that can only be presented; no dialog is ever
    // drawn.
    const alertCtrl = {
      create: vi.fn((options: AlertOptions) => {
        alerts.push(options);
        return Promise.resolve({ present: () => Promise.resolve() });
      }),
    };
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPage],
      providers: [
        { provide: AccountApi, useValue: accountApi },
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: navCtrl },
        { provide: AlertController, useValue: alertCtrl },
      ],
    });
    fixture = TestBed.createComponent(ForgotPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so timers made on that clock are also cleared on
    // it. For tests that destroyed the fixture themselves, this second call does nothing.
    fixture.destroy();
    vi.useRealTimers();
  });

  describe('step 1: asking for a code', () => {
    it.each([
      ['', 'Email is required.'],
      ['ann@', 'Email is invalid.'],
      ['ann@example.com', null],
    ])('Email %j shows %j once touched', async (value, line) => {
      page.forgotPasswordForm.controls.Email.setValue(value);
      page.forgotPasswordForm.controls.Email.markAsTouched();
      await flush();

      expect(errorLines()).toEqual(line === null ? [] : [line]);
      expect(submitButton().textContent).toBe(' Submit ');
      expect(submitButton().disabled).toBe(line !== null);
    });

    it('explains the code in an alert and sends nothing until its "Ok"', async () => {
      page.forgotPasswordForm.controls.Email.setValue('ann@example.com');
      await page.sendOTP();

      expect(alerts).toHaveLength(1);
      expect(alerts[0].message).toBe(
        'We will send you a six digit OTP on your registered email. Just use that OTP to Varify yourself.',
      );
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Ok']);
      expect(accountApi.sendOTP).not.toHaveBeenCalled();

      alerts[0].buttons[0].handler!();
      await flush();

      expect(utility.presentLoading).toHaveBeenCalledWith('Please wait...');
      expect(accountApi.sendOTP).toHaveBeenCalledWith({ Email: 'ann@example.com' });
    });

    it('stays on step 1 with the refusal in "danger"', async () => {
      await requestCode('ann@example.com', { ErrorStatus: true, Message: 'Email not found.' });

      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      expect(utility.presentToast).toHaveBeenCalledWith('Email not found.', 'danger');
      expect(page.OTPSent()).toBe(false);
      // Five seconds without a change from 300 show that a refused request starts no countdown.
      await seconds(5);
      expect(page.TimerSeconds()).toBe(300);
    });

    // The rows hold functions because the table is built before beforeEach creates the Subject;
    // each reads the variable only when its test runs.
    it.each<[string, () => void]>([
      ['an answer', () => sendOtp$.next(accepted)],
      ['a failure', () => sendOtp$.error(new Error('offline'))],
    ])('drops %s that arrives after the screen is gone', async (_case, arrive) => {
      page.forgotPasswordForm.controls.Email.setValue('ann@example.com');
      await page.sendOTP();
      alerts[0].buttons[0].handler!();
      await flush();

      fixture.destroy();
      arrive();
      // Advances the clock directly, since the seconds helper would also try to render the
      // destroyed fixture.
      await vi.advanceTimersByTimeAsync(5000);

      // The loading overlay must go away exactly once even though the answer itself is ignored.
      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      expect(utility.presentToast).not.toHaveBeenCalled();
      expect(commonApi.testConnection).not.toHaveBeenCalled();
      expect(page.OTPSent()).toBe(false);
      expect(page.TimerSeconds()).toBe(300);
    });

    it('explains a failed request through the connection probe', async () => {
      page.forgotPasswordForm.controls.Email.setValue('ann@example.com');
      await page.sendOTP();
      alerts[0].buttons[0].handler!();
      await flush();
      sendOtp$.error(new Error('offline'));
      await flush();

      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
      expect(page.OTPSent()).toBe(false);
    });

    it('moves to step 2 with the address carried over and the countdown at 05:00', async () => {
      await requestCode('ann@example.com', accepted);

      expect(utility.presentToast).toHaveBeenCalledWith('OTP sent to your email.', 'success');
      expect(page.OTPSent()).toBe(true);
      // Raw values include disabled controls, so the address is compared even if its control is
      // disabled.
      expect(page.resetPasswordForm.getRawValue()).toEqual({
        Email: 'ann@example.com',
        OTP: '',
        Password: '',
      });
      expect(countdown()).toBe('05:00');
      const shownEmail = root().querySelector<HTMLIonInputElement>('.reset-step ion-input')!;
      expect(shownEmail.value).toBe('ann@example.com');
      expect(shownEmail.disabled).toBe(true);
    });
  });

  describe('step 2: the new password', () => {
    beforeEach(async () => {
      await requestCode('ann@example.com', accepted);
    });

    it.each([
      ['OTP', '', 'OTP is required.'],
      ['OTP', null, 'OTP is required.'],
      ['OTP', '12a456', 'OTP is invalid.'],
      ['OTP', '-123456', 'OTP is invalid.'],
      ['OTP', '1234.5', 'OTP is invalid.'],
      ['OTP', '123456', null],
      ['Password', '', 'Password is required.'],
      ['Password', 'abcd', 'Password must be atleast 5 characters long.'],
      ['Password', 'abcde', null],
    ] as const)('%s = %j shows %j once touched', async (field, value, line) => {
      const control = page.resetPasswordForm.controls[field];
      // The cast only quiets the type checker, as the table also feeds null; the value arrives
      // unchanged.
      control.setValue(value as never);
      control.markAsTouched();
      await flush();

      expect(control.valid).toBe(line === null);
      // The other field is still empty here but untouched, so it must add no line of its own.
      expect(errorLines()).toEqual(line === null ? [] : [line]);
    });

    // Read as a number, 1e5 is 100000, which has six digits, so a check on the numeric value would
    // let it through. In the other direction, 012345 reads as 12345, one digit short, yet must be
    // accepted.
    it.each([
      ['1e5', false],
      ['2E3', false],
      ['1.0', false],
      ['012345', true],
    ])('judges the code %j as typed, not as the number it reads as', async (typed, valid) => {
      const field = Array.from(
        root().querySelectorAll<HTMLIonInputElement>('.reset-step ion-input'),
      ).find((input) => input.label === 'OTP')!;

      // Sets the element's value and sends the event by hand, both with the same text, as typing
      // would.
      field.value = typed;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      await flush();

      expect(page.resetPasswordForm.controls.OTP.value).toBe(typed);
      expect(page.resetPasswordForm.controls.OTP.valid).toBe(valid);
    });

    it('sends the code as a number, leading zero dropped, with the carried-over address', async () => {
      page.resetPasswordForm.patchValue({ OTP: '012345', Password: 'newpass' });

      // The mock is inspected with no flush in between, so the page has to call the back end
      // synchronously. The tests below that answer straight after this call depend on the same
      // thing.
      page.resetPassword();

      const request = accountApi.resetPassword.mock.calls[0][0];
      expect(request).toEqual({ Email: 'ann@example.com', OTP: 12345, Password: 'newpass' });
      // toEqual ignores key order, so the order of the fields is checked separately.
      expect(Object.keys(request)).toEqual(['Email', 'OTP', 'Password']);
    });

    it('stays on step 2 with the countdown running when the reset is refused', async () => {
      page.resetPasswordForm.patchValue({ OTP: '123456', Password: 'newpass' });
      page.resetPassword();
      reset$.next({ ErrorStatus: true, Message: 'Invalid OTP.' });
      await flush();

      expect(utility.presentToast).toHaveBeenLastCalledWith('Invalid OTP.', 'danger');
      expect(page.OTPSent()).toBe(true);
      await seconds(1);
      expect(countdown()).toBe('04:59');
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });

    it('opens the log-in screen as new root after success', async () => {
      page.resetPasswordForm.patchValue({ OTP: '123456', Password: 'newpass' });
      page.resetPassword();
      reset$.next({ ErrorStatus: false, Message: 'Password changed.' });
      await flush();

      expect(utility.presentToast).toHaveBeenLastCalledWith('Password changed.', 'success');
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/account/login');
    });

    it('reports a failed reset call with its own toast', async () => {
      page.resetPasswordForm.patchValue({ OTP: '123456', Password: 'newpass' });
      page.resetPassword();
      reset$.error(new Error('500'));
      await flush();

      expect(utility.presentToast).toHaveBeenLastCalledWith(
        'Somethiing went wrong! Please try again later.',
        'danger',
      );
      // Unlike a failed request for a code, a failed reset does not run the connection probe.
      expect(commonApi.testConnection).not.toHaveBeenCalled();
    });
  });

  describe('countdown', () => {
    beforeEach(async () => {
      await requestCode('ann@example.com', accepted);
      // With a valid form in place, the state of Submit depends on the countdown alone.
      page.resetPasswordForm.patchValue({ OTP: '123456', Password: 'newpass' });
      fixture.detectChanges();
    });

    // The steps add up to 1 + 58 + 241 = 300 s. After 59 s, 241 remain, shown as 04:01. At 00:00
    // the code still counts as valid; only the 301st second expires it.
    it('runs from 05:00 to 00:00 in 300 s and expires one tick later, disabling Submit', async () => {
      await seconds(1);
      expect(countdown()).toBe('04:59');
      await seconds(58);
      expect(countdown()).toBe('04:01');
      await seconds(241);
      expect(countdown()).toBe('00:00');
      expect(page.TimerExpired()).toBe(false);
      expect(submitButton().disabled).toBe(false);

      await seconds(1);

      expect(page.TimerExpired()).toBe(true);
      expect(submitButton().disabled).toBe(true);
      // Calls the method directly, past the disabled button, to show that the page itself also
      // refuses an expired code.
      page.resetPassword();
      expect(accountApi.resetPassword).not.toHaveBeenCalled();
    });

    it('Reset stops the running countdown and the next one starts at 02:00', async () => {
      await seconds(10);

      page.reset();
      fixture.detectChanges();

      expect(page.OTPSent()).toBe(false);
      expect(page.TimerSeconds()).toBe(120);
      expect(page.forgotPasswordForm.controls.Email.value).toBe('');
      expect(page.resetPasswordForm.getRawValue()).toEqual({ Email: '', OTP: '', Password: '' });
      // Had the old timer survived the reset, these 30 seconds would have brought the value down
      // to 90.
      await seconds(30);
      expect(page.TimerSeconds()).toBe(120);

      await requestCode('bob@example.com', accepted);

      expect(countdown()).toBe('02:00');
      await seconds(1);
      expect(countdown()).toBe('01:59');
    });

    it('Reset after expiry enables Submit again under the new code', async () => {
      await seconds(301);
      expect(page.TimerExpired()).toBe(true);

      page.reset();
      expect(page.TimerExpired()).toBe(false);
      await requestCode('ann@example.com', accepted);
      // Reset emptied both forms, so the fields are filled again; otherwise an invalid form could
      // keep Submit disabled.
      page.resetPasswordForm.patchValue({ OTP: '654321', Password: 'newpass' });
      fixture.detectChanges();

      expect(submitButton().disabled).toBe(false);
      // The new countdown starts at 120, so second 121 is the one that expires it.
      await seconds(121);
      expect(submitButton().disabled).toBe(true);
    });

    it('stops when the screen is destroyed', async () => {
      await seconds(3);

      fixture.destroy();
      await vi.advanceTimersByTimeAsync(60_000);

      // Three ticks from 300 leave 297, and a further minute after the destroy must not change it.
      expect(page.TimerSeconds()).toBe(297);
    });
  });

  it('" Login " opens the log-in screen as new root', () => {
    page.login();

    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/account/login');
  });
});
