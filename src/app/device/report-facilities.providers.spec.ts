/*
 * Checks which class each report facility resolves to in the native shell and in a browser. A
 * table pairs every facility with its two expected classes, and one parameterised test runs
 * through it once per build. The build is chosen by mocking Capacitor's answer.
 */
import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { AppRatingPrompt } from './app-rating-prompt';
import { BrowserAppRatingPrompt } from './app-rating-prompt.browser';
import { NativeAppRatingPrompt } from './app-rating-prompt.native';
import { BarChartRenderer } from './bar-chart-renderer';
import { ChartJsBarChartRenderer } from './bar-chart-renderer.chartjs';
import { PlatformInfo } from './platform-info';
import { provideReportFacilities } from './report-facilities.providers';
import { SystemBrowser } from './system-browser';
import { BrowserSystemBrowser } from './system-browser.browser';
import { NativeSystemBrowser } from './system-browser.native';

/**
 * Each row holds the injection token, the browser class, then the native class. The chart row
 * names one class twice because its binding does not depend on the build.
 */
const facilities: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [BarChartRenderer, ChartJsBarChartRenderer, ChartJsBarChartRenderer],
  [AppRatingPrompt, BrowserAppRatingPrompt, NativeAppRatingPrompt],
  [SystemBrowser, BrowserSystemBrowser, NativeSystemBrowser],
];

describe('provideReportFacilities', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { build: 'native shell', native: true },
    { build: 'browser', native: false },
  ])('binds every facility to its $build class', ({ native }) => {
    // The mock has to come first: provideReportFacilities reads isNativePlatform once, when it is
    // called, and fixes the classes then.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({
      providers: [provideReportFacilities(), { provide: PlatformInfo, useValue: {} }],
    });

    for (const [facility, browserClass, nativeClass] of facilities) {
      expect(TestBed.inject(facility)).toBeInstanceOf(native ? nativeClass : browserClass);
    }
  });
});
