import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import type { CropRatio, ImageCropper } from './image-crop';
import { cropInDialog } from './image-crop.dialog';

/** In a browser the cropped picture stays in memory, behind an address of its own. */
export class BrowserImageCropper implements ImageCropper {
  private readonly modalCtrl = inject(ModalController);

  async crop(location: string, ratio: CropRatio): Promise<string | null> {
    const cropped = await cropInDialog(this.modalCtrl, location, ratio);
    return cropped ? URL.createObjectURL(cropped) : null;
  }
}
