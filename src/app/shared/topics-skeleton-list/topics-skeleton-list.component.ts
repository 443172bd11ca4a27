import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';

for (const define of [defineCol, defineItem, defineList, defineRow, defineSkeletonText]) {
  define();
}

/** Width of each row's label bar, in fifths of its column, so that the rows vary like real labels. */
const ROW_FACTORS = [3.6, 2, 1.5, 3.1, 2.5, 2.8, 4, 3.2, 1.9, 2.3, 2.9];

/** Placeholder of a list of pages, topics or checklist items until the list arrives. */
@Component({
  selector: 'app-topics-skeleton-list',
  templateUrl: './topics-skeleton-list.component.html',
  styleUrls: ['./topics-skeleton-list.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TopicsSkeletonList {
  protected readonly rowWidths = ROW_FACTORS.map((factor) => Math.round(factor * 20));
}
