/*
 * Tests the questions screen through its rendered template, with the API, connection probe,
 * notices, navigation and modals replaced by stubs. Every case starts with open, which creates the
 * page and waits until its forms have settled; helpers then act on a question by its zero-based
 * position and render again after each action. The stubs for loading, dismissal, toasts and the
 * probe write to one shared list, steps, so a case can check their order as well as their
 * presence.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import {
  DefaultControlMeasuresRequest,
  InspectionQuestion,
  QuestionPage,
} from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { ModalController, NavController } from '../../shared/ui-kit/controllers';
import { FraImagesModal } from '../images-modal/images-modal.component';
import { FraLicenseImagesModal } from '../license-images-modal/license-images-modal.component';
import { FraQuestionsPage } from './questions.page';

/**
 * Builds an unanswered question whose one number serves as Id, QuestionNumber and part of the
 * text. The changes are spread last, so a key given as null or undefined replaces its default too:
 * LicenseImages: undefined yields a question without a list.
 */
function question(Id: number, changes: Partial<InspectionQuestion> = {}): InspectionQuestion {
  return {
    Id,
    QuestionNumber: Id,
    Question: `Question ${Id}?`,
    SubQuestionHeading: '',
    Answer: '',
    QuestionImages: [],
    IsLicenseApply: false,
    LicenseImages: [],
    HasAssessorObservation: false,
    AssessorObservation: '',
    HasComment: false,
    Comment: '',
    ResponsiblePerson: '',
    DefaultControlMeasures: [],
    ControlMeasures: '',
    ActionRequired: '',
    ...changes,
  };
}

function questionPage(questions: InspectionQuestion[]): QuestionPage {
  // A key the screen does not know travels back as loaded.
  return { Name: 'Means of escape', Questions: questions, SheetId: 7 } as QuestionPage;
}

/** Lets the forms' asynchronous control updates and pending promise callbacks run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('FraQuestionsPage', () => {
  let fixture: ComponentFixture<FraQuestionsPage>;
  // The stubs look this variable up when they are called, so assigning a new array in the middle
  // of a test drops the load's entries and records only what follows.
  let steps: string[];
  const getQuestions =
    vi.fn<(id: number, sheet: number, page: number) => Observable<QuestionPage>>();
  const saveQuestions = vi.fn<(id: number, page: QuestionPage) => Observable<unknown>>();
  const saveDefaultControlMeasures =
    vi.fn<(request: DefaultControlMeasuresRequest) => Observable<unknown>>();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const present = vi.fn(() => Promise.resolve());
  /** Closes the modal last opened. */
  let closeModal: () => void = () => undefined;
  // Each call leaves its promise pending and puts the resolver in closeModal, replacing the one
  // before: after two openings, closeModal ends only the second.
  const onWillDismiss = (): Promise<void> => new Promise((resolve) => (closeModal = resolve));
  const create = vi.fn<
    (options: object) => Promise<{ present: typeof present; onWillDismiss: typeof onWillDismiss }>
  >(() => Promise.resolve({ present, onWillDismiss }));

  // Must run before any helper that reads the fixture. Clearing the mocks forgets recorded calls,
  // so mock.calls[0] is this test's own first call; the answers set next make both saves succeed
  // unless a test queues a failure.
  async function open(page: Observable<QuestionPage>, categoryId = '1'): Promise<void> {
    vi.clearAllMocks();
    steps = [];
    getQuestions.mockReturnValue(page);
    saveQuestions.mockReturnValue(of(null));
    saveDefaultControlMeasures.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [FraQuestionsPage],
      providers: [
        { provide: FraApi, useValue: { getQuestions, saveQuestions, saveDefaultControlMeasures } },
        { provide: CommonApi, useValue: { testConnection: () => steps.push('probe') } },
        {
          provide: UtilityService,
          useValue: {
            presentLoading: (message: string) => steps.push(`loading ${message}`),
            dismissLoading: () => steps.push('dismiss'),
            presentToast: (message: string, color: string) =>
              steps.push(`toast ${color} ${message}`),
          },
        },
        { provide: NavController, useValue: { navigateBack } },
        { provide: ModalController, useValue: { create } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: '42', sheetId: '7', pageId: '3', categoryId }),
            },
          },
        },
      ],
    });
    // Creating the component does not start the load yet: ngOnInit runs in the first detectChanges
    // inside render.
    fixture = TestBed.createComponent(FraQuestionsPage);
    await render();
  }

  // The first pass hands changed values to the form directives, the pause lets the controls take
  // them, and the second pass shows what follows, such as Submit's disabled state. After a single
  // pass a test could still read the state before the edit.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const groups = (): HTMLElement[] => Array.from(root().querySelectorAll('.question'));
  // Looks the element up afresh on each call, since a render can add or remove fields. Null means
  // the question does not show that field; an index past the last question throws.
  const inGroup = <T extends HTMLElement>(index: number, selector: string): T | null =>
    groups()[index].querySelector<T>(selector);
  const submitButton = (): HTMLIonButtonElement | null => root().querySelector('.submit-button');

  async function answer(index: number, value: 'Yes' | 'No' | 'NA'): Promise<void> {
    inGroup(index, `.answer[aria-label="${value}"]`)?.click();
    await render();
  }

  // The text goes on the element before ionInput is sent, because the event itself carries no
  // value. A field that is not shown throws, so a test cannot go on as if it had typed.
  async function type(index: number, field: string, text: string): Promise<void> {
    const element = inGroup<HTMLElement & { value: string }>(index, field);
    if (!element) throw new Error(`No ${field} in question ${index}`);
    element.value = text;
    element.dispatchEvent(new CustomEvent('ionInput'));
    await render();
  }

  async function choose(index: number, field: string, value: unknown): Promise<void> {
    const element = inGroup<HTMLElement & { value: unknown }>(index, field);
    if (!element) throw new Error(`No ${field} in question ${index}`);
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  }

  async function tick(index: number, field: string, checked: boolean): Promise<void> {
    const element = inGroup<HTMLIonCheckboxElement>(index, field);
    if (!element) throw new Error(`No ${field} in question ${index}`);
    element.checked = checked;
    element.dispatchEvent(new CustomEvent('ionChange'));
    await render();
  }

  // The answer comes first because type and choose throw on a field that is absent, and the detail
  // fields belong to the "No" block. With person false, only the responsible person is left out.
  async function fillNo(index: number, person = true): Promise<void> {
    await answer(index, 'No');
    if (person) await type(index, '.responsible-person', 'Site manager');
    await type(index, '.control-measures', 'Fit a closer');
    await choose(index, '.action-required', '1 month');
  }

  type Step = () => Promise<void>;
  // Each row starts from two questions with the first already answered "Yes", so the step on the
  // second decides the result. The second row takes no step: only the unanswered check holds
  // Submit back. The two rows that omit the person differ just in category, 1 against 15, and show
  // that a fire door does not ask for one.
  it.each<[string, string, boolean, Step]>([
    ['every question answered "Yes"', '1', true, () => answer(1, 'Yes')],
    ['a question left unanswered, every shown field valid', '1', false, async () => undefined],
    ['a "No" with nothing filled', '1', false, () => answer(1, 'No')],
    ['a "No" with person, measures and action', '1', true, () => fillNo(1)],
    ['a "No" without the responsible person', '1', false, () => fillNo(1, false)],
    ['a fire door "No" with measures and action only', '15', true, () => fillNo(1, false)],
    [
      'a "No" left empty, then answered "NA"',
      '1',
      true,
      async () => {
        // The empty "No" fields must leave the form together with their block; if they still
        // counted, they would keep it invalid after "NA".
        await answer(1, 'No');
        await answer(1, 'NA');
      },
    ],
    [
      'an observation ticked with no text',
      '1',
      false,
      async () => {
        await answer(1, 'Yes');
        await tick(1, '.observation-check', true);
      },
    ],
    [
      'a comment of blanks',
      '1',
      true,
      async () => {
        await answer(1, 'Yes');
        await tick(1, '.comment-check', true);
        await type(1, '.comment-text', '   ');
      },
    ],
    [
      'an empty comment unticked again',
      '1',
      true,
      async () => {
        await answer(1, 'Yes');
        await tick(1, '.comment-check', true);
        await tick(1, '.comment-check', false);
      },
    ],
  ])('Submit with %s (category %s): enabled %s', async (_case, category, enabled, step) => {
    await open(of(questionPage([question(1), question(2)])), category);
    await answer(0, 'Yes');

    await step();

    // A missing button gives undefined, which equals neither true nor false, so the check fails
    // for both kinds of row.
    expect(submitButton()?.disabled).toBe(!enabled);
  });

  it('shows the fire door "No" block without the responsible person', async () => {
    await open(of(questionPage([question(1, { Answer: 'No' })])), '15');

    expect(inGroup(0, '.responsible-person')).toBeNull();
    expect(inGroup(0, '.control-measures')).not.toBeNull();
    expect(inGroup(0, '.action-required')).not.toBeNull();
  });

  it('heads the action choice with the label alone, without its asterisk', async () => {
    await open(of(questionPage([question(1, { Answer: 'No' })])));

    const action = inGroup<HTMLIonSelectElement>(0, '.action-required')!;
    expect(action.querySelector('[slot="label"]')?.textContent?.trim()).toBe('Action Required *');
    expect(action.interfaceOptions).toEqual({ header: 'Action Required' });
  });

  it('saves the whole page, hidden values included, and goes back to the pages list', async () => {
    await open(of(questionPage([question(1), question(2)])));
    // Question 0 gets its "No" details and then turns to "Yes", which hides them; the record must
    // still hold all three values when it is sent.
    await fillNo(0);
    await answer(0, 'Yes');
    await answer(1, 'NA');
    await tick(1, '.comment-check', true);
    await type(1, '.comment-text', 'Checked from outside');
    await tick(1, '.comment-check', false);
    steps = [];

    submitButton()?.click();
    await settle();

    const [id, sent] = saveQuestions.mock.calls[0];
    expect(id).toBe(42);
    // The extra SheetId key shows that the loaded object itself is sent, not one rebuilt from the
    // fields on screen.
    expect(sent).toMatchObject({ Name: 'Means of escape', SheetId: 7 });
    expect(sent.Questions[0]).toMatchObject({
      Answer: 'Yes',
      ResponsiblePerson: 'Site manager',
      ControlMeasures: 'Fit a closer',
      ActionRequired: '1 month',
    });
    expect(sent.Questions[1]).toMatchObject({
      Answer: 'NA',
      HasComment: false,
      Comment: 'Checked from outside',
    });
    expect(steps).toEqual(['loading Please Wait...', 'dismiss']);
    // The last segment is the category, 1, and not the page, which is 3 in this route.
    expect(navigateBack).toHaveBeenCalledWith('/fra/42/7/pages/1');
  });

  it('keeps every edit after a failed save and lets it be sent again', async () => {
    await open(of(questionPage([question(1)])));
    await answer(0, 'Yes');
    // Fails the next save only; the second click falls back to the success set in open.
    saveQuestions.mockReturnValueOnce(throwError(() => new Error('offline')));
    steps = [];

    submitButton()?.click();
    await render();

    expect(steps).toEqual(['loading Please Wait...', 'dismiss', 'probe']);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(submitButton()?.disabled).toBe(false);
    submitButton()?.click();
    await settle();
    expect(saveQuestions.mock.calls[1][1].Questions[0].Answer).toBe('Yes');
  });

  // With no questions there is none left unanswered, so the load turns the initial unanswered
  // state of true into false and Submit works without an edit.
  it('saves a page without questions at once', async () => {
    await open(of(questionPage([])));

    expect(submitButton()?.disabled).toBe(false);
    submitButton()?.click();
    await settle();
    expect(saveQuestions.mock.calls[0][1].Questions).toEqual([]);
  });

  it('after a failed load shows no title and no form', async () => {
    await open(throwError(() => new Error('offline')));

    // Numbers, although the route stub holds text: the page parses each parameter before the
    // request.
    expect(getQuestions).toHaveBeenCalledWith(42, 7, 3);
    expect(steps).toEqual(['loading Please Wait...', 'dismiss', 'probe']);
    expect(root().querySelector('ion-title')).toBeNull();
    expect(root().querySelector('form')).toBeNull();
  });

  describe('the sub-heading', () => {
    // The flag sits on the global window, so it is removed after each case to keep a set value
    // from reaching the next one.
    afterEach(() => delete (window as { hacked?: boolean }).hacked);

    it('shows its formatting, lists included, above the question', async () => {
      await open(
        of(
          questionPage([
            question(1, {
              QuestionNumber: '4',
              SubQuestionHeading:
                '<p>Ask for the <strong>EICR</strong>.</p><ul><li>One</li><li>Two</li></ul>',
            }),
            question(2, { SubQuestionHeading: null }),
            question(3, { SubQuestionHeading: '' }),
          ]),
        ),
      );

      const heading = inGroup(0, '.sub-heading')!;
      expect(heading.querySelector('strong')?.textContent).toBe('EICR');
      expect(Array.from(heading.querySelectorAll('ul > li')).map((li) => li.textContent)).toEqual([
        'One',
        'Two',
      ]);
      expect(inGroup(0, '.question-text')?.textContent).toBe('4. Question 1?');
      // Null and empty text are treated alike: neither leaves an empty heading element behind.
      expect([inGroup(1, '.sub-heading'), inGroup(2, '.sub-heading')]).toEqual([null, null]);
    });

    it('reaches the page without its scripts, frames, styles or handlers', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open(
        of(
          questionPage([
            question(1, {
              SubQuestionHeading:
                '<img src="x" onerror="window.hacked = true"><b style="color: red">Fire</b> exits' +
                '<script>window.hacked = true</script><style>b { color: red }</style>' +
                '<iframe src="javascript:window.hacked = true"></iframe>' +
                '<a href="javascript:window.hacked = true">Read more</a>',
            }),
          ]),
        ),
      );
      // An image's error event comes later than the render, so the flag is read after a pause;
      // checked at once, a handler that was kept might not have run yet.
      await new Promise((resolve) => setTimeout(resolve, 50));

      const heading = inGroup(0, '.sub-heading')!;
      expect(heading.textContent).toBe('Fire exitsRead more');
      expect(heading.querySelector('script, style, iframe')).toBeNull();
      expect(heading.querySelector('b')?.hasAttribute('style')).toBe(false);
      expect(heading.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      // The pattern is anchored at the start, so an address kept behind a prefix, such as
      // Angular's "unsafe:", still passes.
      expect(heading.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
      expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    });
  });

  describe('control measures', () => {
    const stored = (IsControlMeasures: boolean) => ({
      ControlMeasures: 'Keep exits clear',
      IsControlMeasures,
    });
    const defaultButtons = (index: number): HTMLIonButtonElement[] =>
      Array.from(groups()[index].querySelectorAll('.default-measures-button'));

    // Opens the page anew for each case, so the screen-wide flag that reveals the buttons starts
    // unset. The third question is answered "Yes" as a contrast: it must gain neither text nor a
    // button.
    beforeEach(async () => {
      await open(
        of(
          questionPage([
            question(1, { Answer: 'No', DefaultControlMeasures: [stored(false), stored(true)] }),
            question(2, { Answer: 'No', DefaultControlMeasures: [stored(false)] }),
            question(3, { Answer: 'Yes' }),
          ]),
        ),
      );
    });

    it("a chosen stored measure replaces that question's text only, and reveals the button only when marked so", async () => {
      await choose(0, '.measure-select', stored(false));
      expect(fixture.componentInstance.page()?.Questions.map((q) => q.ControlMeasures)).toEqual([
        'Keep exits clear',
        '',
        '',
      ]);
      expect(defaultButtons(0)).toHaveLength(0);

      // One marked measure sets the flag for the whole screen. Question 0, which got its text from
      // the earlier unmarked choice, now shows its button too, and both are enabled because both
      // have text.
      await choose(1, '.measure-select', stored(true));
      expect(defaultButtons(0).map((button) => button.disabled)).toEqual([false]);
      expect(defaultButtons(1).map((button) => button.disabled)).toEqual([false]);
    });

    it('once any text is typed, every "No" shows the button, enabled by its own text', async () => {
      expect(defaultButtons(0)).toHaveLength(0);

      await type(0, '.control-measures', 'Fit a closer');

      expect(defaultButtons(0).map((button) => button.disabled)).toEqual([false]);
      // Typing in question 0 reveals this button as well, but question 1 has no text of its own,
      // so it is disabled.
      expect(defaultButtons(1).map((button) => button.disabled)).toEqual([true]);
      expect(defaultButtons(2)).toHaveLength(0);
      // Emptying the text again disables the button but keeps it shown.
      await type(0, '.control-measures', '');
      expect(defaultButtons(0).map((button) => button.disabled)).toEqual([true]);
    });

    it.each<[string, string, boolean]>([
      ['blanks and line breaks', '  \n ', true],
      ['invisible characters only', ' \u200b\ufeff\u2060 ', true],
      ['a word among them', '\u200b Fit a closer ', false],
    ])('with %s the button is disabled: %s', async (_case, text, disabled) => {
      await type(0, '.control-measures', text);

      expect(defaultButtons(0).map((button) => button.disabled)).toEqual([disabled]);
    });

    it("stores the question's text as a default and says so", async () => {
      await type(0, '.control-measures', 'Fit a closer');
      steps = [];

      defaultButtons(0)[0].click();
      await settle();

      expect(saveDefaultControlMeasures).toHaveBeenCalledWith({
        QuestionId: 1,
        ControlMeasures: 'Fit a closer',
      });
      expect(steps).toEqual([
        'loading Please Wait...',
        'dismiss',
        'toast success Save Successfully.',
      ]);
    });

    it('reports a failed store through the probe and leaves the question as it was', async () => {
      await type(0, '.control-measures', 'Fit a closer');
      saveDefaultControlMeasures.mockReturnValueOnce(throwError(() => new Error('offline')));
      steps = [];

      defaultButtons(0)[0].click();
      await settle();

      expect(steps).toEqual(['loading Please Wait...', 'dismiss', 'probe']);
      expect(fixture.componentInstance.page()?.Questions[0].DefaultControlMeasures).toHaveLength(2);
    });
  });

  // The lists are compared by identity, since the modals edit them in place: a copy would take the
  // edits and the save would miss them.
  it("opens the modals on the question's own lists and counts its images", async () => {
    const images = [
      {
        Id: 9,
        ImagePath: 'a.jpg',
        ImageName: 'a.jpg',
        IsLocalPath: false,
        IsNew: false,
        Key: 'file',
      },
    ];
    await open(
      of(
        questionPage([
          question(1, { QuestionImages: images, IsLicenseApply: true, LicenseImages: undefined }),
          question(2),
        ]),
      ),
    );
    expect(inGroup(0, '.image-count')?.textContent?.trim()).toBe('1');
    expect(inGroup(1, '.image-count')?.textContent?.trim()).toBe('0');
    expect(inGroup(1, '.license-button')).toBeNull();

    inGroup(0, '.images-button')?.click();
    inGroup(0, '.license-button')?.click();
    await settle();

    const [imagesModal, licenseModal] = create.mock.calls.map(([options]) => options) as {
      component: unknown;
      componentProps: Record<string, unknown>;
      backdropDismiss?: boolean;
    }[];
    const loaded = fixture.componentInstance.page()?.Questions[0];
    expect(imagesModal.component).toBe(FraImagesModal);
    expect(imagesModal.componentProps['questionImages']).toBe(loaded?.QuestionImages);
    expect(imagesModal.backdropDismiss).toBeUndefined();
    expect(licenseModal.component).toBe(FraLicenseImagesModal);
    // A question loaded without a licence list gets one that the save then sends.
    expect(licenseModal.componentProps['licenseImages']).toBe(loaded?.LicenseImages);
    expect(loaded?.LicenseImages).toEqual([]);
    expect(licenseModal.backdropDismiss).toBe(false);
    expect(present).toHaveBeenCalledTimes(2);

    // The modal adds to the question's own list; the count follows once it closes. The fixture
    // is refreshed as the app is: only when the screen is marked for a check.
    fixture.autoDetectChanges();
    // The images array is the very list the question holds, so this push stands for the modal's
    // edit. It changes no signal, so the count is drawn again only because the page marks its view
    // after the modal closes.
    images.push({ ...images[0], Id: 0 });
    // Ends the licence modal, opened last, while the images modal stays pending. Both openings
    // mark the same view on closing, so the image count is read again all the same.
    closeModal();
    await settle();
    await fixture.whenStable();
    expect(inGroup(0, '.image-count')?.textContent?.trim()).toBe('2');
  });
});
