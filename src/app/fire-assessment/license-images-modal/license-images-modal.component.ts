import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { Observable, filter, map, tap } from 'rxjs';

import { CommonApi, SOMETHING_WENT_WRONG } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { QuestionImage, UploadedImage } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { ModalController } from '../../shared/ui-kit/controllers';
import { toQuestionImage } from '../../shared/question-image/question-image';
import { UploadProgressComponent } from '../upload-progress/upload-progress.component';
import { PictureSheetComponent } from '../../shared/picture-sheet/picture-sheet.component';

for (const define of [defineButton, defineIcon]) {
  define();
}

/** The pages of a stored licence; an answer that names none is a failure, so nothing is replaced. */
function storedPages(body: unknown): UploadedImage[] {
  const readable =
    Array.isArray(body) &&
    body.length > 0 &&
    body.every(
      (entry: Partial<UploadedImage> | null) =>
        typeof entry?.ImagePath === 'string' &&
        entry.ImagePath !== '' &&
        typeof entry.ImageName === 'string',
    );
  if (!readable) throw new Error('The licence upload answered no stored pages');
  return body as UploadedImage[];
}

/** How long the veil stays after the answer, so the full bar is seen. */
export const VEIL_AFTER_ANSWER_MS = 1500;

/**
 * The licence document of one question: one PDF whose pages the back end answers as pictures.
 * It edits the question's own list, and replaces its content only once an upload has succeeded,
 * so a failed upload leaves the stored licence in place.
 */
@Component({
  selector: 'app-modal-license-images',
  templateUrl: './license-images-modal.component.html',
  styleUrls: ['./license-images-modal.component.scss'],
  imports: [PictureSheetComponent, UploadProgressComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraLicenseImagesModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly lifetime = inject(DestroyRef);
  // The list is the question's own, changed in place when an answer arrives: the view is told.
  private readonly view = inject(ChangeDetectorRef);

  @Input() assessmentId = 0;
  /** The question's list itself, not a copy. */
  @Input() licenseImages: QuestionImage[] = [];

  /** The share of the file sent, in whole per cent. */
  readonly progress = signal(0);
  readonly uploading = signal(false);

  private veilTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.lifetime.onDestroy(() => clearTimeout(this.veilTimer));
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.licenseImages);
  }

  deleteImage(index: number): void {
    this.licenseImages.splice(index, 1);
  }

  clickFileInput(input: HTMLInputElement): void {
    input.click();
  }

  uploadLicenseFormData(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file) return Promise.resolve();
    const formData = new FormData();
    formData.append('file', file);
    this.progress.set(0);
    this.uploading.set(true);
    return this.runner.run(
      this.finalBody(this.fraApi.saveLicenseFormData(this.assessmentId, formData)),
      {
        done: (stored) => {
          this.veilTimer = setTimeout(() => {
            this.progress.set(0);
            this.uploading.set(false);
          }, VEIL_AFTER_ANSWER_MS);
          input.value = '';
          this.licenseImages.splice(0, this.licenseImages.length, ...stored.map(toQuestionImage));
          this.view.markForCheck();
        },
        failed: () => {
          void this.utility.presentToast(SOMETHING_WENT_WRONG, 'danger');
          this.uploading.set(false);
          this.commonApi.testConnection();
          // The stored licence list stays; the choice is cleared so the same file can be tried again.
          input.value = '';
        },
        lifetime: this.lifetime,
      },
    );
  }

  /** Follows the request's events on the bar and answers the final body. */
  private finalBody(events: Observable<HttpEvent<UploadedImage[]>>): Observable<UploadedImage[]> {
    return events.pipe(
      tap((event) => {
        switch (event.type) {
          case HttpEventType.Sent:
            console.log('Request has been made!');
            break;
          case HttpEventType.ResponseHeader:
            console.log('Response header has been received!');
            break;
          case HttpEventType.UploadProgress:
            if (event.total) this.progress.set(Math.round((100 * event.loaded) / event.total));
            break;
        }
      }),
      filter(
        (event): event is HttpResponse<UploadedImage[]> => event.type === HttpEventType.Response,
      ),
      map((response) => storedPages(response.body)),
    );
  }
}
