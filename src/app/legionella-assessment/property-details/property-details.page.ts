/*
 * Edits the four free-text property details of an assessment. The page builds a form from an empty
 * record and hands it, with the load and save calls, to a shared details step, which runs the
 * requests and the return. The template gets its fields from a table of keys and labels, while the
 * two id keys travel in the form unseen. The step is started on init, and its state decides
 * whether a save goes out.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { LOAD_FAILED_TEXT, stepForm } from '../../shared/step-form/step-form';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { formRecord, injectDetailsStep } from '../../shared/step-form/details-step';
import { RlaApi } from '../rla-api';
import { RLA_FAILED } from '../step-failure';
import { PropertyDetails } from '../rla-records';

// Registers the Ionic elements the template uses; a tag that is already registered is skipped.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * Its keys decide which controls the form has, and so which keys are posted: a key the server adds
 * but this record lacks is dropped on save. A new property detail must be added here as well as in
 * the rows.
 */
const emptyPropertyDetails = (): PropertyDetails => ({
  Id: 0,
  InspectionId: 0,
  PropertyType: '',
  SusceptiblePerson: '',
  TypeOfColdWaterSystem: '',
  TypeOfHotWaterSystem: '',
});

/** The property, anyone particularly susceptible there, and its water systems, as free text. */
@Component({
  selector: 'app-property-details',
  templateUrl: './property-details.page.html',
  styleUrls: ['./property-details.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaPropertyDetailsPage implements OnInit {
  private readonly rlaApi = inject(RlaApi);

  readonly propertyForm = stepForm(emptyPropertyDetails(), {}, new Set());
  /**
   * Must follow propertyForm, which it reads at once as the initialisers run in order. The
   * functions inside run later, when the step loads, saves or goes back.
   */
  private readonly step = injectDetailsStep(formRecord<PropertyDetails>(this.propertyForm), {
    get: (id) => this.rlaApi.getPropertyDetails(id),
    save: (id, details) => this.rlaApi.savePropertyDetails(id, details),
    failed: RLA_FAILED,
    // Assessment 42 returns to /rla/42 after a successful save.
    backTo: (id) => `/rla/${id}`,
  });
  readonly assessmentId = this.step.assessmentId;
  readonly load = this.step.load;
  /**
   * Id and InspectionId have no row, so the user can't edit them, yet they go back with the save
   * as loaded. Typing key as keyof PropertyDetails makes a misspelt key a compile error.
   */
  readonly rows: { key: keyof PropertyDetails; label: string }[] = [
    { key: 'PropertyType', label: 'Describe property type' },
    {
      key: 'SusceptiblePerson',
      label:
        'Is there any tenant, resident or regular visitor particularly susceptible to Legionella due to age, health or lifestyle?',
    },
    {
      key: 'TypeOfColdWaterSystem',
      label: 'Describe type of cold water system e.g. mains feed or from storage tank',
    },
    {
      key: 'TypeOfHotWaterSystem',
      label:
        'Describe type of hot water system e.g. mains feed via combi boiler or from storage tank.',
    },
  ];

  /**
   * A template sees only members of its class, so the imported text is exposed here.
   */
  readonly loadFailedText = LOAD_FAILED_TEXT;

  ngOnInit(): void {
    this.step.start();
  }

  /**
   * Can be called after a failed load without sending anything: the step holds the save back, so
   * blanks do not replace stored details.
   */
  save(): void {
    this.step.save();
  }
}
