import { Injectable, InjectionToken, inject } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { Platform } from '@ionic/angular/common';

import { BackButtonHold, HardwareBackButton } from './hardware-back-button';

/**
 * What this facility uses of the App plugin, as a token so that tests can stand in for
 * the shell. It wraps the plugin rather than being it: the plugin answers to every method name,
 * so Angular would take it for a service with ngOnDestroy and call that at tear-down.
 */
export const APP_PLUGIN = new InjectionToken<Pick<AppPlugin, 'exitApp'>>('AppPlugin', {
  providedIn: 'root',
  factory: () => ({ exitApp: () => App.exitApp() }),
});

/**
 * Ionic runs only the highest-priority handler of a back-button press: its router goes back at 0,
 * an open side menu closes at 99 and a dismissable overlay at 100. In between, a hold quits the app
 * instead of going back, while an open menu or overlay still closes first.
 */
export const EXIT_BACK_BUTTON_PRIORITY = 10;

@Injectable()
export class NativeHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly app = inject(APP_PLUGIN);

  override holdToExit(): BackButtonHold {
    const subscription = this.platform.backButton.subscribeWithPriority(
      EXIT_BACK_BUTTON_PRIORITY,
      () => this.exitApp(),
    );
    return { release: () => subscription.unsubscribe() };
  }

  override exitApp(): void {
    // iOS lets no app quit itself: the plugin refuses the call there.
    this.app
      .exitApp()
      .catch((error: unknown) => console.error('The app cannot quit itself', error));
  }
}
