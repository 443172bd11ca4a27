import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';

import { SplashScreenControl } from './splash-screen';

/**
 * What this facility uses of the SplashScreen plugin, as a token so that tests can stand in for
 * the shell. It wraps the plugin rather than being it: the plugin answers to every method name,
 * so Angular would take it for a service with ngOnDestroy and call that at tear-down.
 */
export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<SplashScreenPlugin, 'hide'>>(
  'SplashScreenPlugin',
  { providedIn: 'root', factory: () => ({ hide: (options) => SplashScreen.hide(options) }) },
);

@Injectable()
export class NativeSplashScreenControl extends SplashScreenControl {
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);

  override hide(): Promise<void> {
    return this.splashScreen.hide();
  }
}
