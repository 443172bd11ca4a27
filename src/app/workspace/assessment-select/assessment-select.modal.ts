import { Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ModalController } from '../../shared/ui-kit/controllers';
import { filterByName } from '../../shell/filter-by-name';
import { InspectionSummary } from '../../clients/inspection-summary';

/**
 * Picks the inspection to import from. Searches the rows it was given on the device; closes with
 * the tapped row, or with null.
 */
@Component({
  selector: 'app-assessment-select',
  templateUrl: './assessment-select.modal.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class AssessmentSelectModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Given by the opener through the modal's component properties. */
  @Input() assessments: InspectionSummary[] = [];

  readonly filteredAssessments = signal<InspectionSummary[]>([]);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.filteredAssessments.set([...this.assessments]);
  }

  filterAssessments(text: string | null | undefined): void {
    this.filteredAssessments.set(filterByName(this.assessments, text, 'Name'));
  }

  selectAssessment(assessment: InspectionSummary): void {
    void this.modalCtrl.dismiss(assessment);
  }

  close(): void {
    void this.modalCtrl.dismiss(null);
  }
}
