import { Type, type Static } from 'typebox';
import { BoundedText, IdNumber, IdText } from './common.js';
import { QuestionImage, RecordIds, SavedFile, textFields, YesNoCounts } from './step-records.js';

/** A typed text of a legionella step: long enough for any note, but bounded. */
const StepText = () => Type.String({ maxLength: 10_000 });

const texts = <const K extends string>(keys: readonly K[]) => textFields(keys, StepText);

/** The overview's record: the inspection's name and the six done marks. */
export const RlaInspection = Type.Object({
  Id: Type.Integer(),
  Name: Type.String(),
  IsPhotographSubmitted: Type.Boolean(),
  IsCompletedPropertyDetail: Type.Boolean(),
  IsCompletedInspectionDetail: Type.Boolean(),
  IsCompletedQuestions: Type.Boolean(),
  IsCompletedSignatureDetail: Type.Boolean(),
  IsCompletedCheckListDetail: Type.Boolean(),
  IsCompleted: Type.Boolean(),
});
export type RlaInspection = Static<typeof RlaInspection>;

export const PropertyTexts = texts([
  'PropertyType',
  'SusceptiblePerson',
  'TypeOfColdWaterSystem',
  'TypeOfHotWaterSystem',
]);
export type PropertyTexts = Static<typeof PropertyTexts>;
export const PROPERTY_TEXT_KEYS = Object.keys(PropertyTexts.properties) as (keyof PropertyTexts)[];

export const PropertyDetails = Type.Object({ ...RecordIds, ...PropertyTexts.properties });
export type PropertyDetails = Static<typeof PropertyDetails>;

/**
 * The date travels as the date picker writes it (an ISO date, maybe with a time), or empty;
 * anything else could not be shown by the picker again.
 */
export const InspectionDate = Type.String({
  maxLength: 40,
  pattern: '^$|^[0-9]{4}-[0-9]{2}-[0-9]{2}([T ][0-9:.+\\-Z]*)?$',
});

export const DetailTexts = texts([
  'Assessor',
  'AddressLine1',
  'AddressLine2',
  'AddressLine3',
  'City',
  'State',
  'Country',
  'ZipCode',
]);
export type DetailTexts = Static<typeof DetailTexts>;
export const DETAIL_TEXT_KEYS = Object.keys(DetailTexts.properties) as (keyof DetailTexts)[];

/** The keys in the order of the record, the date first. */
export const InspectionDetails = Type.Object({
  ...RecordIds,
  InspectionDate,
  ...DetailTexts.properties,
});
export type InspectionDetails = Static<typeof InspectionDetails>;

/**
 * Each field holds the stored signature's path, "" for none, or a redrawn signature as a PNG
 * data URL; the data URL is what makes it large.
 */
const SignatureField = () => Type.String({ maxLength: 2_000_000 });

export const InspectionSignature = Type.Object({
  ...RecordIds,
  AssessorSignImgPath: SignatureField(),
  OwnerSignImgPath: SignatureField(),
});
export type InspectionSignature = Static<typeof InspectionSignature>;

export const CheckListItem = Type.Object({
  Id: Type.Integer(),
  InspectionId: Type.Integer(),
  SortOrder: Type.Integer(),
  Question: Type.String(),
  Answer: Type.Union([Type.Boolean(), Type.Null()]),
});
export type CheckListItem = Static<typeof CheckListItem>;

/** The item's wording comes from the catalogue, so only its id and tick are read. */
export const SavedCheckListItem = Type.Object({
  Id: IdNumber(),
  Answer: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
});
export const SaveCheckListRequest = Type.Array(SavedCheckListItem, { maxItems: 200 });
export type SaveCheckListRequest = Static<typeof SaveCheckListRequest>;

export const Topic = Type.Object({
  Id: Type.Integer(),
  InspectionId: Type.Integer(),
  SortOrder: Type.Integer(),
  Title: Type.String(),
  IsCompleted: Type.Boolean(),
});
export type Topic = Static<typeof Topic>;

export const RlaAnswer = Type.Union([Type.Literal('Yes'), Type.Literal('No'), Type.Literal('')]);
export type RlaAnswer = Static<typeof RlaAnswer>;

export const RlaQuestion = Type.Object({
  Id: Type.Integer(),
  SortOrder: Type.Integer(),
  Question: Type.String(),
  Answer: RlaAnswer,
  HasComment: Type.Boolean(),
  Comment: Type.String(),
  IsRequireExtraInfoYes: Type.Boolean(),
  ExtraInfoTitleYes: Type.String(),
  ExtraInfoYes: Type.String(),
  IsRequireExtraInfoNo: Type.Boolean(),
  ExtraInfoTitleNo: Type.String(),
  ExtraInfoNo: Type.String(),
  QuestionImages: Type.Array(QuestionImage),
});
export type RlaQuestion = Static<typeof RlaQuestion>;

/** One topic's questions and its three texts; `TopicId` names the topic that a save is for. */
export const TopicSheet = Type.Object({
  TopicId: Type.Integer(),
  InspectionId: Type.Integer(),
  Title: Type.String(),
  Questions: Type.Array(RlaQuestion),
  ResponsiblePerson: Type.String(),
  DefectRisk: Type.String(),
  Recommendation: Type.String(),
});
export type TopicSheet = Static<typeof TopicSheet>;

/** One question of a topic save; its wording and extra-information rules come from the catalogue. */
export const SavedRlaQuestion = Type.Object({
  Id: IdNumber(),
  Answer: Type.Optional(Type.Union([RlaAnswer, Type.Null()])),
  HasComment: Type.Boolean(),
  Comment: StepText(),
  ExtraInfoYes: Type.Optional(Type.Union([StepText(), Type.Null()])),
  ExtraInfoNo: Type.Optional(Type.Union([StepText(), Type.Null()])),
  QuestionImages: Type.Array(SavedFile, { maxItems: 100 }),
});
export type SavedRlaQuestion = Static<typeof SavedRlaQuestion>;

export const SaveTopicRequest = Type.Object({
  TopicId: IdNumber(),
  Questions: Type.Array(SavedRlaQuestion, { maxItems: 200 }),
  ResponsiblePerson: StepText(),
  DefectRisk: StepText(),
  Recommendation: StepText(),
});
export type SaveTopicRequest = Static<typeof SaveTopicRequest>;

export const TopicQuery = Type.Object({ topicId: IdText() });

export const RlaStatistics = Type.Object(YesNoCounts);
export type RlaStatistics = Static<typeof RlaStatistics>;

export const RlaGenerateAndMailPdfRequest = Type.Object({
  InspectionId: IdNumber(),
  IsPartiaL: Type.Boolean({ default: false }),
  CustomerEmail: BoundedText({ default: '' }),
});
export type RlaGenerateAndMailPdfRequest = Static<typeof RlaGenerateAndMailPdfRequest>;
