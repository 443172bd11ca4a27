import type { AndroidPathResolver } from './android-path';

/** A browser has no native file paths: the chosen file's web address is what the cropper reads. */
export class BrowserAndroidPathResolver implements AndroidPathResolver {
  async resolveNativePath(location: string): Promise<string> {
    return location;
  }
}
