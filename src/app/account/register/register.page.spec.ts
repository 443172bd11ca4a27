/*
 * Renders the registration screen against stubbed services and checks its field rules, its country
 * choice and the request it sends. The country list and the sign-up answer are Subjects, so a test
 * decides when, and whether, each one arrives or fails. The outer setup leaves the page waiting
 * for its countries; the sign-up group then delivers them and fills in the form. After a change,
 * settle() renders again so that button states and error lines can be read from the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { ModalController, NavController } from '../../shared/ui-kit/controllers';
import { AccountApi } from '../../clients/account-api';
import { Country, ReturnMessageResult } from '../../clients/account-records';
import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { PlatformInfo } from '../../device/platform-info';
import { CountrySelectModal } from '../country-select/country-select.modal';
import { RegisterPage } from './register.page';

const FRANCE: Country = { name: 'France', code: 'FR', dial_code: '+33' };
/**
 * Coded in lower case, unlike the other two, so that choosing it as the default shows that letter
 * case is ignored.
 */
const UK: Country = { name: 'United Kingdom', code: 'gb', dial_code: '+44' };
const IRELAND: Country = { name: 'Ireland', code: 'IE', dial_code: '+353' };

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;
  // Nothing is emitted until a test calls next() or error(), which keeps the state before the
  // answer observable.
  let countries$: Subject<Country[]>;
  let register$: Subject<ReturnMessageResult>;
  let accountApi: { getCountries: ReturnType<typeof vi.fn>; register: ReturnType<typeof vi.fn> };
  let commonApi: {
    GetDeviceIpAddress: ReturnType<typeof vi.fn>;
    testConnection: ReturnType<typeof vi.fn>;
  };
  let utility: Record<
    'presentLoading' | 'dismissLoading' | 'presentToast',
    ReturnType<typeof vi.fn>
  >;
  let navCtrl: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };
  let modalCtrl: { create: ReturnType<typeof vi.fn> };
  // What the stubbed picker is dismissed with; undefined stands for closing it without a choice.
  let pickedCountry: Country | undefined;

  // Waits for pending work first and renders afterwards, so that the DOM shows its results.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // Returns the lines in template order, with their spaces, so an expected text has to match to
  // the character.
  const errorLines = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('.error-line') as NodeListOf<HTMLElement>,
    ).map((line) => line.textContent);

  const submitButton = (): HTMLIonButtonElement =>
    fixture.nativeElement.querySelector('ion-button[type="submit"]');

  /** Everything a user must give, with the country of the list's default. */
  const fillIn = () => {
    // patchValue accepts a part of the controls, where setValue would throw for the missing ones.
    // The country fields are left to the list.
    page.registerForm.patchValue({
      Name: 'Ann Lee',
      Email: 'ann@example.com',
      Password: 'secret1',
      MobileNumber: '07700900123',
      IsAssessor: '1',
    });
  };

  beforeEach(async () => {
    // Fresh Subjects for each test, because one that has failed accepts no further values.
    countries$ = new Subject<Country[]>();
    register$ = new Subject<ReturnMessageResult>();
    // The arrow functions read the variables when called, so they hand out the Subjects of the
    // current test.
    accountApi = { getCountries: vi.fn(() => countries$), register: vi.fn(() => register$) };
    commonApi = {
      GetDeviceIpAddress: vi.fn(() => of({ ip: '203.0.113.9' })),
      testConnection: vi.fn(),
    };
    utility = {
      presentLoading: vi.fn(() => Promise.resolve()),
      dismissLoading: vi.fn(() => Promise.resolve()),
      presentToast: vi.fn(() => Promise.resolve()),
    };
    navCtrl = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn() };
    pickedCountry = undefined;
    modalCtrl = {
      create: vi.fn(() =>
        Promise.resolve({
          present: () => Promise.resolve(),
          // Reads the variable at the moment of dismissal, so a test can set its choice after this
          // setup.
          onWillDismiss: () => Promise.resolve({ data: pickedCountry }),
        }),
      ),
    };
    TestBed.configureTestingModule({
      imports: [RegisterPage],
      providers: [
        { provide: AccountApi, useValue: accountApi },
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: navCtrl },
        { provide: ModalController, useValue: modalCtrl },
        { provide: PlatformInfo, useValue: { platformText: () => 'android' } },
      ],
    });
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  });

  describe('field rules', () => {
    // The third column is the one error line expected, or null for a valid value. "abcd" with four
    // characters fails and "abcde" with five passes, which fixes the limit. Empty and null numbers
    // show only the "required" line, not the "invalid" one as well.
    it.each([
      ['Name', '', 'Name is required.'],
      ['Name', 'Ann', null],
      ['Email', '', 'Email is required.'],
      ['Email', 'ann@example', 'Email is invalid.'],
      ['Email', 'ann@example.com', null],
      ['Password', '', 'Password is required.'],
      ['Password', 'abcd', 'Password must be atleast 5 characters long.'],
      ['Password', 'abcde', null],
      ['MobileNumber', '', 'Mobile number is required. '],
      ['MobileNumber', null, 'Mobile number is required. '],
      ['MobileNumber', '0770-090', 'Mobile number in invalid.'],
      ['MobileNumber', '-7700', 'Mobile number in invalid.'],
      ['MobileNumber', '07700900123', null],
    ] as const)('%s = %j shows %j once touched', async (field, value, line) => {
      const control = page.registerForm.controls[field];
      // The cast is needed because `field` may name any of several controls, whose value types
      // have no common form.
      control.setValue(value as never);
      await settle();
      // An invalid value stays without a line until the field has been touched.
      expect(errorLines()).toEqual([]);

      control.markAsTouched();
      await settle();

      expect(control.valid).toBe(line === null);
      expect(errorLines()).toEqual(line === null ? [] : [line]);
    });

    // "1e5" would read as the number 100000 and "1.0" as 1. Both are refused because the text
    // holds more than digits.
    it.each([
      ['1e5', false],
      ['2E3', false],
      ['1.0', false],
      ['07700900123', true],
    ])(
      'judges the mobile number %j as typed, not as the number it reads as',
      async (typed, valid) => {
        const field = Array.from(
          fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLIonInputElement>,
        ).find((input) => input.label === 'Mobile Number')!;

        // Goes through the element and its ionInput event instead of setValue, so that the step
        // from the typed text to the control is tested too.
        field.value = typed;
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
        await settle();

        expect(page.registerForm.controls.MobileNumber.value).toBe(typed);
        expect(page.registerForm.controls.MobileNumber.valid).toBe(valid);
      },
    );

    it('enables the submit button only when every rule holds, a radio choice included', async () => {
      // With the default country in place, the radio choice is the only thing still missing after
      // the patch below.
      countries$.next([FRANCE, UK]);
      await settle();
      page.registerForm.patchValue({
        Name: 'Ann Lee',
        Email: 'ann@example.com',
        Password: 'secret1',
        MobileNumber: '07700900123',
      });
      await settle();
      expect(page.registerForm.valid).toBe(false);
      expect(submitButton().disabled).toBe(true);

      // "0" is a real choice and must not be taken for an empty one.
      page.registerForm.controls.IsAssessor.setValue('0');
      await settle();

      expect(submitButton().disabled).toBe(false);
    });
  });

  describe('countries', () => {
    it('loads once under the overlay and chooses the entry coded GB in any letter case', async () => {
      // The list has not been emitted yet, so the overlay was requested before the answer.
      expect(utility.presentLoading).toHaveBeenCalledWith('Please wait...');

      countries$.next([FRANCE, UK, IRELAND]);
      await settle();

      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      expect(page.selectedCountry()).toBe(UK);
      expect(page.registerForm.getRawValue()).toMatchObject({
        Country: 'United Kingdom',
        CountryCode: 'gb',
        CountryDialCode: '+44',
      });
    });

    it('leaves the country fields empty without a GB entry, so the form cannot be sent', async () => {
      // Neither entry is coded GB. fillIn() then supplies all the rest, which leaves the empty
      // country fields as the reason for the disabled button.
      countries$.next([FRANCE, IRELAND]);
      await settle();
      fillIn();
      await settle();

      expect(page.selectedCountry()).toBeNull();
      expect(page.registerForm.getRawValue()).toMatchObject({
        Country: '',
        CountryCode: '',
        CountryDialCode: '',
      });
      expect(submitButton().disabled).toBe(true);
    });

    it('explains a failed load through the connection probe', async () => {
      countries$.error(new Error('offline'));
      await settle();

      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      // A failed list load runs the probe, while a failed sign-up, tested further down, shows a
      // toast and runs none.
      expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
      expect(page.registerForm.controls.CountryDialCode.value).toBe('');
    });

    it('opens the picker with the list and takes the country it is dismissed with', async () => {
      countries$.next([FRANCE, UK, IRELAND]);
      await settle();
      // Must be set before selectCountry(), during which the stub reads it.
      pickedCountry = IRELAND;

      await page.selectCountry();

      expect(modalCtrl.create).toHaveBeenCalledWith({
        component: CountrySelectModal,
        cssClass: 'my-custom-class',
        componentProps: { countries: [FRANCE, UK, IRELAND] },
      });
      // toBe compares identity: the page keeps the very object it was given, not a copy.
      expect(page.selectedCountry()).toBe(IRELAND);
      expect(page.registerForm.getRawValue()).toMatchObject({
        Country: 'Ireland',
        CountryCode: 'IE',
        CountryDialCode: '+353',
      });
    });

    it('keeps the earlier country when the picker is closed without a choice', async () => {
      countries$.next([FRANCE, UK]);
      await settle();

      // pickedCountry is still undefined here, so the dismissal carries no data and the default
      // must survive.
      await page.selectCountry();

      expect(page.selectedCountry()).toBe(UK);
      expect(page.registerForm.controls.Country.value).toBe('United Kingdom');
    });
  });

  describe('sign-up', () => {
    // Runs after the outer setup, so each test of this group starts with the United Kingdom chosen
    // and a valid form.
    beforeEach(async () => {
      countries$.next([FRANCE, UK]);
      await settle();
      fillIn();
    });

    it.each([
      ['Fire risk assessor', '1', 1],
      ['Premises owner', '0', 0],
    ])(
      'sends the whole request for a %s, numbers as numbers',
      async (_label, radio, isAssessor) => {
        page.registerForm.controls.IsAssessor.setValue(radio);

        page.register();

        // Read straight after register() and before any answer: the request is built synchronously
        // from the form.
        const request = accountApi.register.mock.calls[0][0];
        // The form holds text, the request holds numbers: "07700900123" becomes 7700900123,
        // without its leading zero, and the radio's "1" becomes 1. IpDetails is the whole lookup
        // answer as JSON text, not just the address.
        expect(request).toEqual({
          Name: 'Ann Lee',
          Email: 'ann@example.com',
          UserName: '',
          Country: 'United Kingdom',
          CountryCode: 'gb',
          CountryDialCode: '+44',
          MobileNumber: 7700900123,
          IsAssessor: isAssessor,
          Password: 'secret1',
          IpDetails: JSON.stringify({ ip: '203.0.113.9' }),
          ComesFrom: 'fra',
          Platform: 'android',
        });
        // toEqual ignores the order of keys, so the order is checked on its own.
        expect(Object.keys(request)).toEqual([
          'Name',
          'Email',
          'UserName',
          'Country',
          'CountryCode',
          'CountryDialCode',
          'MobileNumber',
          'IsAssessor',
          'Password',
          'IpDetails',
          'ComesFrom',
          'Platform',
        ]);
        expect(utility.presentLoading).toHaveBeenLastCalledWith('Please wait...');
      },
    );

    it('sends an empty IpDetails when the lookup fails', async () => {
      // The outer setup has already created a page whose lookup succeeded. A module that has been
      // used cannot be configured again, so it is reset and a second page is built with a failing
      // lookup.
      TestBed.resetTestingModule();
      commonApi.GetDeviceIpAddress.mockReturnValue(throwError(() => new Error('blocked')));
      TestBed.configureTestingModule({
        imports: [RegisterPage],
        providers: [
          { provide: AccountApi, useValue: accountApi },
          { provide: CommonApi, useValue: commonApi },
          { provide: UtilityService, useValue: utility },
          { provide: NavController, useValue: navCtrl },
          { provide: ModalController, useValue: modalCtrl },
          { provide: PlatformInfo, useValue: { platformText: () => 'web' } },
        ],
      });
      const second = TestBed.createComponent(RegisterPage);
      second.detectChanges();

      // The failure leaves an empty text and does not stop the page from filling in the platform.
      expect(second.componentInstance.registerForm.getRawValue()).toMatchObject({
        IpDetails: '',
        Platform: 'web',
      });
    });

    it('shows a refusal in the back end words and stays with the form unchanged', async () => {
      page.register();
      // A refusal arrives as a normal value with ErrorStatus set, not as an error of the stream.
      register$.next({ ErrorStatus: true, ReturnMessage: 'Email already registered.' });
      await settle();

      expect(utility.dismissLoading).toHaveBeenCalled();
      expect(utility.presentToast).toHaveBeenCalledWith('Email already registered.', 'danger');
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(page.registerForm.controls.Name.value).toBe('Ann Lee');
    });

    it('returns to the log-in screen as new root after success', async () => {
      page.register();
      register$.next({ ErrorStatus: false, ReturnMessage: '' });
      await settle();

      // The answer carries an empty message, so only the colour and the presence of some text are
      // checked, not the wording.
      expect(utility.presentToast).toHaveBeenCalledWith(expect.any(String), 'success');
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/account/login');
    });

    it('reports a failed call with its own toast', async () => {
      page.register();
      register$.error(new Error('500'));
      await settle();

      expect(utility.presentToast).toHaveBeenCalledWith(
        'Something went wrong! Please try again later.',
        'danger',
      );
      expect(commonApi.testConnection).not.toHaveBeenCalled();
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });
  });

  it('shows the way back to the log-in screen', () => {
    expect(fixture.nativeElement.querySelector('ion-text p').textContent).toBe(
      ' Already have an account? ',
    );
    // Found by its text, spaces included, and not by position. If no button matched, the click
    // below would throw and fail the test.
    const login = Array.from(
      fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLElement>,
    ).find((button) => button.textContent === ' LOGIN ')!;

    login.click();

    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/account/login');
  });

  it('switches the password between hidden and plain text with the eye icon', async () => {
    // Both helpers query again on each call, so the checks after the click read the current
    // elements.
    const input = () => fixture.nativeElement.querySelector('app-password-field ion-input');
    const eye = () => input().querySelector('ion-icon');
    expect(input().type).toBe('password');
    // The icon shows the present state, not the action: crossed out while the password is hidden,
    // open while it is readable.
    expect(eye().name).toBe('eye-off-outline');

    eye().click();
    await settle();

    expect(input().type).toBe('text');
    expect(eye().name).toBe('eye-outline');
  });
});
