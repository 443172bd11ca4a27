/*
 * Loads one inspection's building details when the page is created and shows them in the sections
 * its category calls for. Both ids come from the route: one picks the record, the other the
 * layout, so the layout is settled before the answer arrives. The details start as an empty
 * record, which gives the template an object to read until the answer replaces it.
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
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { BuildingDetails } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { routeNumber } from '../../shared/step-form/step-form';
import {
  buildingFields,
  emptyBuildingDetails,
  legislationChoices,
  shownBuildingSections,
} from '../../fire-assessment/step-rows/building-rows';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';

// Registers the elements at import, ahead of any rendering of this page; the schema below silences
// Angular's own check for unknown tags.
for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineLabel,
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
 * The general details, read-only, in the layout of the inspection's category: the wizard keeps
 * categories 17 and 18 in keys of their own layouts, which only those layouts label rightly.
 */
@Component({
  selector: 'app-general-details',
  templateUrl: './general-details.page.html',
  styleUrls: ['./general-details.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerGeneralDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);

  readonly assessmentId = routeNumber(this.route, 'id');
  /**
   * Has to be declared before `sections`, whose initialiser reads it. Both are fixed at
   * construction and do not follow a later change of the route's parameters.
   */
  readonly categoryId = routeNumber(this.route, 'categoryId');
  readonly sections = shownBuildingSections(this.categoryId);
  readonly details = signal<BuildingDetails>(emptyBuildingDetails());

  /**
   * Imports are put on the instance because a template reaches members of its class, not the
   * module's names.
   */
  readonly fields = buildingFields;
  readonly legislationChoices = legislationChoices;

  ngOnInit(): void {
    void this.runner.run(this.customerApi.getBuildingDetails(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      // The order of the spreads matters: keys in the answer win, and a key it leaves out keeps
      // its empty default. A key sent as null still overwrites the default.
      done: (details) => this.details.set({ ...emptyBuildingDetails(), ...details }),
      failed: 'probe',
    });
  }
}
