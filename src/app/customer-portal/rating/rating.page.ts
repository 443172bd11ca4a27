/*
 * Shows one inspection's stored rating to a customer. The inspection id comes from the route, and
 * on start two independent requests go through the runner: the assessment, whose category selects
 * the matrix picture, and the rating record itself. Each answer lands in its own signal, so either
 * may arrive first. Nothing here writes back to the server.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { InspectionRating } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { ratingPictureAddress } from '../../fire-assessment/rating/rating-picture';
import { routeNumber } from '../../shared/step-form/step-form';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';

// Registers the Ionic tags when the module loads. The component's schema accepts unknown dashed
// tags, so leaving one out of this list raises no compile error; the tag would stay an inert
// element unless other code had defined it.
for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineList,
  defineSelect,
  defineSelectOption,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * Serves twice: as the signal's first value, and as the defaults under the server's answer. It is
 * shared by every page instance, so spread it into a new object and never change it in place.
 */
const UNRATED: InspectionRating = {
  Id: 0,
  InspectionId: 0,
  Severity: null,
  Likelihood: null,
  Rating: null,
  AssessorNote: '',
};

/**
 * The stored rating, read-only, beside the matrix picture the assessor saw. The route carries no
 * category, so the picture waits for the inspection's own record.
 */
@Component({
  selector: 'app-rating',
  templateUrl: './rating.page.html',
  styleUrls: ['./rating.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerRatingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom, so this has to stay below the injected route it
   * reads.
   */
  readonly assessmentId = routeNumber(this.route, 'id');
  readonly grades = [1, 2, 3, 4, 5];
  /**
   * Stays empty until the assessment answers, and also when that request fails.
   */
  readonly imagePath = signal('');
  readonly rating = signal<InspectionRating>(UNRATED);

  ngOnInit(): void {
    void this.runner.run(this.customerApi.getAssessment(this.assessmentId), {
      lifetime: this.lifetime,
      done: (assessment) => this.imagePath.set(ratingPictureAddress(assessment.CategoryId)),
      // The rating's own request reports a failure; one toast is enough.
      failed: () => undefined,
    });
    void this.runner.run(this.customerApi.getAssessmentRating(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      // Fields of the answer win over the blanks. An answer with Severity 3, Likelihood 4 and no
      // AssessorNote gives 3, 4 and an empty note, while a null answer spreads to nothing and
      // leaves the page unrated. A field sent as null still replaces its default.
      done: (rating) => this.rating.set({ ...UNRATED, ...rating }),
      failed: 'probe',
    });
  }
}
