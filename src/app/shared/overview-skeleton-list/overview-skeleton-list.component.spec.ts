/*
 * Checks the overview placeholder's header bar and its six rows, each with a narrow mark column
 * and a wide label column.
 */
import { TestBed } from '@angular/core/testing';

import { OverviewSkeletonList } from './overview-skeleton-list.component';

describe('OverviewSkeletonList', () => {
  it('shows a header bar and six rows of a mark bar and a label bar of growing widths', () => {
    const fixture = TestBed.createComponent(OverviewSkeletonList);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    expect(root.querySelectorAll('ion-list-header ion-skeleton-text')).toHaveLength(1);
    const rows = Array.from(root.querySelectorAll('.skeleton-row'));
    expect(rows.map((row) => row.querySelectorAll('ion-col')[1]?.getAttribute('size'))).toEqual(
      Array(6).fill('11'),
    );
    // Each width is the row's factor times 20, rounded: 1.6 gives 32%, 2.1 gives 42% and 3.5 gives
    // 70%.
    expect(
      rows.map(
        (row) =>
          row.querySelector<HTMLElement>('ion-col[size="11"] ion-skeleton-text')?.style.width,
      ),
    ).toEqual(['32%', '40%', '30%', '42%', '50%', '70%']);
    // `querySelector` gives null when the mark bar is missing, which `every` counts as false.
    expect(rows.every((row) => row.querySelector('ion-col[size="1"] .mark-bar'))).toBe(true);
  });
});
