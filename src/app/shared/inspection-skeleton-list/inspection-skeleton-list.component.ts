import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input } from '@angular/core';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';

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

for (const define of [
  defineCol,
  defineGrid,
  defineItem,
  defineLabel,
  defineList,
  defineListHeader,
  defineRow,
  defineSkeletonText,
]) {
  define();
}

/** Placeholder shown by the inspection lists until their first answer arrives. */
@Component({
  selector: 'app-inspection-skeleton-list',
  templateUrl: './inspection-skeleton-list.component.html',
  styleUrls: ['./inspection-skeleton-list.component.scss'],
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InspectionSkeletonList {
  readonly form = input.required<InspectionSkeletonForm>();

  protected readonly layout = computed(() => LAYOUTS[this.form()]);
  protected readonly rows = Array.from({ length: ROW_COUNT }, (_, index) => index);
  protected readonly countColumns = [0, 1];
}
