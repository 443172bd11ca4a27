/*
 * Checks which rows each category shows, for both the premises and the general details. Each table
 * of cases pairs a category number with the full expected result, so a row that is missing, extra
 * or out of place fails the case. The category numbers are written as plain numbers and not taken
 * from the imported constants, so a changed constant shows up as a failure too. Two further tests
 * cover what the tables leave out: the date settings, and the labels that differ between layouts.
 */
import { BuildingKey, shownBuildingSections } from './building-rows';
import { shownPremisesRows } from './premises-rows';

/**
 * Stands for any category without rules of its own: it gets the default layout, and only rows
 * marked `onlyFor` are hidden from it.
 */
const GENERAL = 3;

// No setup or teardown is needed, as both functions work from constants and a category number
// alone.
describe('rows by category', () => {
  // These cases compare labels and not keys, because the label is what changes for fire doors.
  describe('premises details', () => {
    // The six labels that follow the responsible person in categories 3 and 14. PAS 79 drops the
    // first two, and fire doors replace three, so those cases write out their own lists.
    const ALL_BUT_PAS_79 = [
      'Control of Premises',
      'Fire Safety Manager',
      'Address of premises:',
      'Person(s) Consulted',
      'Assessor',
      'Assessors Statement',
    ];
    // The end part that all the tested categories share; only PAS 79 adds a row after it. The
    // spaces around "Report validated by:" belong to the label and must match exactly.
    const DATES_AND_REVIEW = [
      ' Report validated by: ',
      'Date of fire risk assessment:',
      'Date of previous fire risk assessment:',
      'Suggested Date for Review',
      'Fire Risk Assessment Review',
    ];
    // The trailing space is part of the label in the table, so trimming it here would fail four of
    // the five cases.
    const RESPONSIBLE = 'Responsible person (e.g. employer) or person having control of premises: ';

    // Each entry is a case name, a category and the labels in order; the name fills the %s in the
    // test title. Categories 17 and 18 must show the same list, so `map` makes one case for each
    // from a single template.
    it.each<[string, number, string[]]>([
      [
        'a general category: rows 1 to 12',
        GENERAL,
        [RESPONSIBLE, ...ALL_BUT_PAS_79, ...DATES_AND_REVIEW],
      ],
      [
        'no occupants (14): as the general one',
        14,
        [RESPONSIBLE, ...ALL_BUT_PAS_79, ...DATES_AND_REVIEW],
      ],
      [
        'fire door (15): no responsible person, three labels swapped',
        15,
        [
          'Control of Premises',
          'Inspected by',
          'Address of premises:',
          'Person(s) Consulted',
          'Location of fire door',
          'User Comments',
          ...DATES_AND_REVIEW,
        ],
      ],
      ...[17, 18].map((category): [string, number, string[]] => [
        `PAS 79 (${category}): no control or manager rows, report compliance last`,
        category,
        [
          RESPONSIBLE,
          'Address of premises:',
          'Person(s) Consulted',
          'Assessor',
          'Assessors Statement',
          ...DATES_AND_REVIEW,
          'Report compliance:',
        ],
      ]),
    ])('%s', (_case, category, labels) => {
      // `toEqual` on arrays checks length and order as well as content, so this also guards the
      // order of the table.
      expect(shownPremisesRows(category).map((row) => row.label)).toEqual(labels);
    });

    // The label tables cannot notice a change to the picker settings, so they are checked here by
    // key.
    it('offers review dates up to 2050 and an "unknown" button for the previous date only', () => {
      const dates = shownPremisesRows(GENERAL).filter((row) => row.field === 'date');
      // `!!` turns a button setting that was left out into false, while a missing year stays
      // undefined. The filter keeps table order, so the suggested date comes last.
      expect(dates.map((row) => [row.key, row.latestYear, !!row.unknownButton])).toEqual([
        ['DateOfFireRisk', undefined, false],
        ['DateOfPreviousFireRisk', undefined, true],
        ['SuggestedDate', 2050, false],
      ]);
    });
  });

  // These cases compare keys under their headings; labels are left to the last test, since one key
  // can have several.
  describe('general details', () => {
    // Reduces each section to its heading and row keys, for example ['The Building',
    // ['ConstructionDetails']] for category 15. A section left without rows would still appear,
    // with an empty list.
    const shown = (category: number): [string, string[]][] =>
      shownBuildingSections(category).map((section) => [
        section.heading,
        section.rows.map((row) => row.key),
      ]);
    // The four legislation keys that all three layouts show first and in this order. Typing them
    // as BuildingKey makes a misspelt key a compile error.
    const legislation: BuildingKey[] = [
      'TheFollowingFireSafetyLegislationAppliesToThesePremises',
      'TheAboveLegislationIsEnforcedBy',
      'OtherLegislation',
      'TheLegislation',
    ];
    // The last four sections of the default layout. They are equal for categories 3, 14 and 15
    // except for the Comments row, which fire doors do not show; passing an empty list therefore
    // describes the fire door case.
    const atRiskAndAfter = (comments: BuildingKey[]): [string, string[]][] => [
      [
        'Occupants at Special Risk',
        ['SleepingOccupants', 'DisabledOccupants', 'OccupantsInRemoteAreas', 'YoungPersons'],
      ],
      ['Fire Loss Experience', ['FiresInPast', 'CostOfFireLosses']],
      ['Other Relevant Information', ['Detail']],
      ['Relevant Fire Safety Legislation', [...legislation, ...comments]],
    ];
    // Shared by categories 3 and 14. Fire doors keep only ConstructionDetails, so their case
    // spells the section out.
    const building: [string, string[]] = [
      'The Building',
      ['NumberOfFloors', 'ApproximateFloorArea', 'ConstructionDetails', 'UseOfPremises'],
    ];

    // Layout A is the one for category 17, B the one for 18, and C the default that the other
    // three cases use. A and B are written out in full because their headings, keys and order
    // differ from C.
    it.each<[string, number, [string, string[]][]]>([
      [
        'a general category: layout C whole',
        GENERAL,
        [
          building,
          [
            'The Occupants',
            [
              'ApproximateMaximumNumberOfPersons',
              'MaximumNumberOfEmployees',
              'MaximumNumberOfMembers',
              'AssociatedTimes',
            ],
          ],
          ...atRiskAndAfter(['Comments']),
        ],
      ],
      ['no occupants (14): no occupants block', 14, [building, ...atRiskAndAfter(['Comments'])]],
      [
        'fire door (15): construction, times of occupation, no comments',
        15,
        [
          ['The Building', ['ConstructionDetails']],
          ['The Occupants', ['AssociatedTimes']],
          ...atRiskAndAfter([]),
        ],
      ],
      [
        'PAS 79 part 1 (17): layout A',
        17,
        [
          [
            'THE PREMISES',
            [
              'NumberOfFloors',
              'NumberOfEntirelyFloors',
              'NumberOfParkingFloors',
              'ApproximateFloorArea',
              'ApproximateFloorAreaGross',
              'ApproximateFloorAreaGround',
              'ConstructionDetails',
              'UseOfPremises',
            ],
          ],
          [
            'THE OCCUPANTS',
            [
              'ApproximateMaximumNumberOfPersons',
              'MaximumNumberOfEmployees',
              'MaximumNumberOfMembers',
            ],
          ],
          [
            'OCCUPANTS ESPECIALLY AT RISK FROM FIRE',
            [
              'SleepingOccupants',
              'DisabledOccupants',
              'OtherDisabledOccupants',
              'OccupantsInRemoteAreas',
              'YoungPersons',
              'Others',
            ],
          ],
          ['FIRE LOSS EXPERIENCE', ['FiresInPast', 'CostOfFireLosses']],
          ['OTHER RELEVANT INFORMATION', ['Detail']],
          [
            'RELEVANT FIRE SAFETY LEGISLATION',
            [...legislation, 'AlterationsNotice', 'RelevantInformation', 'Comments'],
          ],
        ],
      ],
      [
        'PAS 79 part 2 (18): layout B',
        18,
        [
          [
            'THE PREMISES',
            [
              'NumberOfFloors',
              'NumberOfEntirelyFloors',
              'NumberOfParkingFloors',
              'ApproximateFloorArea',
              'ApproximateFloorAreaGross',
              'ConstructionDetails',
              'UseOfPremises',
            ],
          ],
          ['THE OCCUPANTS', ['ApproximateMaximumNumberOfPersons', 'MaximumNumberOfEmployees']],
          [
            'OCCUPANTS ESPECIALLY AT RISK FROM FIRE',
            ['SleepingOccupants', 'OccupantsInRemoteAreas', 'Others', 'DisabledOccupants'],
          ],
          ['FIRE LOSS EXPERIENCE', ['FiresInPast', 'CostOfFireLosses']],
          ['OTHER RELEVANT INFORMATION', ['Detail']],
          [
            'RELEVANT FIRE SAFETY LEGISLATION',
            [...legislation, 'AlterationsNotice', 'RelevantInformation', 'Comments'],
          ],
        ],
      ],
    ])('%s', (_case, category, sections) => {
      // The nested comparison covers the order of sections and of rows within them. It would not
      // notice a wrong label, which is why the next test exists.
      expect(shown(category)).toEqual(sections);
    });

    // Some keys hold a different thing from what they are called, so a label attached to the wrong
    // key would put an answer in the wrong field without upsetting the key lists above.
    it('binds the relabelled rows of layouts A and B to their keys', () => {
      // Joins the rows of all shown sections and takes the first with the key. If the category
      // does not show that key the result is undefined, and the comparison fails instead of
      // throwing.
      const label = (category: number, key: BuildingKey): string | undefined =>
        shownBuildingSections(category)
          .flatMap((section) => section.rows)
          .find((row) => row.key === key)?.label;

      // In category 18 the floor area key holds a count of flats, and the real area is under
      // ApproximateFloorAreaGross.
      expect(label(18, 'ApproximateFloorArea')).toBe('Number of flats:');
      // In category 17 the employee key holds the other occupants; the employees themselves are
      // under ApproximateMaximumNumberOfPersons.
      expect(label(17, 'MaximumNumberOfEmployees')).toBe(
        'Approximate maximum number of other occupants at any one time:',
      );
      // This label comes from the legislation rows that categories 17 and 18 share, so one check
      // covers both.
      expect(label(17, 'Comments')).toBe('Other information:');
      // The default layout words this row in its own way, which shows that it does not take the
      // shared PAS 79 rows.
      expect(label(GENERAL, 'TheLegislation')).toBe(
        'The legislation to which 6.3 makes reference is enforced by',
      );
    });
  });
});
