/*
 * Runs the name search over five entries with overlapping names, one of them null, and checks both
 * the matches and their order.
 */
import { filterByName } from './filter-by-name';

describe('filterByName', () => {
  const list = [
    { name: 'United Kingdom' },
    { name: 'United States' },
    { name: 'Unity Island' },
    { name: 'New Zealand' },
    { name: null },
  ];
  // A null name is searched as empty text, so it matches no typed text yet still appears when the
  // search is blank.
  const names = (text: string | null | undefined) =>
    filterByName(list, text, 'name').map((entry) => entry.name);

  it.each([
    ['small letters', 'united', ['United Kingdom', 'United States']],
    ['capitals', 'UNITED', ['United Kingdom', 'United States']],
    ['mixed case inside a name', 'iTy', ['Unity Island']],
    ['a leading blank, matched as typed', ' zealand', ['New Zealand']],
    ['a leading blank that no name has there', ' united', []],
    ['a trailing blank', 'united ', ['United Kingdom', 'United States']],
    ['no match', 'xyz', []],
  ])('%s', (_label, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks only', '   '],
  ])('%s shows every entry in list order, as a copy', (_label, text) => {
    const result = filterByName(list, text, 'name');

    expect(result).toEqual(list);
    // With a copy, the caller can sort the result or add to it without altering the source list.
    expect(result).not.toBe(list);
  });
});
