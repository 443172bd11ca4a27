/*
 * Checks that the native control passes hide() on to the plugin; a one-method stub behind the
 * token means the test needs no Capacitor shell.
 */
import { TestBed } from '@angular/core/testing';

import { NativeSplashScreenControl, SPLASH_SCREEN_PLUGIN } from './splash-screen.native';

describe('NativeSplashScreenControl', () => {
  it('hides the splash screen', async () => {
    const hide = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [NativeSplashScreenControl, { provide: SPLASH_SCREEN_PLUGIN, useValue: { hide } }],
    });

    await TestBed.inject(NativeSplashScreenControl).hide();

    expect(hide).toHaveBeenCalledOnce();
  });
});
