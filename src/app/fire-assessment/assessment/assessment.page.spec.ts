/*
 * Drives the overview page through its Ionic entry hook with a stubbed back end, and checks its
 * rows, marks, report button and behaviour across reloads. The page is built for route id 42
 * before each test, but nothing is loaded until `enter` supplies the answer that getAssessment is
 * to give. Navigation goes to a mock, so a click is judged by the URL it asks for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { Inspection } from '../../clients/fra-records';
import { NavController } from '../../shared/ui-kit/controllers';
import { FraAssessmentPage } from './assessment.page';

/**
 * Premises details and sheet 6 are open while the other steps are done, so a mark attached to the
 * wrong row shows up. `changes` is spread last and therefore overrides the defaults.
 */
function inspection(CategoryId: number, changes: Partial<Inspection> = {}): Inspection {
  return {
    Id: 42,
    Name: 'Riverside Offices',
    CategoryId,
    IsPhotographSubmitted: true,
    IsCompletedPremisesDetail: false,
    IsCompletedBuildingDetail: true,
    Sheets: [
      { Id: 5, Name: 'Fire Hazards', IsCompleted: true },
      { Id: 6, Name: 'Means of Escape', IsCompleted: false },
    ],
    IsCompleted: false,
    ...changes,
  };
}

/**
 * The blanks around the labels matter: textOf does not trim, and the labels are compared exactly.
 */
const PHOTOGRAPH = [' Add Photograph ', '/fra/42/photograph'];
const SHEETS = (category: number): string[][] => [
  [' Fire Hazards ', `/fra/42/5/pages/${category}`],
  [' Means of Escape ', `/fra/42/6/pages/${category}`],
];
/**
 * With the two sheets this makes six rows, and the order is part of what is checked: the sheets
 * stand between general details and rating.
 */
const GENERAL_LAYOUT = (category: number): string[][] => [
  PHOTOGRAPH,
  [' Premises Details ', `/fra/42/premises-details/${category}`],
  [' General Details ', `/fra/42/general-details/${category}`],
  ...SHEETS(category),
  [' Rating ', `/fra/42/rating/${category}`],
];

/** The text nodes' text: the UI kit's scoped elements answer `textContent` with their slotted text only. */
function textOf(element: Element | null): string {
  if (!element) return '';
  // Visits the text nodes below the element in document order; joining their values gives the
  // label with its blanks intact.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue ?? '';
  return text;
}

describe('FraAssessmentPage', () => {
  let fixture: ComponentFixture<FraAssessmentPage>;
  let page: FraAssessmentPage;
  const getAssessment = vi.fn<(id: number) => Observable<Inspection>>();
  const testConnection = vi.fn();
  const navigateForward = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true));

  beforeEach(() => {
    // The mocks are shared by the whole describe block, so calls left from one test would spoil
    // the next one's counts. Clearing drops the calls but keeps navigateForward's resolved
    // promise.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [FraAssessmentPage],
      providers: [
        { provide: FraApi, useValue: { getAssessment } },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(FraAssessmentPage);
    page = fixture.componentInstance;
    // This first rendering happens without a record, because creating the component does not run
    // ionViewWillEnter.
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => Array.from(root().querySelectorAll('.step-row'));
  const reportButton = (): HTMLIonButtonElement | null => root().querySelector('.report-button');
  const placeholder = (): Element | null => root().querySelector('app-overview-skeleton-list');

  // Plays the part of Ionic entering the view. The answer has to be set first, since the hook
  // calls getAssessment at once; a second call in the same test stands for coming back to the
  // page.
  function enter(answer: Observable<Inspection>): void {
    getAssessment.mockReturnValue(answer);
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  const labels = (): string[] => rows().map((row) => textOf(row.querySelector('ion-label')));

  it.each<[string, Inspection, string[][]]>([
    [
      'fire door (15): photograph, premises and the sheets only',
      inspection(15),
      [PHOTOGRAPH, [' Premises Details ', '/fra/42/premises-details/15'], ...SHEETS(15)],
    ],
    ['a general category: general details and rating too', inspection(1), GENERAL_LAYOUT(1)],
    ['PAS 79 part 1 (17): the general layout', inspection(17), GENERAL_LAYOUT(17)],
    ['PAS 79 part 2 (18): the general layout', inspection(18), GENERAL_LAYOUT(18)],
    [
      'no sheets: rating follows general details',
      inspection(3, { Sheets: undefined as unknown as Inspection['Sheets'] }),
      GENERAL_LAYOUT(3).filter(([label]) => !SHEETS(3).some(([sheet]) => sheet === label)),
    ],
  ])('rows for %s, each opening its step', (_case, answer, expected) => {
    enter(of(answer));

    expect(labels()).toEqual(expected.map(([label]) => label));
    // The rows are clicked from top to bottom, so the recorded URLs line up with the expected
    // targets by index.
    for (const row of rows()) row.click();
    expect(navigateForward.mock.calls.map(([target]) => target)).toEqual(
      expected.map(([, target]) => target),
    );
  });

  it('shows the name, the marks in their colours and the rating row without a mark', () => {
    enter(of(inspection(1)));

    expect(root().querySelector('ion-list-header b')?.textContent).toBe('Riverside Offices');
    const icons = rows().map((row) => {
      const icon = row.querySelector<HTMLIonIconElement>('ion-icon');
      return [icon?.name, icon?.color];
    });
    // The default record gives green for photograph, general details and sheet 5, and grey for
    // premises details and sheet 6. The rating row's `done` is null, so it has a star without a
    // colour.
    expect(icons).toEqual([
      ['checkmark-circle-outline', 'success'],
      ['checkmark-circle-outline', 'medium'],
      ['checkmark-circle-outline', 'success'],
      ['checkmark-circle-outline', 'success'],
      ['checkmark-circle-outline', 'medium'],
      ['star-half-outline', undefined],
    ]);
  });

  it.each<[number, boolean, boolean]>([
    [1, false, false],
    [1, true, true],
    [17, false, false],
    [15, false, true],
    [15, true, true],
  ])('category %i with IsCompleted %s: report enabled %s', (category, completed, enabled) => {
    enter(of(inspection(category, { IsCompleted: completed })));

    expect(reportButton()?.disabled).toBe(!enabled);
    // The click is also made on a disabled button, to show that no navigation follows from it.
    reportButton()?.click();
    expect(navigateForward).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) {
      expect(navigateForward).toHaveBeenCalledWith(`/fra/42/report/${category}`);
    }
  });

  it('keeps the placeholder when the first load fails, and loads again on the next entry', () => {
    enter(throwError(() => new Error('offline')));

    expect(getAssessment).toHaveBeenCalledWith(42);
    // The page asks for 'probe' on failure, which is seen here as one connection test.
    expect(testConnection).toHaveBeenCalledTimes(1);
    expect(placeholder()).not.toBeNull();
    expect(reportButton()).toBeNull();

    enter(of(inspection(1)));
    expect(placeholder()).toBeNull();
    // Photograph, premises, general details, two sheets and rating make six.
    expect(rows()).toHaveLength(6);
  });

  it('keeps the previous record on screen until the new marks arrive', () => {
    enter(of(inspection(1)));
    // A Subject holds the second load open, so the page can be examined between the request and
    // its answer.
    const reload = new Subject<Inspection>();
    enter(reload);

    // Index 1 is the premises details row, whose step is still open in the first record.
    expect(rows()[1].querySelector<HTMLIonIconElement>('ion-icon')?.color).toBe('medium');
    reload.next(inspection(1, { IsCompletedPremisesDetail: true, IsCompleted: true }));
    fixture.detectChanges();

    expect(rows()[1].querySelector<HTMLIonIconElement>('ion-icon')?.color).toBe('success');
    expect(reportButton()?.disabled).toBe(false);
  });
});
