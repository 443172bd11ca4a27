import { Injectable } from '@angular/core';

import { PushService } from './push-service';

/** The vendor's SDK works only inside the phone shell: a browser is never registered. */
@Injectable()
export class BrowserPushService extends PushService {
  override start(): Promise<void> {
    return Promise.resolve();
  }
}
