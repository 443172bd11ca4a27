import { Directive, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { Observable } from 'rxjs';

import { InspectionQuery } from '../../clients/fra-records';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { InspectionSkeletonList } from '../inspection-skeleton-list/inspection-skeleton-list.component';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';

/** What the shared template `inspection-list.page.html` uses. */
export const INSPECTION_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonTitle,
  IonContent,
  InspectionRowsComponent,
  InspectionSkeletonList,
];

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
