import { Injectable, InjectionToken, inject } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { PushService } from './push-service';

/** What this facility uses of the vendor's SDK. */
export interface PushSdk {
  initialize: OneSignalPlugin['initialize'];
  Notifications: Pick<OneSignalPlugin['Notifications'], 'requestPermission'>;
}

/**
 * Loads the vendor's SDK on first use, so that it stays out of the start-up bundle; a token so
 * that tests can stand in for it. Loading registers the SDK on `window.plugins` (unless the shell
 * already has), and that is what is used: the module's default export comes out differently
 * from different bundlers, because the SDK is CommonJS.
 */
export const PUSH_SDK = new InjectionToken<() => Promise<PushSdk>>('PushSdk', {
  providedIn: 'root',
  factory: () => async () => {
    await import('onesignal-cordova-plugin');
    const sdk = window.plugins?.OneSignal;
    if (!sdk) {
      throw new Error('The push SDK did not register itself on window.plugins');
    }
    return sdk;
  },
});

@Injectable()
export class NativePushService extends PushService {
  private readonly loadSdk = inject(PUSH_SDK);

  /**
   * The sender project number is not taken here: this SDK has no place for it and fetches it
   * with the app's other push settings from the vendor, by app id. The SDK shows notifications
   * that arrive while the app is in front by itself, so the app listens to none of its events.
   */
  override async start(appId: string): Promise<void> {
    const sdk = await this.loadSdk();
    sdk.initialize(appId);
    // This SDK no longer asks by itself; without the permission no notification is shown.
    sdk.Notifications.requestPermission(false).catch((error: unknown) =>
      console.error('Asking for the notification permission failed', error),
    );
  }
}
