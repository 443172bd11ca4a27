/*
 * Exercises the hold that lets a screen quit the app, first with the native and browser button
 * classes and then with a hand-written button that records its holds. `exitFor` builds the service
 * around whichever button a test passes, and `pressBackButton` imitates a press with an event on
 * the document.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HardwareBackButton } from '../device/hardware-back-button';
import { BrowserHardwareBackButton } from '../device/hardware-back-button.browser';
import { APP_PLUGIN, NativeHardwareBackButton } from '../device/hardware-back-button.native';
import { ExitOnBackButton } from './exit-on-back-button';

/** Presses the back button the way Ionic does and runs every handler that registers for it. */
function pressBackButton(): void {
  // Each handler gets the next one to call; here there is none after it.
  const register = (_priority: number, run: (processNextHandler: () => void) => void) =>
    run(() => undefined);
  // Dispatch runs the listeners synchronously, so a test can check the effect on its next line.
  // With no listener left, nothing calls `register` and the press has no effect.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
}

function exitFor(
  backButton: HardwareBackButton | (new () => HardwareBackButton),
  extraProviders: Provider[] = [],
): ExitOnBackButton {
  // A class is built by Angular, so what it injects can come from `extraProviders`; a ready object
  // is used as it is.
  TestBed.configureTestingModule({
    providers: [
      ExitOnBackButton,
      ...extraProviders,
      typeof backButton === 'function'
        ? { provide: HardwareBackButton, useClass: backButton }
        : { provide: HardwareBackButton, useValue: backButton },
    ],
  });
  return TestBed.inject(ExitOnBackButton);
}

describe('ExitOnBackButton', () => {
  it('on the native build quits the app on the back button until released', () => {
    const exitApp = vi.fn(() => Promise.resolve());
    const exit = exitFor(NativeHardwareBackButton, [
      { provide: APP_PLUGIN, useValue: { exitApp } },
    ]);

    exit.hold();
    expect(exit.subscription).not.toBeNull();
    pressBackButton();
    expect(exitApp).toHaveBeenCalledTimes(1);

    exit.release();
    pressBackButton();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(exit.subscription).toBeNull();
  });

  it('in a browser takes nothing and has nothing to release', () => {
    const exit = exitFor(BrowserHardwareBackButton);

    exit.hold();
    expect(exit.subscription).toBeNull();
    expect(() => exit.release()).not.toThrow();
    expect(exit.subscription).toBeNull();
  });

  it('releases each hold once, however often it is released, and never doubles a hold', () => {
    const holds: { release: ReturnType<typeof vi.fn> }[] = [];
    const exit = exitFor({
      holdToExit: () => {
        const hold = { release: vi.fn() };
        holds.push(hold);
        return hold;
      },
      exitApp: vi.fn(),
    });

    exit.release();
    exit.hold();
    // The second hold releases the first before taking its own. That gives two entries with one
    // release each: the first from this call, the second from the `release` below. The last
    // `release` finds null and touches neither.
    exit.hold();
    exit.release();
    exit.release();

    expect(holds).toHaveLength(2);
    expect(holds.map((hold) => hold.release.mock.calls.length)).toEqual([1, 1]);
    expect(exit.subscription).toBeNull();
  });
});
