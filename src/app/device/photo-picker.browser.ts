import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { ChosenFiles } from './chosen-files.browser';
import type { PhotoPicker, PhotoRequest, PickedPhoto } from './photo-picker';

/**
 * A browser has no photo library to read: the file chooser stands in for both sources, and a
 * phone browser offers its camera for "camera". The file goes as chosen; the quality is the
 * camera plugin's to apply and is not used here.
 */
@Injectable()
export class BrowserPhotoPicker implements PhotoPicker {
  private readonly document = inject(DOCUMENT);
  private readonly chosenFiles = inject(ChosenFiles);

  pick(request: PhotoRequest): Promise<PickedPhoto> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    return new Promise<PickedPhoto>((resolve, reject) => {
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.item(0);
          if (!file) {
            reject(new Error('No file was chosen'));
            return;
          }
          const address = this.chosenFiles.keep(file);
          resolve({ path: address, webPath: address });
        },
        { once: true },
      );
      // Closing the chooser is the browser's backing out of the camera.
      input.addEventListener('cancel', () => reject(new Error('The file chooser was closed')), {
        once: true,
      });
      input.click();
    });
  }
}
