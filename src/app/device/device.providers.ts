import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { AppRatingPrompt } from './app-rating-prompt';
import { BrowserAppRatingPrompt } from './app-rating-prompt.browser';
import { HardwareBackButton } from './hardware-back-button';
import { BrowserHardwareBackButton } from './hardware-back-button.browser';
import { NetworkMonitor } from './network-monitor';
import { BrowserNetworkMonitor } from './network-monitor.browser';
import { PlatformInfo } from './platform-info';
import { BrowserPlatformInfo } from './platform-info.browser';
import { PushService } from './push-service';
import { BrowserPushService } from './push-service.browser';
import { SplashScreenControl } from './splash-screen';
import { BrowserSplashScreenControl } from './splash-screen.browser';
import { StatusBarControl } from './status-bar';
import { BrowserStatusBarControl } from './status-bar.browser';
import { SystemBrowser } from './system-browser';
import { BrowserSystemBrowser } from './system-browser.browser';

/**
 * Binds each phone facility to its browser class: the browser build's half of the one place that
 * chooses. The native build replaces this file with `device.providers.native.ts` (angular.json,
 * configuration "native"), so neither build carries the other's classes; screens inject the
 * facility's abstract class only. The picture facilities (photo picker, Android path, cropper, file
 * copy, file upload), which only the device road reaches, have one class each, bound on their own
 * tokens, and load with the screens that take pictures.
 */
export function provideDeviceFacilities(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformInfo, useClass: BrowserPlatformInfo },
    { provide: HardwareBackButton, useClass: BrowserHardwareBackButton },
    { provide: StatusBarControl, useClass: BrowserStatusBarControl },
    { provide: SplashScreenControl, useClass: BrowserSplashScreenControl },
    { provide: NetworkMonitor, useClass: BrowserNetworkMonitor },
    { provide: PushService, useClass: BrowserPushService },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
    { provide: AppRatingPrompt, useClass: BrowserAppRatingPrompt },
  ]);
}
