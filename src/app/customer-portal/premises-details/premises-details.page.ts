/*
 * Shows the stored premises details of one assessment as read-only rows. The route supplies the
 * assessment and the category at construction; the category picks the rows, and `ngOnInit` loads
 * the record into the signal that holds the shown values. The Ionic elements are registered when
 * the module loads, before a page is created.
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
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { PremisesDetails } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { displayDate } from '../../shared/date-field/date-field.component';
import { routeNumber } from '../../shared/step-form/step-form';
import {
  emptyPremisesDetails,
  shownPremisesRows,
} from '../../fire-assessment/step-rows/premises-rows';
import { environment } from '../../shell/environment/environment';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';
import { portalPremisesRows } from './portal-premises-rows';

for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  // The custom elements schema makes Angular accept unknown tags, so an Ionic tag missing from
  // this list would stay an inert element without a template error.
  define();
}

/** The premises details as the assessor stored them, with the stored signature; read-only. */
@Component({
  selector: 'app-premises-details',
  templateUrl: './premises-details.page.html',
  styleUrls: ['./premises-details.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerPremisesDetailsPage implements OnInit {
  /**
   * Has to stay above the fields that call `routeNumber`, since initialisers run from top to
   * bottom.
   */
  private readonly route = inject(ActivatedRoute);
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);

  readonly assessmentId = routeNumber(this.route, 'id');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  /**
   * Worked out once per instance; a later change of the route's category would not alter the rows.
   */
  readonly rows = shownPremisesRows(this.categoryId, portalPremisesRows);
  readonly fileBaseUrl = environment.fileBaseUrl;
  /**
   * Starts as an empty record, so there are fields to read before the reply arrives.
   */
  readonly details = signal<PremisesDetails>(emptyPremisesDetails());

  ngOnInit(): void {
    void this.runner.run(this.customerApi.getPremisesDetails(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      // Fields missing from the reply keep their blank value, while a field sent as null
      // overwrites it.
      done: (details) => this.details.set({ ...emptyPremisesDetails(), ...details }),
      failed: 'probe',
    });
  }

  /** A stored date as "DD-MM-YYYY"; empty when none is stored. */
  shownDate(value: string | number): string {
    // Converts numbers to text first, as the row values are typed as either.
    return displayDate(String(value));
  }
}
