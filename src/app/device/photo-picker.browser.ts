import { Camera } from '@capacitor/camera';

import type { PickedPhoto, PhotoPicker } from './photo-picker';
import { LIBRARY_PICK_OPTIONS } from './photo-picker.options';

/** The plugin's web side opens the browser's file chooser; the chosen file's address is its location. */
export class BrowserPhotoPicker implements PhotoPicker {
  async pickFromLibrary(): Promise<PickedPhoto> {
    const photo = await Camera.getPhoto(LIBRARY_PICK_OPTIONS);
    if (!photo.webPath) {
      throw new Error('No file was chosen');
    }
    return { path: photo.webPath, webPath: photo.webPath };
  }
}
