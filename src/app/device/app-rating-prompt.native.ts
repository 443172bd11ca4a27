import { Injectable, inject } from '@angular/core';

import { AlertController } from '../shared/ui-kit/controllers';
import { AppRatingPreferences, AppRatingPrompt } from './app-rating-prompt';
import { PlatformInfo } from './platform-info';
import { SystemBrowser } from './system-browser';

/** Local-storage key of the preferences; log out clears it with the rest of the storage. */
export const APP_RATING_PREFERENCES_KEY = 'appRatePreferences';

const PLAY_STORE_SCHEME = 'market://details?';
const PLAY_STORE_WEB = 'https://play.google.com/store/apps/details?';

/**
 * Our own prompt: an alert whose rating button opens the app's store page. The system browser
 * shows web addresses only, so the store pages are opened by their web address, which the phone
 * hands on to its store app.
 */
@Injectable()
export class NativeAppRatingPrompt extends AppRatingPrompt {
  private readonly alertCtrl = inject(AlertController);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly browser = inject(SystemBrowser);

  override setPreferences(preferences: AppRatingPreferences): void {
    localStorage.setItem(APP_RATING_PREFERENCES_KEY, JSON.stringify(preferences));
  }

  override async promptNow(): Promise<void> {
    const storePage = this.storePage();
    if (!storePage) {
      console.warn('The rating prompt has no store page for this platform');
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Rate Quorvel',
      message:
        'If you enjoy using Quorvel, would you mind taking a moment to rate it? It won’t take more than a minute. Thanks for your support!',
      buttons: [
        { text: 'No, Thanks', role: 'cancel' },
        { text: 'Rate It Now', handler: () => this.openStorePage(storePage) },
      ],
    });
    await alert.present();
  }

  private storePage(): string | null {
    const links = this.preferences()?.storeAppUrl;
    if (this.platformInfo.isIos() && links?.ios) {
      return `https://apps.apple.com/app/id${encodeURIComponent(links.ios)}?action=write-review`;
    }
    if (this.platformInfo.isAndroid() && links?.android) {
      return links.android.startsWith(PLAY_STORE_SCHEME)
        ? PLAY_STORE_WEB + links.android.slice(PLAY_STORE_SCHEME.length)
        : links.android;
    }
    return null;
  }

  private preferences(): AppRatingPreferences | null {
    const stored = localStorage.getItem(APP_RATING_PREFERENCES_KEY);
    if (!stored) {
      return null;
    }
    try {
      return JSON.parse(stored) as AppRatingPreferences;
    } catch {
      return null;
    }
  }

  private openStorePage(url: string): void {
    this.browser
      .open(url)
      .catch((error: unknown) => console.error('The store page could not be opened', error));
  }
}
