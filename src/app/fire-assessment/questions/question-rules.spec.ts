/*
 * Pins down that `checkAnswer` is true for a gap: empty, null and absent answers count as missing,
 * 'NA' counts as answered, and an empty list has no gap.
 */
import { checkAnswer } from './question-rules';

describe('checkAnswer', () => {
  it.each<[string, { Answer?: 'Yes' | 'No' | 'NA' | '' | null }[], boolean]>([
    ['every question answered', [{ Answer: 'Yes' }, { Answer: 'No' }, { Answer: 'NA' }], false],
    ['no questions at all', [], false],
    ['one answer empty', [{ Answer: 'Yes' }, { Answer: '' }], true],
    ['one answer null', [{ Answer: null }, { Answer: 'NA' }], true],
    ['one answer absent', [{ Answer: 'No' }, {}], true],
  ])('%s: %s', (_case, questions, missing) => {
    expect(checkAnswer(questions)).toBe(missing);
  });
});
