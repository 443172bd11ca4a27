import { Injectable } from '@angular/core';

import type { AndroidPathResolver } from './android-path';

/**
 * Capacitor's camera plugin already copies an Android library pick into the app's cache and answers
 * that copy's file path (not a "content://" address, as older pickers did), so there is nothing to
 * look up: this only makes sure the location is a file the native uploader can read.
 */
@Injectable()
export class NativeAndroidPathResolver implements AndroidPathResolver {
  async resolveNativePath(location: string): Promise<string> {
    if (location.startsWith('file://') || location.startsWith('/')) {
      return location;
    }
    throw new Error(`Not a native file path: ${location}`);
  }
}
