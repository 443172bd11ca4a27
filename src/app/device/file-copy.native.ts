import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';

import type { CopiedFile, FileCopy } from './file-copy';
import { FILESYSTEM_PLUGIN } from './filesystem-plugin';

/** The filesystem plugin copies from the picked file's full location into the data directory. */
@Injectable()
export class NativeFileCopy implements FileCopy {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);

  async copyToDataDirectory(location: string, name: string): Promise<CopiedFile> {
    // Without a source directory the plugin reads `from` as a full file location.
    const { uri } = await this.filesystem.copy({
      from: location,
      to: name,
      toDirectory: Directory.Data,
    });
    return { path: uri, webPath: Capacitor.convertFileSrc(uri) };
  }
}
