/*
 * Checks NativePlatformInfo with Capacitor's answers replaced by spies and Ionic's readiness held
 * open by a promise. Before each test a new promise is made and its resolver kept in resolveIonic,
 * so the test decides when Ionic becomes ready. The spies sit on the shared Capacitor object, so
 * they are restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';

import { NativePlatformInfo } from './platform-info.native';

describe('NativePlatformInfo', () => {
  let resolveIonic: (source: string) => void;

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const ionicReady = new Promise<string>((resolve) => (resolveIonic = resolve));
    TestBed.configureTestingModule({
      providers: [NativePlatformInfo, { provide: Platform, useValue: { ready: () => ionicReady } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // With 'web' neither platform check matches and the text falls through to 'web', yet isNative
  // stays true because it asks Capacitor separately.
  it.each([
    { shell: 'android', text: 'android' },
    { shell: 'ios', text: 'ios' },
    { shell: 'web', text: 'web' },
  ])('takes "$text" from the $shell shell', ({ shell, text }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(shell);
    const info = TestBed.inject(NativePlatformInfo);

    expect(info.platformText()).toBe(text);
    expect(info.isNative()).toBe(true);
  });

  it('waits for Ionic, which waits for the shell to be ready', async () => {
    const info = TestBed.inject(NativePlatformInfo);
    let ready = false;
    const done = info.ready().then(() => (ready = true));

    await Promise.resolve();
    expect(ready).toBe(false);
    resolveIonic('cordova');
    await done;
    expect(ready).toBe(true);
  });
});
