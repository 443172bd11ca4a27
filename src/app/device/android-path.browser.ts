import { Injectable } from '@angular/core';

import type { AndroidPathResolver } from './android-path';

/**
 * An Android phone's browser answers the chosen file's own address, which the browser upload
 * reads as it is: there is no native path to look up.
 */
@Injectable()
export class BrowserAndroidPathResolver implements AndroidPathResolver {
  async resolveNativePath(location: string): Promise<string> {
    return location;
  }
}
