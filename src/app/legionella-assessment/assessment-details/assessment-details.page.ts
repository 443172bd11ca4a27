import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { LOAD_FAILED_TEXT, stepForm } from '../../shared/step-form/step-form';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { formRecord, injectDetailsStep } from '../../shared/step-form/details-step';
import { RlaApi } from '../rla-api';
import { RLA_FAILED } from '../step-failure';
import { InspectionDetails } from '../rla-records';

// Registers the Ionic elements with the browser so that their tags in the template come alive.
// CUSTOM_ELEMENTS_SCHEMA stops Angular from rejecting those tags as unknown.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** In the record's order, which is the order of the body. */
const emptyInspectionDetails = (): InspectionDetails => ({
  Id: 0,
  InspectionId: 0,
  InspectionDate: '',
  Assessor: '',
  AddressLine1: '',
  AddressLine2: '',
  AddressLine3: '',
  City: '',
  State: '',
  Country: '',
  ZipCode: '',
});

/** A shown row: the assessor comes before the date, unlike in the record. */
interface DetailsRow {
  /**
   * Tied to the record's keys, so a misspelt or renamed field fails to compile.
   */
  key: keyof InspectionDetails;
  label: string;
  field: 'text' | 'date';
}

/** Who carried out the assessment, its date and the premises' address. */
@Component({
  selector: 'app-assessment-details',
  templateUrl: './assessment-details.page.html',
  styleUrls: ['./assessment-details.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, IonBackButton, DateFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaAssessmentDetailsPage implements OnInit {
  private readonly rlaApi = inject(RlaApi);

  readonly assessmentDetailsForm = stepForm(emptyInspectionDetails(), {}, new Set());
  private readonly step = injectDetailsStep(
    formRecord<InspectionDetails>(this.assessmentDetailsForm),
    {
      get: (id) => this.rlaApi.getAssessmentDetails(id),
      save: (id, details) => this.rlaApi.saveAssessmentDetails(id, details),
      failed: RLA_FAILED,
      backTo: (id) => `/rla/${id}`,
    },
  );
  readonly assessmentId = this.step.assessmentId;
  readonly load = this.step.load;
  readonly rows: DetailsRow[] = [
    { key: 'Assessor', label: 'Assessment carried out by', field: 'text' },
    { key: 'InspectionDate', label: 'Date of Assessment', field: 'date' },
    { key: 'AddressLine1', label: 'Address', field: 'text' },
    { key: 'AddressLine2', label: 'Address', field: 'text' },
    { key: 'AddressLine3', label: 'Address', field: 'text' },
    { key: 'City', label: 'City', field: 'text' },
    { key: 'State', label: 'State', field: 'text' },
    { key: 'Country', label: 'Country', field: 'text' },
    { key: 'ZipCode', label: 'ZipCode', field: 'text' },
  ];

  readonly loadFailedText = LOAD_FAILED_TEXT;

  ngOnInit(): void {
    this.step.start();
  }

  /**
   * There is no check here: a save after a failed load is refused inside the step, which also
   * covers calls that do not come from the button.
   */
  save(): void {
    this.step.save();
  }
}
