/** A hold on the hardware back button; releasing it gives the button back to normal navigation. */
export interface BackButtonHold {
  release(): void;
}

/** The phone's hardware back button and the app's way to quit itself. */
export abstract class HardwareBackButton {
  /**
   * Takes the back button so that pressing it quits the app, until the hold is released.
   * Returns null where there is no hardware back button to take (the browser build).
   */
  abstract holdToExit(): BackButtonHold | null;
  /**
   * Quits the app where the platform allows it. Where it does not (iOS, a browser tab) nothing
   * happens and the app stays as it is.
   */
  abstract exitApp(): void;
}
