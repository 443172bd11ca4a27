// What the back end stores of one inspection, gathered for its report. Every file path is a path
// on this server's disk, already resolved by the caller; texts may be null where nothing is stored.

import type { BuildingTextKey, PremisesTextKey } from '../schemas/fra.js';

export type ReportKind = 'action-plan' | 'full';

export type ReportText = string | null | undefined;

export interface ReportAssessor {
  Name: string;
  Email: string;
  LogoPath?: string | null;
  AccreditationImagePaths?: readonly string[];
}

export interface ReportInspection {
  Id: number;
  Name: string;
  CategoryId: number;
  CategoryName: string;
  /** ISO date-time text. */
  CreatedOn: string;
  IsCompleted: boolean;
}

/**
 * The premises details record; dates are the date texts the app stores, and
 * `AssessorsSignature` is the stored signature image as a path on disk (not the relative path
 * the app is given).
 */
export type ReportPremisesDetails = Partial<Record<PremisesTextKey, ReportText>>;

/** The general details record. */
export type ReportBuildingDetails = Partial<Record<BuildingTextKey, ReportText>>;

export interface ReportRating {
  Severity?: number | string | null;
  Likelihood?: number | string | null;
  Rating?: number | string | null;
  AssessorNote?: ReportText;
}

export interface ReportQuestion {
  Id: number;
  QuestionNumber: number | string;
  Question: string;
  /** "Yes", "No" or "NA"; anything else counts as unanswered. */
  Answer?: ReportText;
  HasAssessorObservation?: boolean;
  AssessorObservation?: ReportText;
  HasComment?: boolean;
  Comment?: ReportText;
  ResponsiblePerson?: ReportText;
  ControlMeasures?: ReportText;
  /** The time scale: "Immediate", "1 week" … "1 year". */
  ActionRequired?: ReportText;
  QuestionImagePaths?: readonly string[];
  LicenseFileNames?: readonly string[];
  /** The rendered pages of the question's licence files, in order. */
  LicenseImagePaths?: readonly string[];
}

export interface ReportPage {
  Id: number;
  Name: string;
  Questions: readonly ReportQuestion[];
}

export interface ReportSheet {
  Id: number;
  Name: string;
  Pages: readonly ReportPage[];
}

export interface ReportStatistics {
  Yes: number;
  No: number;
  NA: number;
}

export interface FraReportData {
  assessor: ReportAssessor;
  inspection: ReportInspection;
  /** Absent until the premises step has been saved. */
  premises?: ReportPremisesDetails | null;
  /** Absent until the general details step has been saved. */
  building?: ReportBuildingDetails | null;
  photographPath?: string | null;
  sheets: readonly ReportSheet[];
  rating?: ReportRating | null;
  /** Counted from the sheets when absent. */
  statistics?: ReportStatistics | null;
}

export interface ReportOptions {
  /** Deflate page content; tests switch it off to read the text. */
  compress?: boolean;
}
