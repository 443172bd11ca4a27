/*
 * Assigns inspections to customers, one row per pair; a pair that breaks the table's uniqueness
 * rule is skipped without an error.
 */
import type { Db } from '../db/database.js';

export class AssignmentsRepo {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<[number, number]>(
      'INSERT OR IGNORE INTO customer_assignments (customer_id, inspection_id) VALUES (?, ?)',
    );
  }

  add(customerId: number, inspectionId: number): void {
    this.insert.run(customerId, inspectionId);
  }
}
