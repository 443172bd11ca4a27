/*
 * Exercises the step rows through a host component that holds the inputs as signals and counts the
 * report events in a plain field. The `open` helper renders that host with `NavController`
 * replaced by a mock, so navigation is judged by the recorded calls and no router takes part.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavController } from '../ui-kit/controllers';
import { StepRow, StepRowsComponent } from './step-rows.component';

@Component({
  imports: [StepRowsComponent],
  template: `<app-step-rows
    [rows]="rows()"
    [reportEnabled]="enabled()"
    (report)="reports = reports + 1"
    ><p class="heading">Steps</p></app-step-rows
  >`,
})
class StepRowsHostComponent {
  /**
   * One row for each value of `done`: true and false share an icon and differ in label and colour,
   * while null gets the star with neither.
   */
  readonly rows = signal<StepRow[]>([
    { label: 'Photograph', done: true, target: '/fra/7/photograph' },
    { label: 'Premises Details', done: false, target: '/fra/7/premises-details/1' },
    { label: 'Rating', done: null, target: '/fra/7/rating/1' },
  ]);
  readonly enabled = signal(false);
  reports = 0;
}

describe('StepRowsComponent', () => {
  // Shared by all tests here, so its calls are cleared before each one; clearing keeps the
  // resolved promise it returns.
  const navigateForward = vi.fn(() => Promise.resolve(true));

  function open() {
    TestBed.configureTestingModule({
      imports: [StepRowsHostComponent],
      providers: [{ provide: NavController, useValue: { navigateForward } }],
    });
    const fixture = TestBed.createComponent(StepRowsHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so a test that changes an input reads the current elements.
    const rows = (): HTMLElement[] => Array.from(root.querySelectorAll<HTMLElement>('.step-row'));
    const report = (): HTMLIonButtonElement => root.querySelector('.report-button')!;
    return { fixture, root, rows, report };
  }

  beforeEach(() => vi.clearAllMocks());

  it('shows the header, then each step with its mark, opening its screen', () => {
    const { root, rows } = open();

    // The child combinator also checks that the projected heading lands directly inside the list.
    expect(root.querySelector('ion-list > .heading')?.textContent).toBe('Steps');
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      'Photograph',
      'Premises Details',
      'Rating',
    ]);
    const marks = rows().map((row) => row.querySelector('ion-icon')!);
    expect(
      marks.map((mark) => [mark.getAttribute('name'), mark.getAttribute('aria-label')]),
    ).toEqual([
      ['checkmark-circle-outline', 'Done'],
      ['checkmark-circle-outline', 'Not done'],
      ['star-half-outline', null],
    ]);
    expect(marks.map((mark) => (mark as HTMLIonIconElement).color)).toEqual([
      'success',
      'medium',
      undefined,
    ]);

    rows().forEach((row) => row.click());
    expect(navigateForward.mock.calls).toEqual([
      ['/fra/7/photograph'],
      ['/fra/7/premises-details/1'],
      ['/fra/7/rating/1'],
    ]);
  });

  it.each([
    { enabled: false, reports: 0 },
    { enabled: true, reports: 1 },
  ])('reports a tap on Report only while enabled: $enabled', ({ enabled, reports }) => {
    const { fixture, report } = open();
    // The first render already ran with false, so the new value reaches the button only through
    // another change detection.
    fixture.componentInstance.enabled.set(enabled);
    fixture.detectChanges();

    expect(report().disabled).toBe(!enabled);
    // Clicked even when disabled: `openReport` checks `reportEnabled` itself, so the count must
    // stay 0 in that case and become 1 in the other.
    report().click();

    expect(fixture.componentInstance.reports).toBe(reports);
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
