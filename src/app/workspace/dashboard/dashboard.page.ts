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
import { addOutline } from 'ionicons/icons';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { BackButtonHold } from '../../device/hardware-back-button';
import { ExitOnBackButton } from '../../shell/exit-on-back-button';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';
import { InspectionSkeletonList } from '../inspection-skeleton-list/inspection-skeleton-list.component';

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
    IonListHeader,
    IonIcon,
    IonFab,
    IonFabButton,
    IonText,
    InspectionRowsComponent,
    InspectionSkeletonList,
  ],
  providers: [ExitOnBackButton],
})
export class HomeDashboardPage implements ViewWillEnter, ViewDidLeave {
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly navCtrl = inject(NavController);
  private readonly exitOnBackButton = inject(ExitOnBackButton);

  readonly pendingAssessments = signal(0);
  readonly completedAssessments = signal(0);
  /** Unset until the first successful load; later reloads replace it but never clear it. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);

  constructor() {
    addIcons({ addOutline });
  }

  /** The hold that makes the back button quit the app while shown (native build only). */
  get backButtonSubscription(): BackButtonHold | null {
    return this.exitOnBackButton.subscription;
  }

  ionViewWillEnter(): void {
    this.loadCounts();
    this.loadRecentAssessments();
    this.exitOnBackButton.hold();
  }

  ionViewDidLeave(): void {
    this.exitOnBackButton.release();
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
