/*
 * Prepares its SQL once, in the constructor, and then answers lists, a count and an insert by
 * binding values to those statements. The lists share one SELECT and one sort order, so they
 * return rows of the same shape, newest first. The count and three of the lists filter on the
 * owner's id, while the remaining list starts from a customer's assignments. Booleans are turned
 * into 0 or 1 on the way in and stay numbers in the rows that come out.
 */
import type { Db } from '../db/database.js';

/** One inspection as the lists show it; `address_of_property` is null without a premises record. */
export interface InspectionSummaryRow {
  id: number;
  name: string;
  category_id: number;
  is_completed: number;
  created_on: string;
  address_of_property: string | null;
}

export interface NewInspection {
  ownerId: number;
  name: string;
  categoryId: number;
  isCompleted?: boolean;
  isPhotographSubmitted?: boolean;
  isCompletedPremisesDetail?: boolean;
  isCompletedBuildingDetail?: boolean;
  /**
   * When left out, the current UTC time in ISO form is stored. A given value is stored as it is
   * and should have the same form, since the lists sort this column as text.
   */
  createdOn?: string;
}

/**
 * `offset` rows are skipped before up to `limit` rows are returned: limit 20 with offset 40 gives
 * the 41st to the 60th row.
 */
export interface Paging {
  limit: number;
  offset: number;
}

/**
 * The LEFT JOIN keeps inspections that have no premises record yet; an inner join would drop them
 * from every list.
 */
const SUMMARY = `
  SELECT i.id, i.name, i.category_id, i.is_completed, i.created_on, p.address_of_property
    FROM inspections i
    LEFT JOIN premises_details p ON p.inspection_id = i.id`;

/**
 * The id settles ties between equal `created_on` values. Without it, rows with the same time could
 * change places between two pages, so one might show twice and another not at all.
 */
const NEWEST_FIRST = 'ORDER BY i.created_on DESC, i.id DESC';

export class InspectionsRepo {
  private readonly countStatus;
  private readonly recentOfOwner;
  private readonly searchOfOwner;
  private readonly statusOfOwner;
  private readonly assigned;
  private readonly insert;

  constructor(db: Db) {
    this.countStatus = db
      .prepare<[number, number], number>(
        'SELECT COUNT(*) FROM inspections WHERE owner_id = ? AND is_completed = ?',
      )
      .pluck();
    this.recentOfOwner = db.prepare<[number, number], InspectionSummaryRow>(
      `${SUMMARY} WHERE i.owner_id = ? ${NEWEST_FIRST} LIMIT ?`,
    );
    this.searchOfOwner = db.prepare<
      [{ ownerId: number; query: string | null; limit: number; offset: number }],
      InspectionSummaryRow
    >(
      `${SUMMARY}
        WHERE i.owner_id = @ownerId
          AND (@query IS NULL OR instr(js_lower(i.name), js_lower(@query)) > 0)
        ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
    );
    this.statusOfOwner = db.prepare<
      [{ ownerId: number; completed: number; limit: number; offset: number }],
      InspectionSummaryRow
    >(
      `${SUMMARY} WHERE i.owner_id = @ownerId AND i.is_completed = @completed
        ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`,
    );
    // Only inspections of the customer's own assessor count, whatever the assignment table holds.
    this.assigned = db.prepare<[number], InspectionSummaryRow>(
      `${SUMMARY}
        JOIN customer_assignments ca ON ca.inspection_id = i.id
        JOIN accounts c ON c.id = ca.customer_id
       WHERE ca.customer_id = ? AND i.owner_id = c.assessor_id
       ${NEWEST_FIRST}`,
    );
    this.insert = db.prepare(
      `INSERT INTO inspections (owner_id, name, category_id, is_completed, is_photograph_submitted,
         is_completed_premises_detail, is_completed_building_detail, created_on)
       VALUES (@ownerId, @name, @categoryId, @isCompleted, @isPhotographSubmitted,
         @isCompletedPremisesDetail, @isCompletedBuildingDetail, @createdOn)`,
    );
  }

  count(ownerId: number, completed: boolean): number {
    return this.countStatus.get(ownerId, completed ? 1 : 0) ?? 0;
  }

  recent(ownerId: number, limit: number): InspectionSummaryRow[] {
    return this.recentOfOwner.all(ownerId, limit);
  }

  /** `nameContains` null lists every inspection of the owner. */
  search(ownerId: number, nameContains: string | null, paging: Paging): InspectionSummaryRow[] {
    return this.searchOfOwner.all({ ownerId, query: nameContains, ...paging });
  }

  byStatus(ownerId: number, completed: boolean, paging: Paging): InspectionSummaryRow[] {
    return this.statusOfOwner.all({ ownerId, completed: completed ? 1 : 0, ...paging });
  }

  /**
   * Returns the whole list without paging. A customer whose `assessor_id` is null gets no rows,
   * because a comparison with null is never true in SQL.
   */
  assignedTo(customerId: number): InspectionSummaryRow[] {
    return this.assigned.all(customerId);
  }

  /** Returns the new inspection's id. */
  create(inspection: NewInspection): number {
    // A flag left out counts as false, so it is stored as 0 and not as null.
    const flag = (value: boolean | undefined) => (value ? 1 : 0);
    const result = this.insert.run({
      ownerId: inspection.ownerId,
      name: inspection.name,
      categoryId: inspection.categoryId,
      isCompleted: flag(inspection.isCompleted),
      isPhotographSubmitted: flag(inspection.isPhotographSubmitted),
      isCompletedPremisesDetail: flag(inspection.isCompletedPremisesDetail),
      isCompletedBuildingDetail: flag(inspection.isCompletedBuildingDetail),
      createdOn: inspection.createdOn ?? new Date().toISOString(),
    });
    return Number(result.lastInsertRowid);
  }
}
