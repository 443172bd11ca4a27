import {
  AbstractType,
  EnvironmentProviders,
  Provider,
  Type,
  makeEnvironmentProviders,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AndroidPathResolver } from './android-path';
import { NativeAndroidPathResolver } from './android-path.native';
import { AppRatingPrompt } from './app-rating-prompt';
import { BrowserAppRatingPrompt } from './app-rating-prompt.browser';
import { NativeAppRatingPrompt } from './app-rating-prompt.native';
import { BarChartRenderer } from './bar-chart-renderer';
import { ChartJsBarChartRenderer } from './bar-chart-renderer.chartjs';
import { FileCopy } from './file-copy';
import { NativeFileCopy } from './file-copy.native';
import { FileUpload } from './file-upload';
import { NativeFileUpload } from './file-upload.native';
import { HardwareBackButton } from './hardware-back-button';
import { BrowserHardwareBackButton } from './hardware-back-button.browser';
import { NativeHardwareBackButton } from './hardware-back-button.native';
import { NetworkMonitor } from './network-monitor';
import { BrowserNetworkMonitor } from './network-monitor.browser';
import { NativeNetworkMonitor } from './network-monitor.native';
import { ImageCropper } from './image-crop';
import { NativeImageCropper } from './image-crop.native';
import { PhotoPicker } from './photo-picker';
import { NativePhotoPicker } from './photo-picker.native';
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
import { SystemBrowser } from './system-browser';
import { BrowserSystemBrowser } from './system-browser.browser';
import { NativeSystemBrowser } from './system-browser.native';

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
    // The device road of pictures alone uses these: in a browser the screens take files through a
    // file input. Bound in both builds so that a screen holding the picture service can be made
    // anywhere; in a browser their plugins refuse.
    { provide: PhotoPicker, useClass: NativePhotoPicker },
    { provide: AndroidPathResolver, useClass: NativeAndroidPathResolver },
    { provide: ImageCropper, useClass: NativeImageCropper },
    { provide: FileCopy, useClass: NativeFileCopy },
    { provide: FileUpload, useClass: NativeFileUpload },
    facility(SystemBrowser, BrowserSystemBrowser, NativeSystemBrowser),
    facility(AppRatingPrompt, BrowserAppRatingPrompt, NativeAppRatingPrompt),
    // Chart.js draws on a canvas in both builds; its code loads with the first chart only.
    facility(BarChartRenderer, ChartJsBarChartRenderer, ChartJsBarChartRenderer),
  ]);
}
