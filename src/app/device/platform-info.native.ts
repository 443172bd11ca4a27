import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';

import { PlatformInfo } from './platform-info';

/** The packaged phone shell: Capacitor knows which one it is. */
@Injectable()
export class NativePlatformInfo extends PlatformInfo {
  private readonly platform = inject(Platform);

  override isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  override isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  override isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /** Ionic's ready waits for the shell's "deviceready", after which the push SDK works too. */
  override async ready(): Promise<void> {
    await this.platform.ready();
  }
}
