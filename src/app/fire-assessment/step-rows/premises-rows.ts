import {
  FireDoorCategoryId,
  Pas79Part1CategoryId,
  Pas79Part2CategoryId,
  PremisesDetails,
} from '../../clients/fra-records';
import { CategoryRule, shownFor } from '../../shared/step-form/step-form';

/**
 * Signature and date occur here and not in the general details; the two optional date settings on
 * a row have meaning for 'date' alone.
 */
export type PremisesField = 'text' | 'long-text' | 'signature' | 'date';

/** One row of the premises details, in the order shown. */
export interface PremisesRow extends CategoryRule {
  /**
   * The record field behind the row. It stays the same when the label is swapped, so an
   * inspector's name on a fire door is still stored as FireSafetyManager.
   */
  key: keyof PremisesDetails;
  /**
   * Used by every category unless a fire door label replaces it.
   */
  label: string;
  /** The label fire door inspections show instead. */
  fireDoorLabel?: string;
  /**
   * Set on the row itself, whereas the general details look it up by key.
   */
  field: PremisesField;
  /** Dates only: the latest year the picker offers. */
  latestYear?: number;
  /** Dates only: a button that empties the date. */
  unknownButton?: boolean;
}

/**
 * Used in both directions: as `hiddenFor` on the control and manager rows, and as `onlyFor` on
 * ReportCompliance.
 */
const PAS_79 = [Pas79Part1CategoryId, Pas79Part2CategoryId];

/**
 * The order here is the order on screen, since filtering never moves a row. Of the 13 rows a
 * general category shows 12, and categories 15, 17 and 18 show 11 each.
 */
export const premisesRows: readonly PremisesRow[] = [
  {
    key: 'ResponsiblePerson',
    label: 'Responsible person (e.g. employer) or person having control of premises: ',
    field: 'text',
    hiddenFor: [FireDoorCategoryId],
  },
  { key: 'ControlOfPremises', label: 'Control of Premises', field: 'text', hiddenFor: PAS_79 },
  {
    key: 'FireSafetyManager',
    label: 'Fire Safety Manager',
    fireDoorLabel: 'Inspected by',
    field: 'text',
    hiddenFor: PAS_79,
  },
  { key: 'AddressOfProperty', label: 'Address of premises:', field: 'text' },
  { key: 'PersonConsulted', label: 'Person(s) Consulted', field: 'text' },
  { key: 'Assessor', label: 'Assessor', fireDoorLabel: 'Location of fire door', field: 'text' },
  {
    key: 'AssessorsStatement',
    label: 'Assessors Statement',
    fireDoorLabel: 'User Comments',
    field: 'long-text',
  },
  { key: 'AssessorsSignature', label: ' Report validated by: ', field: 'signature' },
  { key: 'DateOfFireRisk', label: 'Date of fire risk assessment:', field: 'date' },
  {
    key: 'DateOfPreviousFireRisk',
    label: 'Date of previous fire risk assessment:',
    field: 'date',
    unknownButton: true,
  },
  { key: 'SuggestedDate', label: 'Suggested Date for Review', field: 'date', latestYear: 2050 },
  { key: 'FireRiskAssessmentReview', label: 'Fire Risk Assessment Review', field: 'long-text' },
  { key: 'ReportCompliance', label: 'Report compliance:', field: 'long-text', onlyFor: PAS_79 },
];

/** The long texts stop at this many characters. */
export const PREMISES_TEXT_LIMIT = 1200;

/**
 * Covers exactly the three long-text rows; the other fields have no limit.
 */
export const premisesLimits: Partial<Record<keyof PremisesDetails, number>> = {
  AssessorsStatement: PREMISES_TEXT_LIMIT,
  FireRiskAssessmentReview: PREMISES_TEXT_LIMIT,
  ReportCompliance: PREMISES_TEXT_LIMIT,
};

/** The rows a category shows, each with the label it shows; the portal gives its own table. */
export function shownPremisesRows(
  categoryId: number,
  rows: readonly PremisesRow[] = premisesRows,
): PremisesRow[] {
  // Only a relabelled row is copied; the others are the table's own objects, so callers must not
  // change them. For category 15 the Assessor row comes out as "Location of fire door", while
  // AddressOfProperty has no second label and keeps its own.
  return rows
    .filter((row) => shownFor(row, categoryId))
    .map((row) =>
      categoryId === FireDoorCategoryId && row.fireDoorLabel
        ? { ...row, label: row.fireDoorLabel }
        : row,
    );
}

/**
 * Lists every field whatever the category, with dates starting as empty text. A form built from it
 * by `stepForm` has its controls in this order, which is not the order of the rows.
 */
export function emptyPremisesDetails(): PremisesDetails {
  return {
    Id: 0,
    InspectionId: 0,
    ResponsiblePerson: '',
    ControlOfPremises: '',
    FireSafetyManager: '',
    AddressOfProperty: '',
    PersonConsulted: '',
    AssessorsStatement: '',
    DateOfFireRisk: '',
    DateOfPreviousFireRisk: '',
    SuggestedDate: '',
    FireRiskAssessmentReview: '',
    Assessor: '',
    AssessorsSignature: '',
    ReportCompliance: '',
  };
}
