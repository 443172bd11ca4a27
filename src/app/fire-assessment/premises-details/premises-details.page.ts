/*
 * Edits the premises details of one assessment in a form whose visible rows depend on the route's
 * category. The shared details step loads the record into the form, saves it and goes back to
 * `/fra/<id>`; this page adds the signature. That comes either from the stored path held in the
 * form or from the pad, and `signatureChange` decides between them when the record is read for
 * saving. `isEdit` only controls which of the two is on show.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { FraApi } from '../../clients/fra-api';
import { PremisesDetails } from '../../clients/fra-records';
import { SignatureChange } from '../../shared/signature-canvas/signature-change';
import { environment } from '../../shell/environment/environment';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { SignatureCanvasComponent } from '../../shared/signature-canvas/signature-canvas.component';
import { formRecord, injectDetailsStep } from '../../shared/step-form/details-step';
import { LOAD_FAILED_TEXT, routeNumber, stepForm } from '../../shared/step-form/step-form';
import {
  emptyPremisesDetails,
  premisesLimits,
  shownPremisesRows,
} from '../step-rows/premises-rows';

// The schema below turns off Angular's check for unknown tags, so an Ionic element missing from
// this list and registered nowhere else would render as an inert tag without an error.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The premises details step: who is responsible, the assessor with a drawn signature, the dates. */
@Component({
  selector: 'app-premises-details',
  templateUrl: './premises-details.page.html',
  styleUrls: ['./premises-details.page.scss'],
  imports: [
    ReactiveFormsModule,
    TextValueAccessor,
    IonBackButton,
    DateFieldComponent,
    SignatureCanvasComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraPremisesDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  /**
   * Undefined while the stored signature is shown in place of the pad, so each use has to allow
   * for that.
   */
  private readonly pad = viewChild(SignatureCanvasComponent);

  readonly categoryId = routeNumber(this.route, 'categoryId');
  readonly fileBaseUrl = environment.fileBaseUrl;
  /**
   * Field initialisers run from top to bottom: the rows need the category, the form needs the rows
   * and the step needs the form, so these fields cannot be reordered freely.
   */
  readonly rows = shownPremisesRows(this.categoryId);
  /**
   * The form holds every field of the record, but gets the keys of the shown rows as well, so an
   * overlong text in a hidden row does not block Submit.
   */
  readonly premisesForm = stepForm(
    emptyPremisesDetails(),
    premisesLimits,
    new Set(this.rows.map((row) => row.key)),
  );
  /** The pad is shown in place of the stored signature. */
  readonly isEdit = signal(false);
  /**
   * Records strokes and clearing, so that opening the pad without drawing still sends the stored
   * path.
   */
  readonly signatureChange = new SignatureChange();
  private readonly step = injectDetailsStep<PremisesDetails>(
    {
      ...formRecord<PremisesDetails>(this.premisesForm),
      // Has to come after the spread, because it replaces the reader that `formRecord` supplies.
      // `getRawValue` includes disabled controls, which `value` would leave out. The pad is passed
      // as a callback, so it is turned into an image only if the drawing is wanted; for an
      // untouched signature the path from the form is sent.
      read: () => {
        const details = this.premisesForm.getRawValue() as PremisesDetails;
        return {
          ...details,
          AssessorsSignature: this.signatureChange.valueToSend(
            details.AssessorsSignature,
            () => this.pad()?.toPngDataUrl() ?? '',
          ),
        };
      },
    },
    {
      get: (id) => this.fraApi.getPremisesDetails(id),
      save: (id, details) => this.fraApi.savePremisesDetails(id, details),
      failed: 'probe',
      backTo: (id) => `/fra/${id}`,
    },
  );
  readonly assessmentId = this.step.assessmentId;
  readonly load = this.step.load;
  readonly readOnly = this.step.readOnly;
  readonly limits = premisesLimits;
  readonly loadFailedText = LOAD_FAILED_TEXT;

  ngOnInit(): void {
    this.step.start();
  }

  /** The stored signature's path; empty when none is stored. */
  storedSignature(): string {
    return this.premisesForm.controls.AssessorsSignature.value ?? '';
  }

  /**
   * With 'signatures/42.png' stored this is true until `editSignature` is called. With nothing
   * stored it is false from the start, so the pad shows at once.
   */
  showsStoredSignature(): boolean {
    return this.storedSignature() !== '' && !this.isEdit();
  }

  editSignature(): void {
    this.isEdit.set(true);
  }

  drawStart(): void {
    this.signatureChange.strokeBegan();
  }

  /**
   * Wipes the drawing and forgets the stroke together; doing only the first would leave a blank
   * pad to be sent as a new signature. If a path is stored its picture returns, otherwise the pad
   * stays open for another try.
   */
  clearPad(): void {
    this.pad()?.clear();
    this.signatureChange.cleared();
    if (this.storedSignature()) {
      this.isEdit.set(false);
    }
  }

  /**
   * Empties the date in the form only. An empty string is what then goes into the saved record.
   */
  DateOfPreviousFireRiskblank(): void {
    this.premisesForm.controls.DateOfPreviousFireRisk.setValue('');
  }

  save(): void {
    this.step.save();
  }
}
