/*
 * Supplies the title and the API call to the shared inspection list. The base class builds the
 * query on each entry, hands it to `fetch` and runs the observable that comes back, so `fetch`
 * only has to return the request and needs no error handling of its own.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { FraApi } from '../../clients/fra-api';
import { InspectionQuery } from '../../clients/fra-records';
import { InspectionSummary } from '../../clients/inspection-summary';
import {
  INSPECTION_LIST_IMPORTS,
  InspectionListPage,
} from '../inspection-list/inspection-list.page';

/** The assessor's pending inspections (the first page), fetched again on every visit. */
@Component({
  selector: 'app-pending-assessments',
  templateUrl: '../inspection-list/inspection-list.page.html',
  imports: INSPECTION_LIST_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PendingAssessmentsPage extends InspectionListPage {
  private readonly fraApi = inject(FraApi);

  readonly title = 'Pending Assessments';

  protected fetch(query: InspectionQuery): Observable<InspectionSummary[]> {
    return this.fraApi.getPendingAssessments(query);
  }
}
