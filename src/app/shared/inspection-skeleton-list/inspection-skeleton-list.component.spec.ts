/*
 * Renders the skeleton list in each of its forms and compares the widths of its bars, then checks
 * that the bars animate.
 */
import { TestBed } from '@angular/core/testing';

import {
  InspectionSkeletonForm,
  InspectionSkeletonList,
} from './inspection-skeleton-list.component';

function render(form: InspectionSkeletonForm): HTMLElement {
  const fixture = TestBed.createComponent(InspectionSkeletonList);
  fixture.componentRef.setInput('form', form);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Reads the inline style in document order, so no stylesheet is involved; a bar without an inline
 * width would give an empty string.
 */
function widths(root: Element, selector: string): string[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).map((bar) => bar.style.width);
}

describe('InspectionSkeletonList', () => {
  // An empty array means that the part is absent: "plain-list" has no header bar, and only
  // "dashboard" has count bars. The forms with a heading start each row with an extra 50% bar.
  it.each<[InspectionSkeletonForm, string[], string[], string[]]>([
    ['dashboard', ['20%', '40%', '20%', '40%'], ['20%'], ['50%', '80%', '60%']],
    ['portal', [], ['20%'], ['50%', '80%', '60%']],
    ['search-list', [], ['60%'], ['80%', '60%']],
    ['plain-list', [], [], ['80%', '60%']],
  ])('%s form: counts %j, list header %j, nine rows of %j', (form, counts, header, row) => {
    const root = render(form);

    expect(widths(root, 'ion-col ion-skeleton-text')).toEqual(counts);
    expect(widths(root, 'ion-list-header ion-skeleton-text')).toEqual(header);
    const rows = Array.from(root.querySelectorAll('ion-item'));
    expect(rows).toHaveLength(9);
    for (const item of rows) {
      expect(widths(item, 'ion-skeleton-text')).toEqual(row);
    }
  });

  it('animates every bar', () => {
    const bars = Array.from(render('dashboard').querySelectorAll('ion-skeleton-text'));

    // `every` is true for an empty array, so without this check the test would pass with no bars
    // at all.
    expect(bars.length).toBeGreaterThan(0);
    expect(bars.every((bar) => (bar as HTMLIonSkeletonTextElement).animated)).toBe(true);
  });
});
