import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';

import { StatusBarControl } from './status-bar';

/**
 * What this facility uses of the StatusBar plugin, as a token so that tests can stand in for
 * the shell. It wraps the plugin rather than being it: the plugin answers to every method name,
 * so Angular would take it for a service with ngOnDestroy and call that at tear-down.
 */
export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setStyle'>>(
  'StatusBarPlugin',
  { providedIn: 'root', factory: () => ({ setStyle: (options) => StatusBar.setStyle(options) }) },
);

@Injectable()
export class NativeStatusBarControl extends StatusBarControl {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  override setDefaultStyle(): Promise<void> {
    return this.statusBar.setStyle({ style: Style.Default });
  }
}
