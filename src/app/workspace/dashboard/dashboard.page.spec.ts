/*
 * Tests the dashboard page against stubbed services: what it loads on entry, what it shows while
 * waiting or after failures, where taps lead and how it holds the back button. The two counts
 * answer immediately, while the recent list comes from a subject the test controls, so the
 * placeholder phase can be examined. Creating the page does not load anything; each test enters it
 * explicitly, then feeds the subject and renders again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { NavController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../shell/utility.service';
import { HardwareBackButton } from '../../device/hardware-back-button';
import { HomeDashboardPage } from './dashboard.page';

type Load = 'pending' | 'completed' | 'recent';

/**
 * Covers the three address cases: a filled one, no premises at all and an empty string. Tests pick
 * rows by index, so the order matters.
 */
const ROWS: InspectionSummary[] = [
  {
    Id: 7,
    Name: 'Cooling tower',
    CategoryId: 13,
    IsCompleted: false,
    CreatedOn: '2021-03-05T10:00:00',
    Premises: { AddressOfProperty: '1 High Street' },
  },
  {
    Id: 8,
    Name: 'Offices',
    CategoryId: 1,
    IsCompleted: true,
    CreatedOn: '2020-12-12',
    Premises: null,
  },
  {
    Id: 9,
    Name: 'Warehouse',
    CategoryId: 15,
    IsCompleted: false,
    CreatedOn: '2020-01-02',
    Premises: { AddressOfProperty: '' },
  },
];

describe('HomeDashboardPage', () => {
  let fixture: ComponentFixture<HomeDashboardPage>;
  let page: HomeDashboardPage;
  let recent: Subject<InspectionSummary[]>;
  const fraApi = {
    getTotalPendingAssessments: vi.fn<() => Observable<number>>(),
    getTotalCompletedAssessments: vi.fn<() => Observable<number>>(),
    getRecentAssessments: vi.fn<() => Observable<InspectionSummary[]>>(),
  };
  const testConnection = vi.fn();
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const release = vi.fn();
  // Every hold hands out the same `release` mock, so the test can see the release without keeping
  // the returned object.
  const holdToExit = vi.fn(() => ({ release }));

  beforeEach(() => {
    // The mocks are shared by all tests, so their recorded calls are cleared first. Clearing keeps
    // implementations, so `navigateForward` still resolves and `holdToExit` still returns its
    // handle.
    vi.clearAllMocks();
    // A fresh subject per test keeps pages of earlier tests from receiving this test's rows.
    recent = new Subject<InspectionSummary[]>();
    // 4 and 11 differ so that swapped counts would be noticed.
    fraApi.getTotalPendingAssessments.mockReturnValue(of(4));
    fraApi.getTotalCompletedAssessments.mockReturnValue(of(11));
    fraApi.getRecentAssessments.mockReturnValue(recent);
    TestBed.configureTestingModule({
      imports: [HomeDashboardPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: { testConnection } },
        {
          provide: UtilityService,
          useValue: { formatDate: (value: string) => `formatted ${value}` },
        },
        { provide: NavController, useValue: { navigateForward } },
        { provide: HardwareBackButton, useValue: { holdToExit, exitApp: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(HomeDashboardPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const skeleton = (): Element | null => root().querySelector('app-inspection-skeleton-list');
  const rows = (): HTMLElement[] => Array.from(root().querySelectorAll('.assessment-row'));
  // A missing element reads as an empty string, the same as an empty one; where the difference
  // matters, a test has to count elements.
  const text = (element: Element | null): string => element?.textContent?.trim() ?? '';

  function enter(): void {
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  it('requests nothing until entered, then the three loads on every entry', () => {
    expect(fraApi.getRecentAssessments).not.toHaveBeenCalled();

    enter();
    enter();

    expect(fraApi.getTotalPendingAssessments).toHaveBeenCalledTimes(2);
    expect(fraApi.getTotalCompletedAssessments).toHaveBeenCalledTimes(2);
    expect(fraApi.getRecentAssessments).toHaveBeenCalledTimes(2);
  });

  it('shows the placeholder until the first recent list, then the counts and rows', () => {
    enter();
    expect(skeleton()).not.toBeNull();
    // Both counts have already answered here, yet they stay hidden: the recent list alone ends the
    // placeholder.
    expect(root().querySelector('.count-button')).toBeNull();

    // An empty list is still an answer, so the placeholder has to go although there are no rows.
    recent.next([]);
    fixture.detectChanges();

    expect(skeleton()).toBeNull();
    const counts = Array.from(root().querySelectorAll('.count'));
    // Completed comes before in progress on screen, hence 11 ahead of 4.
    expect(counts.map((column) => text(column.querySelector('.count-button')))).toEqual([
      '11',
      '4',
    ]);
    // The captions are compared untrimmed, so the spaces around them are part of the expectation.
    expect(counts.map((column) => column.querySelector('.caption')?.textContent)).toEqual([
      ' Completed ',
      ' In progress ',
    ]);
    expect(text(root().querySelector('ion-list-header'))).toBe('Recent Assessments');
    expect(rows()).toHaveLength(0);
  });

  it('keeps the previous rows on a later visit until the new answer replaces them', () => {
    enter();
    recent.next(ROWS);
    fixture.detectChanges();

    const reload = new Subject<InspectionSummary[]>();
    // Has to be set before the second entry, because the page asks for its observable when it is
    // entered.
    fraApi.getRecentAssessments.mockReturnValue(reload);
    enter();
    expect(skeleton()).toBeNull();
    expect(rows()).toHaveLength(3);

    // One row after three shows that the answer replaces the list and is not merged into it.
    reload.next([ROWS[1]]);
    fixture.detectChanges();
    expect(rows().map((row) => text(row.querySelector('h2')))).toEqual(['Offices']);
  });

  // Each case lists the loads that fail, and the list's length is the expected number of probes:
  // 1, 2 and 3.
  it.each<[string, Load[]]>([
    ['the pending count', ['pending']],
    ['both counts', ['pending', 'completed']],
    ['all three loads', ['pending', 'completed', 'recent']],
  ])('probes the connection once per failed load when %s fail', (_label, failing) => {
    // One failing observable can serve several loads, since each subscription receives its own
    // error.
    const failed = throwError(() => new Error('offline'));
    if (failing.includes('pending')) fraApi.getTotalPendingAssessments.mockReturnValue(failed);
    if (failing.includes('completed')) fraApi.getTotalCompletedAssessments.mockReturnValue(failed);
    if (failing.includes('recent')) fraApi.getRecentAssessments.mockReturnValue(failed);

    enter();

    // In the first two cases the recent list is still unanswered, so it adds no probe.
    expect(testConnection).toHaveBeenCalledTimes(failing.length);
  });

  it('keeps the placeholder when only the recent list fails on the first visit', () => {
    fraApi.getRecentAssessments.mockReturnValue(throwError(() => new Error('500')));

    enter();

    expect(testConnection).toHaveBeenCalledTimes(1);
    expect(skeleton()).not.toBeNull();
    // The counts succeeded but stay hidden with the list, whereas the add button below does not
    // depend on any answer.
    expect(root().querySelector('.count-button')).toBeNull();
    expect(root().querySelector('ion-fab-button')).not.toBeNull();
  });

  it('shows status icon, name, date and the address only when there is one', () => {
    enter();
    recent.next(ROWS);
    fixture.detectChanges();

    const shown = rows().map((row) => ({
      icon: row.querySelector<HTMLIonIconElement>('h2 ion-icon')?.name,
      name: text(row.querySelector('h2')),
      date: text(row.querySelectorAll('p')[0]),
      address: text(row.querySelector('.address')),
    }));
    expect(shown).toEqual([
      {
        icon: 'time-outline',
        name: 'Cooling tower',
        date: 'formatted 2021-03-05T10:00:00',
        address: '1 High Street',
      },
      {
        icon: 'checkmark-circle-outline',
        name: 'Offices',
        date: 'formatted 2020-12-12',
        address: '',
      },
      { icon: 'time-outline', name: 'Warehouse', date: 'formatted 2020-01-02', address: '' },
    ]);
    // The empty addresses above could also come from an empty paragraph. Counting paragraphs
    // proves the line is left out both for null premises and for an empty address.
    expect(rows().map((row) => row.querySelectorAll('p').length)).toEqual([2, 1, 1]);
  });

  it('opens the tapped inspection in its wizard and the add button opens a new one', () => {
    enter();
    recent.next(ROWS);
    fixture.detectChanges();

    rows()[0].click();
    rows()[1].click();
    (root().querySelector('ion-fab-button') as HTMLElement).click();

    // The category picks the wizard and the Id ends the path: category 13 with Id 7 gives /rla/7,
    // category 1 with Id 8 gives /fra/8. Comparing all calls also rules out extra navigation.
    expect(navigateForward.mock.calls).toEqual([['/rla/7'], ['/fra/8'], ['/add-new']]);
  });

  it('holds the back button while shown and releases it when left', () => {
    enter();
    expect(holdToExit).toHaveBeenCalledTimes(1);
    expect(page.backButtonSubscription).not.toBeNull();

    // Leaving must both release the hold and clear the field, so the two are checked separately.
    page.ionViewDidLeave();

    expect(release).toHaveBeenCalledTimes(1);
    expect(page.backButtonSubscription).toBeNull();
  });
});
