import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { InspectionAnswer } from '../../clients/fra-records';

/** The stroke drawn inside each answer's circle. */
const MARKS: Record<InspectionAnswer, string> = {
  Yes: 'M352 176 217.6 336 160 272',
  No: 'M320 320 192 192M192 320l128-128',
  NA: 'M336 256H176',
};
const CIRCLE = 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z';

/**
 * A question's answer buttons, each named by its answer and pressed while it is the answer. The
 * marks are drawn inline rather than as icon elements: a page shows one row per question and can
 * hold dozens of questions, and each icon element costs a component of its own. Read-only, the
 * buttons show the answer and do nothing.
 */
@Component({
  selector: 'app-answer-marks',
  templateUrl: './answer-marks.component.html',
  styleUrls: ['./answer-marks.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', '[attr.aria-label]': 'label()' },
})
export class AnswerMarksComponent<T extends InspectionAnswer = InspectionAnswer> {
  /** The answers offered, in the order shown. */
  readonly answers = input.required<readonly T[]>();
  /** The question's answer; empty while unanswered. */
  readonly value = input.required<string | null | undefined>();
  /** The group's accessible name, telling which question the buttons answer. */
  readonly label = input.required<string>();
  readonly readOnly = input(false);

  /** The answer whose button was pressed; an answer can be changed, never cleared. */
  readonly chosen = output<T>();

  protected readonly marks = MARKS;
  protected readonly circle = CIRCLE;
}
