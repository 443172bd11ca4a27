import { Injectable, inject } from '@angular/core';

import type { PickedPhoto, PhotoPicker } from './photo-picker';
import { CAMERA_PLUGIN, LIBRARY_PICK_OPTIONS } from './photo-picker.options';

/**
 * The camera plugin's library pick. It copies the picture into the app's cache and answers that
 * file's path, which the cropper and the native uploader read.
 */
@Injectable()
export class NativePhotoPicker implements PhotoPicker {
  private readonly camera = inject(CAMERA_PLUGIN);

  async pickFromLibrary(): Promise<PickedPhoto> {
    const photo = await this.camera.getPhoto(LIBRARY_PICK_OPTIONS);
    if (!photo.path || !photo.webPath) {
      throw new Error('The photo library answered no file');
    }
    return { path: photo.path, webPath: photo.webPath };
  }
}
