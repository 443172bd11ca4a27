import { Injectable } from '@angular/core';

import { AppRatingPrompt } from './app-rating-prompt';

/** A browser has no store to rate the app in: nothing is kept or shown. */
@Injectable()
export class BrowserAppRatingPrompt extends AppRatingPrompt {
  override setPreferences(): void {
    // Nothing to keep.
  }

  override promptNow(): Promise<void> {
    return Promise.resolve();
  }
}
