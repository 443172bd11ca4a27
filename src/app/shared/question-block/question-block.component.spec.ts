/*
 * Renders the question block from one fixed question, once editable and once read-only, then
 * checks the fields on screen and the events it emits. `show` builds the fixture that `root` and
 * `has` read through, so it has to run before either of them is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InspectionQuestion } from '../../clients/fra-records';
import { QuestionBlockComponent } from './question-block.component';

/**
 * The comment has text while `HasComment` is false, so a comment field missing from the screen
 * cannot be put down to an empty comment.
 */
const QUESTION: InspectionQuestion = {
  Id: 3,
  QuestionNumber: '2.1',
  Question: 'Are exits clear?',
  SubQuestionHeading: 'Means of escape',
  Answer: 'No',
  QuestionImages: [],
  IsLicenseApply: true,
  LicenseImages: [],
  HasAssessorObservation: true,
  AssessorObservation: 'Pallets in the corridor',
  HasComment: false,
  Comment: 'Hidden comment',
  ResponsiblePerson: 'Site manager',
  DefaultControlMeasures: [{ ControlMeasures: 'Keep exits clear', IsControlMeasures: true }],
  ControlMeasures: 'Move the pallets',
  ActionRequired: '1 week',
};

describe('QuestionBlockComponent', () => {
  let fixture: ComponentFixture<QuestionBlockComponent>;
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const has = (selector: string): boolean => root().querySelector(selector) !== null;

  async function show(readOnly: boolean): Promise<void> {
    fixture = TestBed.createComponent(QuestionBlockComponent);
    // The block's fields are bound to the question itself, so each fixture gets its own copy and
    // an edit cannot change the shared constant. The copy is shallow: the nested lists are still
    // shared.
    fixture.componentRef.setInput('question', { ...QUESTION });
    fixture.componentRef.setInput('readOnly', readOnly);
    fixture.componentRef.setInput('offerDefaultMeasures', true);
    fixture.detectChanges();
    // `ngModel` writes its value to the control in a later microtask, so the field values can be
    // relied on only once the fixture is stable.
    await fixture.whenStable();
  }

  it.each<[string, boolean]>([
    ['to edit', false],
    ['read-only', true],
  ])('shows the same question and fields %s', async (_case, readOnly) => {
    await show(readOnly);

    expect(root().querySelector('.question-text')?.textContent).toBe('2.1. Are exits clear?');
    expect(root().querySelector('.image-count')?.textContent).toBe('0');
    expect(has('.license-button')).toBe(true);
    expect(root().querySelector<HTMLIonTextareaElement>('.observation-text')?.value).toBe(
      'Pallets in the corridor',
    );
    expect(has('.comment-text')).toBe(false);
    expect(root().querySelector<HTMLIonSelectElement>('.action-required')?.value).toBe('1 week');
    const fields = Array.from(root().querySelectorAll('ion-input, ion-textarea'));
    // Each field is compared with `readOnly` itself, so one field that differs from the rest fails
    // the case in either mode.
    expect(fields.map((field) => field.hasAttribute('readonly'))).toEqual(
      fields.map(() => readOnly),
    );
    const choices = Array.from(root().querySelectorAll('ion-checkbox, ion-select.action-required'));
    expect(choices.map((choice) => choice.hasAttribute('disabled'))).toEqual(
      choices.map(() => readOnly),
    );
    // The sub-heading and the stored control measures are the assessor's only.
    expect([has('.sub-heading'), has('.measure-select'), has('.default-measures-button')]).toEqual([
      !readOnly,
      !readOnly,
      !readOnly,
    ]);
  });

  it('tells the screen what was pressed, and nothing of an answer when read-only', async () => {
    await show(false);
    const told: string[] = [];
    const block = fixture.componentInstance;
    block.answered.subscribe((answer) => told.push(`answered ${answer}`));
    block.imagesOpened.subscribe(() => told.push('images'));
    block.licenseOpened.subscribe(() => told.push('licence'));

    // A button that is not found makes the optional call do nothing; its entry is then missing
    // from `told` and the comparison below fails.
    root().querySelector<HTMLElement>('.answer[aria-label="NA"]')?.click();
    root().querySelector<HTMLElement>('.images-button')?.click();
    root().querySelector<HTMLElement>('.license-button')?.click();
    expect(told).toEqual(['answered NA', 'images', 'licence']);

    // This replaces the fixture with a new block, so `answered` has to be subscribed to again.
    // `told` still holds the three entries from the editable block.
    await show(true);
    fixture.componentInstance.answered.subscribe((answer) => told.push(`answered ${answer}`));
    root().querySelector<HTMLElement>('.answer[aria-label="NA"]')?.click();
    // Still the three earlier entries: a fourth would mean that the read-only block had emitted an
    // answer.
    expect(told).toHaveLength(3);
  });
});
