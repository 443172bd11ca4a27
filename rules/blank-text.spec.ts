/*
 * Checks isBlank against a table of texts: missing values, white space and invisible characters
 * count as blank, while a single visible character does not.
 */
import { describe, expect, it } from 'vitest';
import { isBlank } from './blank-text';

describe('isBlank', () => {
  // The title takes the first two columns only, the case and its text.
  it.each<[string, string | null | undefined, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty', '', true],
    ['blanks, tabs and line breaks', ' \t\n ', true],
    ['a no-break space', '\u00a0', true],
    ['zero-width space, byte order mark and word joiner', '\u200b\ufeff\u2060', true],
    ['a soft hyphen between blanks', ' \u00ad ', true],
    ['one letter among blanks', ' \u200b a ', false],
    ['a full stop', '.', false],
    ['text', 'Fit a closer', false],
  ])('%s: %s', (_case, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
