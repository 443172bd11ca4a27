import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { NavController } from '../../shared/ui-kit/controllers';
import { ModalController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { CustomerLog } from '../../clients/common-records';
import { FraApi } from '../../clients/fra-api';
import {
  CreateInspectionFromExistingRequest,
  CreateInspectionRequest,
  InspectionCategory,
  InspectionQuery,
} from '../../clients/fra-records';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../shell/utility.service';
import { PlatformInfo } from '../../device/platform-info';
import { LoginState } from '../../shell/login-state';
import { AssessmentSelectModal } from '../assessment-select/assessment-select.modal';
import { AddNewPage } from './add-new.page';

/**
 * Category 13 leads to the /rla wizard and 4 to the /fra wizard, so the two entries cover both
 * routes.
 */
const CATEGORIES: InspectionCategory[] = [
  { Id: 4, Name: 'General' },
  { Id: 13, Name: 'Legionella' },
];
const IP_ANSWER = { ip: '203.0.113.7' };

/**
 * Builds a list entry from the three values the page reads; completion and creation date are fixed
 * because no test depends on them.
 */
function summary(Id: number, Name: string, CategoryId: number | null): InspectionSummary {
  return { Id, Name, CategoryId, IsCompleted: true, CreatedOn: '2021-03-05' };
}

/**
 * One entry for each outcome of an import: category 13 opens /rla, 15 falls through to /fra, and
 * null is refused before a request is made.
 */
const IMPORTABLE = [
  summary(70, 'Cooling tower', 13),
  summary(71, 'Fire doors', 15),
  summary(72, 'Old record', null),
];

describe('AddNewPage', () => {
  let fixture: ComponentFixture<AddNewPage>;
  let page: AddNewPage;
  // What the stubbed modal hands back when it closes: an inspection, null, or undefined. It is
  // read on dismissal, so a test must set it before the click that opens the picker.
  let picked: InspectionSummary | null | undefined;
  const fraApi = {
    getAssessmentCategories: vi.fn<() => Observable<InspectionCategory[]>>(),
    getAssessments: vi.fn<(query: InspectionQuery) => Observable<InspectionSummary[]>>(),
    createAssessment: vi.fn<(request: CreateInspectionRequest) => Observable<number>>(),
    createAssessmentFromExisting:
      vi.fn<(request: CreateInspectionFromExistingRequest) => Observable<number>>(),
  };
  const commonApi = {
    GetDeviceIpAddress: vi.fn<() => Observable<object>>(),
    CreateCustomerLog: vi.fn<(log: CustomerLog) => Observable<unknown>>(() => of(null)),
    testConnection: vi.fn(),
  };
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };
  // The modal closes as soon as it is presented, since each of its promises is already resolved.
  const createModal = vi.fn(() =>
    Promise.resolve({
      present: () => Promise.resolve(),
      onWillDismiss: () => Promise.resolve({ data: picked }),
    }),
  );
  const navigateForward = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true));

  // The providers must be in place before createComponent, because the page reads the user id and
  // the platform text while its fields are being initialised.
  function createPage(): void {
    TestBed.configureTestingModule({
      imports: [AddNewPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: utility },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: LoginState, useValue: { userId: () => '17' } },
        { provide: PlatformInfo, useValue: { platformText: () => 'android' } },
      ],
    });
    fixture = TestBed.createComponent(AddNewPage);
    page = fixture.componentInstance;
    // This first change detection runs ngOnInit, which sends the IP lookup and both loads.
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps implementations, so the defaults given to vi.fn survive.
    // Answers a test has overridden, such as a failing load, are put back by the mockReturnValue
    // lines below.
    vi.clearAllMocks();
    picked = undefined;
    fraApi.getAssessmentCategories.mockReturnValue(of(CATEGORIES));
    fraApi.getAssessments.mockReturnValue(of(IMPORTABLE));
    fraApi.createAssessment.mockReturnValue(of(901));
    fraApi.createAssessmentFromExisting.mockReturnValue(of(902));
    commonApi.GetDeviceIpAddress.mockReturnValue(of(IP_ANSWER));
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submitButton = (): HTMLIonButtonElement =>
    root().querySelector('.submit-button') as HTMLIonButtonElement;

  // Creates the page and waits until both loads have ended. Each load dismisses the overlay once,
  // whether it succeeds or fails, so two dismissals mark the end in either case.
  async function loaded(): Promise<void> {
    createPage();
    await vi.waitFor(() => expect(utility.dismissLoading).toHaveBeenCalledTimes(2));
    fixture.detectChanges();
  }

  // The form is switched through the signal rather than by a tap; change detection then has to run
  // before the DOM can be queried for the other form's elements.
  function showForm(form: 1 | 2): void {
    page.selectedForm.set(form);
    fixture.detectChanges();
  }

  // Runs a whole visit to the picker with the given outcome and returns once the page has dealt
  // with it.
  async function pick(choice: InspectionSummary | null | undefined): Promise<void> {
    picked = choice;
    root().querySelector<HTMLElement>('.select-assessment')?.click();
    await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
    // create() having been called does not mean its result has been handled. A timer runs after
    // the pending promise callbacks, so create, present and onWillDismiss have all been awaited by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    // Without this, the wait above would pass at once on a second pick in the same test, on the
    // strength of the first call.
    createModal.mockClear();
    fixture.detectChanges();
  }

  // Sends the event straight to the form, so the button's disabled state plays no part and the
  // page's own checks decide.
  function submit(): void {
    root().querySelector('form')?.dispatchEvent(new Event('submit'));
  }

  it('loads the categories and the first 20 inspections once, under one shared overlay', async () => {
    await loaded();

    expect(fraApi.getAssessments).toHaveBeenCalledExactlyOnceWith({
      QueryString: '',
      PageNumber: 1,
      PageSize: 20,
    });
    expect(fraApi.getAssessmentCategories).toHaveBeenCalledTimes(1);
    // Each load asks for the overlay on its own, hence two calls with the same text.
    expect(utility.presentLoading.mock.calls).toEqual([['Loading...'], ['Loading...']]);
    expect(page.categories()).toEqual(CATEGORIES);
    expect(root().querySelectorAll('ion-select-option')).toHaveLength(2);
  });

  it.each([
    ['categories', 'getAssessmentCategories'],
    ['import list', 'getAssessments'],
  ] as const)(
    'closes the overlay and probes the connection when the %s fail',
    async (_case, call) => {
      // Only one load fails; the other keeps its default answer, so a single probe is expected.
      fraApi[call].mockReturnValue(throwError(() => new Error('offline')));

      await loaded();

      expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
    },
  );

  describe('the new form', () => {
    // Validators.required rejects an empty string and null but not blanks: three spaces have a
    // length of 3, so that row is enabled.
    it.each<[string, string, number | null, boolean]>([
      ['empty name', '', 4, false],
      ['no category', 'Riverside', null, false],
      ['name of blanks only', '   ', 4, true],
      ['name and category', 'Riverside', 4, true],
    ])('with %s: submit enabled %s', async (_case, name, category, enabled) => {
      await loaded();

      page.newAssessmentForm.setValue({ Name: name, CategoryId: category });
      fixture.detectChanges();

      expect(submitButton().disabled).toBe(!enabled);
      expect(submitButton().textContent).toBe(' Start Your Assessment ');
    });
  });

  describe('the import form', () => {
    it('needs a name and a chosen inspection', async () => {
      await loaded();
      showForm(2);
      page.importAssessmentForm.controls.Name.setValue('Copy');
      fixture.detectChanges();
      expect(submitButton().disabled).toBe(true);

      // The pick puts 71 into ExistingInspectionId, the second required control. The form's
      // CategoryId is still null at this point, which does not matter because it has no validator.
      await pick(IMPORTABLE[1]);

      expect(submitButton().disabled).toBe(false);
    });

    // Clicks by hand instead of using pick(), which clears the createModal calls that are checked
    // here.
    it('opens the picker with the import list and shows the chosen name', async () => {
      await loaded();
      showForm(2);
      picked = IMPORTABLE[0];

      root().querySelector<HTMLElement>('.select-assessment')?.click();
      await vi.waitFor(() => expect(page.selectedAssessment().Name).toBe('Cooling tower'));

      expect(createModal).toHaveBeenCalledExactlyOnceWith({
        component: AssessmentSelectModal,
        componentProps: { assessments: IMPORTABLE },
      });
      expect(page.importAssessmentForm.controls.ExistingInspectionId.value).toBe(70);
    });

    // Null and undefined are both falsy, so the page skips the signal and the control alike, and
    // 71 stays in place.
    it.each([
      ['the close icon', null],
      ['closing it another way', undefined],
    ])('keeps the earlier choice when the picker is left by %s', async (_case, result) => {
      await loaded();
      showForm(2);
      await pick(IMPORTABLE[1]);

      await pick(result);

      // The signal holds the whole summary although its type names only Id and Name, so the full
      // record is compared.
      expect(page.selectedAssessment()).toEqual(IMPORTABLE[1]);
      expect(page.importAssessmentForm.controls.ExistingInspectionId.value).toBe(71);
    });

    // Both form groups belong to the page and not to the rendered form, so going from 2 to 1 and
    // back leaves their values alone.
    it('keeps what each form holds when switching between them', async () => {
      await loaded();
      page.newAssessmentForm.setValue({ Name: 'Riverside', CategoryId: 4 });
      showForm(2);
      await pick(IMPORTABLE[0]);
      showForm(1);
      showForm(2);

      expect(page.newAssessmentForm.getRawValue()).toEqual({ Name: 'Riverside', CategoryId: 4 });
      expect(page.importAssessmentForm.controls.ExistingInspectionId.value).toBe(70);
    });
  });

  describe('creating', () => {
    // The log expected for a new id. UserId and Platform repeat the values stubbed in createPage;
    // IpDetails is filled because the stubbed lookup answers during the first change detection,
    // before any submit.
    const LOG = (InspectionId: number): CustomerLog => ({
      UserId: '17',
      InspectionId,
      Action: 'Create_New',
      IpDetails: JSON.stringify(IP_ANSWER),
      Platform: 'android',
    });

    it.each<[string, number, string]>([
      ['a legionella inspection opens its wizard', 13, '/rla/901'],
      ['any other category opens the fire wizard', 4, '/fra/901'],
    ])('new: %s', async (_case, category, address) => {
      await loaded();
      page.newAssessmentForm.setValue({ Name: 'Riverside', CategoryId: category });

      submit();
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledTimes(1));

      // Comparing entries pins the key order and rules out extra keys, including undefined ones
      // that toEqual on the object would overlook.
      const body = fraApi.createAssessment.mock.calls[0][0];
      expect(Object.entries(body)).toEqual([
        ['Name', 'Riverside'],
        ['CategoryId', category],
      ]);
      expect(commonApi.CreateCustomerLog).toHaveBeenCalledExactlyOnceWith(LOG(901));
      expect(navigateForward).toHaveBeenCalledWith(address);
      // Two dismissals come from the loads and the third from the creation.
      expect(utility.dismissLoading).toHaveBeenCalledTimes(3);
    });

    it.each<[string, InspectionSummary, string]>([
      ['from a legionella inspection opens its wizard', IMPORTABLE[0], '/rla/902'],
      ['from a fire door inspection opens the fire wizard', IMPORTABLE[1], '/fra/902'],
    ])(
      'import %s, with the source category whatever the form holds',
      async (_case, source, address) => {
        await loaded();
        showForm(2);
        page.importAssessmentForm.controls.Name.setValue('Copy');
        // A decoy: the request must still carry 13 or 15, the category of the picked inspection.
        page.importAssessmentForm.controls.CategoryId.setValue(4);
        await pick(source);

        submit();
        await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledTimes(1));

        const body = fraApi.createAssessmentFromExisting.mock.calls[0][0];
        expect(Object.entries(body)).toEqual([
          ['Name', 'Copy'],
          ['ExistingInspectionId', source.Id],
          ['CategoryId', source.CategoryId],
        ]);
        expect(commonApi.CreateCustomerLog).toHaveBeenCalledExactlyOnceWith(LOG(902));
        expect(navigateForward).toHaveBeenCalledWith(address);
      },
    );

    // A mock keeps references to its arguments, so if the page sent its one log object each time,
    // both calls would now read 903. Seeing 901 and 903 proves that copies are sent.
    it('logs each creation from the same form with its own id', async () => {
      await loaded();
      page.newAssessmentForm.setValue({ Name: 'Riverside', CategoryId: 4 });
      submit();
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledTimes(1));
      fraApi.createAssessment.mockReturnValue(of(903));

      submit();
      // The count includes the first creation, as the calls are not cleared in between.
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledTimes(2));

      expect(commonApi.CreateCustomerLog.mock.calls.map(([log]) => log.InspectionId)).toEqual([
        901, 903,
      ]);
    });

    // NEVER neither emits nor fails, so this also shows that a creation does not wait for the
    // lookup.
    it('logs an empty IpDetails while the lookup has not answered', async () => {
      commonApi.GetDeviceIpAddress.mockReturnValue(NEVER);
      await loaded();
      page.newAssessmentForm.setValue({ Name: 'Riverside', CategoryId: 4 });

      submit();
      await vi.waitFor(() => expect(commonApi.CreateCustomerLog).toHaveBeenCalledTimes(1));

      expect(commonApi.CreateCustomerLog).toHaveBeenCalledWith({ ...LOG(901), IpDetails: '' });
    });

    // The typed values survive a failure, so the user can submit again without filling in the form
    // anew.
    it('stays, logs nothing and probes the connection when the creation fails', async () => {
      fraApi.createAssessment.mockReturnValue(throwError(() => new Error('500')));
      await loaded();
      page.newAssessmentForm.setValue({ Name: 'Riverside', CategoryId: 4 });

      submit();
      await vi.waitFor(() => expect(commonApi.testConnection).toHaveBeenCalledTimes(1));

      expect(utility.dismissLoading).toHaveBeenCalledTimes(3);
      expect(commonApi.CreateCustomerLog).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();
      expect(page.newAssessmentForm.getRawValue()).toEqual({ Name: 'Riverside', CategoryId: 4 });
    });

    // The form itself is valid here, with a name and id 72; the refusal comes from the null
    // category of the source. The wording of the message is left open, only its colour is fixed.
    it('refuses an import from an inspection without a category, with a message', async () => {
      await loaded();
      showForm(2);
      page.importAssessmentForm.controls.Name.setValue('Copy');
      await pick(IMPORTABLE[2]);

      submit();
      await vi.waitFor(() => expect(utility.presentToast).toHaveBeenCalledTimes(1));

      expect(utility.presentToast).toHaveBeenCalledWith(expect.any(String), 'danger');
      expect(fraApi.createAssessmentFromExisting).not.toHaveBeenCalled();
    });
  });
});
