/** Where the store pages of the app are. */
export interface AppStoreLinks {
  /** The App Store id of the app. */
  ios: string;
  /** The Play Store address of the app ("market://details?id=" followed by the package name). */
  android: string;
}

export interface AppRatingPreferences {
  /** How many uses of the app a count-driven prompt would wait for. */
  usesUntilPrompt: number;
  storeAppUrl: AppStoreLinks;
}

/** Asks the user to rate the app in its store. */
export abstract class AppRatingPrompt {
  /** Kept across restarts, so that they need to be given only once. */
  abstract setPreferences(preferences: AppRatingPreferences): void;
  /** Shows the prompt now, whatever the uses count says. */
  abstract promptNow(): Promise<void>;
}
