import { Component } from '@angular/core';
import {
  IonCol,
  IonItem,
  IonList,
  IonListHeader,
  IonRow,
  IonSkeletonText,
} from '@ionic/angular/standalone';

/** Width of each row's label bar, in fifths of its column, so that the rows vary like real labels. */
const ROW_FACTORS = [1.6, 2, 1.5, 2.1, 2.5, 3.5];

/** Placeholder of an assessment overview until its record arrives. */
@Component({
  selector: 'app-overview-skeleton-list',
  templateUrl: './overview-skeleton-list.component.html',
  styleUrls: ['./overview-skeleton-list.component.scss'],
  imports: [IonList, IonListHeader, IonItem, IonRow, IonCol, IonSkeletonText],
})
export class OverviewSkeletonList {
  protected readonly rowWidths = ROW_FACTORS.map((factor) => Math.round(factor * 20));
}
