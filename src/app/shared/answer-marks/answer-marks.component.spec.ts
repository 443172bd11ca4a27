/*
 * Renders the answer buttons with given inputs and checks what a user or a screen reader meets:
 * names, pressed state, the group's label and the inline marks. The show helper builds the
 * component and collects what it emits, while buttons and shown read the current DOM. Read-only is
 * checked to silence the clicks but keep the given answer visible.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InspectionAnswer } from '../../clients/fra-records';
import { AnswerMarksComponent } from './answer-marks.component';

describe('AnswerMarksComponent', () => {
  let fixture: ComponentFixture<AnswerMarksComponent>;
  let chosen: InspectionAnswer[];
  // Queried anew on each call, so it follows the fixture when a test calls show a second time.
  const buttons = (): HTMLButtonElement[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  // One row per button: its name, its aria-pressed text and whether it has the highlight class.
  // The pressed state is the string 'true' or 'false', as attributes hold text.
  const shown = (): [string | null, string | null, boolean][] =>
    buttons().map((button) => [
      button.getAttribute('aria-label'),
      button.getAttribute('aria-pressed'),
      button.classList.contains('chosen'),
    ]);

  function show(
    answers: readonly InspectionAnswer[],
    value: string | null,
    readOnly = false,
  ): void {
    // A fresh list for each component, so a second show in the same test starts with nothing
    // chosen.
    chosen = [];
    fixture = TestBed.createComponent(AnswerMarksComponent);
    // The required inputs must be set before the first detectChanges, since reading a required
    // input that has no value throws.
    fixture.componentRef.setInput('answers', answers);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('label', 'Answer to question 4');
    fixture.componentRef.setInput('readOnly', readOnly);
    fixture.componentInstance.chosen.subscribe((answer) => chosen.push(answer));
    fixture.detectChanges();
  }

  it.each<[string, readonly InspectionAnswer[], string | null, [string, string, boolean][]]>([
    [
      'three answers, "No" given',
      ['Yes', 'No', 'NA'],
      'No',
      [
        ['Yes', 'false', false],
        ['No', 'true', true],
        ['NA', 'false', false],
      ],
    ],
    [
      'two answers, none given',
      ['Yes', 'No'],
      null,
      [
        ['Yes', 'false', false],
        ['No', 'false', false],
      ],
    ],
  ])(
    'names each button by its answer and presses the given one: %s',
    (_case, answers, value, expected) => {
      show(answers, value);

      expect(shown()).toEqual(expected);
      const group = fixture.nativeElement as HTMLElement;
      expect([group.getAttribute('role'), group.getAttribute('aria-label')]).toEqual([
        'group',
        'Answer to question 4',
      ]);
      // Each mark is drawn inline, hidden from assistive technology.
      expect(buttons().every((button) => button.querySelector('svg[aria-hidden="true"]'))).toBe(
        true,
      );
    },
  );

  it('tells the pressed answer, and tells nothing when read-only', () => {
    show(['Yes', 'No', 'NA'], 'Yes');
    buttons()[2].click();
    expect(chosen).toEqual(['NA']);

    show(['Yes', 'No', 'NA'], 'Yes', true);
    // A disabled button dispatches no click event, so nothing is emitted; the given answer still
    // shows as pressed.
    buttons()[2].click();
    expect(chosen).toEqual([]);
    expect(buttons().map((button) => button.disabled)).toEqual([true, true, true]);
    expect(shown()[0]).toEqual(['Yes', 'true', true]);
  });
});
