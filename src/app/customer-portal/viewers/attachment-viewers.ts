import { CUSTOM_ELEMENTS_SCHEMA, Component, Directive, Input, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { QuestionImage } from '../../clients/fra-records';
import { environment } from '../../shell/environment/environment';
import { ModalController } from '../../shared/ui-kit/controllers';

for (const define of [
  defineButton,
  defineButtons,
  defineCard,
  defineContent,
  defineHeader,
  defineIcon,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** One picture per entry of a question's list, in its order; nothing on it changes the list. */
@Directive()
abstract class AttachmentViewer {
  private readonly modalCtrl = inject(ModalController);

  /** Received from the opener; the viewers use neither. */
  @Input() assessmentId = 0;
  @Input() questionId = 0;

  readonly FileBaseUrl = environment.fileBaseUrl;

  abstract readonly title: string;
  abstract get entries(): readonly QuestionImage[];

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.entries);
  }
}

@Component({
  selector: 'app-modal-images',
  templateUrl: './attachment-viewer.html',
  styleUrls: ['./attachment-viewer.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  styleUrls: ['./attachment-viewer.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerLicenseImagesModal extends AttachmentViewer {
  /** The question's list itself, not a copy. */
  @Input() licenseImages: QuestionImage[] = [];
  readonly title = 'License';

  get entries(): readonly QuestionImage[] {
    return this.licenseImages;
  }
}
