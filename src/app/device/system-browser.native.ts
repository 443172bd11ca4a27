import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';

import { SystemBrowser } from './system-browser';

/**
 * What this facility uses of the plugin, wrapped as a token so that tests can stand in for the
 * shell (the plugin answers to every method name, which Angular would take for ngOnDestroy).
 */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BrowserPlugin', {
  providedIn: 'root',
  factory: () => ({ open: (options) => Browser.open(options) }),
});

/** The in-app browser view of the phone's system browser. */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly browser = inject(BROWSER_PLUGIN);

  override open(url: string): Promise<void> {
    return this.browser.open({ url });
  }
}
