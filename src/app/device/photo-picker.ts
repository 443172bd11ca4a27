import { Injectable, inject } from '@angular/core';

import { BrowserPhotoPicker } from './photo-picker.browser';
import { NativePhotoPicker } from './photo-picker.native';
import { PlatformInfo } from './platform-info';

/** Where a picture is taken from. */
export type PhotoSource = 'library' | 'camera';

export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality from 0 to 100; the plugin's own when not given. */
  quality?: number;
}

/** A picture the user picked or took. */
export interface PickedPhoto {
  /** The picture's native file location, which the cropper, the copy and the uploader read. */
  path: string;
  /** An address the web view can show. */
  webPath: string;
}

/** The phone's camera and photo library. */
@Injectable({
  providedIn: 'root',
  // Chosen by build here, not in the start-up providers, so that it loads with the picture screens.
  useFactory: () =>
    inject(PlatformInfo).isNative() ? new NativePhotoPicker() : new BrowserPhotoPicker(),
})
export abstract class PhotoPicker {
  /**
   * Lets the user pick one picture from the library or take one with the camera, orientation
   * corrected and not saved to the album. Rejects when the user cancels or the picture cannot be had.
   */
  abstract pick(request: PhotoRequest): Promise<PickedPhoto>;
}
