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

import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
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
  private readonly runner = inject(RequestRunner);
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
    void this.runner.run(this.fraApi.getTotalPendingAssessments(), {
      done: (count) => this.pendingAssessments.set(count),
      failed: 'probe',
    });
    void this.runner.run(this.fraApi.getTotalCompletedAssessments(), {
      done: (count) => this.completedAssessments.set(count),
      failed: 'probe',
    });
  }

  private loadRecentAssessments(): void {
    void this.runner.run(this.fraApi.getRecentAssessments(), {
      done: (assessments) => this.assessments.set(assessments),
      failed: 'probe',
    });
  }
}
