/*
 * Renders the skeleton list on its own and checks its rows through the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';

import { TopicsSkeletonList } from './topics-skeleton-list.component';

describe('TopicsSkeletonList', () => {
  it('shows eleven inert rows of a mark bar and a label bar of the set widths', () => {
    const fixture = TestBed.createComponent(TopicsSkeletonList);
    fixture.detectChanges();
    const rows = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.skeleton-row'),
    );

    // Each width is a row factor times 20, rounded: 3.6 gives 72% and 1.9 gives 38%. Comparing the
    // whole array also fixes the row count and order.
    expect(
      rows.map(
        (row) =>
          row.querySelector<HTMLElement>('ion-col[size="11"] ion-skeleton-text')?.style.width,
      ),
    ).toEqual(['72%', '40%', '30%', '62%', '50%', '56%', '80%', '64%', '38%', '46%', '58%']);
    expect(rows.every((row) => row.querySelector('ion-col[size="1"] .mark-bar'))).toBe(true);
    expect(rows.some((row) => row.hasAttribute('button'))).toBe(false);
  });
});
