/*
 * Renders the log-in screen against stubs and checks what it does, and above all in which order.
 * Stubs for the overlay, toast, navigation, events, storage and alert append a text to the shared
 * `steps` list, so one comparison covers the sequence across services. RequestRunner and the login
 * state are not stubbed, which means their real code runs between the page and these stubs. Most
 * flows go through submit(), which fills the form, logs in and waits until the pending promises
 * have run.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { NavController } from '../../shared/ui-kit/controllers';
import { AccountApi } from '../../clients/account-api';
import { LoginRequest, LoginResult } from '../../clients/account-records';
import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { HardwareBackButton } from '../../device/hardware-back-button';
import { EventsService } from '../../shell/events.service';
import { LoginPage } from './login.page';

/** Lets every pending promise callback run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  /** The order in which the page's effects happen. */
  let steps: string[];
  // These mocks are created once and shared by the tests, which is why beforeEach has to wipe
  // them.
  const login = vi.fn<(request: LoginRequest) => Observable<LoginResult>>();
  const release = vi.fn();
  const holdToExit = vi.fn(() => ({ release }));
  // Tests may assign another function here after the setup: the provider calls both variables
  // through arrow functions and so picks up the current one.
  let presentLoading: (message: string) => Promise<unknown>;
  let dismissLoading: () => Promise<unknown>;

  beforeEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    steps = [];
    // Drops the answer set by the previous test as well as its calls. The two mocks below are only
    // cleared, since holdToExit must go on returning an object with `release`.
    login.mockReset();
    holdToExit.mockClear();
    release.mockClear();
    // Builds a stub that notes its step when called, not when built. Where the text depends on an
    // argument, the stub is built and called in one go, hence the trailing `()`.
    const record = (step: string) => () => {
      steps.push(step);
      return Promise.resolve(true);
    };
    vi.spyOn(window, 'alert').mockImplementation((text) => steps.push(`alert ${String(text)}`));
    // Taken before the spy is installed. Calling the prototype's method from inside the spy would
    // call the spy again without end.
    const setItem = Storage.prototype.setItem;
    // A plain function rather than an arrow, because `this` has to be the storage object that was
    // written to. The value is really stored, so tests can also look at localStorage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      steps.push(`store ${key}=${value}`);
      setItem.call(this, key, value);
    });
    presentLoading = (message) => record(`loading ${message}`)();
    dismissLoading = record('dismiss');
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        { provide: AccountApi, useValue: { login } },
        { provide: CommonApi, useValue: { testConnection: () => steps.push('probe') } },
        {
          provide: UtilityService,
          useValue: {
            presentLoading: (message: string) => presentLoading(message),
            dismissLoading: () => dismissLoading(),
            presentToast: (message: string, color: string) => record(`toast ${color} ${message}`)(),
          },
        },
        {
          provide: EventsService,
          useValue: {
            publish: (topic: string, payload: object) =>
              steps.push(`publish ${topic} ${JSON.stringify(payload)}`),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: (url: string) => record(`root ${url}`)(),
            navigateForward: (url: string) => record(`forward ${url}`)(),
          },
        },
        { provide: HardwareBackButton, useValue: { holdToExit, exitApp: vi.fn() } },
      ],
    });
    // The stubs must be registered by now, since the page injects its services while it is
    // constructed.
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submitButton = (): HTMLIonButtonElement =>
    root().querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;

  // login() returns nothing to await, so the pending work is given a timer turn to finish before
  // the test goes on.
  async function submit(userName = 'ann', password = 'secret'): Promise<void> {
    page.loginForm.setValue({ userName, password });
    page.login();
    await settle();
  }

  it('shows the screen texts and the logo', () => {
    const texts = Array.from(root().querySelectorAll('ion-button')).map((b) => b.textContent);

    expect(root().querySelector('ion-title')?.textContent).toBe('Login');
    expect(texts.slice(0, 2)).toEqual(['Login ', ' Forgot password? ']);
    expect(root().querySelector('ion-text')?.textContent).toBe(" Don't have an account? ");
    expect(root().querySelector('img.app-logo')?.getAttribute('src')).toBe(
      'assets/images/logo.png',
    );
    expect(
      Array.from(root().querySelectorAll('ion-input')).map(
        (input) => (input as HTMLIonInputElement).label,
      ),
    ).toEqual(['Username', 'Password']);
  });

  it.each([
    ['', ''],
    ['ann', ''],
    ['', 'secret'],
  ])('keeps "Login " disabled with user name %j and password %j', async (userName, password) => {
    page.loginForm.setValue({ userName, password });
    fixture.detectChanges();

    expect(submitButton().disabled).toBe(true);
    // Called directly as well, to show that the method itself refuses and does not rely on the
    // disabled button.
    page.login();
    expect(login).not.toHaveBeenCalled();
  });

  it('enables "Login " once both fields hold text', () => {
    page.loginForm.setValue({ userName: 'ann', password: 'secret' });
    fixture.detectChanges();

    expect(submitButton().disabled).toBe(false);
  });

  // The role is compared and stored in lower case: "USER-CUSTOMER" is stored as "user-customer"
  // and lands on the dashboard. Any role here other than the customer's lands on "/".
  it.each([
    ['user-customer', '/customer/dashboard'],
    ['User-Customer', '/customer/dashboard'],
    ['USER-CUSTOMER', '/customer/dashboard'],
    ['user', '/'],
    ['USER', '/'],
    ['admin', '/'],
  ])('stores the login, announces it, then lands role %s on %s', async (role, landing) => {
    login.mockReturnValue(of({ Token: 'tok-1', UserId: 42, Role: role }));

    await submit();

    expect(login).toHaveBeenCalledWith({ userName: 'ann', password: 'secret' });
    // The order matters: the login is stored before it is published, so a listener already finds
    // it, and navigation comes last.
    expect(steps).toEqual([
      'loading Please wait...',
      'dismiss',
      'store authToken=tok-1',
      'store UserId=42',
      `store Role=${role.toLowerCase()}`,
      'publish login {}',
      `root ${landing}`,
    ]);
  });

  it('waits for the overlay before sending', async () => {
    // Assigned inside the promise below once the overlay is requested, which lets the test decide
    // when the overlay counts as shown.
    let shown!: () => void;
    presentLoading = () => new Promise<void>((resolve) => (shown = resolve));
    // The request goes out when subscribed to, as the HTTP client's does.
    login.mockReturnValue(
      new Observable<LoginResult>((subscriber) => {
        steps.push('sent');
        subscriber.next({ Token: 'tok-1', UserId: 42, Role: 'user' });
        subscriber.complete();
      }),
    );
    page.loginForm.setValue({ userName: 'ann', password: 'secret' });

    page.login();
    await settle();
    // This stub records no loading step, so an empty list means that the request has not been
    // subscribed to yet.
    expect(steps).toEqual([]);

    shown();
    await settle();
    expect(steps.slice(0, 2)).toEqual(['sent', 'dismiss']);
  });

  it('lands without waiting for the overlay to finish closing', async () => {
    dismissLoading = () => {
      steps.push('dismiss');
      // Never settles. If the page awaited the closing, the navigation step would never appear.
      return new Promise(() => undefined);
    };
    login.mockReturnValue(of({ Token: 'tok-1', UserId: 42, Role: 'user' }));

    await submit();

    expect(steps.at(-1)).toBe('root /');
  });

  it('on a failed call alerts the error, then closes the overlay and shows the toast', async () => {
    // Status 0 is what Angular reports when no response was received at all.
    const error = new HttpErrorResponse({
      status: 0,
      statusText: 'Unknown Error',
      url: 'http://localhost/api/AccountAPI/Login',
    });
    login.mockReturnValue(throwError(() => error));

    await submit();

    // The alert comes before "dismiss", while the overlay is still up, and the toast after it.
    expect(steps).toEqual([
      'loading Please wait...',
      `alert ${JSON.stringify(error)}`,
      'dismiss',
      'toast danger Invalid username or password.',
    ]);
    expect(localStorage.length).toBe(0);
    // The typed values stay, so the user can correct them and try again.
    expect(page.loginForm.getRawValue()).toEqual({ userName: 'ann', password: 'secret' });
  });

  // The casts let through bodies that the type forbids but a server could still send. Unlike a
  // failed call, such an answer raises no alert, only the toast.
  it.each<[string, LoginResult | null]>([
    ['an empty token', { Token: '', UserId: 1, Role: 'user' }],
    ['no token', { UserId: 1, Role: 'user' } as LoginResult],
    ['no role', { Token: 'tok', UserId: 1 } as LoginResult],
    ['no user id', { Token: 'tok', Role: 'user' } as LoginResult],
    ['a null user id', { Token: 'tok', UserId: null, Role: 'user' } as unknown as LoginResult],
    ['a blank user id', { Token: 'tok', UserId: ' ', Role: 'user' } as unknown as LoginResult],
    ['an empty role', { Token: 'tok', UserId: 1, Role: '' }],
    ['an empty body', null],
  ])('treats an answer with %s as a failed log-in and stores nothing', async (_label, answer) => {
    login.mockReturnValue(of(answer as LoginResult));

    await submit();

    expect(steps).toEqual([
      'loading Please wait...',
      'dismiss',
      'toast danger Invalid username or password.',
    ]);
    expect(localStorage.length).toBe(0);
  });

  it('leads forward to the password reset and register screens', () => {
    // The leading comma skips the submit button, which comes first in the template.
    const [, forgot, register] = Array.from(root().querySelectorAll<HTMLElement>('ion-button'));

    forgot.click();
    register.click();

    expect(steps).toEqual(['forward /account/forgot-password', 'forward /account/register']);
  });

  it('holds the back button on each visit and releases it when left', () => {
    // The Ionic view hooks are called by hand, since no router outlet drives the page here.
    page.ionViewWillEnter();
    expect(page.backButtonSubscription).not.toBeNull();
    page.ionViewDidLeave();
    expect(release).toHaveBeenCalledTimes(1);
    expect(page.backButtonSubscription).toBeNull();

    page.ionViewWillEnter();
    // Two calls for two visits also show that merely creating the page takes no hold.
    expect(holdToExit).toHaveBeenCalledTimes(2);
  });
});
