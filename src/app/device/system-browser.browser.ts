import { Injectable } from '@angular/core';

import { SystemBrowser } from './system-browser';

/** A new browser tab; the app's own tab stays as it is. */
@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  override open(url: string): Promise<void> {
    // The outside page gets no handle on the app's tab.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
