import { Injectable } from '@angular/core';

import { NativeImageCropper } from './image-crop.native';

export { CropUnavailableError } from './image-crop.dialog';

/** A width-to-height ratio, such as 5 to 2. */
export interface CropRatio {
  width: number;
  height: number;
}

/** Cropping a picture at a fixed width-to-height ratio, on a screen of the app's own. */
@Injectable({ providedIn: 'root', useClass: NativeImageCropper })
export abstract class ImageCropper {
  /**
   * Shows the picture at `location` for the user to crop at `ratio` and answers the cropped
   * file's location, or null when the user cancels. Rejects with `CropUnavailableError` when the
   * cropper cannot be started at all, and with any other error when the crop fails.
   */
  abstract crop(location: string, ratio: CropRatio): Promise<string | null>;
}
