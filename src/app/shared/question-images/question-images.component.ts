import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { Observable } from 'rxjs';

import { QuestionImage, UploadedImage } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PhotoSource } from '../../device/photo-picker';
import { PictureUpload, uploadedImage } from '../../device/picture-upload';
import { PlatformInfo } from '../../device/platform-info';
import { toQuestionImage } from '../question-image/question-image';
import { PictureSheetComponent } from '../picture-sheet/picture-sheet.component';
import { ActionSheetController } from '../ui-kit/action-sheet-controller';
import { ModalController } from '../ui-kit/controllers';

for (const define of [defineButton, defineIcon]) {
  define();
}

/** Sends one file chosen through the file input; answers the stored image. */
export type ImageFileSender = (body: FormData) => Observable<UploadedImage>;

const UPLOADING = 'Uploading...';
const UPLOAD_FAILED = 'Error while uploading file.';

/**
 * The images modal of a question, whichever wizard opens it. It edits the question's own list:
 * an upload appends the stored image once its answer has been read, a removal only drops it from
 * the list; the save of the question's page or topic makes both count.
 *
 * A camera picture is uploaded natively to `uploadPath`. With `sendFile`, the library is a file
 * input whose files that request sends, and a browser opens it straight from the footer; without
 * it, the library is the photo library, uploaded natively too, and the footer offers both sources
 * on every build.
 */
@Component({
  selector: 'app-question-images',
  templateUrl: './question-images.component.html',
  styleUrls: ['./question-images.component.scss'],
  imports: [PictureSheetComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QuestionImagesComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly pictures = inject(PictureUpload);
  // The list is the question's own, changed in place when an answer arrives: the view is told.
  private readonly view = inject(ChangeDetectorRef);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /** The question's list itself, not a copy. */
  readonly images = input.required<QuestionImage[]>();
  /** The native upload's path under the API. */
  readonly uploadPath = input.required<string>();
  readonly sendFile = input<ImageFileSender | null>(null);

  readonly native = inject(PlatformInfo).isNative();

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.images());
  }

  deleteImage(index: number): void {
    this.images().splice(index, 1);
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image Source',
      buttons: [
        {
          text: 'Load from Library',
          handler: () =>
            this.sendFile() ? this.clickFileInput() : void this.takePicture('library'),
        },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  clickFileInput(): void {
    this.fileInput()?.nativeElement.click();
  }

  /** One picture, uploaded from where the picker left it (an Android library pick resolved). */
  async takePicture(source: PhotoSource): Promise<void> {
    const chosen = await this.pictures.choose({ source, quality: 30 });
    if (!chosen.ok) {
      // A pick without a readable file, an unresolved Android path included, is told the same way.
      await this.utility.presentToast('Error while selecting image.', 'danger');
      return;
    }
    await this.uploadPicture(chosen.value.path);
  }

  /**
   * The answer is read before success is told, so an unreadable one counts as a failure. The entry
   * lands in the question's list even if the modal has closed meanwhile.
   */
  uploadPicture(location: string): Promise<void> {
    return this.runner.run(this.pictures.upload(location, this.uploadPath(), uploadedImage), {
      loading: UPLOADING,
      done: (image) => {
        this.append(image);
        void this.utility.presentToast('Image uploaded successfully.', 'success');
      },
      failed: { toast: UPLOAD_FAILED },
    });
  }

  /**
   * One request per chosen file, all at once under the shared overlay; each stored image is
   * appended as its answer arrives, and each failure is told on its own.
   */
  uploadFiles(input: HTMLInputElement): Promise<void> {
    const send = this.sendFile();
    if (!send) return Promise.resolve();
    const files = Array.from(input.files ?? []);
    return Promise.all(
      files.map((file) => {
        const formData = new FormData();
        formData.append('file', file);
        return this.runner.run(send(formData), {
          loading: UPLOADING,
          done: (image) => {
            input.value = '';
            this.append(image);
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

  private append(image: UploadedImage): void {
    this.images().push(toQuestionImage(image));
    this.view.markForCheck();
  }
}
