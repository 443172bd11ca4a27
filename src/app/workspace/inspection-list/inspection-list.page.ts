import { Directive, inject, signal } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ViewWillEnter } from '@ionic/angular/common';
import { Observable } from 'rxjs';

import { IonBackButton } from '../../shared/ui-kit/navigation';
import { InspectionQuery } from '../../clients/fra-records';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { InspectionSkeletonList } from '../../shared/inspection-skeleton-list/inspection-skeleton-list.component';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';

/** What the shared template `inspection-list.page.html` uses, beside the kit's elements. */
export const INSPECTION_LIST_IMPORTS = [
  IonBackButton,
  InspectionRowsComponent,
  InspectionSkeletonList,
];

for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * A list of the assessor's inspections that differs from its siblings only in its title and the
 * call that fetches it (pending, completed). Shows the first page, fetched again on every visit.
 */
@Directive()
export abstract class InspectionListPage implements ViewWillEnter {
  private readonly runner = inject(RequestRunner);

  abstract readonly title: string;
  readonly pageNumber = 1;
  readonly searchQuery = '';
  /** Unset until the first successful load; later visits keep the old rows until the answer. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);

  ionViewWillEnter(): void {
    const query: InspectionQuery = {
      QueryString: this.searchQuery,
      PageNumber: this.pageNumber,
      PageSize: 20,
    };
    void this.runner.run(this.fetch(query), {
      done: (assessments) => this.assessments.set(assessments),
      failed: 'probe',
    });
  }

  protected abstract fetch(query: InspectionQuery): Observable<InspectionSummary[]>;
}
