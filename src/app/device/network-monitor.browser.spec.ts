/*
 * Fires real window events at the browser monitor and fakes `navigator.onLine` to check both its
 * streams and its connection type.
 */
import { BrowserNetworkMonitor } from './network-monitor.browser';

describe('BrowserNetworkMonitor', () => {
  it('passes on each offline and online event of the window', () => {
    const monitor = new BrowserNetworkMonitor();
    const seen: string[] = [];
    const subscriptions = [
      monitor.disconnect$.subscribe(() => seen.push('disconnect')),
      monitor.connect$.subscribe(() => seen.push('connect')),
    ];

    // Two offline events in a row must give two entries, as repeats are not filtered out.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    // Sent after unsubscribing, so it must leave no fourth entry in the list.
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['disconnect', 'disconnect', 'connect']);
  });

  it.each([
    { onLine: true, type: 'unknown' },
    { onLine: false, type: 'none' },
  ])('reports "$type" while navigator.onLine is $onLine', async ({ onLine, type }) => {
    // Replaces the getter itself, since `onLine` is read-only and is read when `connectionType` is
    // called.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);

    await expect(new BrowserNetworkMonitor().connectionType()).resolves.toBe(type);
    vi.restoreAllMocks();
  });
});
