import { Component, Directive, Input, inject } from '@angular/core';

import { QuestionImage } from '../../clients/fra-records';
import { ModalController } from '../../shared/ui-kit/controllers';
import { PictureSheetComponent } from '../../shared/picture-sheet/picture-sheet.component';

/** One picture per entry of a question's list, in its order; nothing on it changes the list. */
@Directive()
abstract class AttachmentViewer {
  private readonly modalCtrl = inject(ModalController);

  /** Received from the opener; the viewers use neither. */
  @Input() assessmentId = 0;
  @Input() questionId = 0;

  abstract readonly title: string;
  abstract get entries(): readonly QuestionImage[];

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.entries);
  }
}

@Component({
  selector: 'app-modal-images',
  templateUrl: './attachment-viewer.html',
  imports: [PictureSheetComponent],
})
export class CustomerImagesModal extends AttachmentViewer {
  /** The question's list itself, not a copy. */
  @Input() questionImages: QuestionImage[] = [];
  readonly title = 'Images';

  get entries(): readonly QuestionImage[] {
    return this.questionImages;
  }
}

/** The licence files, stored as pictures of their pages. */
@Component({
  selector: 'app-modal-license-images',
  templateUrl: './attachment-viewer.html',
  imports: [PictureSheetComponent],
})
export class CustomerLicenseImagesModal extends AttachmentViewer {
  /** The question's list itself, not a copy. */
  @Input() licenseImages: QuestionImage[] = [];
  readonly title = 'License';

  get entries(): readonly QuestionImage[] {
    return this.licenseImages;
  }
}
