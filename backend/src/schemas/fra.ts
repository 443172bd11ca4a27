import { Type, type Static } from 'typebox';
import { IdNumber, IdText } from './common.js';
import { QuestionImage, RecordIds, SavedFile, textFields, YesNoCounts } from './step-records.js';

/**
 * The literal keys in `K` carry through to the schema's type, so a key added to one of the lists
 * below also appears in its derived type and key array.
 */
const texts = <const K extends string>(keys: readonly K[]) => textFields(keys, () => Type.String());

export const PremisesTexts = texts([
  'ResponsiblePerson',
  'ControlOfPremises',
  'FireSafetyManager',
  'AddressOfProperty',
  'PersonConsulted',
  'AssessorsStatement',
  'DateOfFireRisk',
  'DateOfPreviousFireRisk',
  'SuggestedDate',
  'FireRiskAssessmentReview',
  'Assessor',
  'AssessorsSignature',
  'ReportCompliance',
]);
export type PremisesTexts = Static<typeof PremisesTexts>;
export type PremisesTextKey = keyof PremisesTexts;
/**
 * `Object.keys` keeps the order of the list above, as no key looks like an integer. The cast is
 * needed because TypeScript types its result as `string[]`.
 */
export const PREMISES_TEXT_KEYS = Object.keys(PremisesTexts.properties) as PremisesTextKey[];

/**
 * Spreading `.properties` puts the texts flat beside `Id` and `InspectionId`; using the schema
 * itself as a member would nest them one level deeper.
 */
export const PremisesDetails = Type.Object({ ...RecordIds, ...PremisesTexts.properties });
export type PremisesDetails = Static<typeof PremisesDetails>;

/** The general details: the one declaration of their keys on the back end. */
export const BuildingTexts = texts([
  'NumberOfFloors',
  'NumberOfEntirelyFloors',
  'NumberOfParkingFloors',
  'ApproximateFloorArea',
  'ApproximateFloorAreaGross',
  'ApproximateFloorAreaGround',
  'ConstructionDetails',
  'UseOfPremises',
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
  'Detail',
  'TheFollowingFireSafetyLegislationAppliesToThesePremises',
  'TheAboveLegislationIsEnforcedBy',
  'OtherLegislation',
  'TheLegislation',
  'AlterationsNotice',
  'RelevantInformation',
  'Comments',
]);
export type BuildingTexts = Static<typeof BuildingTexts>;
export type BuildingTextKey = keyof BuildingTexts;
/**
 * Derived from the schema like `PREMISES_TEXT_KEYS`, so the list of keys above stays the single
 * place to edit.
 */
export const BUILDING_TEXT_KEYS = Object.keys(BuildingTexts.properties) as BuildingTextKey[];

export const BuildingDetails = Type.Object({ ...RecordIds, ...BuildingTexts.properties });
export type BuildingDetails = Static<typeof BuildingDetails>;

/**
 * Both bounds are inclusive and null passes beside them: `WholeOrNone(1, 5)` admits 1, 5 and null,
 * but not 0, 6 or 2.5. The rating's upper bound of 25 is the largest product, 5 * 5.
 */
const WholeOrNone = (minimum: number, maximum: number) =>
  Type.Union([Type.Integer({ minimum, maximum }), Type.Null()]);

/** Severity and likelihood run from 1 to 5; the rating is their product. */
export const InspectionRating = Type.Object({
  ...RecordIds,
  Severity: WholeOrNone(1, 5),
  Likelihood: WholeOrNone(1, 5),
  Rating: WholeOrNone(1, 25),
  AssessorNote: Type.String(),
});
export type InspectionRating = Static<typeof InspectionRating>;

/** A sheet of the overview or a page of a sheet, with its done mark. */
export const Mark = Type.Object({
  Id: Type.Integer(),
  Name: Type.String(),
  IsCompleted: Type.Boolean(),
});
/**
 * Sheets and pages share one shape, so TypeScript accepts either in place of the other; the two
 * names only tell the reader which is meant.
 */
export type Sheet = Static<typeof Mark>;
export type Page = Sheet;

export const Pages = Type.Array(Mark);

/**
 * The schema ties none of the done flags together: the inspection's own `IsCompleted` is a
 * separate value from the step flags and from the `IsCompleted` of each sheet.
 */
export const Inspection = Type.Object({
  Id: Type.Integer(),
  Name: Type.String(),
  CategoryId: Type.Integer(),
  IsPhotographSubmitted: Type.Boolean(),
  IsCompletedPremisesDetail: Type.Boolean(),
  IsCompletedBuildingDetail: Type.Boolean(),
  Sheets: Type.Array(Mark),
  IsCompleted: Type.Boolean(),
});
export type Inspection = Static<typeof Inspection>;

/**
 * Adds a third count to the shared Yes and No pair, since a question here can also be answered
 * "NA".
 */
export const InspectionStatistics = Type.Object({ ...YesNoCounts, NA: Type.Integer() });
export type InspectionStatistics = Static<typeof InspectionStatistics>;

/**
 * "" is left out on purpose of the type: `AnswerValue` covers given answers only, while
 * `AnswerFields` adds "" for a question still open.
 */
export const ANSWER_VALUES = ['Yes', 'No', 'NA'] as const;
export type AnswerValue = (typeof ANSWER_VALUES)[number];

/** What an assessor fills in for one question; the question's own text comes from the catalogue. */
export const AnswerFields = Type.Object({
  /** "" while unanswered. */
  Answer: Type.Enum([...ANSWER_VALUES, '']),
  HasAssessorObservation: Type.Boolean(),
  AssessorObservation: Type.String(),
  HasComment: Type.Boolean(),
  Comment: Type.String(),
  ResponsiblePerson: Type.String(),
  ControlMeasures: Type.String(),
  ActionRequired: Type.String(),
});
export type AnswerFields = Static<typeof AnswerFields>;

export const DefaultControlMeasure = Type.Object({
  ControlMeasures: Type.String(),
  IsControlMeasures: Type.Boolean(),
});
export type DefaultControlMeasure = Static<typeof DefaultControlMeasure>;

/**
 * Joins the question's wording and the assessor's entries in one flat object. `Answer` reuses the
 * schema of `AnswerFields`, so both accept the same four values; the other shared keys are written
 * out again, so a change to one of them must be made in both places.
 */
export const InspectionQuestion = Type.Object({
  Id: Type.Integer(),
  QuestionNumber: Type.Integer(),
  Question: Type.String(),
  SubQuestionHeading: Type.String(),
  Answer: AnswerFields.properties.Answer,
  QuestionImages: Type.Array(QuestionImage),
  IsLicenseApply: Type.Boolean(),
  LicenseImages: Type.Array(QuestionImage),
  HasAssessorObservation: Type.Boolean(),
  AssessorObservation: Type.String(),
  HasComment: Type.Boolean(),
  Comment: Type.String(),
  ResponsiblePerson: Type.String(),
  DefaultControlMeasures: Type.Array(DefaultControlMeasure),
  ControlMeasures: Type.String(),
  ActionRequired: Type.String(),
});
export type InspectionQuestion = Static<typeof InspectionQuestion>;

/** `SheetId` and `PageId` travel back with a save, which thereby names its page. */
export const QuestionPage = Type.Object({
  SheetId: Type.Integer(),
  PageId: Type.Integer(),
  Name: Type.String(),
  Questions: Type.Array(InspectionQuestion),
});
export type QuestionPage = Static<typeof QuestionPage>;

export const SheetQuery = Type.Object({ SheetId: IdText() });
/**
 * Both keys are required, so a page is asked for together with its sheet. The values are still
 * strings after the check; `toId` turns "12" into 12.
 */
export const QuestionsQuery = Type.Object({ SheetId: IdText(), PageId: IdText() });

/**
 * There is no lower bound, so an emptied field can be saved as "".
 */
const SavedText = () => Type.String({ maxLength: 10_000 });

/**
 * One question of a page save. The question's own texts and offered measures come from the
 * catalogue, so the keys that carry them are not read.
 */
export const SavedQuestion = Type.Object({
  Id: IdNumber(),
  Answer: Type.Optional(Type.Union([AnswerFields.properties.Answer, Type.Null()])),
  HasAssessorObservation: Type.Boolean(),
  AssessorObservation: SavedText(),
  HasComment: Type.Boolean(),
  Comment: SavedText(),
  ResponsiblePerson: SavedText(),
  ControlMeasures: SavedText(),
  ActionRequired: SavedText(),
  QuestionImages: Type.Array(SavedFile, { maxItems: 100 }),
  LicenseImages: Type.Optional(Type.Union([Type.Array(SavedFile, { maxItems: 500 }), Type.Null()])),
});
/**
 * `Answer` and `LicenseImages` can each be undefined or null as well as a value, and code that
 * reads them must handle both. For `Answer`, "" is a further form of no answer.
 */
export type SavedQuestion = Static<typeof SavedQuestion>;

/** The page as loaded and edited; `SheetId` and `PageId` name the page it saves. */
export const SaveQuestionsRequest = Type.Object({
  SheetId: IdNumber(),
  PageId: IdNumber(),
  Questions: Type.Array(SavedQuestion, { maxItems: 500 }),
});
export type SaveQuestionsRequest = Static<typeof SaveQuestionsRequest>;

/**
 * At least one character is required, unlike in `SavedText`; a single blank is enough to pass.
 */
export const DefaultControlMeasuresRequest = Type.Object({
  QuestionId: IdNumber(),
  ControlMeasures: Type.String({ minLength: 1, maxLength: 10_000 }),
});
export type DefaultControlMeasuresRequest = Static<typeof DefaultControlMeasuresRequest>;

// The portal's answers carry only what its read-only screens show: never the control measures
// an assessor keeps for their own use, nor a key that no portal screen has a field for. (The
// general details keep every key: the portal shows each category's own layout.)

/** A question as the portal shows it, without the measures offered to the assessor. */
export const PortalQuestion = Type.Omit(InspectionQuestion, ['DefaultControlMeasures']);
export type PortalQuestion = Static<typeof PortalQuestion>;

export const PortalQuestionPage = Type.Object({
  ...QuestionPage.properties,
  Questions: Type.Array(PortalQuestion),
});
export type PortalQuestionPage = Static<typeof PortalQuestionPage>;

export const PORTAL_HIDDEN_PREMISES_KEYS = ['ReportCompliance'] as const;
export const PortalPremisesDetails = Type.Omit(PremisesDetails, PORTAL_HIDDEN_PREMISES_KEYS);
export type PortalPremisesDetails = Static<typeof PortalPremisesDetails>;
