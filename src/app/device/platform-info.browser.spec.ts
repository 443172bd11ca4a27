/*
 * Exercises BrowserPlatformInfo over a hand-made Ionic Platform, so no real user agent decides a
 * result. The create helper answers is() from a list of names and ready() from a promise that a
 * test may hold back. One group of cases follows the names through to platformText, the last test
 * follows the promise through ready().
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';

import { BrowserPlatformInfo } from './platform-info.browser';

describe('BrowserPlatformInfo', () => {
  function create(platforms: string[], ready = Promise.resolve('dom')): BrowserPlatformInfo {
    const platform: Pick<Platform, 'is' | 'ready'> = {
      is: (name) => platforms.includes(name),
      ready: () => ready,
    };
    TestBed.configureTestingModule({
      providers: [BrowserPlatformInfo, { provide: Platform, useValue: platform }],
    });
    return TestBed.inject(BrowserPlatformInfo);
  }

  // The row with both names pins the order of the checks: isAndroid is asked before isIos, so
  // 'android' wins.
  it.each([
    { platforms: ['android', 'mobile', 'mobileweb'], text: 'android' },
    { platforms: ['ios', 'iphone', 'mobile', 'mobileweb'], text: 'ios' },
    { platforms: ['android', 'ios'], text: 'android' },
    { platforms: ['desktop'], text: 'web' },
  ])('reports "$text" for a browser detected as $platforms', ({ platforms, text }) => {
    const info = create(platforms);

    expect(info.platformText()).toBe(text);
    expect(info.isNative()).toBe(false);
  });

  it('is ready only once Ionic is', async () => {
    let resolveIonic!: (source: string) => void;
    const info = create([], new Promise<string>((resolve) => (resolveIonic = resolve)));
    let ready = false;
    const done = info.ready().then(() => (ready = true));

    // A ready() that did not wait would have set the flag by the end of this microtask turn.
    await Promise.resolve();
    expect(ready).toBe(false);
    resolveIonic('dom');
    await done;
    expect(ready).toBe(true);
  });
});
