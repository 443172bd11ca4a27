/*
 * Table tests for the two pure functions that tell whether a topic still has an open question and
 * which extra text an answer calls for. Each row gives a name, an input and the expected result,
 * so no Angular set-up is needed.
 */
import { RlaQuestion } from '../rla-records';
import { checkAnswer, extraInfoAsked } from './question-rules';

describe('checkAnswer', () => {
  // An empty string, null and an absent key all count as unanswered, while an empty list does not,
  // since no question in it is open.
  it.each<[string, Pick<RlaQuestion, 'Answer'>[], boolean]>([
    ['no questions', [], false],
    ['every question answered', [{ Answer: 'Yes' }, { Answer: 'No' }], false],
    ['one empty answer', [{ Answer: 'Yes' }, { Answer: '' }], true],
    ['one null answer', [{ Answer: null }, { Answer: 'No' }], true],
    ['one answer missing', [{ Answer: 'No' }, {}], true],
  ])('%s', (_case, questions, unanswered) => {
    expect(checkAnswer(questions)).toBe(unanswered);
  });
});

describe('extraInfoAsked', () => {
  const flags = (yes: boolean, no: boolean, Answer: string | null) => ({
    IsRequireExtraInfoYes: yes,
    IsRequireExtraInfoNo: no,
    Answer,
  });

  // The last two rows set both flags, so the result there hangs on the answer alone.
  it.each<[string, ReturnType<typeof flags>, 'Yes' | 'No' | null]>([
    ['"Yes" that asks for more', flags(true, false, 'Yes'), 'Yes'],
    ['"No" that asks for more', flags(false, true, 'No'), 'No'],
    ['"No" where only "Yes" asks for more', flags(true, false, 'No'), null],
    ['"Yes" where only "No" asks for more', flags(false, true, 'Yes'), null],
    ['both ask, answered "No"', flags(true, true, 'No'), 'No'],
    ['both ask, unanswered', flags(true, true, null), null],
  ])('%s', (_case, question, asked) => {
    expect(extraInfoAsked(question)).toBe(asked);
  });
});
