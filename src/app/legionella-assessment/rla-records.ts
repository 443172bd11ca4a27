import { QuestionImage } from '../clients/fra-records';

/** The overview's record: the inspection's name and the step marks, set by the back end alone. */
export interface RlaInspection {
  Id: number;
  Name: string;
  IsPhotographSubmitted: boolean;
  IsCompletedPropertyDetail: boolean;
  IsCompletedInspectionDetail: boolean;
  IsCompletedQuestions: boolean;
  IsCompletedSignatureDetail: boolean;
  IsCompletedCheckListDetail: boolean;
  /** Enables the report, whatever the six marks say. */
  IsCompleted: boolean;
}

/** Loaded and saved whole; the body carries exactly these keys. */
export interface PropertyDetails {
  Id: number;
  InspectionId: number;
  PropertyType: string;
  SusceptiblePerson: string;
  TypeOfColdWaterSystem: string;
  TypeOfHotWaterSystem: string;
}

/** Loaded and saved whole; the body carries exactly these keys, in this order. */
export interface InspectionDetails {
  Id: number;
  InspectionId: number;
  /** The date picker's text, passed through unchanged; empty means no date. */
  InspectionDate: string;
  Assessor: string;
  AddressLine1: string;
  AddressLine2: string;
  AddressLine3: string;
  City: string;
  State: string;
  Country: string;
  ZipCode: string;
}

/** One checklist entry; keys the screen does not know travel back untouched. */
export interface CheckListItem {
  Id: number;
  Question: string;
  /** Empty until first ticked. */
  Answer: boolean | null;
  [key: string]: unknown;
}

/** One row of the topics list. */
export interface Topic {
  Id: number;
  Title: string;
  IsCompleted: boolean;
  [key: string]: unknown;
}

/** One Yes/No question; keys the screen does not know travel back untouched. */
export interface RlaQuestion {
  Id: number;
  Question: string;
  /** "Yes", "No", or empty while unanswered. */
  Answer?: string | null;
  HasComment: boolean;
  Comment: string;
  IsRequireExtraInfoYes: boolean;
  ExtraInfoTitleYes: string;
  ExtraInfoYes: string;
  IsRequireExtraInfoNo: boolean;
  ExtraInfoTitleNo: string;
  ExtraInfoNo: string;
  QuestionImages: QuestionImage[];
  [key: string]: unknown;
}

/** The questions of one topic and its three texts; saved whole, unknown keys included. */
export interface TopicSheet {
  Title: string;
  Questions: RlaQuestion[];
  ResponsiblePerson: string;
  DefectRisk: string;
  Recommendation: string;
  [key: string]: unknown;
}

/** Each path field holds the stored file's path, or a PNG data URL when that pad was redrawn. */
export interface InspectionSignature {
  Id: number;
  InspectionId: number;
  AssessorSignImgPath: string;
  OwnerSignImgPath: string;
  [key: string]: unknown;
}

/** The full report request; the path alone says that it is a legionella report. */
export interface RlaGenerateAndMailPdfRequest {
  InspectionId: number;
  /** Always false; the back end spells the key with a capital L. */
  IsPartiaL: boolean;
  /** The premises owner's address, or empty. */
  CustomerEmail: string;
}
