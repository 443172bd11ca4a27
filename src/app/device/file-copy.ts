import { Injectable } from '@angular/core';

import { NativeFileCopy } from './file-copy.native';

/** A copy in the app's private data directory. */
export interface CopiedFile {
  /** The copy's native file location, which the uploader reads. */
  path: string;
  /** An address the web view can show. */
  webPath: string;
}

/** Copies of picked pictures kept in the app's data directory; the app never deletes them. */
@Injectable({ providedIn: 'root', useClass: NativeFileCopy })
export abstract class FileCopy {
  /** Copies the file at `location` into the data directory as `name`; rejects when it cannot. */
  abstract copyToDataDirectory(location: string, name: string): Promise<CopiedFile>;
}
