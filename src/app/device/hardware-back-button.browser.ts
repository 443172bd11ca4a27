import { Injectable } from '@angular/core';

import { BackButtonHold, HardwareBackButton } from './hardware-back-button';

/** In a browser the back button belongs to the browser, and the app is a tab. */
@Injectable()
export class BrowserHardwareBackButton extends HardwareBackButton {
  override holdToExit(): BackButtonHold | null {
    return null;
  }

  override exitApp(): void {
    // Nothing to do: a script may close only a window that a script opened, so a tab the user
    // opened cannot close itself, and sending it to a blank page would only lose the user's place.
  }
}
