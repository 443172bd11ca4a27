import { Injectable } from '@angular/core';

import { StatusBarControl } from './status-bar';

/** A browser draws its own status bar; there is nothing for the app to set. */
@Injectable()
export class BrowserStatusBarControl extends StatusBarControl {
  override setDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
}
