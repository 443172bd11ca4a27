/*
 * Follows the overview page of one assessment from a stubbed `getAssessment` answer to the rows,
 * marks and report button on screen. `create` builds the page for a route id, and `enter` plays
 * one entry of the view with a given answer; a second `enter` on the same page stands for coming
 * back from a step. The tests cover where the rows lead, how flags colour the marks, when the
 * report opens, and what stays on screen while a load is pending or has failed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { RlaInspection } from '../rla-records';
import { RlaAssessmentPage } from './assessment.page';

/**
 * All six flags start false, so a test names only those it turns on.
 */
const MARKS = {
  IsPhotographSubmitted: false,
  IsCompletedPropertyDetail: false,
  IsCompletedInspectionDetail: false,
  IsCompletedQuestions: false,
  IsCompletedSignatureDetail: false,
  IsCompletedCheckListDetail: false,
};

function inspection(changes: Partial<RlaInspection> = {}): RlaInspection {
  // `changes` is spread last so that it wins over the defaults: inspection({ Id: 7 }) keeps the
  // name and the marks but carries Id 7.
  return { Id: 42, Name: 'Canal Street Flats', ...MARKS, IsCompleted: false, ...changes };
}

/** The text nodes' text: the UI kit's scoped elements answer `textContent` with their slotted text only. */
function textOf(element: Element | null): string {
  if (!element) return '';
  // Collects the text at any depth and leaves the spaces as they are, which matters because the
  // expected labels begin and end with one.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue ?? '';
  return text;
}

describe('RlaAssessmentPage', () => {
  let fixture: ComponentFixture<RlaAssessmentPage>;
  let page: RlaAssessmentPage;
  const getAssessment = vi.fn<(id: number) => Observable<RlaInspection>>();
  const testConnection = vi.fn();
  const navigateForward = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true));

  function create(routeId: string): void {
    // The mocks outlive a single test, so calls recorded by an earlier page are dropped before
    // this one is built.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [RlaAssessmentPage],
      providers: [
        { provide: RlaApi, useValue: { getAssessment } },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: routeId }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(RlaAssessmentPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => create('42'));

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => Array.from(root().querySelectorAll('.step-row'));
  const reportButton = (): HTMLIonButtonElement | null => root().querySelector('.report-button');
  const placeholder = (): Element | null => root().querySelector('app-overview-skeleton-list');
  const marks = (): (string | null | undefined)[][] =>
    rows().map((row) => {
      // The colour is read as a property of the element, the label as an attribute.
      const icon = row.querySelector<HTMLIonIconElement>('ion-icon');
      return [icon?.color, icon?.getAttribute('aria-label')];
    });

  function enter(answer: Observable<RlaInspection>): void {
    getAssessment.mockReturnValue(answer);
    // No Ionic outlet hosts the page here, so nothing else would call its entry hook.
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  it('shows the six steps in order, each opening its screen; assessment details by the route id', () => {
    // A route written "042" reads as 42, while the record says 7: only one row follows the route.
    TestBed.resetTestingModule();
    // beforeEach has already built a page for route 42, and a testing module in use cannot be
    // configured again, hence the reset before this call.
    create('042');
    enter(of(inspection({ Id: 7 })));

    expect(getAssessment).toHaveBeenCalledWith(42);
    expect(root().querySelector('ion-list-header b')?.textContent).toBe('Canal Street Flats');
    expect(rows().map((row) => textOf(row.querySelector('ion-label')))).toEqual([
      ' Add Photograph ',
      ' Property Details ',
      ' Assessment Details ',
      ' Assessment ',
      ' Add Signature ',
      ' Check List ',
    ]);
    // Clicking from top to bottom records the targets in row order: the third uses the route's 42,
    // the other five the record's 7.
    for (const row of rows()) row.click();
    expect(navigateForward.mock.calls.map(([target]) => target)).toEqual([
      '/rla/7/photograph',
      '/rla/7/property-details',
      '/rla/42/assessment-details',
      '/rla/7/topics',
      '/rla/7/signature',
      '/rla/7/checklist',
    ]);
  });

  it('colours and labels each mark by its own flag', () => {
    enter(of(inspection({ IsCompletedPropertyDetail: true, IsCompletedCheckListDetail: true })));

    expect(marks()).toEqual([
      ['medium', 'Not done'],
      ['success', 'Done'],
      ['medium', 'Not done'],
      ['medium', 'Not done'],
      ['medium', 'Not done'],
      ['success', 'Done'],
    ]);
  });

  // The last two cases separate the two things that could enable the report: six marks with
  // IsCompleted false leave it disabled, while IsCompleted without a single mark enables it.
  it.each<[string, Partial<RlaInspection>, boolean]>([
    ['nothing done', {}, false],
    [
      'all six marks without completion',
      {
        IsPhotographSubmitted: true,
        IsCompletedPropertyDetail: true,
        IsCompletedInspectionDetail: true,
        IsCompletedQuestions: true,
        IsCompletedSignatureDetail: true,
        IsCompletedCheckListDetail: true,
      },
      false,
    ],
    ['completion with marks missing', { IsCompleted: true }, true],
  ])('%s: report enabled %s', (_case, changes, enabled) => {
    enter(of(inspection(changes)));

    expect(reportButton()?.disabled).toBe(!enabled);
    // Clicked in the disabled cases too, where no navigation may be recorded.
    reportButton()?.click();
    expect(navigateForward.mock.calls).toEqual(enabled ? [['/rla/42/report']] : []);
  });

  it('keeps the placeholder when the first load fails, and loads again on the next entry', () => {
    enter(throwError(() => new Error('offline')));

    // The page asks for a probe on failure, which ends in one call of the stubbed connection test.
    expect(testConnection).toHaveBeenCalledTimes(1);
    expect(placeholder()).not.toBeNull();
    expect(reportButton()).toBeNull();

    // The same page is entered again, which shows that a failed first load does not block a later
    // one.
    enter(of(inspection()));
    expect(placeholder()).toBeNull();
    expect(rows()).toHaveLength(6);
  });

  it('keeps the previous marks on screen until the new answer arrives', () => {
    enter(of(inspection()));
    // A Subject holds the answer back until `next` is called, so the old marks can be checked
    // while the reload is still pending.
    const reload = new Subject<RlaInspection>();
    enter(reload);

    expect(marks()[0]).toEqual(['medium', 'Not done']);
    reload.next(inspection({ IsPhotographSubmitted: true }));
    fixture.detectChanges();
    expect(marks()[0]).toEqual(['success', 'Done']);
  });
});
