import { CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';

/** A library pick answered as a file location; quality and size are left to the plugin. */
export const LIBRARY_PICK_OPTIONS: ImageOptions = {
  source: CameraSource.Photos,
  resultType: CameraResultType.Uri,
  saveToGallery: false,
  correctOrientation: true,
};
