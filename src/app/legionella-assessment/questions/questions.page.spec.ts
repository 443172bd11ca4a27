/*
 * Tests the questions page of one topic through its rendered template, with the API, the modal and
 * the navigation stubbed. Each test builds a topic from question() and sheet(), opens the page on
 * it, then works the page with answer(), type() and tickComment(), which render again before
 * returning. Submit's disabled state shows the combined result of the answer check and the form's
 * validity. The page edits the very topic object the test passed in, so tests can look at that
 * object as well as at the recorded save.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { ModalController, NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { RlaQuestion, TopicSheet } from '../rla-records';
import { RlaImagesModal } from '../images-modal/images-modal.component';
import { RlaQuestionsPage } from './questions.page';

/**
 * A timer callback runs after the pending promise callbacks, so work queued as microtasks is
 * finished when this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * An unanswered question that asks for nothing extra; a test names just the fields it cares about,
 * and these win because they are spread last.
 */
function question(Id: number, changes: Partial<RlaQuestion> = {}): RlaQuestion {
  return {
    Id,
    Question: `Question ${Id}`,
    Answer: null,
    HasComment: false,
    Comment: '',
    IsRequireExtraInfoYes: false,
    ExtraInfoTitleYes: '',
    ExtraInfoYes: '',
    IsRequireExtraInfoNo: false,
    ExtraInfoTitleNo: '',
    ExtraInfoNo: '',
    QuestionImages: [],
    ...changes,
  };
}

function sheet(questions: RlaQuestion[]): TopicSheet {
  return {
    Title: 'Cold water storage',
    Questions: questions,
    ResponsiblePerson: '',
    DefectRisk: '',
    Recommendation: '',
    TopicId: 3,
  };
}

describe('RlaQuestionsPage', () => {
  let fixture: ComponentFixture<RlaQuestionsPage>;
  const getQuestions = vi.fn<(id: number, topicId: number) => Observable<TopicSheet>>();
  const saveQuestions = vi.fn<(id: number, sheet: TopicSheet) => Observable<unknown>>();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const present = vi.fn(() => Promise.resolve());
  /** Closes the modal last opened. */
  let closeModal: () => void = () => undefined;
  // Stays pending until closeModal is called, because the promise's resolve function is stored
  // there. This keeps the modal open for as long as a test needs.
  const onWillDismiss = (): Promise<void> => new Promise((resolve) => (closeModal = resolve));
  const create = vi.fn<
    (options: object) => Promise<{ present: typeof present; onWillDismiss: typeof onWillDismiss }>
  >(() => Promise.resolve({ present, onWillDismiss }));

  async function open(topic: TopicSheet): Promise<void> {
    // Drops the calls of the previous test, since later checks read calls[0].
    vi.clearAllMocks();
    getQuestions.mockReturnValue(of(topic));
    saveQuestions.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [RlaQuestionsPage],
      providers: [
        { provide: RlaApi, useValue: { getQuestions, saveQuestions } },
        { provide: CommonApi, useValue: { testConnection: vi.fn() } },
        {
          provide: UtilityService,
          useValue: { presentLoading: vi.fn(), dismissLoading: vi.fn(), presentToast: vi.fn() },
        },
        { provide: NavController, useValue: { navigateBack } },
        { provide: ModalController, useValue: { create } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '12', topicId: '3' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(RlaQuestionsPage);
    await render();
  }

  // Two passes are needed: ngModel hands values to its control in a microtask, so validity, and
  // with it the Submit button, is right only after the wait and a second detection.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const group = (index: number): HTMLElement =>
    root().querySelectorAll<HTMLElement>('.question')[index];
  const submitDisabled = (): boolean =>
    root().querySelector<HTMLIonButtonElement>('.submit-button')!.disabled;

  // Finds the mark by its accessible label, so the labels in the template must stay exactly Yes
  // and No.
  async function answer(index: number, value: 'Yes' | 'No'): Promise<void> {
    group(index).querySelector<HTMLElement>(`.answer[aria-label="${value}"]`)!.click();
    await render();
  }

  // Throws when the field is not shown, so a test can't type into a hidden field by mistake.
  async function type(index: number, field: string, text: string): Promise<void> {
    const element = group(index).querySelector<HTMLElement & { value: string }>(field);
    if (!element) throw new Error(`No ${field} in question ${index}`);
    // The value comes before the event, because the event carries no detail and the listener has
    // to read the element.
    element.value = text;
    element.dispatchEvent(new CustomEvent('ionInput'));
    await render();
  }

  // Works like type(): the checked state is set first, then announced with the change event.
  async function tickComment(index: number, checked: boolean): Promise<void> {
    const box = group(index).querySelector<HTMLIonCheckboxElement>('.comment-check')!;
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange'));
    await render();
  }

  // Lists the optional fields present in the DOM in this fixed order, whatever order they appeared
  // in. A No answer with the comment ticked gives .extra-info-no, then .comment-text.
  const shownFields = (index: number): string[] =>
    ['.extra-info-yes', '.extra-info-no', '.comment-text'].filter(
      (field) => group(index).querySelector(field) !== null,
    );

  it('numbers the questions by position and holds Submit until every question is answered', async () => {
    // Ids 7 and 4 are out of order, so numbers taken from the ids or a sort by id would fail the
    // check below.
    await open(sheet([question(7), question(4)]));

    expect(
      Array.from(root().querySelectorAll('.question-text')).map((h) => h.textContent?.trim()),
    ).toEqual(['1. Question 7', '2. Question 4']);
    expect(submitDisabled()).toBe(true);
    await answer(0, 'Yes');
    // One of two answers is still missing, so checkAnswer stays true and Submit stays held.
    expect(submitDisabled()).toBe(true);
    await answer(1, 'No');
    expect(submitDisabled()).toBe(false);
  });

  it('shows and requires only the extra information of the chosen answer, and the comment while ticked', async () => {
    await open(
      sheet([
        question(1, {
          IsRequireExtraInfoYes: true,
          ExtraInfoTitleYes: 'Which tanks?',
          IsRequireExtraInfoNo: true,
          ExtraInfoTitleNo: 'Why not?',
        }),
      ]),
    );

    // Both flags are set, so the field shown depends on the answer alone: Yes picks the Yes field,
    // which is empty and therefore blocks Submit.
    await answer(0, 'Yes');
    expect(shownFields(0)).toEqual(['.extra-info-yes']);
    expect(group(0).textContent).toContain('Which tanks?');
    expect(submitDisabled()).toBe(true);

    // Blanks count as filled: only a field with no character at all is empty.
    await type(0, '.extra-info-yes', '  ');
    expect(submitDisabled()).toBe(false);

    // The filled Yes field leaves the form and the empty No field takes its place, so Submit is
    // held again.
    await answer(0, 'No');
    expect(shownFields(0)).toEqual(['.extra-info-no']);
    expect(submitDisabled()).toBe(true);
    await type(0, '.extra-info-no', 'Tank lid missing');
    expect(submitDisabled()).toBe(false);

    // Ticking brings in an empty comment, which is required while it is shown.
    await tickComment(0, true);
    expect(shownFields(0)).toEqual(['.extra-info-no', '.comment-text']);
    expect(submitDisabled()).toBe(true);
    await type(0, '.comment-text', 'Seen on site');
    // Unticking removes the comment field; the No text that remains is filled, so Submit is free.
    await tickComment(0, false);
    expect(submitDisabled()).toBe(false);
  });

  it('sends the whole topic with hidden texts kept, and returns to the topics', async () => {
    const topic = sheet([
      question(1, { IsRequireExtraInfoYes: true, ExtraInfoTitleYes: 'Where?' }),
    ]);
    await open(topic);
    // Fills the Yes text and then hides it by answering No, to show below that hidden text is
    // still sent.
    await answer(0, 'Yes');
    await type(0, '.extra-info-yes', 'Loft');
    await answer(0, 'No');
    const recommendation = root().querySelector<HTMLElement & { value: string }>(
      '.recommendation',
    )!;
    recommendation.value = 'Fit a lid';
    recommendation.dispatchEvent(new CustomEvent('ionInput'));
    await render();

    root().querySelector<HTMLElement>('.submit-button')!.click();
    await settle();

    // The page changes this same object in place, so the comparison alone would not reveal a lost
    // edit; the checks below name the expected values.
    expect(saveQuestions).toHaveBeenCalledWith(12, topic);
    const sent = saveQuestions.mock.calls[0][1];
    // TopicId has no field on the page and goes back because the whole loaded record is sent.
    expect(sent['TopicId']).toBe(3);
    expect(sent.Recommendation).toBe('Fit a lid');
    expect(sent.Questions[0]).toMatchObject({ Answer: 'No', ExtraInfoYes: 'Loft' });
    expect(navigateBack).toHaveBeenCalledWith('/rla/12/topics');
  });

  it('opens the images of a question on its own list', async () => {
    const images = [
      { Id: 9, ImagePath: 'a.jpg', ImageName: 'a.jpg', IsLocalPath: false, IsNew: false, Key: '' },
    ];
    await open(sheet([question(5, { QuestionImages: images })]));

    expect(group(0).querySelector('.image-count')?.textContent?.trim()).toBe('1');
    group(0).querySelector<HTMLElement>('.images-button')!.click();
    await settle();

    // Matches by value, so a copied list would pass here; the toBe check that follows demands the
    // same array.
    expect(create).toHaveBeenCalledWith({
      component: RlaImagesModal,
      componentProps: { assessmentId: 12, questionId: 5, questionImages: images },
    });
    expect(
      (create.mock.calls[0][0] as { componentProps: { questionImages: unknown } }).componentProps
        .questionImages,
    ).toBe(images);

    // The modal adds to the question's own list; the count follows once it closes. The fixture
    // is refreshed as the app is: only when the screen is marked for a check.
    fixture.autoDetectChanges();
    // Plays the part of the modal by adding a second image to the shared array, which by itself
    // tells Angular nothing.
    images.push({ ...images[0], Id: 0 });
    // Lets addPhotograph continue past onWillDismiss to markForCheck, which makes the count go
    // from 1 to 2.
    closeModal();
    await settle();
    // Waits for the detection scheduled by that mark; calling detectChanges here would hide a
    // missing mark.
    await fixture.whenStable();
    expect(group(0).querySelector('.image-count')?.textContent?.trim()).toBe('2');
  });
});
