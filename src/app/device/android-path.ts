import { Injectable } from '@angular/core';

import { NativeAndroidPathResolver } from './android-path.native';

/** Turns the location of an Android library pick into a native file path. */
@Injectable({ providedIn: 'root', useClass: NativeAndroidPathResolver })
export abstract class AndroidPathResolver {
  /** Answers the native file path of the picked file; rejects when it has none. */
  abstract resolveNativePath(location: string): Promise<string>;
}
