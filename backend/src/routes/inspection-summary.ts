import type { InspectionSummaryRow } from '../repos/inspections.js';

/** One row of every inspection list, assessor's and customer's alike. */
export interface InspectionSummary {
  Id: number;
  Name: string;
  CategoryId: number;
  IsCompleted: boolean;
  CreatedOn: string;
  Premises: { AddressOfProperty: string } | null;
}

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

/** Response schema: also keeps any other column from leaking into the answer. */
export const inspectionSummaryListSchema = {
  type: 'array',
  items: {
    type: 'object',
    required: ['Id', 'Name', 'CategoryId', 'IsCompleted', 'CreatedOn', 'Premises'],
    properties: {
      Id: { type: 'integer' },
      Name: { type: 'string' },
      CategoryId: { type: 'integer' },
      IsCompleted: { type: 'boolean' },
      CreatedOn: { type: 'string' },
      Premises: {
        type: ['object', 'null'],
        required: ['AddressOfProperty'],
        properties: { AddressOfProperty: { type: 'string' } },
      },
    },
  },
} as const;
