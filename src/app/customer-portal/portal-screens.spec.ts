/*
 * Mounts the portal's eight screens and two attachment viewers on stubbed services and checks what
 * they show, where they lead and which calls they make. The stubs are built once for the screens'
 * block and have their call records cleared before each test, so a test can swap in a single
 * answer while the other defaults stay. `open` builds a screen from its route parameters and
 * stores the fixture that the query helpers read, so it has to run before a query. One table puts
 * the screens through a common read-only check, and the later blocks look at single screens. The
 * viewers get a test module of their own that provides just the modal controller.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';

import { CommonApi } from '../clients/common-api';
import {
  BuildingDetails,
  Inspection,
  InspectionQuestion,
  PremisesDetails,
  QuestionPage,
} from '../clients/fra-records';
import { UtilityService } from '../clients/utility.service';
import { AppRatingPrompt } from '../device/app-rating-prompt';
import { BarChartRenderer } from '../device/bar-chart-renderer';
import { PlatformInfo } from '../device/platform-info';
import { emptyBuildingDetails } from '../fire-assessment/step-rows/building-rows';
import { emptyPremisesDetails } from '../fire-assessment/step-rows/premises-rows';
import { environment } from '../shell/environment/environment';
import { AlertController, ModalController, NavController } from '../shared/ui-kit/controllers';
import { CustomerAssessmentPage } from './assessment/assessment.page';
import { CustomerApi } from './customer-api';
import { CustomerGeneralDetailsPage } from './general-details/general-details.page';
import { CustomerPagesPage } from './pages/pages.page';
import { CustomerPhotographPage } from './photograph/photograph.page';
import { CustomerPremisesDetailsPage } from './premises-details/premises-details.page';
import { CustomerQuestionsPage } from './questions/questions.page';
import { CustomerRatingPage } from './rating/rating.page';
import { CustomerReportPage } from './report/report.page';
import { CustomerImagesModal, CustomerLicenseImagesModal } from './viewers/attachment-viewers';

/**
 * This one object fills both attachment lists of a question, once among the images and twice among
 * the licence images, so the lists differ in length although their entries are the same object.
 */
const IMAGE = {
  Id: 3,
  ImagePath: 'files/q/boiler.jpg',
  ImageName: 'boiler.jpg',
  IsLocalPath: false,
  IsNew: false,
  Key: 'file',
};

/**
 * `changes` is spread last, so a given field wins over the default: `inspection({ CategoryId: 17
 * })` keeps Id 42 and the single sheet. The merge is shallow, so passing `Sheets` replaces the
 * whole list.
 */
function inspection(changes: Partial<Inspection> = {}): Inspection {
  // The premises step is left incomplete while the photograph, building and sheet steps are done;
  // the overview test still expects its row to navigate.
  return {
    Id: 42,
    Name: 'Harbour Warehouse',
    CategoryId: 1,
    IsPhotographSubmitted: true,
    IsCompletedPremisesDetail: false,
    IsCompletedBuildingDetail: true,
    Sheets: [{ Id: 5, Name: 'Means of Escape', IsCompleted: true }],
    IsCompleted: true,
    ...changes,
  };
}

/**
 * The defaults fill the observation, comment, responsible person and action together, so a test
 * that finds one of them absent has shown that the screen hides it, not that the record lacks it.
 */
function question(changes: Partial<InspectionQuestion> = {}): InspectionQuestion {
  return {
    Id: 70,
    QuestionNumber: '1.1',
    Question: 'Are exits clear?',
    SubQuestionHeading: '',
    Answer: 'No',
    QuestionImages: [IMAGE],
    IsLicenseApply: true,
    LicenseImages: [IMAGE, IMAGE],
    HasAssessorObservation: true,
    AssessorObservation: 'Pallets in the corridor',
    HasComment: true,
    Comment: 'Seen twice',
    ResponsiblePerson: 'Site manager',
    DefaultControlMeasures: [{ ControlMeasures: 'Keep clear', IsControlMeasures: false }],
    ControlMeasures: 'Move the pallets',
    ActionRequired: '1 week',
    ...changes,
  };
}

/**
 * Built once and emitted by reference, unlike the inspection, which is built anew per request. A
 * test that changed this object would change it for the tests after it.
 */
const PAGE: QuestionPage = { Name: 'Corridors', Questions: [question()] };

/**
 * The empty record comes first, so fields not named here hold its blank values. Day 07 and month
 * 03 differ, so a swapped date format shows up in the expected text.
 */
const PREMISES: PremisesDetails = {
  ...emptyPremisesDetails(),
  ResponsiblePerson: 'A. Owner',
  AddressOfProperty: '4 Quay Road',
  AssessorsSignature: 'files/signatures/s.png',
  DateOfFireRisk: '2024-03-07T00:00:00',
};

/**
 * The floor area '24' appears under a different label per category, and the employees field holds
 * words, so a field that took just numbers would lose it.
 */
const BUILDING: BuildingDetails = {
  ...emptyBuildingDetails(),
  ApproximateFloorArea: '24',
  MaximumNumberOfEmployees: 'Forty residents',
  TheFollowingFireSafetyLegislationAppliesToThesePremises: 'Fire (Scotland) Act 2005',
};

describe('the portal screens', () => {
  // Set by `open` and read by the helpers at the time they are called, which is why they are
  // functions and not stored elements.
  let fixture: ComponentFixture<unknown>;
  // `of` emits during subscription, so several tests read the screen right after `open` without
  // waiting.
  const customerApi = {
    getAssessment: vi.fn(() => of(inspection())),
    getAssessmentPhotograph: vi.fn(() => of({ ImagePath: 'files/p.jpg', IsLocalPath: false })),
    getPremisesDetails: vi.fn(() => of(PREMISES)),
    getBuildingDetails: vi.fn(() => of(BUILDING)),
    getAssessmentRating: vi.fn(() =>
      of({ Id: 1, InspectionId: 42, Severity: 3, Likelihood: 4, Rating: 12, AssessorNote: 'Act' }),
    ),
    getPages: vi.fn(() => of([{ Id: 9, Name: 'Corridors', IsCompleted: false }])),
    getQuestions: vi.fn(() => of(PAGE)),
    getStatistics: vi.fn(() => of({ Yes: 5, No: 2, NA: 1 })),
    generateAndMailPdf: vi.fn(() => of(null)),
  };
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };
  // The declared parameter types the recorded calls, which lets the overview test unpack each
  // target. It resolves to true for a non-empty target.
  const navigateForward = vi.fn((target: string) => Promise.resolve(target !== ''));
  const present = vi.fn(() => Promise.resolve());
  // Modals created here share one `present` spy, so its call count is the number of modals shown.
  const createModal = vi.fn(() => Promise.resolve({ present }));
  // `onDidDismiss` resolves at once, so a screen that waits for the alert to close goes on without
  // a user.
  const createAlert = vi.fn(() =>
    Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve() }),
  );
  const chart = { render: vi.fn(() => Promise.resolve()), clear: vi.fn() };

  // The module has to be configured before the component is created, because the screens inject
  // their services and read the route while being constructed. TestBed rejects a new configuration
  // after that, so a test opens one screen.
  function open<T>(screen: Type<T>, params: Record<string, string>): T {
    TestBed.configureTestingModule({
      imports: [screen],
      providers: [
        { provide: CustomerApi, useValue: customerApi },
        { provide: CommonApi, useValue: { testConnection: vi.fn() } },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: AlertController, useValue: { create: createAlert } },
        { provide: BarChartRenderer, useValue: chart },
        { provide: AppRatingPrompt, useValue: { setPreferences: vi.fn(), promptNow: vi.fn() } },
        { provide: PlatformInfo, useValue: { isIos: () => false, isAndroid: () => false } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
      ],
    });
    fixture = TestBed.createComponent(screen);
    // The hook is typed as optional because not every class passed in has to declare it.
    const page = fixture.componentInstance as T & { ionViewWillEnter?: () => void };
    // The first detection runs `ngOnInit`. Ionic's router outlet, not Angular, calls
    // `ionViewWillEnter`, so it is called by hand next, and the second detection renders what it
    // changed.
    fixture.detectChanges();
    page.ionViewWillEnter?.();
    fixture.detectChanges();
    return page;
  }

  // Clearing drops the recorded calls but keeps the implementations. Without it, counts such as
  // `toHaveBeenCalledTimes(1)` would include calls of earlier tests.
  beforeEach(() => vi.clearAllMocks());

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The NodeList becomes an array because the tests use `map` and `filter`, which a NodeList
  // lacks.
  const all = <E extends Element = HTMLElement>(selector: string): E[] =>
    Array.from(root().querySelectorAll<E>(selector));
  // The label must match in full after trimming, so 'Approximate floor area' does not find
  // 'Approximate floor area per floor:'. It returns undefined when nothing matches, and tests use
  // that to assert absence.
  const labelled = <E extends Element>(selector: string, label: string): E | undefined =>
    all<E>(selector).find(
      (element) => element.querySelector('[slot="label"]')?.textContent?.trim() === label,
    );
  // Runs of whitespace from template line breaks shrink to one space; a missing element gives an
  // empty string, not an error.
  const textOf = (element: Element | null | undefined): string =>
    element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Parameters are strings, as the router delivers them, and their keys must match the names the
  // screens read. General details runs with category 17; the other screens that take a category
  // use 1.
  const SCREENS: [string, Type<unknown>, Record<string, string>][] = [
    ['overview', CustomerAssessmentPage, { id: '42' }],
    ['photograph', CustomerPhotographPage, { id: '42' }],
    ['premises details', CustomerPremisesDetailsPage, { id: '42', categoryId: '1' }],
    ['general details', CustomerGeneralDetailsPage, { id: '42', categoryId: '17' }],
    ['pages', CustomerPagesPage, { id: '42', sheetId: '5', categoryId: '1' }],
    ['questions', CustomerQuestionsPage, { id: '42', sheetId: '5', pageId: '9', categoryId: '1' }],
    ['rating', CustomerRatingPage, { id: '42' }],
    ['report', CustomerReportPage, { id: '42', categoryId: '1' }],
  ];

  describe.each(SCREENS)('the %s screen', (_, screen, params) => {
    it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
      open(screen, params);

      // The markup is passed as the failure message to identify the field. A screen without such
      // fields passes this loop.
      for (const field of all('ion-input, ion-textarea')) {
        expect(field.hasAttribute('readonly'), field.outerHTML).toBe(true);
      }
      for (const choice of all('ion-select, ion-checkbox')) {
        expect(choice.hasAttribute('disabled'), choice.outerHTML).toBe(true);
      }
      // Native controls of the screen itself; the kit's elements render their own inside them.
      // The answer marks are buttons that show the answer, disabled.
      const own = all<HTMLElement & { disabled?: boolean }>(
        'form, input, textarea, select, button',
      ).filter(
        (element) => !element.parentElement?.closest('[class*="hydrated"]') && !element.disabled,
      );
      // The search for a hydrated ancestor starts at the parent, so an element is left out because
      // of what contains it, not because of its own class. Comparing with an empty list prints the
      // offenders on failure.
      expect(own).toEqual([]);
      expect(all('app-signature-canvas, app-date-field')).toEqual([]);
      for (const button of all('ion-button')) {
        // The pattern is case-sensitive and matches anywhere in the text; a button with just an
        // icon yields an empty string and passes.
        expect(textOf(button)).not.toMatch(/Submit|Save|Upload|Select|Image|unknown|Ok/);
      }
      // Opening the report screen must not send the report by itself; that takes a click.
      expect(customerApi.generateAndMailPdf).not.toHaveBeenCalled();
    });
  });

  describe('the overview', () => {
    it("leads each row to the portal's twin, the rating without a category", () => {
      open(CustomerAssessmentPage, { id: '42' });

      // Navigation is a stub, so the rows stay in place and can be clicked in turn, which makes
      // the order of calls the order of rows.
      all('.step-row').forEach((row) => row.click());
      expect(all('.step-row').map(textOf)).toEqual([
        'Photograph',
        'Premises Details',
        'General Details',
        'Means of Escape',
        'Rating',
      ]);
      // The paths come from the inspection's data: 42 is its Id, the trailing 1 its category and 5
      // the Id of its sheet.
      expect(navigateForward.mock.calls.map(([target]) => target)).toEqual([
        '/customer/fra/42/photograph',
        '/customer/fra/42/premises-details/1',
        '/customer/fra/42/general-details/1',
        '/customer/fra/42/5/pages/1',
        '/customer/fra/42/rating',
      ]);
    });
  });

  describe('the rating', () => {
    it.each([
      [17, 'images/Action_PAS_79_1.png'],
      [18, 'images/Action_PAS_79_2.png'],
      [1, 'images/point-calc-app.png'],
    ])('shows the picture the assessor saw for category %i', (category, picture) => {
      // Queued before `open`, because the screen requests the inspection while it opens. The
      // answer serves one call, after which the default category 1 returns.
      customerApi.getAssessment.mockReturnValueOnce(of(inspection({ CategoryId: category })));
      open(CustomerRatingPage, { id: '42' });

      expect(root().querySelector('img')?.getAttribute('src')).toBe(
        environment.fileBaseUrl + picture,
      );
      // `toBe` is strict, so the fields must hold the numbers 3, 4 and 12, not their text.
      expect(root().querySelector<HTMLIonSelectElement>('.severity')?.value).toBe(3);
      expect(root().querySelector<HTMLIonSelectElement>('.likelihood')?.value).toBe(4);
      expect(root().querySelector<HTMLIonInputElement>('.rating')?.value).toBe(12);
    });
  });

  describe('the general details', () => {
    // The same two stored values are looked up under each category's labels: '24' is a floor area
    // for 17 and 1, but a number of flats for 18.
    it.each([
      [
        17,
        'Approximate floor area per floor:',
        'Approximate maximum number of other occupants at any one time:',
      ],
      [
        18,
        'Number of flats:',
        'Approximate maximum number of residents and visitors at any one time:',
      ],
      [1, 'Approximate floor area', 'Maximum number of employees at any one time'],
    ])('show category %i in its own layout', (category, areaLabel, employeesLabel) => {
      open(CustomerGeneralDetailsPage, { id: '42', categoryId: String(category) });

      expect(labelled<HTMLIonInputElement>('ion-input', areaLabel)?.value).toBe('24');
      expect(labelled<HTMLIonInputElement>('ion-input', employeesLabel)?.value).toBe(
        'Forty residents',
      );
      expect(root().querySelector<HTMLIonSelectElement>('ion-select')?.value).toBe(
        'Fire (Scotland) Act 2005',
      );
    });

    it('drop the occupants block for category 14', () => {
      open(CustomerGeneralDetailsPage, { id: '42', categoryId: '14' });

      const headings = all('.section-heading').map(textOf);
      // The comparison is with whole headings, so 'Occupants at Special Risk' does not count as
      // 'The Occupants'.
      expect(headings).not.toContain('The Occupants');
      expect(headings).toContain('Occupants at Special Risk');
    });
  });

  describe('the premises details', () => {
    it('show the stored signature and dates as DD-MM-YYYY, with the fire door labels for 15', () => {
      open(CustomerPremisesDetailsPage, { id: '42', categoryId: '15' });

      expect(root().querySelector('.stored-signature')?.getAttribute('src')).toBe(
        environment.fileBaseUrl + 'files/signatures/s.png',
      );
      // The stored '2024-03-07T00:00:00' loses its time and is turned round to day, month, year.
      expect(
        labelled<HTMLIonInputElement>('ion-input', 'Date of Fire Risk Assessment')?.value,
      ).toBe('07-03-2024');
      expect(labelled('ion-input', 'Responsible Person / Duty Holder or Person Having')).toBe(
        undefined,
      );
      expect(labelled('ion-input', 'Inspected by')).toBeDefined();
      expect(labelled('ion-textarea', 'User Comments')).toBeDefined();
    });
  });

  describe('the questions', () => {
    it("show a 'No' answer with its texts, and no responsible person for category 15", async () => {
      open(CustomerQuestionsPage, { id: '42', sheetId: '5', pageId: '9', categoryId: '15' });
      // The fields take their values from the record once the forms have run.
      await fixture.whenStable();

      const marks = all<HTMLButtonElement>('.answer');
      // `ariaPressed` is a string, hence 'true' and 'false' in quotes.
      expect(marks.map((mark) => [mark.getAttribute('aria-label'), mark.ariaPressed])).toEqual([
        ['Yes', 'false'],
        ['No', 'true'],
        ['NA', 'false'],
      ]);
      // `every` would also hold for an empty list; the check above has already fixed the marks at
      // three.
      expect(marks.every((mark) => mark.disabled)).toBe(true);
      expect(root().querySelector<HTMLIonTextareaElement>('.observation-text')?.value).toBe(
        'Pallets in the corridor',
      );
      expect(root().querySelector<HTMLIonSelectElement>('.action-required')?.value).toBe('1 week');
      // The record does name a 'Site manager', so the absence comes from the category.
      expect(root().querySelector('.responsible-person')).toBeNull();
      // One image against two licence images: '1' shows that the right list is counted.
      expect(textOf(root().querySelector('.image-count'))).toBe('1');
    });

    it("open the viewers with the question's own lists, the licence one closed only by its icon", async () => {
      open(CustomerQuestionsPage, { id: '42', sheetId: '5', pageId: '9', categoryId: '1' });

      root().querySelector<HTMLElement>('.images-button')?.click();
      root().querySelector<HTMLElement>('.license-button')?.click();
      // The handlers wait for the modal to be created before presenting it, so the calls arrive
      // after the clicks have returned.
      await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));

      // Calls are recorded in click order, images first. The cast is needed because the stub
      // declares no parameters.
      const [images, licence] = createModal.mock.calls.map(
        (call) => (call as unknown as [Record<string, unknown>])[0],
      );
      expect(images).toMatchObject({ component: CustomerImagesModal });
      // Left unset, the option falls back to Ionic's default, under which a tap on the backdrop
      // closes the modal.
      expect(images!['backdropDismiss']).toBeUndefined();
      expect(licence).toMatchObject({
        component: CustomerLicenseImagesModal,
        backdropDismiss: false,
      });
      const shown = fixture.componentInstance as CustomerQuestionsPage;
      const q = shown.page()!.Questions[0]!;
      // `toBe` compares identity, so handing the viewer a copy of the list would fail.
      expect((images!['componentProps'] as Record<string, unknown>)['questionImages']).toBe(
        q.QuestionImages,
      );
      expect((licence!['componentProps'] as Record<string, unknown>)['licenseImages']).toBe(
        q.LicenseImages,
      );
    });
  });

  describe('the report', () => {
    it('asks at once for the report with the two keys and ends with the success alert', async () => {
      open(CustomerReportPage, { id: '42', categoryId: '18' });

      root().querySelector<HTMLElement>('.report-button')?.click();

      // The route strings '42' and '18' must arrive as numbers, and the request must go out within
      // the click itself.
      expect(customerApi.generateAndMailPdf).toHaveBeenCalledWith({
        InspectionId: 42,
        CategoryId: 18,
      });
      await vi.waitFor(() => expect(createAlert).toHaveBeenCalledTimes(1));
      expect(chart.render).toHaveBeenCalledTimes(1);
    });

    it('toasts a failed request and draws no chart for fire door assessments', async () => {
      // The error is raised on subscription, and it is queued for the one request that the click
      // below makes.
      customerApi.generateAndMailPdf.mockReturnValueOnce(throwError(() => new Error('down')));
      open(CustomerReportPage, { id: '42', categoryId: '15' });

      root().querySelector<HTMLElement>('.report-button')?.click();

      await vi.waitFor(() =>
        expect(utility.presentToast).toHaveBeenCalledWith(
          'Somethimg went wrong! Please try again later.',
          'danger',
        ),
      );
      // Checked after the toast, once the failure has been handled; the chart's data must not even
      // be requested.
      expect(customerApi.getStatistics).not.toHaveBeenCalled();
      expect(createAlert).not.toHaveBeenCalled();
    });
  });
});

describe('the attachment viewers', () => {
  it.each([
    [CustomerImagesModal, 'questionImages', 'Images'],
    [CustomerLicenseImagesModal, 'licenseImages', 'License'],
  ] as const)(
    '%o shows one card per entry and hands the same list back',
    async (viewer, key, title) => {
      const dismiss = vi.fn(() => Promise.resolve(true));
      TestBed.configureTestingModule({
        imports: [viewer],
        providers: [{ provide: ModalController, useValue: { dismiss } }],
      });
      const fixture = TestBed.createComponent<CustomerImagesModal | CustomerLicenseImagesModal>(
        viewer,
      );
      // The second entry differs just in path and name and keeps Id 3, so the cards are told apart
      // by their image names.
      const entries = [IMAGE, { ...IMAGE, ImagePath: 'files/q/two.jpg', ImageName: 'two.jpg' }];
      // Set before the first detection, so the first render already has the list.
      fixture.componentRef.setInput(key, entries);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;

      expect(root.querySelector('ion-title')?.textContent).toBe(title);
      expect(
        Array.from(root.querySelectorAll('ion-card img')).map((img) => img.getAttribute('alt')),
      ).toEqual(['boiler.jpg', 'two.jpg']);
      expect(root.querySelectorAll('ion-footer, input')).toHaveLength(0);

      root.querySelector<HTMLElement>('.close-button')?.click();
      expect(dismiss).toHaveBeenCalledWith(entries);
      // `toHaveBeenCalledWith` accepts an equal copy, so these two checks add that the list is the
      // sole argument and the very array passed in.
      expect(dismiss.mock.calls[0]).toHaveLength(1);
      expect((dismiss.mock.calls[0] as unknown[])[0]).toBe(entries);
    },
  );
});
