import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  Camera,
  CameraPlugin,
  CameraResultType,
  CameraSource,
  ImageOptions,
} from '@capacitor/camera';

import type { PhotoPicker, PhotoRequest, PickedPhoto } from './photo-picker';

/**
 * What the picker uses of the Camera plugin, as a token so that tests can stand in for the
 * shell. A wrapper, not the plugin itself, for the reason given at the status bar's token.
 */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CameraPlugin', {
  providedIn: 'root',
  factory: () => ({ getPhoto: (options) => Camera.getPhoto(options) }),
});

/**
 * The camera plugin's pick, answered as a file location. The plugin copies a library pick into the
 * app's cache and answers that file's path.
 */
@Injectable()
export class NativePhotoPicker implements PhotoPicker {
  private readonly camera = inject(CAMERA_PLUGIN);

  async pick(request: PhotoRequest): Promise<PickedPhoto> {
    const options: ImageOptions = {
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      saveToGallery: false,
      correctOrientation: true,
    };
    if (request.quality !== undefined) {
      options.quality = request.quality;
    }
    const photo = await this.camera.getPhoto(options);
    if (!photo.path || !photo.webPath) {
      throw new Error('The camera answered no file');
    }
    return { path: photo.path, webPath: photo.webPath };
  }
}
