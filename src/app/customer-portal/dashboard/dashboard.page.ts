import { Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircleOutline, timeOutline } from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../clients/utility.service';
import { BackButtonHold, HardwareBackButton } from '../../device/hardware-back-button';
import { InspectionSkeletonList } from '../../workspace/inspection-skeleton-list/inspection-skeleton-list.component';
import { AssessmentOpener, PORTAL_ASSESSMENT_ROUTES } from '../../workspace/open-assessment';
import { CustomerApi } from '../customer-api';

/** The customer's landing screen: the inspections their assessor has assigned to them. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    InspectionSkeletonList,
  ],
})
export class CustomerDashboardPage implements ViewWillEnter, ViewDidLeave {
  private readonly customerApi = inject(CustomerApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly assessmentOpener = inject(AssessmentOpener);

  /** Unset until the first successful load; later reloads replace it but never clear it. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);
  backButtonSubscription: BackButtonHold | null = null;

  constructor() {
    addIcons({ calendarOutline, checkmarkCircleOutline, timeOutline });
  }

  ionViewWillEnter(): void {
    this.customerApi.getAssessments().subscribe({
      next: (assessments) => this.assessments.set(assessments),
      error: () => this.commonApi.testConnection(),
    });
    this.backButtonSubscription?.release();
    this.backButtonSubscription = this.backButton.holdToExit();
  }

  ionViewDidLeave(): void {
    this.backButtonSubscription?.release();
    this.backButtonSubscription = null;
  }

  formatDate(value: string): string {
    return this.utility.formatDate(value);
  }

  openAssessment(summary: InspectionSummary): void {
    void this.assessmentOpener.openAssessment(summary, PORTAL_ASSESSMENT_ROUTES);
  }
}
