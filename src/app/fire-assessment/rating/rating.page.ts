/*
 * Shows and saves an assessment's risk rating, worked out as the product of two grades. The form
 * is the single store: the details step fills it from the API and sends it back, while the
 * template edits it. Loading writes without events, so only a later change of a grade reaches
 * updateRating and replaces the stored product. The step also handles a failed load, the toast
 * after a save and the way back.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { merge } from 'rxjs';

import { FraApi } from '../../clients/fra-api';
import { InspectionRating } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { ChoiceValueAccessor, TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { formRecord, injectDetailsStep } from '../../shared/step-form/details-step';
import { LOAD_FAILED_TEXT, routeNumber } from '../../shared/step-form/step-form';
import { ratingPictureAddress } from './rating-picture';

// Runs once when the module is first imported, before the page can be created.
// CUSTOM_ELEMENTS_SCHEMA lets the template use any dashed tag, so the compiler does not report an
// element missing from this list.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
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

/** A grade as the form holds it: empty until chosen or loaded. */
type Grade = number | '' | null;

/** The rating is the product of the two grades; a grade not chosen yet counts as 0. */
export function ratingOf(severity: Grade, likelihood: Grade): number {
  // Number turns null and the empty text into 0, and the fallback does the same for NaN: 4 and 5
  // give 20, 3 and an empty grade give 0.
  return (Number(severity) || 0) * (Number(likelihood) || 0);
}

/** Missing, null and the empty text fail; any number, 0 included, passes. */
const filled = Validators.required;

/** The rating step: severity times likelihood, and the assessor's note. */
@Component({
  selector: 'app-rating',
  templateUrl: './rating.page.html',
  styleUrls: ['./rating.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, ChoiceValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraRatingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly utility = inject(UtilityService);

  /**
   * Field initializers run from top to bottom: the route must be injected before this line, the
   * category read before the picture's address, and the form and step created before the fields
   * that use them.
   */
  readonly categoryId = routeNumber(this.route, 'categoryId');
  readonly imagePath = ratingPictureAddress(this.categoryId);
  readonly grades = [1, 2, 3, 4, 5];
  /**
   * The names match the record's keys, and Id and InspectionId are held so that they go back with
   * the save. The three required fields have to be filled before the form is valid; a Rating of 0
   * counts as filled.
   */
  readonly ratingForm = new FormGroup({
    Id: new FormControl<number>(0, { nonNullable: true }),
    InspectionId: new FormControl<number>(0, { nonNullable: true }),
    Severity: new FormControl<Grade>('', filled),
    Likelihood: new FormControl<Grade>('', filled),
    Rating: new FormControl<Grade>('', filled),
    AssessorNote: new FormControl<string>('', { nonNullable: true }),
  });
  // Only a pick recomputes the rating: a loaded rating shows as it was stored.
  private readonly step = injectDetailsStep(
    formRecord<InspectionRating>(this.ratingForm, { emitEvent: false }),
    {
      get: (id) => this.fraApi.getAssessmentRating(id),
      save: (id, rating) => this.fraApi.saveAssessmentRating(id, rating),
      failed: 'probe',
      backTo: (id) => `/fra/${id}`,
      saved: () => this.utility.presentToast('Rating has been updated successfully..', 'success'),
    },
  );
  readonly assessmentId = this.step.assessmentId;
  readonly load = this.step.load;
  readonly loadFailedText = LOAD_FAILED_TEXT;

  constructor() {
    const { Severity, Likelihood } = this.ratingForm.controls;
    // Rating is left out of the merge, so writing the product cannot trigger another calculation.
    // Both streams belong to this component's own form and live no longer than it does.
    merge(Severity.valueChanges, Likelihood.valueChanges).subscribe(() => this.updateRating());
  }

  ngOnInit(): void {
    this.step.start();
  }

  updateRating(): void {
    // Reads the controls and not ratingForm.value: a control emits its change before the group has
    // taken it over, so the group would still give the previous grade here.
    const { Severity, Likelihood, Rating } = this.ratingForm.controls;
    Rating.setValue(ratingOf(Severity.value, Likelihood.value));
  }

  save(): void {
    this.step.save();
  }
}
