/*
 * Renders the root component in Angular's TestBed against hand-made device, alert, menu and
 * navigation services, and checks its side menu, start-up order and network warning. The fakes
 * write what they are asked to do into one shared list, so a test can compare the order of effects
 * as well as their presence. Set-up rebuilds that list and the other shared state before each
 * test. A test then stores a role, creates the component, releases the platform if it needs
 * start-up to run, and waits for pending promises before it looks at the result.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { Subject } from 'rxjs';

import { AlertController, MenuController, NavController } from '../../shared/ui-kit/controllers';
import { IonRouterOutlet } from '../../shared/ui-kit/navigation';
import { HardwareBackButton } from '../../device/hardware-back-button';
import { NetworkMonitor } from '../../device/network-monitor';
import { PlatformInfo } from '../../device/platform-info';
import { PushService } from '../../device/push-service';
import { SplashScreenControl } from '../../device/splash-screen';
import { StatusBarControl } from '../../device/status-bar';
import { environment } from '../environment/environment';
import { EventsService } from '../events.service';
import { AppRootComponent } from './app-root.component';

/** Lets every pending promise callback run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

const ASSESSOR_MENU = [
  ['Dashboard', 'stats-chart-outline'],
  ['Add New', 'add-circle-outline'],
  ['Assessments', 'newspaper-outline'],
  ['Pending Assessments', 'time-outline'],
  ['Completed Assessments', 'checkmark-circle-outline'],
  ['Add-Ons', 'card-outline'],
  ['Customers', 'person-add-outline'],
  ['I am Looking for assessor to do my FRA ', 'checkmark-done-outline'],
  ['Feedback & Technical support', 'document-outline'],
  ['Setting', 'key-outline'],
  ['Log out', 'log-out-outline'],
];

const CUSTOMER_MENU = [
  ['Dashboard', 'stats-chart-outline'],
  ['Setting', 'key-outline'],
  ['Log out', 'log-out-outline'],
];

/**
 * What the fake alert controller hands out. Nothing is drawn, so the options are kept for a test
 * to read the texts and call the button handlers itself.
 */
interface FakeAlert {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

describe('AppRootComponent', () => {
  let fixture: ComponentFixture<AppRootComponent>;
  /** The order in which start-up and menu effects happen. */
  let steps: string[];
  // The fakes read this and the connection type when they are called, not when they are set up, so
  // a test can still change them after the providers are configured.
  let native: boolean;
  // Starts as 'none' so that a disconnect counts as a real loss of network unless a test says
  // otherwise.
  let connectionType: string | null;
  let alerts: FakeAlert[];
  let disconnect$: Subject<void>;
  let connect$: Subject<void>;
  // Resolves the platform's ready promise. Until a test calls it, start-up stays at its first
  // await, which keeps start-up steps out of the menu tests.
  let becomeReady: () => void;
  // Created once for the whole suite, so its call count has to be cleared before each test.
  const exitApp = vi.fn();

  const step =
    (name: string) =>
    (...args: unknown[]): Promise<boolean> => {
      // With arguments the entry is the name followed by them: step('root') called with
      // '/dashboard' records "root /dashboard", while step('splash') called with nothing records
      // "splash".
      steps.push(args.length ? `${name} ${args.join(' ')}` : name);
      return Promise.resolve(true);
    };

  beforeAll(() => {
    // Defined here rather than after the page's load, which may come before or after a test.
    defineMenu();
    defineSplitPane();
    // The split pane asks for media queries, which the test DOM lacks.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      // Both the older and the newer listener methods exist, so either way of subscribing works;
      // none of them ever reports a change.
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  });

  // The media query stub is installed once for the suite, so it is removed once, after the last
  // test.
  afterAll(() => vi.unstubAllGlobals());

  // Puts back the real console.error after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    // The role comes from the real localStorage, so one left by an earlier test would fill the
    // menu in the "no stored role" case.
    localStorage.clear();
    steps = [];
    native = false;
    connectionType = 'none';
    alerts = [];
    // New subjects for each test, so "observed" reflects only the component under test. They must
    // exist before the provider object below picks them up.
    disconnect$ = new Subject<void>();
    connect$ = new Subject<void>();
    exitApp.mockClear();
    // A promise runs its executor at once, so becomeReady is already assigned when the test body
    // starts.
    const ready = new Promise<void>((resolve) => (becomeReady = resolve));

    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        {
          provide: PlatformInfo,
          useValue: {
            isNative: () => native,
            // Recorded only once the promise is released, which puts "ready" ahead of the effects
            // that wait for it.
            ready: () => ready.then(() => void steps.push('ready')),
          },
        },
        { provide: StatusBarControl, useValue: { setDefaultStyle: step('status bar') } },
        { provide: SplashScreenControl, useValue: { hide: step('splash') } },
        {
          provide: NetworkMonitor,
          useValue: {
            disconnect$,
            connect$,
            connectionType: () => Promise.resolve(connectionType),
          },
        },
        { provide: PushService, useValue: { start: step('push') } },
        { provide: HardwareBackButton, useValue: { holdToExit: () => null, exitApp } },
        {
          provide: AlertController,
          useValue: {
            create: (options: Record<string, unknown>) => {
              const alert: FakeAlert = {
                options,
                present: vi.fn(() => Promise.resolve()),
                dismiss: vi.fn(() => Promise.resolve(true)),
              };
              // Counted on creation, whether or not the alert is presented, so the length of the
              // list is the number of create calls.
              alerts.push(alert);
              return Promise.resolve(alert);
            },
          },
        },
        { provide: MenuController, useValue: { close: step('close menu') } },
        {
          provide: NavController,
          useValue: { navigateRoot: step('root'), navigateForward: step('forward') },
        },
      ],
    });
    // The outlet needs the whole router; the menu and start-up are what is tested here.
    TestBed.overrideComponent(AppRootComponent, {
      remove: { imports: [IonRouterOutlet] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  async function start(role: string | null = null): Promise<AppRootComponent> {
    // Stored before the component exists, because the first change detection reads the role. With
    // null the storage is left as the test prepared it.
    if (role !== null) localStorage.setItem('Role', role);
    fixture = TestBed.createComponent(AppRootComponent);
    await rendered();
    return fixture.componentInstance;
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const entries = (): HTMLIonItemElement[] => Array.from(root().querySelectorAll('ion-item'));
  const labelOf = (item: Element): string => item.querySelector('ion-label')?.textContent ?? '';
  /** The UI kit shows slotted text only once its elements have rendered, which is asynchronous. */
  const rendered = async (): Promise<void> => {
    // Has to come before the wait: it runs ngOnInit on the first call and writes the bindings, and
    // only then do the custom elements have something to render.
    fixture.detectChanges();
    await settle();
  };
  // Turns the drawn items into the same label and icon pairs as the constants above, so one
  // toEqual covers text, icon, order and count.
  const shownMenu = (): string[][] =>
    entries().map((item) => [
      labelOf(item),
      item.querySelector<HTMLIonIconElement>('ion-icon')?.name ?? '',
    ]);
  // Matches the whole label. The cast hides a missing entry, so a wrong text shows up as an error
  // at the click.
  const entry = (text: string): HTMLElement =>
    entries().find((item) => labelOf(item) === text) as HTMLElement;

  describe('side menu', () => {
    it.each<[string, string | null, string[][]]>([
      ['an assessor', 'user', ASSESSOR_MENU],
      ['a customer', 'user-customer', CUSTOMER_MENU],
      ['no stored role', null, []],
      ['an unknown role', 'admin', []],
    ])('shows the menu of %s', async (_label, role, menu) => {
      await start(role);

      expect(shownMenu()).toEqual(menu);
      // Expected for the empty menus too: the header does not depend on the role.
      expect(root().querySelector('ion-menu ion-toolbar')?.getAttribute('color')).toBe('danger');
      expect(root().querySelector('ion-menu ion-title')?.textContent).toBe('Menu');
    });

    it('draws full-width separators and colours only "Add-Ons" in danger', async () => {
      await start('user');

      // This check alone would pass on an empty list; the colour check after it needs an entry, so
      // together they also prove that the menu was drawn.
      expect(entries().every((item) => item.lines === 'full')).toBe(true);
      expect(
        entries()
          .filter((item) => item.color)
          .map(labelOf),
      ).toEqual(['Add-Ons']);
    });

    it('places the menu at the start, pointing to the main content', async () => {
      await start('user');
      const menu = root().querySelector('ion-menu') as HTMLIonMenuElement;

      expect([menu.menuId, menu.id, menu.contentId, menu.side]).toEqual([
        'main-menu',
        'main-menu',
        'main-content',
        'start',
      ]);
      // Must equal the menu's contentId, which is how the menu finds the content it belongs to.
      expect(root().querySelector('ion-router-outlet')?.id).toBe('main-content');
    });

    it('switches to the new role on each login event', async () => {
      await start(null);
      const events = TestBed.inject(EventsService);

      // Storage first, then the event: the component reads the role again when the event arrives
      // and ignores the payload, so an empty object will do.
      localStorage.setItem('Role', 'user');
      events.publish('login', {});
      await rendered();
      expect(shownMenu()).toEqual(ASSESSOR_MENU);

      // A second login shows that the subscription outlives the first event.
      localStorage.setItem('Role', 'user-customer');
      events.publish('login', {});
      await rendered();
      expect(shownMenu()).toEqual(CUSTOMER_MENU);
    });

    it.each([
      ['user', 'Dashboard', ['close menu main-menu', 'root /dashboard']],
      ['user', 'Customers', ['close menu main-menu', 'forward /customers']],
      [
        'user',
        'I am Looking for assessor to do my FRA ',
        ['close menu main-menu', 'forward /fra-done'],
      ],
      ['user-customer', 'Dashboard', ['close menu main-menu', 'root /customer/dashboard']],
      ['user-customer', 'Setting', ['close menu main-menu', 'forward /settings']],
    ])('as %s, "%s" closes the menu and then navigates', async (role, text, expected) => {
      await start(role);
      // The fakes look up the variable on each call, so they write to this new list and it holds
      // only what the click causes.
      steps = [];

      entry(text).click();
      await settle();

      expect(steps).toEqual(expected);
    });

    it('logs out by clearing the whole storage and returning to the log-in screen', async () => {
      // Keys other than the role are stored to show that logging out empties everything.
      localStorage.setItem('authToken', 'tok');
      localStorage.setItem('appRateInitialize', 'true');
      await start('user');
      steps = [];

      entry('Log out').click();
      await rendered();

      expect(localStorage.length).toBe(0);
      // No "close menu" step here: logging out navigates directly instead of going through
      // openPage.
      expect(steps).toEqual(['root /account/login']);
      // The menu follows the next log-in, not the log out.
      expect(shownMenu()).toEqual(ASSESSOR_MENU);
    });
  });

  describe('start-up', () => {
    it('waits for the platform, then styles the status bar and hides the splash screen', async () => {
      await start();
      expect(steps).toEqual([]);

      becomeReady();
      await settle();

      expect(steps).toEqual(['ready', 'status bar', 'splash']);
      // Off the native build start-up returns before the network watch, so neither subject may
      // have a subscriber.
      expect(disconnect$.observed || connect$.observed).toBe(false);
    });

    it('on the native build watches the network and then starts the push service', async () => {
      // Set before the platform is released, since start-up asks for it only after hiding the
      // splash screen.
      native = true;
      await start();
      becomeReady();
      await settle();

      expect(steps).toEqual([
        'ready',
        'status bar',
        'splash',
        `push ${environment.OneSignalAppId} ${environment.OneSignalGoogleProjectNumber}`,
      ]);
      // Subscribing leaves no entry in the steps, so the watch is checked on the subjects
      // themselves; both must be observed.
      expect(disconnect$.observed && connect$.observed).toBe(true);
    });

    it('keeps going when a phone facility fails', async () => {
      // The component logs the rejected call, which would otherwise clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      native = true;
      // Must precede start, because providers can no longer be overridden once a component has
      // been created.
      TestBed.overrideProvider(StatusBarControl, {
        useValue: { setDefaultStyle: () => Promise.reject(new Error('no status bar')) },
      });
      await start();
      becomeReady();
      await settle();

      // The rejecting fake records nothing, so "status bar" is absent while the later steps still
      // run.
      expect(steps).toEqual([
        'ready',
        'splash',
        `push ${environment.OneSignalAppId} ${environment.OneSignalGoogleProjectNumber}`,
      ]);
    });
  });

  describe('network watch', () => {
    // Carries start-up as far as the network subscription. A Subject does not replay, so an event
    // sent earlier would be lost.
    async function startNative(): Promise<AppRootComponent> {
      native = true;
      const component = await start();
      becomeReady();
      await settle();
      return component;
    }

    async function emit(subject: Subject<void>): Promise<void> {
      subject.next();
      await settle();
    }

    it('opens one blocking "No network" alert however many disconnects arrive', async () => {
      const component = await startNative();

      // Both arrive before any promise callback runs. The second is queued until the first has
      // stored its alert, then finds it and returns, so create is called once.
      disconnect$.next();
      disconnect$.next();
      await settle();

      expect(alerts).toHaveLength(1);
      expect(alerts[0].present).toHaveBeenCalled();
      expect(component.networkWarningAlert).toBe(alerts[0]);
      expect(alerts[0].options).toMatchObject({
        subHeader: 'No network',
        message: 'Check your internet connection',
        backdropDismiss: false,
      });
      const buttons = alerts[0].options['buttons'] as { text: string; handler: () => unknown }[];
      expect(buttons.map((button) => button.text)).toEqual(['Exit']);
      // Called directly, in place of a tap on the button.
      buttons[0].handler();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('closes the alert on connect and opens a new one on a later disconnect', async () => {
      const component = await startNative();

      await emit(disconnect$);
      await emit(connect$);
      expect(alerts[0].dismiss).toHaveBeenCalledTimes(1);
      expect(component.networkWarningAlert).toBeNull();

      // The stored alert is already null, so a repeated connect does nothing and the dismiss count
      // stays at 1.
      await emit(connect$);
      expect(alerts[0].dismiss).toHaveBeenCalledTimes(1);

      await emit(disconnect$);
      expect(alerts).toHaveLength(2);
      expect(component.networkWarningAlert).toBe(alerts[1]);
    });

    it('closes an alert whose disconnect and connect arrive back to back', async () => {
      const component = await startNative();

      // The connect arrives while the disconnect is still checking the connection. It waits its
      // turn, so the alert is first created and then dismissed, not left open.
      disconnect$.next();
      connect$.next();
      await settle();

      expect(alerts).toHaveLength(1);
      expect(alerts[0].dismiss).toHaveBeenCalled();
      expect(component.networkWarningAlert).toBeNull();
    });

    it('raises no alert for a disconnect while a connection is still reported', async () => {
      await startNative();
      // Read only when the disconnect is handled: 'wifi' counts as connected, so the handler
      // returns before it creates an alert.
      connectionType = 'wifi';

      await emit(disconnect$);

      expect(alerts).toHaveLength(0);
    });

    it.each([
      [null, false],
      ['none', false],
      ['unknown', false],
      ['wifi', true],
      ['cellular', true],
    ])('counts connection type %j as connected: %s', async (type, connected) => {
      const component = await start();
      // Changed after the component is created, which works because isConnected asks for the type
      // on each call and does not need start-up to have run.
      connectionType = type;

      expect(await component.isConnected()).toBe(connected);
    });
  });
});
