/*
 * Drives the native monitor through a fake Network plugin that collects the listeners it is given.
 * A status passed to `change` goes to those listeners, through the monitor's shared stream, and
 * out of `disconnect$` or `connect$` depending on `connected`. The cases also check when the
 * plugin listener is added and removed.
 */
import { TestBed } from '@angular/core/testing';
import {
  ConnectionStatus,
  ConnectionStatusChangeListener,
  NetworkPlugin,
} from '@capacitor/network';

import { NETWORK_PLUGIN, NativeNetworkMonitor } from './network-monitor.native';

describe('NativeNetworkMonitor', () => {
  const remove = vi.fn<() => Promise<void>>();
  const addListener = vi.fn<NetworkPlugin['addListener']>();
  const getStatus = vi.fn<NetworkPlugin['getStatus']>();
  let listeners: ConnectionStatusChangeListener[];
  let monitor: NativeNetworkMonitor;

  /** What the plugin does on a change: call its listeners. */
  function change(status: ConnectionStatus): void {
    listeners.forEach((listener) => listener(status));
  }

  beforeEach(() => {
    listeners = [];
    // The reset drops old calls and behaviour, so the resolved promise has to be set again for
    // each test.
    remove.mockReset().mockResolvedValue(undefined);
    addListener.mockReset().mockImplementation((_event, listener) => {
      listeners.push(listener);
      return Promise.resolve({ remove });
    });
    TestBed.configureTestingModule({
      providers: [
        NativeNetworkMonitor,
        { provide: NETWORK_PLUGIN, useValue: { addListener, getStatus } },
      ],
    });
    monitor = TestBed.inject(NativeNetworkMonitor);
  });

  it('turns status changes into disconnect and connect events', () => {
    const seen: string[] = [];
    const record = (event: string) => () => seen.push(event);
    const subscriptions = [
      monitor.disconnect$.subscribe(record('disconnect')),
      monitor.connect$.subscribe(record('connect')),
    ];

    change({ connected: false, connectionType: 'none' });
    change({ connected: false, connectionType: 'none' });
    change({ connected: true, connectionType: 'wifi' });
    // Moving from wifi to cellular while still connected counts as another connect event, because
    // only the `connected` flag is looked at and repeats pass through.
    change({ connected: true, connectionType: 'cellular' });
    subscriptions.forEach((subscription) => subscription.unsubscribe());

    expect(seen).toEqual(['disconnect', 'disconnect', 'connect', 'connect']);
  });

  it('shares one plugin listener, removed after the last subscriber', async () => {
    // Creating the monitor must not touch the plugin; the listener is added on the first
    // subscription.
    expect(addListener).not.toHaveBeenCalled();
    const disconnect = monitor.disconnect$.subscribe();
    const connect = monitor.connect$.subscribe();

    // Two subscribers, one to each stream, still make a single plugin listener because both
    // streams draw on the same shared source.
    expect(addListener).toHaveBeenCalledExactlyOnceWith(
      'networkStatusChange',
      expect.any(Function),
    );
    disconnect.unsubscribe();
    // Removal runs in a promise callback, so a listener dropped too early would show only after
    // this turn of the microtask queue.
    await Promise.resolve();
    expect(remove).not.toHaveBeenCalled();
    connect.unsubscribe();
    // The removal waits for the handle promise, so the call is not there yet straight after the
    // last unsubscribe.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it.each(['wifi', 'cellular', 'none', 'unknown'] as const)(
    'reports the connection type "%s" as the plugin gives it',
    async (connectionType) => {
      getStatus.mockResolvedValue({ connected: connectionType !== 'none', connectionType });

      await expect(monitor.connectionType()).resolves.toBe(connectionType);
    },
  );
});
