/*
 * Binds the phone facilities' abstract classes to their native implementations for the
 * application's injector. The bindings also lean on one another: the rating prompt injects the
 * platform information and the system browser bound here. The picture facilities are absent from
 * the list, yet still depend on it, since their own factories ask the bound platform information
 * whether the build is native.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { AppRatingPrompt } from './app-rating-prompt';
import { NativeAppRatingPrompt } from './app-rating-prompt.native';
import { HardwareBackButton } from './hardware-back-button';
import { NativeHardwareBackButton } from './hardware-back-button.native';
import { NetworkMonitor } from './network-monitor';
import { NativeNetworkMonitor } from './network-monitor.native';
import { PlatformInfo } from './platform-info';
import { NativePlatformInfo } from './platform-info.native';
import { PushService } from './push-service';
import { NativePushService } from './push-service.native';
import { SplashScreenControl } from './splash-screen';
import { NativeSplashScreenControl } from './splash-screen.native';
import { StatusBarControl } from './status-bar';
import { NativeStatusBarControl } from './status-bar.native';
import { SystemBrowser } from './system-browser';
import { NativeSystemBrowser } from './system-browser.native';

/** The native build's binding of each phone facility: see `device.providers.ts`. */
export function provideDeviceFacilities(): EnvironmentProviders {
  // The result is accepted by environment injectors only, not by a component's providers. A
  // facility added here needs its browser counterpart under the same token in the other list, or
  // injecting it fails in that build.
  return makeEnvironmentProviders([
    { provide: PlatformInfo, useClass: NativePlatformInfo },
    { provide: HardwareBackButton, useClass: NativeHardwareBackButton },
    { provide: StatusBarControl, useClass: NativeStatusBarControl },
    { provide: SplashScreenControl, useClass: NativeSplashScreenControl },
    { provide: NetworkMonitor, useClass: NativeNetworkMonitor },
    { provide: PushService, useClass: NativePushService },
    { provide: SystemBrowser, useClass: NativeSystemBrowser },
    { provide: AppRatingPrompt, useClass: NativeAppRatingPrompt },
  ]);
}
