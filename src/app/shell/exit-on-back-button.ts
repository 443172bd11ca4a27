import { Injectable, inject } from '@angular/core';

import { BackButtonHold, HardwareBackButton } from '../device/hardware-back-button';

/**
 * Lets a screen at the bottom of the app's history (log-in, the dashboards) quit the app on the
 * hardware back button while it is shown. Provide it on the screen itself: each screen needs its
 * own hold, because the next screen is entered before the previous one is left.
 */
@Injectable()
export class ExitOnBackButton {
  private readonly backButton = inject(HardwareBackButton);
  private current: BackButtonHold | null = null;

  /** The hold in force; null before the first hold, after a release and in a browser. */
  get subscription(): BackButtonHold | null {
    return this.current;
  }

  /** Takes the button (on the native build); a hold still in force is replaced, never doubled. */
  hold(): void {
    this.current?.release();
    this.current = this.backButton.holdToExit();
  }

  /** Gives the button back to normal navigation; safe to call when nothing is held. */
  release(): void {
    this.current?.release();
    this.current = null;
  }
}
