import { Observable } from 'rxjs';

/** Connection type as the phone reports it: "wifi", "cellular", "none", "unknown", ... */
export type ConnectionType = string;

export abstract class NetworkMonitor {
  /** Emits on each disconnect event. */
  abstract readonly disconnect$: Observable<void>;
  /** Emits on each connect event. */
  abstract readonly connect$: Observable<void>;
  /** The current connection type, or null when the phone reports none. */
  abstract connectionType(): Promise<ConnectionType | null>;
}
