import { InjectionToken } from '@angular/core';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

/**
 * What the crop and the file copy use of the Filesystem plugin, as a token so that tests can stand
 * in for the shell. A wrapper, not the plugin itself, for the reason given at the status bar's token.
 */
export const FILESYSTEM_PLUGIN = new InjectionToken<Pick<FilesystemPlugin, 'writeFile' | 'copy'>>(
  'FilesystemPlugin',
  {
    providedIn: 'root',
    factory: () => ({
      writeFile: (options) => Filesystem.writeFile(options),
      copy: (options) => Filesystem.copy(options),
    }),
  },
);
