import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { filterByName } from '../../shell/filter-by-name';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { InspectionSkeletonList } from '../inspection-skeleton-list/inspection-skeleton-list.component';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';

/** All of the assessor's inspections (the first page), searchable on the device. */
@Component({
  selector: 'app-assessments',
  templateUrl: './assessments.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    InspectionRowsComponent,
    InspectionSkeletonList,
  ],
})
export class AssessmentsPage implements OnInit {
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);

  readonly pageNumber = 1;
  readonly searchQuery = '';
  /** Unset until the first successful load; never cleared. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);
  /** The loaded rows that the search lets through; these are the rows shown. */
  readonly filteredAassessments = signal<InspectionSummary[]>([]);

  ngOnInit(): void {
    const query = { QueryString: this.searchQuery, PageNumber: this.pageNumber, PageSize: 20 };
    void this.runner.run(this.fraApi.getAssessments(query), {
      done: (assessments) => {
        this.assessments.set(assessments);
        this.filterAssessments();
      },
      failed: 'probe',
    });
  }

  /** Searches the loaded rows only; nothing is sent. */
  filterAssessments(text?: string | null): void {
    this.filteredAassessments.set(filterByName(this.assessments() ?? [], text, 'Name'));
  }
}
