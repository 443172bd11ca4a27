/*
 * Decides which fields of an assessment the report prints, in which order and under which labels,
 * for a given category. Nothing here reads a stored value: the exported functions take a category
 * id and answer pairs of label and key, where the key names a field of the premises or building
 * record. Premises rows come from one list with conditional entries, while the general details
 * pick between two fixed layouts, one built on demand, and none. One key can carry quite different
 * labels, so the label, not the key, tells what a value means in a category.
 */
import {
  FIRE_DOOR_CATEGORY_ID,
  NO_OCCUPANTS_CATEGORY_ID,
  PAS79_PART1_CATEGORY_ID,
  PAS79_PART2_CATEGORY_ID,
} from '../catalogue/categories.js';
import type { ReportBuildingDetails, ReportPremisesDetails } from './types.js';

// The report prints the rows the assessor filled in on screen, under the same labels, so that a
// category's hidden fields (which keep whatever was typed earlier) never reach the report.

type PremisesTextKey = Exclude<keyof ReportPremisesDetails, 'AssessorsSignature'>;

export interface PremisesRow {
  label: string;
  /**
   * The signature key is excluded because that field holds the path of an image, which must not be
   * printed as a line of text.
   */
  key: PremisesTextKey;
  /**
   * Set on the rows whose value is a stored date text; left out, the value is ordinary text.
   * Formatting is left to whoever prints the row.
   */
  date?: boolean;
}

/**
 * Both parts share the same premises rows, though their general details differ (layoutA and
 * layoutB).
 */
function isPas79(categoryId: number): boolean {
  return categoryId === PAS79_PART1_CATEGORY_ID || categoryId === PAS79_PART2_CATEGORY_ID;
}

/**
 * Builds the list afresh on each call, so a caller may change the result without touching another
 * report. An id that is neither fire door nor PAS 79 gets the plain labels and eleven rows; a PAS
 * 79 id loses the control and manager rows but gains report compliance, which makes ten.
 */
export function premisesRows(categoryId: number): PremisesRow[] {
  const fireDoor = categoryId === FIRE_DOOR_CATEGORY_ID;
  const pas79 = isPas79(categoryId);
  // A condition that fails leaves `false` in its place, which keeps the printing order readable as
  // one list. For a fire door the first entry is `false`, and the keys FireSafetyManager and
  // Assessor print as "Inspected by" and "Location of fire door".
  const rows: (PremisesRow | false)[] = [
    !fireDoor && {
      label: 'Responsible person (e.g. employer) or person having control of premises',
      key: 'ResponsiblePerson',
    },
    !pas79 && { label: 'Control of Premises', key: 'ControlOfPremises' },
    !pas79 && {
      label: fireDoor ? 'Inspected by' : 'Fire Safety Manager',
      key: 'FireSafetyManager',
    },
    { label: 'Address of premises', key: 'AddressOfProperty' },
    { label: 'Person(s) Consulted', key: 'PersonConsulted' },
    { label: fireDoor ? 'Location of fire door' : 'Assessor', key: 'Assessor' },
    { label: fireDoor ? 'User Comments' : 'Assessors Statement', key: 'AssessorsStatement' },
    { label: 'Date of fire risk assessment', key: 'DateOfFireRisk', date: true },
    { label: 'Date of previous fire risk assessment', key: 'DateOfPreviousFireRisk', date: true },
    { label: 'Suggested Date for Review', key: 'SuggestedDate', date: true },
    { label: 'Fire Risk Assessment Review', key: 'FireRiskAssessmentReview' },
    pas79 && { label: 'Report compliance', key: 'ReportCompliance' },
  ];
  // The type predicate is what lets the compiler see the result as PremisesRow[]; the placeholders
  // must not reach a caller that reads `label`.
  return rows.filter((row): row is PremisesRow => row !== false);
}

type BuildingKey = keyof ReportBuildingDetails;

export interface BuildingSection {
  heading: string;
  rows: { label: string; key: BuildingKey }[];
}

/**
 * Short form for writing the tables below; the label comes first, and `section` turns each pair
 * into an object.
 */
type RowDef = [label: string, key: BuildingKey];

/**
 * Shared by layoutA and layoutB, so a change here shows in both. It must stay above them, since
 * they read it while the module loads. layoutC keeps its own shorter list, without the alterations
 * notice and the observed deficiencies.
 */
const legislationRows: RowDef[] = [
  [
    'The following fire safety legislation applies to these premises',
    'TheFollowingFireSafetyLegislationAppliesToThesePremises',
  ],
  ['The above legislation is enforced by', 'TheAboveLegislationIsEnforcedBy'],
  [
    'Other legislation that makes significant requirements for fire precautions in these premises',
    'OtherLegislation',
  ],
  ['The other legislation referred to above is enforced by', 'TheLegislation'],
  ['Is there an alterations notice in force?', 'AlterationsNotice'],
  ['Relevant information and deficiencies observed', 'RelevantInformation'],
  ['Other information', 'Comments'],
];

/**
 * Makes new row objects on each call, so the layouts that share legislationRows still do not share
 * rows.
 */
function section(heading: string, rows: RowDef[]): BuildingSection {
  return { heading, rows: rows.map(([label, key]) => ({ label, key })) };
}

/**
 * Built once at load and handed out by reference, so callers must treat it as read-only: a change
 * to it would show in later reports. Labels and keys do not always agree here;
 * MaximumNumberOfEmployees, for one, prints as the number of other occupants.
 */
const layoutA: BuildingSection[] = [
  section('The Premises', [
    ['Number of floors at ground level and above', 'NumberOfFloors'],
    ['Number of floors entirely below ground level', 'NumberOfEntirelyFloors'],
    ['Floors on which car parking is provided', 'NumberOfParkingFloors'],
    ['Approximate floor area per floor (m²)', 'ApproximateFloorArea'],
    ['Approximate floor area gross (m²)', 'ApproximateFloorAreaGross'],
    ['Approximate floor area on ground floor (m²)', 'ApproximateFloorAreaGround'],
    ['Details of construction and layout', 'ConstructionDetails'],
    ['Occupancy', 'UseOfPremises'],
  ]),
  section('The Occupants', [
    [
      'Approximate maximum number of employees at any one time',
      'ApproximateMaximumNumberOfPersons',
    ],
    ['Approximate maximum number of other occupants at any one time', 'MaximumNumberOfEmployees'],
    [
      'Approximate total number of people present in the building at any one time',
      'MaximumNumberOfMembers',
    ],
  ]),
  section('Occupants Especially at Risk from Fire', [
    ['Sleeping occupants', 'SleepingOccupants'],
    ['Disabled employees', 'DisabledOccupants'],
    ['Other disabled occupants', 'OtherDisabledOccupants'],
    ['Occupants in remote areas and lone workers', 'OccupantsInRemoteAreas'],
    ['Young Persons', 'YoungPersons'],
    ['Others', 'Others'],
  ]),
  section('Fire Loss Experience', [
    ['Fires in past 10 years', 'FiresInPast'],
    ['Cost of fire losses', 'CostOfFireLosses'],
  ]),
  section('Other Relevant Information', [['Detail if required', 'Detail']]),
  section('Relevant Fire Safety Legislation', legislationRows),
];

/**
 * Close to layoutA but not a copy: ApproximateFloorArea prints as "Number of flats", and the
 * ground floor area, total people present, other disabled occupants and young persons have no row.
 * Check both when adding a field. It is shared by reference too.
 */
const layoutB: BuildingSection[] = [
  section('The Premises', [
    ['Number of floors at ground level and above', 'NumberOfFloors'],
    ['Number of floors entirely below ground level', 'NumberOfEntirelyFloors'],
    ['Floors on which car parking is provided', 'NumberOfParkingFloors'],
    ['Number of flats', 'ApproximateFloorArea'],
    ['Approximate gross floor area (m²)', 'ApproximateFloorAreaGross'],
    ['Brief details of construction and approximate age of building', 'ConstructionDetails'],
    ['Occupancy', 'UseOfPremises'],
  ]),
  section('The Occupants', [
    [
      'Approximate maximum number of employees at any one time',
      'ApproximateMaximumNumberOfPersons',
    ],
    [
      'Approximate maximum number of residents and visitors at any one time',
      'MaximumNumberOfEmployees',
    ],
  ]),
  section('Occupants Especially at Risk from Fire', [
    ['Sleeping occupants', 'SleepingOccupants'],
    ['Occupants in remote areas and lone workers', 'OccupantsInRemoteAreas'],
    ['Others', 'Others'],
    ['Disabled occupants (if known)', 'DisabledOccupants'],
  ]),
  section('Fire Loss Experience', [
    ['Fires in the past', 'FiresInPast'],
    ['Cost of past fire losses', 'CostOfFireLosses'],
  ]),
  section('Other Relevant Information', [['Detail here if required', 'Detail']]),
  section('Relevant Fire Safety Legislation', legislationRows),
];

/**
 * The layout for the remaining categories, built anew per call because one category drops a
 * section.
 */
function layoutC(categoryId: number): BuildingSection[] {
  const noOccupants = categoryId === NO_OCCUPANTS_CATEGORY_ID;
  const sections = [
    section('The Building', [
      ['Number of floors and basements', 'NumberOfFloors'],
      ['Approximate floor area', 'ApproximateFloorArea'],
      ['Construction Details', 'ConstructionDetails'],
      ['Use of premises', 'UseOfPremises'],
    ]),
    section('The Occupants', [
      ['Approximate maximum number of persons', 'ApproximateMaximumNumberOfPersons'],
      ['Maximum number of employees at any one time', 'MaximumNumberOfEmployees'],
      ['Maximum number of members of public at any one time', 'MaximumNumberOfMembers'],
      ['Associated times/hours of occupation', 'AssociatedTimes'],
    ]),
    section('Occupants at Special Risk', [
      ['Sleeping occupants', 'SleepingOccupants'],
      ['Disabled occupants', 'DisabledOccupants'],
      ['Occupants in remote areas or lone workers', 'OccupantsInRemoteAreas'],
      ['Young Persons', 'YoungPersons'],
    ]),
    section('Fire Loss Experience', [
      ['Fires in past 10 years', 'FiresInPast'],
      ['Cost of fire losses', 'CostOfFireLosses'],
    ]),
    section('Other Relevant Information', [['Detail', 'Detail']]),
    section('Relevant Fire Safety Legislation', [
      [
        'The following fire safety legislation applies to these premises',
        'TheFollowingFireSafetyLegislationAppliesToThesePremises',
      ],
      ['The above legislation is enforced by', 'TheAboveLegislationIsEnforcedBy'],
      ['Other legislation that makes significant requirements for fire', 'OtherLegislation'],
      ['The other legislation referred to above is enforced by', 'TheLegislation'],
      ['Comments', 'Comments'],
    ]),
  ];
  // Matches on the heading text, so renaming that section above without changing this line would
  // bring it back for the category without occupants. "Occupants at Special Risk" is a different
  // heading and stays.
  return noOccupants ? sections.filter((s) => s.heading !== 'The Occupants') : sections;
}

/** The general details as the category's screen lays them out; none for a fire door inspection. */
export function buildingSections(categoryId: number): BuildingSection[] {
  // An empty list, not null, so a caller can loop over the result without a check.
  if (categoryId === FIRE_DOOR_CATEGORY_ID) return [];
  if (categoryId === PAS79_PART1_CATEGORY_ID) return layoutA;
  if (categoryId === PAS79_PART2_CATEGORY_ID) return layoutB;
  // Any id not matched above ends here, including one added to the catalogue later.
  return layoutC(categoryId);
}
