import { Injectable } from '@angular/core';

import { NativeImageCropper } from './image-crop.native';

/** A width-to-height ratio, such as 5 to 2. */
export interface CropRatio {
  width: number;
  height: number;
}

/**
 * The screen on which the user crops: shows the picture at `imageUrl` at `ratio` and answers the
 * cropped picture, or null when the user cancels. The screen that crops brings its own.
 */
export type CropDialog = (imageUrl: string, ratio: CropRatio) => Promise<Blob | null>;

/** The cropper could not be started: its code did not load. */
export class CropUnavailableError extends Error {
  override readonly name = 'CropUnavailableError';
}

/** Cropping a picture at a fixed width-to-height ratio, on a screen of the app's own. */
@Injectable({ providedIn: 'root', useClass: NativeImageCropper })
export abstract class ImageCropper {
  /**
   * Shows the picture at `location` in `dialog` for the user to crop at `ratio` and answers the
   * cropped file's location, or null when the user cancels. Rejects with `CropUnavailableError`
   * when the cropper cannot be started at all, and with any other error when the crop fails.
   */
  abstract crop(location: string, ratio: CropRatio, dialog: CropDialog): Promise<string | null>;
}
