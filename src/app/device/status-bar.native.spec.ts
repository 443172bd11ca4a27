/*
 * Checks that setDefaultStyle reaches the plugin as a single setStyle call carrying Style.Default;
 * a stub behind the token stands in for the plugin, so the test needs no Capacitor shell.
 */
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';

import { NativeStatusBarControl, STATUS_BAR_PLUGIN } from './status-bar.native';

describe('NativeStatusBarControl', () => {
  it('sets the platform default style', async () => {
    const setStyle = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [NativeStatusBarControl, { provide: STATUS_BAR_PLUGIN, useValue: { setStyle } }],
    });

    await TestBed.inject(NativeStatusBarControl).setDefaultStyle();

    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style: Style.Default });
  });
});
