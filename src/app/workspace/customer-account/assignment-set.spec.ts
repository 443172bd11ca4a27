/*
 * Checks how the completed page and the assigned rows are merged, comparing ids in order;
 * undefined stands for a list that did not load.
 */
import { InspectionSummary } from '../../clients/inspection-summary';
import { offeredAssessments } from './assignment-set';

const row = (Id: number): InspectionSummary => ({
  Id,
  Name: `Inspection ${Id}`,
  CategoryId: 1,
  IsCompleted: true,
  CreatedOn: '2021-03-05',
  Premises: null,
});
const ids = (rows: InspectionSummary[]) => rows.map((assessment) => assessment.Id);

describe('offeredAssessments', () => {
  // In the third case [1, 2] with [40, 40, 1] gives [1, 2, 40]: the second 40 and the 1 are
  // skipped because their ids are already offered.
  it.each<[string, number[] | undefined, number[] | undefined, number[]]>([
    ['the page alone when every assignment is on it', [1, 2, 3], [2], [1, 2, 3]],
    ['assignments outside the page follow it', [1, 2, 3], [2, 40, 41], [1, 2, 3, 40, 41]],
    ['each inspection once', [1, 2], [40, 40, 1], [1, 2, 40]],
    ['the assignments when the page did not load', undefined, [5, 6], [5, 6]],
    ['the page when the assignments did not load', [1, 2], undefined, [1, 2]],
  ])('offers %s', (_case, completed, assigned, expected) => {
    expect(ids(offeredAssessments(completed?.map(row), assigned?.map(row)))).toEqual(expected);
  });
});
