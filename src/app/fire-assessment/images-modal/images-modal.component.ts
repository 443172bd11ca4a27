import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  inject,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { FraApi } from '../../clients/fra-api';
import { QuestionImage } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PictureUpload, uploadedImage } from '../../device/picture-upload';
import { PlatformInfo } from '../../device/platform-info';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { ModalController } from '../../shared/ui-kit/controllers';
import { PictureSheetComponent } from '../../shared/picture-sheet/picture-sheet.component';
import { toQuestionImage } from '../../shared/question-image/question-image';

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

const UPLOADING = 'Uploading...';
const UPLOAD_FAILED = 'Error while uploading file.';

/**
 * The images of one question. It edits the question's own list: uploads append the stored image
 * as soon as it is stored, removals only drop it from the list; the page's save makes both count.
 */
@Component({
  selector: 'app-modal-images',
  templateUrl: './images-modal.component.html',
  styleUrls: ['./images-modal.component.scss'],
  imports: [PictureSheetComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraImagesModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly pictures = inject(PictureUpload);
  private readonly lifetime = inject(DestroyRef);
  // The list is the question's own, changed in place when an answer arrives: the view is told.
  private readonly view = inject(ChangeDetectorRef);

  @Input() assessmentId = 0;
  /** The question's list itself, not a copy. */
  @Input() questionImages: QuestionImage[] = [];

  readonly native = inject(PlatformInfo).isNative();

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.questionImages);
  }

  deleteImage(index: number): void {
    this.questionImages.splice(index, 1);
  }

  async presentActionSheet(input: HTMLInputElement): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => this.clickFileInput(input) },
        { text: 'Use Camera', handler: () => void this.takePicture() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  clickFileInput(input: HTMLInputElement): void {
    input.click();
  }

  /** The camera road: one photo, uploaded natively from where the camera left it. */
  async takePicture(): Promise<void> {
    const chosen = await this.pictures.choose({ source: 'camera', quality: 30 });
    if (!chosen.ok) {
      await this.utility.presentToast('Error while selecting image.', 'danger');
      return;
    }
    // The answer is read before success is told, so an unreadable one counts as a failure.
    await this.runner.run(
      this.pictures.upload(
        chosen.value.path,
        `Quorvel/${this.assessmentId}/SaveQuestionImage`,
        uploadedImage,
      ),
      {
        loading: UPLOADING,
        done: (image) => {
          this.questionImages.push(toQuestionImage(image));
          this.view.markForCheck();
          void this.utility.presentToast('Image uploaded successfully.', 'success');
        },
        failed: { toast: UPLOAD_FAILED },
        lifetime: this.lifetime,
      },
    );
  }

  /**
   * One request per chosen file, all at once under the shared overlay; each stored image is
   * appended as its answer arrives, and each failure is told on its own.
   */
  uploadImageFormData(input: HTMLInputElement): Promise<void> {
    const files = Array.from(input.files ?? []);
    return Promise.all(
      files.map((file) => {
        const formData = new FormData();
        formData.append('file', file);
        return this.runner.run(this.fraApi.saveQuestionImageFormData(this.assessmentId, formData), {
          loading: UPLOADING,
          done: (image) => {
            input.value = '';
            this.questionImages.push(toQuestionImage(image));
            this.view.markForCheck();
          },
          // Cleared after a failure too, so that the same file can be chosen again.
          failed: () => {
            input.value = '';
            return this.utility.presentToast(UPLOAD_FAILED, 'danger');
          },
        });
      }),
    ).then(() => undefined);
  }
}
