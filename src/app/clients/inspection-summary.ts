/** Inspections of this category are legionella risk assessments and open that wizard. */
export const LegionellaCategoryId = 13;

/** One row of an inspection list as the back end sends it; other keys are ignored. */
export interface InspectionSummary {
  Id: number;
  Name: string;
  /** Missing on some rows; those open the fire risk assessment wizard. */
  CategoryId?: number | null;
  IsCompleted: boolean;
  /** Creation time as the back end sends it; shown through `formatDate`. */
  CreatedOn: string;
  Premises?: InspectionSummaryPremises | null;
}

/** The only part of an inspection's premises details that the lists read. */
export interface InspectionSummaryPremises {
  AddressOfProperty?: string | null;
}
