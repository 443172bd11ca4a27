import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';

/** Width of each row's label bar, in fifths of its column, so that the rows vary like real labels. */
const ROW_FACTORS = [1.6, 2, 1.5, 2.1, 2.5, 3.5];

for (const define of [
  defineCol,
  defineItem,
  defineList,
  defineListHeader,
  defineRow,
  defineSkeletonText,
]) {
  define();
}

/** Placeholder of an assessment overview until its record arrives. */
@Component({
  selector: 'app-overview-skeleton-list',
  templateUrl: './overview-skeleton-list.component.html',
  styleUrls: ['./overview-skeleton-list.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OverviewSkeletonList {
  protected readonly rowWidths = ROW_FACTORS.map((factor) => Math.round(factor * 20));
}
