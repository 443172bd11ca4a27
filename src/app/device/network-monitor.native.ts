import { Injectable, InjectionToken, inject } from '@angular/core';
import { ConnectionStatus, Network, NetworkPlugin } from '@capacitor/network';
import { Observable, filter, map, share } from 'rxjs';

import { ConnectionType, NetworkMonitor } from './network-monitor';

/**
 * What this facility uses of the Network plugin, as a token so that tests can stand in for
 * the shell. It wraps the plugin rather than being it: the plugin answers to every method name,
 * so Angular would take it for a service with ngOnDestroy and call that at tear-down.
 */
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'addListener' | 'getStatus'>>(
  'NetworkPlugin',
  {
    providedIn: 'root',
    factory: () => ({
      addListener: (eventName, listener) => Network.addListener(eventName, listener),
      getStatus: () => Network.getStatus(),
    }),
  },
);

@Injectable()
export class NativeNetworkMonitor extends NetworkMonitor {
  private readonly network = inject(NETWORK_PLUGIN);

  /** One plugin listener, added with the first subscriber and removed after the last. */
  private readonly status$ = new Observable<ConnectionStatus>((subscriber) => {
    const listener = this.network.addListener('networkStatusChange', (status) =>
      subscriber.next(status),
    );
    return () => void listener.then((handle) => handle.remove());
  }).pipe(share());

  override readonly disconnect$ = this.status$.pipe(
    filter((status) => !status.connected),
    map(() => undefined),
  );
  override readonly connect$ = this.status$.pipe(
    filter((status) => status.connected),
    map(() => undefined),
  );

  override async connectionType(): Promise<ConnectionType | null> {
    const status = await this.network.getStatus();
    return status.connectionType;
  }
}
