import { Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonRow,
  IonText,
  IonTitle,
  IonToolbar,
  NavController,
  ViewDidLeave,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addOutline, calendarOutline, checkmarkCircleOutline, timeOutline } from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../clients/utility.service';
import { BackButtonHold, HardwareBackButton } from '../../device/hardware-back-button';
import { InspectionSkeletonList } from '../inspection-skeleton-list/inspection-skeleton-list.component';
import { AssessmentOpener } from '../open-assessment';

/** The assessor's landing screen: counts, recent inspections and the way to a new one. */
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
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonText,
    InspectionSkeletonList,
  ],
})
export class HomeDashboardPage implements ViewWillEnter, ViewDidLeave {
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);
  private readonly assessmentOpener = inject(AssessmentOpener);

  readonly pendingAssessments = signal(0);
  readonly completedAssessments = signal(0);
  /** Unset until the first successful load; later reloads replace it but never clear it. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);
  backButtonSubscription: BackButtonHold | null = null;

  constructor() {
    addIcons({ addOutline, calendarOutline, checkmarkCircleOutline, timeOutline });
  }

  ionViewWillEnter(): void {
    this.loadCounts();
    this.loadRecentAssessments();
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
    void this.assessmentOpener.openAssessment(summary);
  }

  addNew(): void {
    void this.navCtrl.navigateForward('/add-new');
  }

  private loadCounts(): void {
    this.fraApi.getTotalPendingAssessments().subscribe({
      next: (count) => this.pendingAssessments.set(count),
      error: () => this.commonApi.testConnection(),
    });
    this.fraApi.getTotalCompletedAssessments().subscribe({
      next: (count) => this.completedAssessments.set(count),
      error: () => this.commonApi.testConnection(),
    });
  }

  private loadRecentAssessments(): void {
    this.fraApi.getRecentAssessments().subscribe({
      next: (assessments) => this.assessments.set(assessments),
      error: () => this.commonApi.testConnection(),
    });
  }
}
