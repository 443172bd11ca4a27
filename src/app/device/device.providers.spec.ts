import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { provideDeviceFacilities } from './device.providers';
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

const facilities: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [PlatformInfo, BrowserPlatformInfo, NativePlatformInfo],
  [HardwareBackButton, BrowserHardwareBackButton, NativeHardwareBackButton],
  [StatusBarControl, BrowserStatusBarControl, NativeStatusBarControl],
  [SplashScreenControl, BrowserSplashScreenControl, NativeSplashScreenControl],
  [NetworkMonitor, BrowserNetworkMonitor, NativeNetworkMonitor],
  [PushService, BrowserPushService, NativePushService],
];

describe('provideDeviceFacilities', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { build: 'native shell', native: true },
    { build: 'browser', native: false },
  ])('binds every facility to its $build class', ({ native }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({ providers: [provideDeviceFacilities()] });

    for (const [facility, browserClass, nativeClass] of facilities) {
      expect(TestBed.inject(facility)).toBeInstanceOf(native ? nativeClass : browserClass);
    }
  });
});

describe('the plugin tokens of the native classes', () => {
  it.each([
    ['App', APP_PLUGIN],
    ['Network', NETWORK_PLUGIN],
    ['SplashScreen', SPLASH_SCREEN_PLUGIN],
    ['StatusBar', STATUS_BAR_PLUGIN],
  ])('hand Angular a plain wrapper of the %s plugin, which has no ngOnDestroy', (_name, token) => {
    const plugin: object = TestBed.inject<object>(token);

    // Angular looks the hook up by reading it, which a plugin answers with a function.
    expect(Reflect.get(plugin, 'ngOnDestroy')).toBeUndefined();
  });
});
