import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';

import type { CropDialog, CropRatio, ImageCropper } from './image-crop';
import { FILESYSTEM_PLUGIN } from './filesystem-plugin';

/**
 * Crops in the web view and writes the result into the app's cache, because the native uploader
 * reads files, not pictures held in memory.
 */
@Injectable()
export class NativeImageCropper implements ImageCropper {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);

  async crop(location: string, ratio: CropRatio, dialog: CropDialog): Promise<string | null> {
    const cropped = await dialog(Capacitor.convertFileSrc(location), ratio);
    if (!cropped) {
      return null;
    }
    const { uri } = await this.filesystem.writeFile({
      path: `cropped-${Date.now()}.jpg`,
      data: await toBase64(cropped),
      directory: Directory.Cache,
    });
    return uri;
  }
}

/** The picture's bytes as base64 text, which is how the filesystem plugin takes binary data. */
function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The cropped picture cannot be read'));
    reader.readAsDataURL(blob);
  });
}
