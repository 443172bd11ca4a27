import { Injectable } from '@angular/core';

import type { CopiedFile, FileCopy } from './file-copy';

/**
 * A browser has no data directory of the app's: the chosen file stays where the chooser put it,
 * and its address is used as the copy's, so the screens run the same steps in both builds.
 */
@Injectable()
export class BrowserFileCopy implements FileCopy {
  async copyToDataDirectory(location: string): Promise<CopiedFile> {
    return { path: location, webPath: location };
  }
}
