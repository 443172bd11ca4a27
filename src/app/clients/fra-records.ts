/** Category ids that change what the fire risk assessment screens show. */
export const NoOccupantsCategoryId = 14;
export const FireDoorCategoryId = 15;
export const Pas79Part1CategoryId = 17;
export const Pas79Part2CategoryId = 18;

/** Argument of the three inspection-list calls. */
export interface InspectionQuery {
  /** Only the all-inspections list puts it on the wire. */
  QueryString: string;
  PageNumber: number;
  PageSize: number;
}

export interface InspectionCategory {
  Id: number;
  Name: string;
}

export interface CreateInspectionRequest {
  Name: string;
  CategoryId: number;
}

export interface CreateInspectionFromExistingRequest {
  Name: string;
  ExistingInspectionId: number;
  /** The category of the inspection being imported. */
  CategoryId: number;
}

/** A fire risk assessment with the done marks of its steps; only the back end sets the marks. */
export interface Inspection {
  Id: number;
  Name: string;
  CategoryId: number;
  IsPhotographSubmitted: boolean;
  IsCompletedPremisesDetail: boolean;
  IsCompletedBuildingDetail: boolean;
  Sheets: Sheet[];
  IsCompleted: boolean;
}

export interface Sheet {
  Id: number;
  Name: string;
  IsCompleted: boolean;
}

export interface InspectionPhotograph {
  /** Relative to `fileBaseUrl`, or an address to use as it is when `IsLocalPath`; missing when none is stored. */
  ImagePath?: string | null;
  IsLocalPath: boolean;
}

/** Loaded and saved whole; every key travels back whatever the category shows. */
export interface PremisesDetails {
  Id: number;
  InspectionId: number;
  ResponsiblePerson: string;
  ControlOfPremises: string;
  FireSafetyManager: string;
  AddressOfProperty: string;
  PersonConsulted: string;
  AssessorsStatement: string;
  /** Dates are the date picker's text, passed through unchanged; empty means no date. */
  DateOfFireRisk: string;
  DateOfPreviousFireRisk: string;
  SuggestedDate: string;
  FireRiskAssessmentReview: string;
  Assessor: string;
  /** The stored signature's path, or a PNG data URL when a new signature was drawn. */
  AssessorsSignature: string;
  ReportCompliance: string;
}

/** The general details; loaded and saved whole, whichever layout shows them. */
export interface BuildingDetails {
  Id: number;
  InspectionId: number;
  NumberOfFloors: string;
  NumberOfEntirelyFloors: string;
  NumberOfParkingFloors: string;
  ApproximateFloorArea: string;
  ApproximateFloorAreaGross: string;
  ApproximateFloorAreaGround: string;
  ConstructionDetails: string;
  UseOfPremises: string;
  ApproximateMaximumNumberOfPersons: string;
  MaximumNumberOfEmployees: string;
  MaximumNumberOfMembers: string;
  AssociatedTimes: string;
  SleepingOccupants: string;
  DisabledOccupants: string;
  OtherDisabledOccupants: string;
  OccupantsInRemoteAreas: string;
  YoungPersons: string;
  Others: string;
  FiresInPast: string;
  CostOfFireLosses: string;
  Detail: string;
  TheFollowingFireSafetyLegislationAppliesToThesePremises: string;
  TheAboveLegislationIsEnforcedBy: string;
  OtherLegislation: string;
  TheLegislation: string;
  AlterationsNotice: string;
  RelevantInformation: string;
  Comments: string;
}

export interface InspectionRating {
  Id: number;
  InspectionId: number;
  /** 1 to 5; null on a record that has not been rated yet. */
  Severity: number | null;
  /** 1 to 5; null on a record that has not been rated yet. */
  Likelihood: number | null;
  /** Severity times likelihood. */
  Rating: number | null;
  AssessorNote: string;
}

/** One page of a question sheet. */
export interface Page {
  Id: number;
  Name: string;
  IsCompleted: boolean;
}

/**
 * The questions of one page. Saved as it was loaded and edited, so any further keys the back end
 * sends go back unchanged.
 */
export interface QuestionPage {
  Name: string;
  Questions: InspectionQuestion[];
}

export type InspectionAnswer = 'Yes' | 'No' | 'NA';

export interface InspectionQuestion {
  Id: number;
  QuestionNumber: number | string;
  Question: string;
  /** HTML from the back end, shown sanitised above the question when non-empty. */
  SubQuestionHeading?: string | null;
  /** Empty or missing while unanswered. */
  Answer?: InspectionAnswer | '' | null;
  QuestionImages: QuestionImage[];
  IsLicenseApply: boolean;
  /** Present at least when `IsLicenseApply` is true. */
  LicenseImages?: QuestionImage[] | null;
  HasAssessorObservation: boolean;
  AssessorObservation: string;
  HasComment: boolean;
  Comment: string;
  ResponsiblePerson: string;
  DefaultControlMeasures?: DefaultControlMeasure[] | null;
  ControlMeasures: string;
  /** One of the "Action Required" options, or empty. */
  ActionRequired: string;
}

/** A stored control-measure text offered for a question. */
export interface DefaultControlMeasure {
  ControlMeasures: string;
  IsControlMeasures: boolean;
}

export interface DefaultControlMeasuresRequest {
  QuestionId: number;
  ControlMeasures: string;
}

/** An image or licence file attached to a question. */
export interface QuestionImage {
  /** 0 for an entry added on the device. */
  Id: number;
  /** Relative to `fileBaseUrl`. */
  ImagePath: string;
  ImageName: string;
  IsLocalPath: boolean;
  IsNew: boolean;
  Key: string;
}

/** Answer of an image or licence upload. */
export interface UploadedImage {
  /** Relative to `fileBaseUrl`. */
  ImagePath: string;
  ImageName: string;
}

/** Answer counts for the report chart. */
export interface InspectionStatistics {
  Yes: number;
  No: number;
  NA: number;
}

export interface GenerateAndMailPdfRequest {
  InspectionId: number;
  CategoryId: number;
  /** Always false; the back end spells the key with a capital L. */
  IsPartiaL: boolean;
  /** False for the action plan, true for the full report. */
  IsAssessorReport: boolean;
  /** The premises owner's address, or empty. */
  CustomerEmail: string;
}

export interface FeedbackRequest {
  FeedBack: string;
}
