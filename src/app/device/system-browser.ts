/** The phone's own browser, for pages outside the app. */
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}
