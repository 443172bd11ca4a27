import { Component, computed, input } from '@angular/core';
import {
  IonCol,
  IonGrid,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRow,
  IonSkeletonText,
} from '@ionic/angular/standalone';

/** Which screen the placeholder stands in for; each mimics the layout of its list. */
export type InspectionSkeletonForm = 'dashboard' | 'portal' | 'search-list' | 'plain-list';

interface SkeletonLayout {
  /** Two count columns above the list, as on the assessor dashboard. */
  counts: boolean;
  /** Width in percent of the list-header bar, or null for a list without a header. */
  listHeaderWidth: number | null;
  /** Rows start with a heading bar (the lists whose rows carry a status icon and name). */
  heading: boolean;
}

const LAYOUTS: Record<InspectionSkeletonForm, SkeletonLayout> = {
  dashboard: { counts: true, listHeaderWidth: 20, heading: true },
  portal: { counts: false, listHeaderWidth: 20, heading: true },
  'search-list': { counts: false, listHeaderWidth: 60, heading: false },
  'plain-list': { counts: false, listHeaderWidth: null, heading: false },
};

const ROW_COUNT = 9;

/** Placeholder shown by the inspection lists until their first answer arrives. */
@Component({
  selector: 'app-inspection-skeleton-list',
  templateUrl: './inspection-skeleton-list.component.html',
  styleUrls: ['./inspection-skeleton-list.component.scss'],
  imports: [IonGrid, IonRow, IonCol, IonList, IonListHeader, IonItem, IonLabel, IonSkeletonText],
})
export class InspectionSkeletonList {
  readonly form = input.required<InspectionSkeletonForm>();

  protected readonly layout = computed(() => LAYOUTS[this.form()]);
  protected readonly rows = Array.from({ length: ROW_COUNT }, (_, index) => index);
  protected readonly countColumns = [0, 1];
}
