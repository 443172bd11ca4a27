import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { concatMap, map, merge } from 'rxjs';

import { AlertController, MenuController, NavController } from '../../shared/ui-kit/controllers';
import { IonRouterOutlet, loadBackButton } from '../../shared/ui-kit/navigation';
import { HardwareBackButton } from '../../device/hardware-back-button';
import { NetworkMonitor } from '../../device/network-monitor';
import { PlatformInfo } from '../../device/platform-info';
import { PushService } from '../../device/push-service';
import { SplashScreenControl } from '../../device/splash-screen';
import { StatusBarControl } from '../../device/status-bar';
import { environment } from '../environment/environment';
import { EventsService } from '../events.service';
import { ASSESSOR_ROLE, CUSTOMER_ROLE, LoginState } from '../login-state';

/**
 * Decides which navigation call openPage makes: 'root' makes the page the new root of the stack,
 * while 'forward' puts it on top of the current one.
 */
export type NavigationDirection = 'root' | 'forward';

/** One side-menu entry: it either opens a screen or logs the user out. */
export interface MenuEntry {
  text: string;
  icon: string;
  /**
   * The 'logOut' string is told apart from a page by comparison in select, which also lets the
   * compiler narrow the other case to an object with an address.
   */
  target: { url: string; direction: NavigationDirection } | 'logOut';
  color?: 'danger';
}

/**
 * Serves both the template, through menuId, and the call that closes the menu, so the two cannot
 * drift apart.
 */
export const MENU_ID = 'main-menu';

/**
 * The order here is the order on the screen. Only the dashboard uses 'root'; the other pages go
 * forward and keep a way back.
 */
const ASSESSOR_SIDE_MENU: readonly MenuEntry[] = [
  {
    text: 'Dashboard',
    icon: 'stats-chart-outline',
    target: { url: '/dashboard', direction: 'root' },
  },
  {
    text: 'Add New',
    icon: 'add-circle-outline',
    target: { url: '/add-new', direction: 'forward' },
  },
  {
    text: 'Assessments',
    icon: 'newspaper-outline',
    target: { url: '/assessments', direction: 'forward' },
  },
  {
    text: 'Pending Assessments',
    icon: 'time-outline',
    target: { url: '/pending-assessments', direction: 'forward' },
  },
  {
    text: 'Completed Assessments',
    icon: 'checkmark-circle-outline',
    target: { url: '/completed-assessments', direction: 'forward' },
  },
  {
    text: 'Add-Ons',
    icon: 'card-outline',
    target: { url: '/add-ons', direction: 'forward' },
    color: 'danger',
  },
  {
    text: 'Customers',
    icon: 'person-add-outline',
    target: { url: '/customers', direction: 'forward' },
  },
  {
    text: 'I am Looking for assessor to do my FRA ',
    icon: 'checkmark-done-outline',
    target: { url: '/fra-done', direction: 'forward' },
  },
  {
    text: 'Feedback & Technical support',
    icon: 'document-outline',
    target: { url: '/feedback', direction: 'forward' },
  },
  { text: 'Setting', icon: 'key-outline', target: { url: '/settings', direction: 'forward' } },
  { text: 'Log out', icon: 'log-out-outline', target: 'logOut' },
];

const CUSTOMER_SIDE_MENU: readonly MenuEntry[] = [
  {
    text: 'Dashboard',
    icon: 'stats-chart-outline',
    target: { url: '/customer/dashboard', direction: 'root' },
  },
  // Customers share the assessor's settings screen.
  { text: 'Setting', icon: 'key-outline', target: { url: '/settings', direction: 'forward' } },
  { text: 'Log out', icon: 'log-out-outline', target: 'logOut' },
];

for (const define of [
  defineApp,
  defineHeader,
  defineToolbar,
  defineTitle,
  defineContent,
  defineList,
  defineItem,
  defineIcon,
  defineLabel,
]) {
  define();
}

/**
 * The side menu and its split pane load once the page and its first screen have: on a phone the
 * menu is closed until tapped, and their code would only delay the first screen. Until then the
 * menu stays hidden and the outlet fills the app. The back button, on every screen after the
 * first, loads with them.
 */
function defineSideMenuAfterLoad(): void {
  const load = () => {
    void import('@ionic/core/components/ion-split-pane.js').then((m) => m.defineCustomElement());
    void import('@ionic/core/components/ion-menu.js').then((m) => m.defineCustomElement());
    loadBackButton();
  };
  // At the first pause after the page's load, so as not to hold up what the first screen draws.
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(load, { timeout: 2000 })
      : setTimeout(load, 200);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** Connection types that mean the phone cannot reach anything. */
const OFFLINE_CONNECTION_TYPES = ['unknown', 'none'];

/** The app's frame: side menu by role, router outlet, and the phone's start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrls: ['./app-root.component.scss'],
  imports: [IonRouterOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRootComponent implements OnInit {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly network = inject(NetworkMonitor);
  private readonly push = inject(PushService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly alertCtrl = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly loginState = inject(LoginState);
  private readonly events = inject(EventsService);
  /**
   * Passed explicitly to takeUntilDestroyed, because the network watch starts after an await,
   * outside the injection context that the operator would otherwise need.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly menuId = MENU_ID;
  /**
   * Stays null until ngOnInit has read the login state, and the menu is empty while it is null.
   */
  readonly role = signal<string | null>(null);
  /**
   * Recomputed when the role changes. A role that matches neither constant gets no entries, not
   * even the one for logging out.
   */
  readonly menuEntries = computed<readonly MenuEntry[]>(() => {
    switch (this.role()) {
      case ASSESSOR_ROLE:
        return ASSESSOR_SIDE_MENU;
      case CUSTOMER_ROLE:
        return CUSTOMER_SIDE_MENU;
      default:
        return [];
    }
  });
  /**
   * Holds the open offline alert, or null when there is none. It doubles as the guard against
   * opening a second one.
   */
  networkWarningAlert: HTMLIonAlertElement | null = null;

  constructor() {
    defineSideMenuAfterLoad();
    void this.initializeApp();
  }

  /**
   * Reads the role once for a user who is already logged in, then again on each login event, so a
   * switch of account changes the menu without a reload.
   */
  ngOnInit(): void {
    this.role.set(this.loginState.role());
    this.events
      .get('login')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.role.set(this.loginState.role()));
  }

  select(entry: MenuEntry): Promise<boolean> {
    return entry.target === 'logOut'
      ? this.logOut()
      : this.openPage(entry.target.url, entry.target.direction);
  }

  openPage(url: string, direction: NavigationDirection): Promise<boolean> {
    // Start closing first so the menu slides away while the next screen comes in.
    void this.menu.close(MENU_ID);
    // The navigation's result goes back to the caller, while closing the menu is not waited for.
    return direction === 'root'
      ? this.navCtrl.navigateRoot(url)
      : this.navCtrl.navigateForward(url);
  }

  /**
   * Clears the login state before leaving for the log-in screen. The role signal is left alone, so
   * the menu keeps its entries until the next login event.
   */
  logOut(): Promise<boolean> {
    this.loginState.clear();
    return this.navCtrl.navigateRoot('/account/login');
  }

  /**
   * A null or empty type counts as offline as well as the listed ones: null gives false, 'none'
   * gives false and 'wifi' gives true.
   */
  async isConnected(): Promise<boolean> {
    const type = await this.network.connectionType();
    return !!type && !OFFLINE_CONNECTION_TYPES.includes(type);
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    // A facility that fails must not keep the splash screen up or the watch from starting.
    await this.statusBar.setDefaultStyle().catch(logFailure);
    await this.splashScreen.hide().catch(logFailure);
    // Elsewhere start-up ends here, with neither the network watch nor the push service running.
    if (!this.platform.isNative()) return;
    // Subscribing comes before the push service is awaited, so disconnects are noticed even while
    // that service is still starting.
    this.watchNetwork();
    await this.push
      .start(environment.OneSignalAppId, environment.OneSignalGoogleProjectNumber)
      .catch(logFailure);
  }

  /**
   * Turns each event into a function that has not been called yet. The queue calls the next one
   * only when the promise of the one before has completed, so the order of arrival is kept.
   */
  private watchNetwork(): void {
    // One event at a time, so two quick disconnects cannot both find no alert open, and a
    // connect always finds the alert that a disconnect before it has opened.
    merge(
      this.network.disconnect$.pipe(map(() => () => this.warnOffline())),
      this.network.connect$.pipe(map(() => () => this.clearOfflineWarning())),
    )
      .pipe(
        concatMap((handle) => handle()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private async warnOffline(): Promise<void> {
    // An open alert ends the check without asking for the connection type. Otherwise the type is
    // queried now, since the network may have returned while this event waited in the queue.
    if (this.networkWarningAlert || (await this.isConnected())) return;
    const alert = await this.alertCtrl.create({
      subHeader: 'No network',
      message: 'Check your internet connection',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Exit',
          // Stays open where the platform cannot quit the app: it closes when the network returns.
          handler: () => {
            this.backButton.exitApp();
            return false;
          },
        },
      ],
    });
    // Stored before presenting, so the field already refers to the alert while it is still coming
    // onto the screen.
    this.networkWarningAlert = alert;
    await alert.present();
  }

  /**
   * Does nothing when no alert is open, as on a second connect in a row. The field is emptied
   * before the dismissal is awaited, so the next disconnect can open a new alert.
   */
  private async clearOfflineWarning(): Promise<void> {
    const alert = this.networkWarningAlert;
    if (!alert) return;
    this.networkWarningAlert = null;
    await alert.dismiss();
  }
}

/**
 * Returns normally, which turns a rejected facility call into a resolved one and lets the awaiting
 * start-up carry on.
 */
function logFailure(error: unknown): void {
  console.error(error);
}
