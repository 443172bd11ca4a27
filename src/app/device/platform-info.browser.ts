import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

import { PlatformInfo } from './platform-info';

/** A desktop or phone browser: Ionic's detection tells an Android or iOS browser apart. */
@Injectable()
export class BrowserPlatformInfo extends PlatformInfo {
  private readonly platform = inject(Platform);

  override isNative(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return this.platform.is('android');
  }

  override isIos(): boolean {
    return this.platform.is('ios');
  }

  override async ready(): Promise<void> {
    await this.platform.ready();
  }
}
