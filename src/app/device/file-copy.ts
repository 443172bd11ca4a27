import { Injectable, inject } from '@angular/core';

import { BrowserFileCopy } from './file-copy.browser';
import { NativeFileCopy } from './file-copy.native';
import { PlatformInfo } from './platform-info';

/** A copy in the app's private data directory. */
export interface CopiedFile {
  /** The copy's native file location, which the uploader reads. */
  path: string;
  /** An address the web view can show. */
  webPath: string;
}

/** Copies of picked pictures kept in the app's data directory; the app never deletes them. */
@Injectable({
  providedIn: 'root',
  // Chosen by build here, not in the start-up providers, so that it loads with the picture screens.
  useFactory: () =>
    inject(PlatformInfo).isNative() ? new NativeFileCopy() : new BrowserFileCopy(),
})
export abstract class FileCopy {
  /** Copies the file at `location` into the data directory as `name`; rejects when it cannot. */
  abstract copyToDataDirectory(location: string, name: string): Promise<CopiedFile>;
}
