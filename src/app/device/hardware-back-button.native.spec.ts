/*
 * Exercises the native hold against a small model of Ionic's priority rule, using Ionic's real
 * platform service and a mocked quit call. A hold registers its handler only when the back-button
 * event is dispatched, so each test takes a hold, presses, and compares whose handler won. The
 * event travels over the shared document, which is why tests release their holds before ending.
 */
import { TestBed } from '@angular/core/testing';

import { APP_PLUGIN, NativeHardwareBackButton } from './hardware-back-button.native';

/** Priorities of Ionic's own handlers: router, open side menu, dismissable overlay. */
const ROUTER = 0;
const OPEN_MENU = 99;
const OVERLAY = 100;

/**
 * Presses the back button the way Ionic does: listeners of "ionBackButton" register handlers with
 * a priority and only the highest-priority one runs. Ionic's own handlers for the given priorities
 * join in; returns whose handler ran.
 */
function pressBackButton(ionicHandlers: number[]): number | 'hold' | null {
  const registered: { priority: number; owner: number | 'hold'; run: () => void }[] = [];
  const register = (priority: number, run: () => void) =>
    registered.push({ priority, owner: 'hold', run });
  // Listeners run synchronously during the dispatch, so a hold's handler is already in the list
  // when the Ionic ones are added.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  for (const priority of ionicHandlers) {
    registered.push({ priority, owner: priority, run: () => undefined });
  }
  // Keeps the highest priority, a later entry winning a tie. With a hold at 10 and the router at 0
  // the hold stays; a menu at 99 replaces it.
  const winner = registered.reduce<(typeof registered)[number] | null>(
    (best, entry) => (best && best.priority > entry.priority ? best : entry),
    null,
  );
  winner?.run();
  // Uses `??` because the router's owner value is 0, which `||` would turn into null.
  return winner?.owner ?? null;
}

describe('NativeHardwareBackButton', () => {
  const exitApp = vi.fn<() => Promise<void>>();
  let button: NativeHardwareBackButton;

  beforeEach(() => {
    // The service chains `.catch` on the result, so the mock has to return a promise.
    exitApp.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [NativeHardwareBackButton, { provide: APP_PLUGIN, useValue: { exitApp } }],
    });
    button = TestBed.inject(NativeHardwareBackButton);
  });

  it('quits the app instead of going back while held', () => {
    const hold = button.holdToExit();

    expect(pressBackButton([ROUTER])).toBe('hold');
    expect(exitApp).toHaveBeenCalledOnce();
    hold.release();
  });

  it.each([
    { open: 'side menu', priority: OPEN_MENU },
    { open: 'dismissable overlay', priority: OVERLAY },
  ])('lets an open $open close first', ({ priority }) => {
    const hold = button.holdToExit();

    expect(pressBackButton([ROUTER, priority])).toBe(priority);
    expect(exitApp).not.toHaveBeenCalled();
    hold.release();
  });

  it('gives the button back once released, and takes it again on the next visit', () => {
    button.holdToExit().release();
    expect(pressBackButton([ROUTER])).toBe(ROUTER);

    const nextVisit = button.holdToExit();
    expect(pressBackButton([ROUTER])).toBe('hold');
    nextVisit.release();
    expect(pressBackButton([ROUTER])).toBe(ROUTER);
    // Three presses were made, but only the middle one fell within a hold.
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('stays put, with a note on the console, where the shell refuses to quit (iOS)', async () => {
    const refusal = new Error('not implemented on ios');
    exitApp.mockRejectedValue(refusal);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    button.exitApp();

    // `exitApp` returns nothing to await, and the rejection is logged only in a later microtask.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.any(String), refusal));
    logged.mockRestore();
  });
});
