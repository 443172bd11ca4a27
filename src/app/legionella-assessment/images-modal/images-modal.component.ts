import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { QuestionImage } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PhotoSource } from '../../device/photo-picker';
import { PictureUpload, uploadedImage } from '../../device/picture-upload';
import { toQuestionImage } from '../../shared/question-image/question-image';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { ModalController } from '../../shared/ui-kit/controllers';
import { PictureSheetComponent } from '../../shared/picture-sheet/picture-sheet.component';

for (const define of [
  defineButton,
  defineCol,
  defineFooter,
  defineGrid,
  defineIcon,
  defineRow,
  defineToolbar,
]) {
  define();
}

/**
 * The images of one question. It edits the question's own list: an upload appends the stored image
 * once its answer has been read, a removal only drops it from the list; the topic's save makes both
 * count.
 */
@Component({
  selector: 'app-modal-images',
  templateUrl: './images-modal.component.html',
  imports: [PictureSheetComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaImagesModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly pictures = inject(PictureUpload);
  // The list is the question's own, changed in place when an answer arrives: the view is told.
  private readonly view = inject(ChangeDetectorRef);

  @Input() assessmentId = 0;
  /** The question the images belong to; the topic's save ties them to it, nothing sends it here. */
  @Input() questionId = 0;
  /** The question's list itself, not a copy. */
  @Input() questionImages: QuestionImage[] = [];

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.questionImages);
  }

  deleteImage(index: number): void {
    this.questionImages.splice(index, 1);
  }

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

  /** One picture, uploaded from where the picker left it (an Android library pick resolved). */
  async takePicture(source: PhotoSource): Promise<void> {
    const chosen = await this.pictures.choose({ source, quality: 30 });
    if (!chosen.ok) {
      // A pick without a readable file, an unresolved Android path included, is told the same way.
      await this.utility.presentToast('Error while selecting image.', 'danger');
      return;
    }
    await this.UploadQuestionImage(chosen.value.path);
  }

  /**
   * The answer is read before success is told, so an unreadable one counts as a failure. The entry
   * lands in the question's list even if the modal has closed meanwhile.
   */
  UploadQuestionImage(location: string): Promise<void> {
    return this.runner.run(
      this.pictures.upload(location, `rla/${this.assessmentId}/SaveQuestionImage`, uploadedImage),
      {
        loading: 'Uploading...',
        done: (image) => {
          this.questionImages.push(toQuestionImage(image));
          this.view.markForCheck();
          void this.utility.presentToast('Image uploaded successfully.', 'success');
        },
        failed: { toast: 'Error while uploading file.' },
      },
    );
  }
}
