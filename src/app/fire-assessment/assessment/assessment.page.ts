import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButton,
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
  NavController,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, starHalfOutline } from 'ionicons/icons';

import { FraApi } from '../../clients/fra-api';
import { FireDoorCategoryId, Inspection } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { OverviewSkeletonList } from '../overview-skeleton-list/overview-skeleton-list.component';

/** One row of the overview: a step or a question sheet. */
export interface OverviewRow {
  label: string;
  /** The step's done mark; null for the rating row, which has none. */
  done: boolean | null;
  target: string;
}

/** The rows in the order shown; fire door assessments have no general details and no rating. */
function overviewRows(assessment: Inspection): OverviewRow[] {
  const base = `/fra/${assessment.Id}`;
  const category = assessment.CategoryId;
  const fireDoor = category === FireDoorCategoryId;
  const rows: OverviewRow[] = [
    {
      label: ' Add Photograph ',
      done: assessment.IsPhotographSubmitted,
      target: `${base}/photograph`,
    },
    {
      label: ' Premises Details ',
      done: assessment.IsCompletedPremisesDetail,
      target: `${base}/premises-details/${category}`,
    },
  ];
  if (!fireDoor) {
    rows.push({
      label: ' General Details ',
      done: assessment.IsCompletedBuildingDetail,
      target: `${base}/general-details/${category}`,
    });
  }
  for (const sheet of assessment.Sheets ?? []) {
    rows.push({
      label: ` ${sheet.Name} `,
      done: sheet.IsCompleted,
      target: `${base}/${sheet.Id}/pages/${category}`,
    });
  }
  if (!fireDoor) {
    rows.push({ label: ' Rating ', done: null, target: `${base}/rating/${category}` });
  }
  return rows;
}

/** The overview of one fire risk assessment: its steps with their done marks and the report. */
@Component({
  selector: 'app-assessment',
  templateUrl: './assessment.page.html',
  styleUrls: ['./assessment.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    OverviewSkeletonList,
  ],
})
export class FraAssessmentPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);

  assessmentId = 0;
  /** The last record received; unset until the first answer, and kept when a reload fails. */
  readonly assessment = signal<Inspection | undefined>(undefined);
  readonly rows = computed(() => {
    const assessment = this.assessment();
    return assessment ? overviewRows(assessment) : [];
  });
  /** Fire door assessments may be reported at any time, the others once the back end says complete. */
  readonly reportEnabled = computed(() => {
    const assessment = this.assessment();
    return !!assessment && (assessment.IsCompleted || assessment.CategoryId === FireDoorCategoryId);
  });

  constructor() {
    addIcons({ checkmarkCircleOutline, starHalfOutline });
  }

  /** The marks are the back end's, so they are fetched anew whenever a step returns here. */
  ionViewWillEnter(): void {
    this.assessmentId = Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
    void this.runner.run(this.fraApi.getAssessment(this.assessmentId), {
      done: (assessment) => this.assessment.set(assessment),
      failed: 'probe',
    });
  }

  open(target: string): void {
    void this.navCtrl.navigateForward(target);
  }

  openReport(assessment: Inspection): void {
    if (!this.reportEnabled()) {
      return;
    }
    this.open(`/fra/${assessment.Id}/report/${assessment.CategoryId}`);
  }
}
