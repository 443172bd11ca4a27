import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppRatingPrompt } from './app-rating-prompt';
import { BrowserAppRatingPrompt } from './app-rating-prompt.browser';
import { NativeAppRatingPrompt } from './app-rating-prompt.native';
import { BarChartRenderer } from './bar-chart-renderer';
import { ChartJsBarChartRenderer } from './bar-chart-renderer.chartjs';
import { SystemBrowser } from './system-browser';
import { BrowserSystemBrowser } from './system-browser.browser';
import { NativeSystemBrowser } from './system-browser.native';

/**
 * The facilities of the report screens, given with the routes that use them so that they load
 * with those screens only. Chooses like the app-wide facilities: native classes inside the phone
 * shell, browser classes everywhere else.
 */
export function provideReportFacilities(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: BarChartRenderer, useClass: ChartJsBarChartRenderer },
    { provide: AppRatingPrompt, useClass: native ? NativeAppRatingPrompt : BrowserAppRatingPrompt },
    { provide: SystemBrowser, useClass: native ? NativeSystemBrowser : BrowserSystemBrowser },
  ]);
}
