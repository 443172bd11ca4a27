import { assignmentSet } from './assignment-set';

describe('assignmentSet', () => {
  const offered = [1, 2, 3];

  it.each<[string, number[], number[], number[]]>([
    ['the ticked options when every assignment was offered', [1, 3], [1, 2], [1, 3]],
    ['assignments outside the offered page are kept', [2], [1, 40, 41], [2, 40, 41]],
    ['nothing ticked keeps only the unoffered assignments', [], [3, 40], [40]],
    ['nothing ticked and nothing hidden is the empty set', [], [1, 2], []],
    ['nothing assigned before', [1, 2], [], [1, 2]],
    ['an id is listed once', [1, 1], [1, 40, 40], [1, 40]],
  ])('%s', (_label, ticked, assigned, expected) => {
    expect(assignmentSet(ticked, assigned, offered)).toEqual(expected);
  });

  it('keeps every assignment when the picker offered nothing', () => {
    expect(assignmentSet([], [5, 6], [])).toEqual([5, 6]);
  });
});
