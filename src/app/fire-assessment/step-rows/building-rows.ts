/*
 * Describes the general details form of an assessment as data: which sections and rows each
 * category shows, how each key is edited and how long its text may be. A category id picks one of
 * three layouts, and `shownBuildingSections` then drops the sections and rows hidden for that
 * category. Editing kinds and limits are kept per key, apart from the layouts, so they hold
 * wherever a key appears. The layouts are shared constants, and filtering builds new section
 * objects instead of changing them.
 */
import {
  BuildingDetails,
  FireDoorCategoryId,
  NoOccupantsCategoryId,
  Pas79Part1CategoryId,
  Pas79Part2CategoryId,
} from '../../clients/fra-records';
import { CategoryRule, shownFor } from '../../shared/step-form/step-form';

/**
 * The two ids are left out because they are not edited in a row. Since `buildingFields` must have
 * an entry for each of these keys, a property added to `BuildingDetails` fails to compile until it
 * is given an editing kind there.
 */
export type BuildingKey = Exclude<keyof BuildingDetails, 'Id' | 'InspectionId'>;
/**
 * 'legislation' marks the one key that is filled from `legislationChoices`; the other two kinds
 * are free text.
 */
export type BuildingField = 'text' | 'long-text' | 'legislation';

/** One field row of the general details. */
export interface BuildingRow extends CategoryRule {
  /**
   * The key names the stored property, while its meaning to the user comes from the label.
   * `MaximumNumberOfEmployees`, for example, asks for other occupants in category 17, for
   * residents and visitors in category 18 and for employees in the default layout. Moving a row to
   * another key would therefore change where existing answers show up.
   */
  key: BuildingKey;
  label: string;
  /**
   * Used in the PAS 79 layouts to show the unit of a floor area.
   */
  placeholder?: string;
}

/** A heading and its rows; hiding the section hides its heading and every row. */
export interface BuildingSection extends CategoryRule {
  heading: string;
  /**
   * The order here is the order on screen, as filtering keeps it.
   */
  rows: readonly BuildingRow[];
}

/** How each key is edited, whichever layout shows it. */
export const buildingFields: Readonly<Record<BuildingKey, BuildingField>> = {
  NumberOfFloors: 'text',
  NumberOfEntirelyFloors: 'text',
  NumberOfParkingFloors: 'text',
  ApproximateFloorArea: 'text',
  ApproximateFloorAreaGross: 'text',
  ApproximateFloorAreaGround: 'text',
  ConstructionDetails: 'text',
  UseOfPremises: 'long-text',
  ApproximateMaximumNumberOfPersons: 'text',
  MaximumNumberOfEmployees: 'text',
  MaximumNumberOfMembers: 'text',
  AssociatedTimes: 'text',
  SleepingOccupants: 'text',
  DisabledOccupants: 'text',
  OtherDisabledOccupants: 'text',
  OccupantsInRemoteAreas: 'text',
  YoungPersons: 'text',
  Others: 'text',
  FiresInPast: 'text',
  CostOfFireLosses: 'text',
  Detail: 'long-text',
  TheFollowingFireSafetyLegislationAppliesToThesePremises: 'legislation',
  TheAboveLegislationIsEnforcedBy: 'text',
  OtherLegislation: 'text',
  TheLegislation: 'text',
  AlterationsNotice: 'text',
  RelevantInformation: 'text',
  Comments: 'long-text',
};

/**
 * Counted per field, not over the whole form.
 */
export const BUILDING_TEXT_LIMIT = 500;

/**
 * Eighteen of the twenty-eight editable keys. Left out are the three floor counts, the three floor
 * areas, the three long texts and the legislation choice. A new text key gets no limit until it is
 * added here as well as to `buildingFields`.
 */
const LIMITED: readonly BuildingKey[] = [
  'ConstructionDetails',
  'ApproximateMaximumNumberOfPersons',
  'MaximumNumberOfEmployees',
  'MaximumNumberOfMembers',
  'AssociatedTimes',
  'SleepingOccupants',
  'DisabledOccupants',
  'OtherDisabledOccupants',
  'OccupantsInRemoteAreas',
  'YoungPersons',
  'Others',
  'FiresInPast',
  'CostOfFireLosses',
  'TheAboveLegislationIsEnforcedBy',
  'OtherLegislation',
  'TheLegislation',
  'AlterationsNotice',
  'RelevantInformation',
];

/**
 * Looking up a key without a limit gives undefined, not 0, so a reader has to treat a missing
 * entry as "no limit". For example, `ConstructionDetails` gives 500 and `UseOfPremises` gives
 * undefined. The type accepts all keys of `BuildingDetails`, so asking for `Id` also compiles and
 * gives undefined.
 */
export const buildingLimits: Partial<Record<keyof BuildingDetails, number>> = Object.fromEntries(
  LIMITED.map((key) => [key, BUILDING_TEXT_LIMIT]),
);

/** The entries of the legislation choice; each entry's value is its text. */
export const legislationChoices: readonly string[] = [
  'Regulatory Reform (Fire Safety) Order 2005 (England & Wales)',
  'Fire (Scotland) Act 2005',
  'Fire Safety Regulations (Northern Ireland) 2010',
];

/**
 * Both PAS 79 layouts point to this same array, so an edit here changes categories 17 and 18
 * together. The default layout has its own rows with other wording, and shows neither
 * `AlterationsNotice` nor `RelevantInformation`.
 */
const legislationRows: readonly BuildingRow[] = [
  {
    key: 'TheFollowingFireSafetyLegislationAppliesToThesePremises',
    label: 'The following fire safety legislation applies to these premises:',
  },
  { key: 'TheAboveLegislationIsEnforcedBy', label: 'The above legislation is enforced by:' },
  {
    key: 'OtherLegislation',
    label:
      'Other legislation that makes significant requirements for fire precautions in these premises:',
  },
  {
    key: 'TheLegislation',
    label: 'The other legislation referred to above is enforced by:',
  },
  { key: 'AlterationsNotice', label: 'Is there an alterations notice in force?' },
  { key: 'RelevantInformation', label: 'Relevant information and deficiencies observed:' },
  { key: 'Comments', label: 'Other information:' },
];

/** The layout of category 17. */
export const pas79Part1Layout: readonly BuildingSection[] = [
  {
    heading: 'THE PREMISES',
    rows: [
      { key: 'NumberOfFloors', label: 'Number of floors at ground level and above:' },
      { key: 'NumberOfEntirelyFloors', label: 'Number of floors entirely below ground level:' },
      { key: 'NumberOfParkingFloors', label: 'Floors on which car parking is provided:' },
      {
        key: 'ApproximateFloorArea',
        label: 'Approximate floor area per floor:',
        placeholder: 'm² per floor.',
      },
      {
        key: 'ApproximateFloorAreaGross',
        label: 'Approximate floor area gross:',
        placeholder: 'm² gross.',
      },
      {
        key: 'ApproximateFloorAreaGround',
        label: 'Approximate floor area on ground floor:',
        placeholder: 'm² on ground floor.',
      },
      { key: 'ConstructionDetails', label: 'Details of construction and layout:' },
      { key: 'UseOfPremises', label: 'Occupancy:' },
    ],
  },
  {
    heading: 'THE OCCUPANTS',
    rows: [
      {
        key: 'ApproximateMaximumNumberOfPersons',
        label: 'Approximate maximum number of employees at any one time:',
      },
      {
        key: 'MaximumNumberOfEmployees',
        label: 'Approximate maximum number of other occupants at any one time:',
      },
      {
        key: 'MaximumNumberOfMembers',
        label: 'Approximate total number of people present in the building at any one time: ',
      },
    ],
  },
  {
    heading: 'OCCUPANTS ESPECIALLY AT RISK FROM FIRE',
    rows: [
      { key: 'SleepingOccupants', label: 'Sleeping occupants:' },
      { key: 'DisabledOccupants', label: 'Disabled employees:' },
      { key: 'OtherDisabledOccupants', label: 'Other disabled occupants:' },
      { key: 'OccupantsInRemoteAreas', label: 'Occupants in remote areas and lone workers:' },
      { key: 'YoungPersons', label: 'Young Persons' },
      { key: 'Others', label: 'Others:' },
    ],
  },
  {
    heading: 'FIRE LOSS EXPERIENCE',
    rows: [
      { key: 'FiresInPast', label: 'Fires in past 10 years' },
      { key: 'CostOfFireLosses', label: 'Cost of fire losses' },
    ],
  },
  {
    heading: 'OTHER RELEVANT INFORMATION',
    rows: [{ key: 'Detail', label: 'Detail if required:' }],
  },
  { heading: 'RELEVANT FIRE SAFETY LEGISLATION', rows: legislationRows },
];

/** The layout of category 18. */
export const pas79Part2Layout: readonly BuildingSection[] = [
  {
    heading: 'THE PREMISES',
    rows: [
      { key: 'NumberOfFloors', label: 'Number of floors at ground level and above:' },
      { key: 'NumberOfEntirelyFloors', label: 'Number of floors entirely below ground level:' },
      { key: 'NumberOfParkingFloors', label: 'Floors on which car parking is provided:' },
      { key: 'ApproximateFloorArea', label: 'Number of flats:' },
      {
        key: 'ApproximateFloorAreaGross',
        label: 'Approximate gross floor area:',
        placeholder: 'm²',
      },
      {
        key: 'ConstructionDetails',
        label: 'Brief details of construction and approximate age of building:',
      },
      { key: 'UseOfPremises', label: 'Occupancy:' },
    ],
  },
  {
    heading: 'THE OCCUPANTS',
    rows: [
      {
        key: 'ApproximateMaximumNumberOfPersons',
        label: 'Approximate maximum number of employees at any one time:',
      },
      {
        key: 'MaximumNumberOfEmployees',
        label: 'Approximate maximum number of residents and visitors at any one time:',
      },
    ],
  },
  {
    heading: 'OCCUPANTS ESPECIALLY AT RISK FROM FIRE',
    rows: [
      { key: 'SleepingOccupants', label: 'Sleeping occupants:' },
      { key: 'OccupantsInRemoteAreas', label: 'Occupants in remote areas and lone workers:' },
      { key: 'Others', label: 'Others:' },
      { key: 'DisabledOccupants', label: 'Disabled occupants (if known):' },
    ],
  },
  {
    heading: 'FIRE LOSS EXPERIENCE',
    rows: [
      { key: 'FiresInPast', label: 'Fires in the past:' },
      { key: 'CostOfFireLosses', label: 'Cost of past fire losses:' },
    ],
  },
  {
    heading: 'OTHER RELEVANT INFORMATION',
    rows: [{ key: 'Detail', label: 'Detail here if required:' }],
  },
  { heading: 'RELEVANT FIRE SAFETY LEGISLATION', rows: legislationRows },
];

/**
 * For fire doors the default layout keeps only `ConstructionDetails` in its first section, and its
 * legislation section loses `Comments`.
 */
const FIRE_DOOR = [FireDoorCategoryId];
/**
 * Applied to the three head counts. For fire doors the occupants section stays and shows just
 * `AssociatedTimes`. For `NoOccupantsCategoryId` the section carries its own rule, so its heading
 * and `AssociatedTimes` go too.
 */
const NO_OCCUPANT_COUNTS = [NoOccupantsCategoryId, FireDoorCategoryId];

/** The layout of every other category. */
export const defaultLayout: readonly BuildingSection[] = [
  {
    heading: 'The Building',
    rows: [
      { key: 'NumberOfFloors', label: 'Number of floors and basements', hiddenFor: FIRE_DOOR },
      { key: 'ApproximateFloorArea', label: 'Approximate floor area', hiddenFor: FIRE_DOOR },
      { key: 'ConstructionDetails', label: 'Construction Details' },
      { key: 'UseOfPremises', label: 'Use of premises', hiddenFor: FIRE_DOOR },
    ],
  },
  {
    heading: 'The Occupants',
    hiddenFor: [NoOccupantsCategoryId],
    rows: [
      {
        key: 'ApproximateMaximumNumberOfPersons',
        label: 'Approximate maximum number of persons',
        hiddenFor: NO_OCCUPANT_COUNTS,
      },
      {
        key: 'MaximumNumberOfEmployees',
        label: 'Maximum number of employees at any one time',
        hiddenFor: NO_OCCUPANT_COUNTS,
      },
      {
        key: 'MaximumNumberOfMembers',
        label: 'Maximum number of members of public at any one time ',
        hiddenFor: NO_OCCUPANT_COUNTS,
      },
      { key: 'AssociatedTimes', label: 'Associated times/hours of occupation' },
    ],
  },
  {
    heading: 'Occupants at Special Risk',
    rows: [
      { key: 'SleepingOccupants', label: 'Sleeping occupants' },
      { key: 'DisabledOccupants', label: 'Disabled occupants' },
      { key: 'OccupantsInRemoteAreas', label: 'Occupants in remote areas or lone workers' },
      { key: 'YoungPersons', label: 'Young Persons' },
    ],
  },
  {
    heading: 'Fire Loss Experience',
    rows: [
      { key: 'FiresInPast', label: 'Fires in past 10 years' },
      { key: 'CostOfFireLosses', label: 'Cost of fire losses' },
    ],
  },
  { heading: 'Other Relevant Information', rows: [{ key: 'Detail', label: 'Detail' }] },
  {
    heading: 'Relevant Fire Safety Legislation',
    rows: [
      {
        key: 'TheFollowingFireSafetyLegislationAppliesToThesePremises',
        label: 'The following fire safety legislation applies to these premises',
      },
      { key: 'TheAboveLegislationIsEnforcedBy', label: 'The above legislation is enforced by' },
      {
        key: 'OtherLegislation',
        label: 'Other legislation that makes significant requirements for fire',
      },
      {
        key: 'TheLegislation',
        label: 'The legislation to which 6.3 makes reference is enforced by',
      },
      { key: 'Comments', label: 'Comments', hiddenFor: FIRE_DOOR },
    ],
  },
];

/**
 * An id that matches neither PAS 79 category, even an unknown one, falls through to the default
 * layout, so a caller gets a layout for any number. The result is the shared constant before the
 * hiding rules are applied; use `shownBuildingSections` for what is to be displayed.
 */
export function buildingLayout(categoryId: number): readonly BuildingSection[] {
  if (categoryId === Pas79Part1CategoryId) return pas79Part1Layout;
  if (categoryId === Pas79Part2CategoryId) return pas79Part2Layout;
  return defaultLayout;
}

/** The sections and rows the category shows, in order. */
export function shownBuildingSections(categoryId: number): BuildingSection[] {
  // Sections are filtered before their rows, so the rows of a hidden section are never looked at.
  // A section is judged by its own rule alone: if all its rows were hidden, its heading would
  // still appear, so such a section needs a `hiddenFor` of its own. The spread copies each
  // section, and `filter` returns a new array, which leaves the layout constants as they were. The
  // row objects themselves are still the shared ones and must not be changed by callers.
  return buildingLayout(categoryId)
    .filter((section) => shownFor(section, categoryId))
    .map((section) => ({
      ...section,
      rows: section.rows.filter((row) => shownFor(row, categoryId)),
    }));
}

/**
 * Gives a new object on each call, so one form can be edited without touching another.
 */
export function emptyBuildingDetails(): BuildingDetails {
  // The keys come from `buildingFields` and not from a layout, so keys that a category never shows
  // are filled too. `AssociatedTimes`, for instance, is '' for category 17, although that layout
  // has no row for it.
  const texts = Object.fromEntries(Object.keys(buildingFields).map((key) => [key, '']));
  // `Object.fromEntries` loses the exact key names in its type, hence the cast. It holds because
  // `buildingFields` is required to list every `BuildingKey`; weakening that type to a partial one
  // would let properties go missing here without a compile error. Both ids start at 0.
  return { Id: 0, InspectionId: 0, ...(texts as Record<BuildingKey, string>) };
}
