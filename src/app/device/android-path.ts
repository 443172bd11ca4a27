import { Injectable, inject } from '@angular/core';

import { BrowserAndroidPathResolver } from './android-path.browser';
import { NativeAndroidPathResolver } from './android-path.native';
import { PlatformInfo } from './platform-info';

/** Turns the location of an Android library pick into a native file path. */
@Injectable({
  providedIn: 'root',
  // Chosen by build here, not in the start-up providers, so that it loads with the picture screens.
  useFactory: () =>
    inject(PlatformInfo).isNative()
      ? new NativeAndroidPathResolver()
      : new BrowserAndroidPathResolver(),
})
export abstract class AndroidPathResolver {
  /** Answers the native file path of the picked file; rejects when it has none. */
  abstract resolveNativePath(location: string): Promise<string>;
}
