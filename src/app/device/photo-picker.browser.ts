import { Injectable, inject } from '@angular/core';

import type { PickedPhoto, PhotoPicker } from './photo-picker';
import { CAMERA_PLUGIN, LIBRARY_PICK_OPTIONS } from './photo-picker.options';

/** The plugin's web side opens the browser's file chooser; the chosen file's address is its location. */
@Injectable()
export class BrowserPhotoPicker implements PhotoPicker {
  private readonly camera = inject(CAMERA_PLUGIN);

  async pickFromLibrary(): Promise<PickedPhoto> {
    const photo = await this.camera.getPhoto(LIBRARY_PICK_OPTIONS);
    if (!photo.webPath) {
      throw new Error('No file was chosen');
    }
    return { path: photo.webPath, webPath: photo.webPath };
  }
}
