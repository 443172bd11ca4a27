/*
 * Checks that each build gets the right implementation of every facility listed here. Facilities
 * bound at start-up are resolved through the two provider functions, which share a name and are
 * therefore imported under aliases. Picture facilities are resolved with no binding of their own,
 * so that the factories on their tokens make the choice from the platform information. A last
 * group guards the plugin tokens against a clash between Capacitor's plugins and Angular's
 * clean-up hook.
 */
import { provideHttpClient } from '@angular/common/http';
import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../shared/ui-kit/controllers';
import { AndroidPathResolver } from './android-path';
import { BrowserAndroidPathResolver } from './android-path.browser';
import { NativeAndroidPathResolver } from './android-path.native';
import { AppRatingPrompt } from './app-rating-prompt';
import { BrowserAppRatingPrompt } from './app-rating-prompt.browser';
import { NativeAppRatingPrompt } from './app-rating-prompt.native';
import { provideDeviceFacilities as provideBrowserFacilities } from './device.providers';
import { provideDeviceFacilities as provideNativeFacilities } from './device.providers.native';
import { FileCopy } from './file-copy';
import { BrowserFileCopy } from './file-copy.browser';
import { NativeFileCopy } from './file-copy.native';
import { FileUpload } from './file-upload';
import { BrowserFileUpload } from './file-upload.browser';
import { FILESYSTEM_PLUGIN } from './filesystem-plugin';
import { FILE_TRANSFER_PLUGIN, NativeFileUpload } from './file-upload.native';
import { ImageCropper } from './image-crop';
import { NativeImageCropper } from './image-crop.native';
import { PhotoPicker } from './photo-picker';
import { BrowserPhotoPicker } from './photo-picker.browser';
import { CAMERA_PLUGIN, NativePhotoPicker } from './photo-picker.native';
import { SystemBrowser } from './system-browser';
import { BrowserSystemBrowser } from './system-browser.browser';
import { BROWSER_PLUGIN, NativeSystemBrowser } from './system-browser.native';
import { HardwareBackButton } from './hardware-back-button';
import { BrowserHardwareBackButton } from './hardware-back-button.browser';
import { APP_PLUGIN, NativeHardwareBackButton } from './hardware-back-button.native';
import { NetworkMonitor } from './network-monitor';
import { BrowserNetworkMonitor } from './network-monitor.browser';
import { NETWORK_PLUGIN, NativeNetworkMonitor } from './network-monitor.native';
import { PlatformInfo } from './platform-info';
import { BrowserPlatformInfo } from './platform-info.browser';
import { NativePlatformInfo } from './platform-info.native';
import { PushService } from './push-service';
import { BrowserPushService } from './push-service.browser';
import { NativePushService } from './push-service.native';
import { SplashScreenControl } from './splash-screen';
import { BrowserSplashScreenControl } from './splash-screen.browser';
import { NativeSplashScreenControl, SPLASH_SCREEN_PLUGIN } from './splash-screen.native';
import { StatusBarControl } from './status-bar';
import { BrowserStatusBarControl } from './status-bar.browser';
import { NativeStatusBarControl, STATUS_BAR_PLUGIN } from './status-bar.native';

/**
 * Each row reads token, browser class, native class. A facility bound at start-up belongs in this
 * table as well, since the test below only visits these rows.
 */
const facilities: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [PlatformInfo, BrowserPlatformInfo, NativePlatformInfo],
  [HardwareBackButton, BrowserHardwareBackButton, NativeHardwareBackButton],
  [StatusBarControl, BrowserStatusBarControl, NativeStatusBarControl],
  [SplashScreenControl, BrowserSplashScreenControl, NativeSplashScreenControl],
  [NetworkMonitor, BrowserNetworkMonitor, NativeNetworkMonitor],
  [PushService, BrowserPushService, NativePushService],
  // Only the crop of the device road reaches this: one class, bound on the token, in both builds.
  [ImageCropper, NativeImageCropper, NativeImageCropper],
  [SystemBrowser, BrowserSystemBrowser, NativeSystemBrowser],
  [AppRatingPrompt, BrowserAppRatingPrompt, NativeAppRatingPrompt],
];

describe('the facility bindings of each build', () => {
  it.each([
    { build: 'native shell', provide: provideNativeFacilities, native: true },
    { build: 'browser', provide: provideBrowserFacilities, native: false },
  ])('bind every facility to its $build class', ({ provide, native }) => {
    // The provider function under test supplies the bindings. The modal controller can be an empty
    // object because the facilities are only constructed here; none of their methods is called.
    TestBed.configureTestingModule({
      providers: [provide(), { provide: ModalController, useValue: {} }],
    });

    for (const [facility, browserClass, nativeClass] of facilities) {
      // Injecting also constructs the class, so a missing binding or an unmet dependency fails
      // here too, not just a wrong class. For the cropper both columns are equal, so the build
      // makes no difference.
      expect(TestBed.inject(facility)).toBeInstanceOf(native ? nativeClass : browserClass);
    }
  });
});

// Bound on their tokens by the platform's one test, so that they stay out of the start-up load.
describe('the picture facilities of each build', () => {
  // Same column order as the table above, but these tokens do not appear in either provider list.
  const pictureFacilities: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
    [PhotoPicker, BrowserPhotoPicker, NativePhotoPicker],
    [AndroidPathResolver, BrowserAndroidPathResolver, NativeAndroidPathResolver],
    [FileCopy, BrowserFileCopy, NativeFileCopy],
    [FileUpload, BrowserFileUpload, NativeFileUpload],
  ];

  it.each([
    { build: 'native shell', native: true },
    { build: 'browser', native: false },
  ])('are the $build classes', ({ native }) => {
    // Only isNative is given, as it is all the factories read to choose. TestBed starts afresh for
    // each case, so the root instances created for the native shell are not reused for the
    // browser.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: PlatformInfo, useValue: { isNative: () => native } },
      ],
    });

    for (const [facility, browserClass, nativeClass] of pictureFacilities) {
      // The factories build these classes with a plain new, although NativeFileCopy injects its
      // plugin in a field. That works because Angular runs a factory inside an injection context,
      // and resolving the token here exercises exactly that.
      expect(TestBed.inject(facility)).toBeInstanceOf(native ? nativeClass : browserClass);
    }
  });
});

describe('the plugin tokens of the native classes', () => {
  // The name in each row only feeds the test's title; the token does the work. A new plugin token
  // should get a row, as nothing else here would cover it.
  it.each([
    ['App', APP_PLUGIN],
    ['Browser', BROWSER_PLUGIN],
    ['Camera', CAMERA_PLUGIN],
    ['FileTransfer', FILE_TRANSFER_PLUGIN],
    ['Filesystem', FILESYSTEM_PLUGIN],
    ['Network', NETWORK_PLUGIN],
    ['SplashScreen', SPLASH_SCREEN_PLUGIN],
    ['StatusBar', STATUS_BAR_PLUGIN],
  ])('hand Angular a plain wrapper of the %s plugin, which has no ngOnDestroy', (_name, token) => {
    // No provider is configured, so each token has to bring its own factory. The type is widened
    // to object because the plugins have nothing in common.
    const plugin: object = TestBed.inject<object>(token);

    // Angular looks the hook up by reading it, which a plugin answers with a function.
    expect(Reflect.get(plugin, 'ngOnDestroy')).toBeUndefined();
  });
});
