import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, timeOutline } from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { InspectionSkeletonList } from '../inspection-skeleton-list/inspection-skeleton-list.component';
import { AssessmentOpener } from '../open-assessment';

/** The assessor's pending inspections (the first page), fetched again on every visit. */
@Component({
  selector: 'app-pending-assessments',
  templateUrl: './pending-assessments.page.html',
  styleUrls: ['./pending-assessments.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    InspectionSkeletonList,
  ],
})
export class PendingAssessmentsPage implements ViewWillEnter {
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly assessmentOpener = inject(AssessmentOpener);

  readonly pageNumber = 1;
  readonly searchQuery = '';
  /** Unset until the first successful load; later visits keep the old rows until the answer. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);

  constructor() {
    addIcons({ checkmarkCircleOutline, timeOutline });
  }

  ionViewWillEnter(): void {
    this.fraApi
      .getPendingAssessments({
        QueryString: this.searchQuery,
        PageNumber: this.pageNumber,
        PageSize: 20,
      })
      .subscribe({
        next: (assessments) => this.assessments.set(assessments),
        error: () => this.commonApi.testConnection(),
      });
  }

  openAssessment(summary: InspectionSummary): void {
    void this.assessmentOpener.openAssessment(summary);
  }
}
