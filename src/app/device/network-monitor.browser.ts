import { Injectable } from '@angular/core';
import { fromEvent, map } from 'rxjs';

import { ConnectionType, NetworkMonitor } from './network-monitor';

/** A browser reports going on and off line, but not over what kind of connection. */
@Injectable()
export class BrowserNetworkMonitor extends NetworkMonitor {
  override readonly disconnect$ = fromEvent(window, 'offline').pipe(map(() => undefined));
  override readonly connect$ = fromEvent(window, 'online').pipe(map(() => undefined));

  override connectionType(): Promise<ConnectionType | null> {
    return Promise.resolve(navigator.onLine ? 'unknown' : 'none');
  }
}
