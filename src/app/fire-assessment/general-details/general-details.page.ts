/*
 * Shows and saves the building details of one assessment. The category in the route picks the
 * sections, the sections decide which rows the form treats as shown, and a details step ties that
 * form to the API calls and the way back. The page holds little logic of its own: `ngOnInit` and
 * `save` hand over to the step. The fields are initialised from top to bottom and build on one
 * another, so their order must be kept.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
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
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { FraApi } from '../../clients/fra-api';
import { BuildingDetails } from '../../clients/fra-records';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { ChoiceValueAccessor, TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import {
  buildingFields,
  buildingLimits,
  emptyBuildingDetails,
  legislationChoices,
  shownBuildingSections,
} from '../step-rows/building-rows';
import { formRecord, injectDetailsStep } from '../../shared/step-form/details-step';
import { LOAD_FAILED_TEXT, routeNumber, stepForm } from '../../shared/step-form/step-form';

// Registers the Ionic elements used as plain tags. `CUSTOM_ELEMENTS_SCHEMA` makes Angular accept
// unknown tags without complaint, so a tag missing from this list would stay an inert element with
// no build error.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineSelect,
  defineSelectOption,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The general details step: the building, its occupants and the legislation, laid out by category. */
@Component({
  selector: 'app-general-details',
  templateUrl: './general-details.page.html',
  styleUrls: ['./general-details.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, ChoiceValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraGeneralDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);

  /**
   * Read once from the route snapshot when the page is created; `sections` and the form below are
   * derived from it and do not follow later route changes.
   */
  readonly categoryId = routeNumber(this.route, 'categoryId');
  readonly sections = shownBuildingSections(this.categoryId);
  /**
   * The form starts from the full blank record, so hidden rows keep their loaded values and are
   * sent back. The key set names the rows on screen: for category 14, 501 characters in the hidden
   * `MaximumNumberOfEmployees` leave Submit enabled, while a shown row of that length disables it.
   */
  readonly buildingForm = stepForm(
    emptyBuildingDetails(),
    buildingLimits,
    new Set(this.sections.flatMap((section) => section.rows.map((row) => row.key))),
  );
  /**
   * Must come after `buildingForm`, which it wraps as a `BuildingDetails` record. The calls are
   * passed as functions, so nothing is requested until the step runs them.
   */
  private readonly step = injectDetailsStep(formRecord<BuildingDetails>(this.buildingForm), {
    get: (id) => this.fraApi.getBuildingDetails(id),
    save: (id, details) => this.fraApi.saveBuildingDetails(id, details),
    failed: 'probe',
    // Where the page goes after a successful save: assessment 42 leads to `/fra/42`.
    backTo: (id) => `/fra/${id}`,
  });
  readonly assessmentId = this.step.assessmentId;
  readonly load = this.step.load;
  /**
   * Templates can read members of the component but not imported constants, so these are exposed
   * as fields.
   */
  readonly fields = buildingFields;
  readonly limits = buildingLimits;
  readonly legislationChoices = legislationChoices;
  readonly loadFailedText = LOAD_FAILED_TEXT;

  ngOnInit(): void {
    // Starts the load. Until this call the form holds the blank record.
    this.step.start();
  }

  save(): void {
    // After a failed load this sends nothing, even when called directly, so blanks cannot replace
    // the stored record.
    this.step.save();
  }
}
