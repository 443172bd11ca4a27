import { Camera } from '@capacitor/camera';

import type { PickedPhoto, PhotoPicker } from './photo-picker';
import { LIBRARY_PICK_OPTIONS } from './photo-picker.options';

/**
 * The camera plugin's library pick. It copies the picture into the app's cache and answers that
 * file's path, which the cropper and the native uploader read.
 */
export class NativePhotoPicker implements PhotoPicker {
  async pickFromLibrary(): Promise<PickedPhoto> {
    const photo = await Camera.getPhoto(LIBRARY_PICK_OPTIONS);
    if (!photo.path || !photo.webPath) {
      throw new Error('The photo library answered no file');
    }
    return { path: photo.path, webPath: photo.webPath };
  }
}
