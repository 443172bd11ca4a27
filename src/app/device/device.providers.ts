import {
  AbstractType,
  EnvironmentProviders,
  Provider,
  Type,
  makeEnvironmentProviders,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { HardwareBackButton } from './hardware-back-button';
import { BrowserHardwareBackButton } from './hardware-back-button.browser';
import { NativeHardwareBackButton } from './hardware-back-button.native';
import { NetworkMonitor } from './network-monitor';
import { BrowserNetworkMonitor } from './network-monitor.browser';
import { NativeNetworkMonitor } from './network-monitor.native';
import { PlatformInfo } from './platform-info';
import { BrowserPlatformInfo } from './platform-info.browser';
import { NativePlatformInfo } from './platform-info.native';
import { PushService } from './push-service';
import { BrowserPushService } from './push-service.browser';
import { NativePushService } from './push-service.native';
import { SplashScreenControl } from './splash-screen';
import { BrowserSplashScreenControl } from './splash-screen.browser';
import { NativeSplashScreenControl } from './splash-screen.native';
import { StatusBarControl } from './status-bar';
import { BrowserStatusBarControl } from './status-bar.browser';
import { NativeStatusBarControl } from './status-bar.native';

/**
 * Binds each phone facility to its native class inside the packaged phone shell and to its
 * browser class everywhere else. This is the one place that chooses; screens inject the
 * facility's abstract class only.
 */
export function provideDeviceFacilities(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  const facility = <T>(
    provide: AbstractType<T>,
    browserClass: Type<T>,
    nativeClass: Type<T>,
  ): Provider => ({ provide, useClass: native ? nativeClass : browserClass });

  return makeEnvironmentProviders([
    facility(PlatformInfo, BrowserPlatformInfo, NativePlatformInfo),
    facility(HardwareBackButton, BrowserHardwareBackButton, NativeHardwareBackButton),
    facility(StatusBarControl, BrowserStatusBarControl, NativeStatusBarControl),
    facility(SplashScreenControl, BrowserSplashScreenControl, NativeSplashScreenControl),
    facility(NetworkMonitor, BrowserNetworkMonitor, NativeNetworkMonitor),
    facility(PushService, BrowserPushService, NativePushService),
  ]);
}
