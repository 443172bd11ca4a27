/*
 * Loads an assessment's signature record, hands its two paths to the signature fields and saves
 * the record with whatever those fields report. The sequence of load, save, failure message and
 * return belongs to the shared details step; this page supplies how to fill and read the screen
 * and which calls to make. `sign` keeps the record as loaded, and the fields are asked for their
 * values only when a save is put together.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { injectDetailsStep } from '../../shared/step-form/details-step';
import { LOAD_FAILED_TEXT } from '../../shared/step-form/step-form';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';
import { InspectionSignature } from '../rla-records';
import { RLA_FAILED } from '../step-failure';
import { SignatureFieldComponent } from './signature-field.component';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineList,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  // Registers the tags the template uses; the schema below merely stops the compiler from
  // rejecting them.
  define();
}

/** The owner's and the assessor's signatures of a legionella assessment. */
@Component({
  selector: 'app-signature',
  templateUrl: './signature.page.html',
  styleUrls: ['./signature.page.scss'],
  imports: [IonBackButton, SignatureFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaSignaturePage implements OnInit {
  private readonly rlaApi = inject(RlaApi);
  /**
   * Can be read only once the view exists, so it is used inside `read` and not while the fields
   * are initialised.
   */
  private readonly owner = viewChild.required<SignatureFieldComponent>('owner');
  private readonly assessor = viewChild.required<SignatureFieldComponent>('assessor');

  /** The loaded record, kept whole so that keys this screen does not know go back unchanged. */
  readonly sign = signal<InspectionSignature>({
    Id: 0,
    InspectionId: 0,
    AssessorSignImgPath: '',
    OwnerSignImgPath: '',
  });
  /**
   * The callbacks run later, when the step loads or saves. `read` spreads the record first and
   * sets the two paths after it; the other way round, the loaded paths would overwrite new
   * drawings.
   */
  private readonly step = injectDetailsStep<InspectionSignature>(
    {
      // Replaces the placeholder record whole, including Id and InspectionId, which the save sends
      // back as loaded.
      fill: (sign) => this.sign.set(sign),
      // A copy: after a failed save the screen still holds the loaded paths.
      read: () => ({
        ...this.sign(),
        AssessorSignImgPath: this.assessor().valueToSend(),
        OwnerSignImgPath: this.owner().valueToSend(),
      }),
    },
    {
      get: (id) => this.rlaApi.getSignature(id),
      save: (id, signature) => this.rlaApi.saveSignature(id, signature),
      failed: RLA_FAILED,
      // For assessment 12 this is `/rla/12`, the assessment's own page.
      backTo: (id) => `/rla/${id}`,
    },
  );
  /**
   * These expose the step's state to the template and must stay below `step`, which they read on
   * construction.
   */
  readonly assessmentId = this.step.assessmentId;
  readonly load = this.step.load;
  readonly readOnly = this.step.readOnly;
  readonly loadFailedText = LOAD_FAILED_TEXT;

  /**
   * Nothing in this class loads the record earlier; until the answer arrives, `sign` holds empty
   * paths.
   */
  ngOnInit(): void {
    this.step.start();
  }

  /**
   * Whether a save may go out is decided in the step: after a failed load this call sends nothing,
   * so empty paths cannot replace stored signatures.
   */
  saveSignature(): void {
    this.step.save();
  }
}
