import { Type } from '@angular/core';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { CropRatio, CropUnavailableError } from '../../../device/image-crop';

/** Roles with which the crop screen closes; any other role is a cancel. */
export const CROPPED_ROLE = 'cropped';
export const CROP_FAILED_ROLE = 'failed';

/**
 * Opens the crop screen over the current one and answers the cropped picture, or null when the
 * user cancels. The screen and its cropping library are fetched only now, the first time a crop
 * is asked for.
 */
export async function cropInDialog(
  modalCtrl: ModalController,
  imageUrl: string,
  ratio: CropRatio,
): Promise<Blob | null> {
  let component: Type<unknown>;
  try {
    component = (await import('./image-crop.modal')).ImageCropModal;
  } catch (error) {
    throw new CropUnavailableError(error instanceof Error ? error.message : String(error));
  }
  const modal = await modalCtrl.create({
    component,
    componentProps: { imageUrl, aspectRatio: ratio.width / ratio.height },
    backdropDismiss: false,
  });
  await modal.present();
  const { data, role } = await modal.onWillDismiss<Blob>();
  if (role === CROP_FAILED_ROLE) {
    throw new Error('The picture could not be cropped');
  }
  return role === CROPPED_ROLE && data ? data : null;
}
