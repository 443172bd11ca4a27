/*
 * Turns an inspection's database row into the API's summary: is_completed 1 becomes true, and a
 * null address makes Premises null as a whole.
 */
import type { InspectionSummaryRow } from '../repos/inspections.js';
import type { InspectionSummary } from '../schemas/inspections.js';

export function toInspectionSummary(row: InspectionSummaryRow): InspectionSummary {
  return {
    Id: row.id,
    Name: row.name,
    CategoryId: row.category_id,
    IsCompleted: row.is_completed === 1,
    CreatedOn: row.created_on,
    Premises:
      row.address_of_property === null ? null : { AddressOfProperty: row.address_of_property },
  };
}
