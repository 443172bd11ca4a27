import { InjectionToken } from '@angular/core';
import {
  Camera,
  CameraPlugin,
  CameraResultType,
  CameraSource,
  ImageOptions,
} from '@capacitor/camera';

/** A library pick answered as a file location; quality and size are left to the plugin. */
export const LIBRARY_PICK_OPTIONS: ImageOptions = {
  source: CameraSource.Photos,
  resultType: CameraResultType.Uri,
  saveToGallery: false,
  correctOrientation: true,
};

/**
 * What both pickers use of the Camera plugin, as a token so that tests can stand in for the
 * shell. A wrapper, not the plugin itself, for the reason given at the status bar's token.
 */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CameraPlugin', {
  providedIn: 'root',
  factory: () => ({ getPhoto: (options) => Camera.getPhoto(options) }),
});
