import { Injectable } from '@angular/core';

import { SplashScreenControl } from './splash-screen';

/** A browser shows no splash screen. */
@Injectable()
export class BrowserSplashScreenControl extends SplashScreenControl {
  override hide(): Promise<void> {
    return Promise.resolve();
  }
}
