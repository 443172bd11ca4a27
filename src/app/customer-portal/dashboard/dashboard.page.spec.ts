/*
 * Drives the dashboard by calling its Ionic hooks by hand, with the API, toast, navigation and
 * back button replaced by mocks. The load is answered through a Subject, so a test can look at the
 * screen between the request and its answer. `enter` and `answerWith` run change detection after
 * their step, and the query helpers then read the rendered DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../shell/utility.service';
import { HardwareBackButton } from '../../device/hardware-back-button';
import { NavController } from '../../shared/ui-kit/controllers';
import { CustomerApi } from '../customer-api';
import { CustomerDashboardPage, LEGIONELLA_NOT_SHOWN } from './dashboard.page';

/**
 * The rows cover the branches: category 13 is handled as legionella, the other two as fire risk.
 * The address is present, absent because Premises is null, and empty; the last two are both
 * expected to show none.
 */
const ROWS: InspectionSummary[] = [
  {
    Id: 7,
    Name: 'Spa pool',
    CategoryId: 13,
    IsCompleted: true,
    CreatedOn: '2021-03-05',
    Premises: { AddressOfProperty: '2 Mill Lane' },
  },
  {
    Id: 8,
    Name: 'Shop',
    CategoryId: 15,
    IsCompleted: false,
    CreatedOn: '2020-12-12',
    Premises: null,
  },
  {
    Id: 9,
    Name: 'School',
    CategoryId: 1,
    IsCompleted: false,
    CreatedOn: '2020-01-02',
    Premises: { AddressOfProperty: '' },
  },
];

describe('CustomerDashboardPage', () => {
  let fixture: ComponentFixture<CustomerDashboardPage>;
  let page: CustomerDashboardPage;
  // Made anew before each test, so a subscriber left over from one test cannot receive the answer
  // of the next.
  let answer: Subject<InspectionSummary[]>;
  const getAssessments = vi.fn();
  const testConnection = vi.fn();
  const presentToast = vi.fn(() => Promise.resolve());
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const release = vi.fn();
  // Hands out the same `release` mock on each call, so the last test can see the hold being let
  // go.
  const holdToExit = vi.fn(() => ({ release }));

  beforeEach(() => {
    vi.clearAllMocks();
    answer = new Subject<InspectionSummary[]>();
    getAssessments.mockReturnValue(answer);
    // The fake `formatDate` puts `on ` before its input, so the expected rows prove that the date
    // went through the utility.
    TestBed.configureTestingModule({
      imports: [CustomerDashboardPage],
      providers: [
        { provide: CustomerApi, useValue: { getAssessments } },
        { provide: CommonApi, useValue: { testConnection } },
        {
          provide: UtilityService,
          useValue: { formatDate: (value: string) => `on ${value}`, presentToast },
        },
        { provide: NavController, useValue: { navigateForward } },
        { provide: HardwareBackButton, useValue: { holdToExit, exitApp: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(CustomerDashboardPage);
    page = fixture.componentInstance;
    // Renders without entering: TestBed does not fire Ionic's hooks, so the tests call `enter` to
    // start a load.
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const skeleton = (): Element | null => root().querySelector('app-inspection-skeleton-list');
  const rows = (): HTMLElement[] => Array.from(root().querySelectorAll('.assessment-row'));
  const text = (element: Element | null | undefined): string => element?.textContent?.trim() ?? '';

  function enter(): void {
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  function answerWith(assessments: InspectionSummary[]): void {
    answer.next(assessments);
    fixture.detectChanges();
  }

  it('loads on every entry and shows the placeholder until the first answer', () => {
    // Creating and rendering the page must not send the request; that belongs to the enter hook.
    expect(getAssessments).not.toHaveBeenCalled();
    enter();
    expect(skeleton()?.getAttribute('form')).toBe('portal');

    // An empty list counts as an answer: the placeholder goes and the heading stands above no
    // rows.
    answerWith([]);

    expect(skeleton()).toBeNull();
    expect(text(root().querySelector('ion-list-header'))).toBe('Assessments');
    expect(rows()).toHaveLength(0);

    // The second request is still unanswered here, yet the list from the first one stays, so the
    // placeholder does not return.
    enter();
    expect(getAssessments).toHaveBeenCalledTimes(2);
    expect(skeleton()).toBeNull();
  });

  it('probes the connection on failure and keeps what it showed', () => {
    // `throwError` fails on subscription, so this load ends with nothing received and the
    // placeholder stays.
    getAssessments.mockReturnValue(throwError(() => new Error('offline')));
    enter();
    expect(testConnection).toHaveBeenCalledTimes(1);
    expect(skeleton()).not.toBeNull();

    getAssessments.mockReturnValue(answer);
    enter();
    answerWith(ROWS);
    // The third entry fails after a good second one: the probe count goes from 1 to 2 while the
    // three rows remain.
    getAssessments.mockReturnValue(throwError(() => new Error('offline')));
    enter();

    expect(testConnection).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(3);
  });

  it('shows status icon, name, date and the address only when there is one', () => {
    enter();
    answerWith(ROWS);

    // Where a row has no `.address` element, `text` gives an empty string, which is what `Shop`
    // and `School` expect.
    expect(
      rows().map((row) => [
        row.querySelector<HTMLIonIconElement>('h2 ion-icon')?.name,
        text(row.querySelector('h2')),
        text(row.querySelectorAll('p')[0]),
        text(row.querySelector('.address')),
      ]),
    ).toEqual([
      ['checkmark-circle-outline', 'Spa pool', 'on 2021-03-05', '2 Mill Lane'],
      ['time-outline', 'Shop', 'on 2020-12-12', ''],
      ['time-outline', 'School', 'on 2020-01-02', ''],
    ]);
  });

  it('opens a tapped fire risk assessment, and only tells about a legionella one', () => {
    enter();
    answerWith(ROWS);

    // `detail` is Ionic's arrow hinting at a further screen; it is off for the legionella row,
    // which opens none.
    expect(rows().map((row) => (row as HTMLIonItemElement).detail)).toEqual([false, true, true]);
    rows().forEach((row) => row.click());

    // Rows 8 and 9 navigate; row 7 accounts for the single toast.
    expect(navigateForward.mock.calls).toEqual([['/customer/fra/8'], ['/customer/fra/9']]);
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(presentToast).toHaveBeenCalledWith(LEGIONELLA_NOT_SHOWN, 'medium');
    expect(LEGIONELLA_NOT_SHOWN).toMatch(/legionella risk assessments .*assessor.*not shown/i);
  });

  it('holds the back button while shown and releases it when left', () => {
    enter();
    expect(holdToExit).toHaveBeenCalledTimes(1);

    page.ionViewDidLeave();

    expect(release).toHaveBeenCalledTimes(1);
    // The getter reads through to the shared hold, so null here means the hold itself is gone.
    expect(page.backButtonSubscription).toBeNull();
  });
});
