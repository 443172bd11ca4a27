/*
 * Tests the customer list page with its back end, overlay, connection probe and navigation
 * replaced by stubs. The request runner is not replaced, so overlay and probe calls are observed
 * through the stubs it reaches. Each load gets its own subject, which a test answers or fails by
 * the index of the visit, and then settles the fixture before it looks at the rendered rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NavController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { CustomersPage, FIRST_FRAME_ROWS } from './customers.page';
import { UserCustomerApi } from './user-customer-api';
import { Customer } from './user-customer-records';

const ANN: Customer = { UserId: 7, Name: 'Ann Lee', Email: 'ann@example.com' };
/**
 * The id differs from the row's index, so a page that navigated by position would fail the tap
 * test.
 */
const BOB: Customer = { UserId: 42, Name: 'Bob Stone', Email: 'bob@example.com' };

describe('CustomersPage', () => {
  let fixture: ComponentFixture<CustomersPage>;
  // One entry per GetCustomers call, in call order: `answers[1]` exists only after the second
  // entry.
  let answers: Subject<Customer[]>[];
  let commonApi: { testConnection: ReturnType<typeof vi.fn> };
  let utility: Record<'presentLoading' | 'dismissLoading', ReturnType<typeof vi.fn>>;
  let navCtrl: { navigateForward: ReturnType<typeof vi.fn> };

  const root = (): HTMLElement => fixture.nativeElement;
  // Reads each rendered row as a [name, e-mail] pair, so one comparison covers content, order and
  // count.
  const rows = () =>
    Array.from(root().querySelectorAll('.customer-row')).map((row) =>
      Array.from(row.querySelectorAll('.customer-name, .customer-email')).map((line) =>
        line.textContent?.trim(),
      ),
    );
  // Calls the lifecycle hook by hand, since no Ionic outlet does it here. The request stays open
  // until the test uses its subject.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  /** Lets the answer's handling run, then renders. */
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  beforeEach(() => {
    // The test page lays nothing out; the list renders the rows that fit a phone's screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    answers = [];
    commonApi = { testConnection: vi.fn() };
    utility = {
      presentLoading: vi.fn(() => Promise.resolve()),
      dismissLoading: vi.fn(() => Promise.resolve()),
    };
    navCtrl = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [CustomersPage],
      providers: [
        {
          provide: UserCustomerApi,
          useValue: {
            // The subjects are never completed, so these tests also need the runner to finish a
            // load on its first value.
            GetCustomers: () => {
              const answer = new Subject<Customer[]>();
              answers.push(answer);
              return answer;
            },
          },
        },
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: navCtrl },
      ],
    });
    // Comes after the height spy and the stubs, because the list's viewport measures its element
    // once it is rendered.
    fixture = TestBed.createComponent(CustomersPage);
    fixture.detectChanges();
  });

  // Takes the height spy off the shared HTMLElement prototype, where it would otherwise affect
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows only the header with its add button until the first answer', async () => {
    await enter();

    expect(root().querySelector('ion-list-header ion-label')?.textContent).toBe('Customers');
    expect(rows()).toEqual([]);
    root().querySelector<HTMLElement>('ion-list-header ion-button')!.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/customers/add');
  });

  it('reloads under the overlay on every entry and shows the latest list', async () => {
    await enter();
    expect(utility.presentLoading).toHaveBeenCalledWith('Please wait...');
    answers[0].next([ANN]);
    await settle();
    expect(rows()).toEqual([['Ann Lee', 'ann@example.com']]);

    await enter();
    answers[1].next([ANN, BOB]);
    await settle();

    expect(utility.presentLoading).toHaveBeenCalledTimes(2);
    expect(utility.dismissLoading).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([
      ['Ann Lee', 'ann@example.com'],
      ['Bob Stone', 'bob@example.com'],
    ]);
  });

  it('explains a failed load and keeps the previous rows', async () => {
    await enter();
    answers[0].next([ANN]);
    await settle();
    await enter();
    // The error skips `done`, so the customers signal keeps Ann; the overlay still has to close,
    // which makes two dismissals for two loads.
    answers[1].error(new Error('500'));
    await settle();

    expect(utility.dismissLoading).toHaveBeenCalledTimes(2);
    expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([['Ann Lee', 'ann@example.com']]);
  });

  it('opens the tapped customer by its UserId', async () => {
    await enter();
    answers[0].next([ANN, BOB]);
    await settle();

    root().querySelectorAll<HTMLElement>('.customer-row')[1].click();

    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/customers/42');
  });

  it('draws the top of a long list in the frame of the answer and the rest of the screen after it', async () => {
    const many = Array.from({ length: 40 }, (_, index) => ({
      UserId: index + 1,
      Name: `Customer ${index + 1}`,
      Email: `customer-${index + 1}@example.com`,
    }));
    await enter();
    answers[0].next(many);
    await settle();
    expect(rows()).toHaveLength(FIRST_FRAME_ROWS);

    // The page waits two nested animation frames after rendering. The first frame only schedules
    // the second, so six rows remain; the second lifts the limit. That is why the test steps one
    // frame at a time and checks in between.
    const frame = () => new Promise((next) => requestAnimationFrame(next));
    await frame();
    await settle();
    expect(rows()).toHaveLength(FIRST_FRAME_ROWS);
    await frame();
    await settle();

    // An 800 px screen of 68 px rows and a row's buffer: all of twelve and a part, not all forty.
    expect(rows().length).toBeGreaterThanOrEqual(13);
    expect(rows().length).toBeLessThan(many.length);
    expect(rows()[0]).toEqual(['Customer 1', 'customer-1@example.com']);

    // A reload on a later visit keeps the rows shown, and so where the list was scrolled to.
    const shown = rows().length;
    await enter();
    answers[1].next(many);
    await settle();
    // No frame is awaited here: the list was not empty, so `show` leaves the limit alone. A drop
    // back to six rows would be visible at once.
    expect(rows()).toHaveLength(shown);
  });
});
