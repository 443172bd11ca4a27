/*
 * Checks the inspections page with its real template and mocked services. The setup renders the
 * page while its request is still open; each case then answers or fails that request through a
 * subject and inspects the rows, the search bar or the placeholder.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import {
  AssessmentOpener,
  WORKSPACE_ASSESSMENT_ROUTES,
} from '../../shared/inspection-rows/open-assessment';
import { AssessmentsPage } from './assessments.page';

/**
 * Only id 3 gets category 13. Leaving the address out gives null `Premises`, whereas an empty
 * string gives `Premises` with an empty address; the page has to treat both as having no address.
 */
const row = (
  Id: number,
  Name: string,
  IsCompleted = false,
  address?: string,
): InspectionSummary => ({
  Id,
  Name,
  CategoryId: Id === 3 ? 13 : 1,
  IsCompleted,
  CreatedOn: '2021-03-05',
  Premises: address === undefined ? null : { AddressOfProperty: address },
});
/**
 * The names are chosen for the search cases: two contain "Mill", but only "Old Mill School" has a
 * blank before it.
 */
const ROWS = [
  row(1, 'Mill House', true, '1 Mill Lane'),
  row(2, 'Old Mill School', false, ''),
  row(3, 'Harbour Office'),
];

describe('AssessmentsPage', () => {
  let fixture: ComponentFixture<AssessmentsPage>;
  let page: AssessmentsPage;
  // A subject leaves the load pending until the test decides, which makes the state before the
  // answer visible.
  let answer$: Subject<InspectionSummary[]>;
  let fraApi: { getAssessments: ReturnType<typeof vi.fn> };
  let commonApi: { testConnection: ReturnType<typeof vi.fn> };
  let opener: { openAssessment: ReturnType<typeof vi.fn> };

  const root = (): HTMLElement => fixture.nativeElement;
  const shownNames = () =>
    Array.from(root().querySelectorAll('.assessment-row h2')).map((h) => h.textContent?.trim());
  // Imitates the event of the search bar, whose text travels in `detail.value`. It needs an
  // answered load, because the search bar is absent until then.
  const search = (value: string) => {
    root()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    answer$ = new Subject<InspectionSummary[]>();
    fraApi = { getAssessments: vi.fn(() => answer$) };
    commonApi = { testConnection: vi.fn() };
    opener = { openAssessment: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [AssessmentsPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: commonApi },
        { provide: AssessmentOpener, useValue: opener },
      ],
    });
    fixture = TestBed.createComponent(AssessmentsPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, so the request has already been sent when a test
    // body starts.
    fixture.detectChanges();
  });

  it('asks once for the first page of 20 and shows the search-list placeholder until then', () => {
    expect(fraApi.getAssessments).toHaveBeenCalledExactlyOnceWith({
      QueryString: '',
      PageNumber: 1,
      PageSize: 20,
    });
    expect(root().querySelector('app-inspection-skeleton-list')?.getAttribute('form')).toBe(
      'search-list',
    );
    expect(root().querySelector('ion-searchbar')).toBeNull();
  });

  it('shows every loaded row with its status icon and, when there is one, its address', () => {
    answer$.next(ROWS);
    fixture.detectChanges();

    expect(root().querySelector('app-inspection-skeleton-list')).toBeNull();
    expect(shownNames()).toEqual(['Mill House', 'Old Mill School', 'Harbour Office']);
    expect(
      Array.from(root().querySelectorAll<HTMLIonIconElement>('.assessment-row h2 ion-icon')).map(
        (icon) => icon.name,
      ),
    ).toEqual(['checkmark-circle-outline', 'time-outline', 'time-outline']);
    // Rows 2 and 3 add no address element, one having an empty address and the other no premises.
    expect(Array.from(root().querySelectorAll('.address')).map((p) => p.textContent)).toEqual([
      '1 Mill Lane',
    ]);
  });

  it('filters the loaded rows as the search text changes, sending nothing', () => {
    answer$.next(ROWS);
    fixture.detectChanges();

    // Upper case still finds both mills, so case is ignored.
    search('MILL');
    expect(shownNames()).toEqual(['Mill House', 'Old Mill School']);
    // The leading blank counts as part of the text: "Mill House" has none before its "Mill" and
    // drops out.
    search(' mill');
    expect(shownNames()).toEqual(['Old Mill School']);
    // Text made of blanks alone lets every row through, although no name contains three blanks in
    // a row.
    search('   ');
    expect(shownNames()).toHaveLength(3);
    search('');
    expect(shownNames()).toHaveLength(3);
    expect(fraApi.getAssessments).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list with its search bar for an empty answer', () => {
    answer$.next([]);
    fixture.detectChanges();

    expect(root().querySelector('app-inspection-skeleton-list')).toBeNull();
    expect(root().querySelector('ion-searchbar')).not.toBeNull();
    expect(shownNames()).toEqual([]);
  });

  it('keeps the placeholder and explains a failed load', () => {
    answer$.error(new Error('500'));
    fixture.detectChanges();

    // The failure leads to one connection probe, and the signal stays unset, which keeps the
    // placeholder on screen.
    expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
    expect(page.assessments()).toBeUndefined();
    expect(root().querySelector('app-inspection-skeleton-list')).not.toBeNull();
  });

  it('opens the tapped row through the open-inspection rule', () => {
    answer$.next(ROWS);
    fixture.detectChanges();

    // Index 2 is "Harbour Office", the row with the different category; the opener must receive
    // that same row together with the workspace routes.
    root().querySelectorAll<HTMLElement>('.assessment-row')[2].click();

    expect(opener.openAssessment).toHaveBeenCalledWith(ROWS[2], WORKSPACE_ASSESSMENT_ROUTES);
  });
});
