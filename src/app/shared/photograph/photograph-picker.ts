import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PhotoSource } from '../../device/photo-picker';
import { ChosenPicture, PictureUpload, ignoredAnswer } from '../../device/picture-upload';
import { ActionSheetController } from '../ui-kit/action-sheet-controller';
import { NavController } from '../ui-kit/controllers';

const UPLOADED = 'Image succesfully uploaded.';

/**
 * The premises photograph's pick from the camera or library and its upload, for the wizards'
 * photograph screens. Provide it on the screen: it lives and stops with that screen.
 */
@Injectable()
export class PhotographPicker {
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly pictureUpload = inject(PictureUpload);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly lifetime = inject(DestroyRef);

  /** The device pick, copied into the data directory. */
  readonly lastImage = signal<ChosenPicture | null>(null);

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PhotoSource): Promise<void> {
    const chosen = await this.pictureUpload.choose({
      source,
      quality: 50,
      copyToDataDirectory: true,
    });
    if (this.lifetime.destroyed) return;
    if (chosen.ok) {
      this.lastImage.set(chosen.value);
    } else if (chosen.failure.reason === 'not-picked') {
      await this.utility.presentToast('Error while selecting image.', 'danger');
    } else if (chosen.failure.reason === 'not-copied') {
      await this.utility.presentToast('Error while storing file.', 'danger');
    }
    // A library pick without a file path ends without a message.
  }

  /** Sends the pick to `uploadPath`; on success says so and goes back to `backTo`. */
  uploadImage(uploadPath: string, backTo: string): void {
    const picture = this.lastImage();
    if (!picture) return;
    const upload = this.pictureUpload.upload(picture.path, uploadPath, ignoredAnswer);
    void this.runner.run(upload, {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      done: () => this.uploaded(backTo),
      failed: { toast: 'Error while uploading file.' },
    });
  }

  async uploaded(backTo: string): Promise<void> {
    await this.utility.presentToast(UPLOADED, 'success');
    await this.navCtrl.navigateBack(backTo);
  }
}
