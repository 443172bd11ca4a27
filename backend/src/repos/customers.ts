import type { Db } from '../db/database.js';

export interface CustomerRow {
  id: number;
  name: string;
  email: string;
}

/** The customer accounts that an assessor keeps, and what is assigned to them. */
export class CustomersRepo {
  private readonly ofAssessor;
  private readonly oneOfAssessor;
  private readonly remove;
  private readonly clearAssignments;
  private readonly assignOne;
  private readonly ownedAmong;

  constructor(db: Db) {
    this.ofAssessor = db.prepare<[number], CustomerRow>(
      `SELECT id, name, email FROM accounts
        WHERE assessor_id = ? AND role = 'user-customer' ORDER BY id`,
    );
    this.oneOfAssessor = db.prepare<[number, number], CustomerRow>(
      `SELECT id, name, email FROM accounts
        WHERE id = ? AND assessor_id = ? AND role = 'user-customer'`,
    );
    // Tokens, assignments and the account's own records go with it through their foreign keys.
    this.remove = db.prepare<[number, number]>(
      "DELETE FROM accounts WHERE id = ? AND assessor_id = ? AND role = 'user-customer'",
    );
    this.clearAssignments = db.prepare<[number]>(
      'DELETE FROM customer_assignments WHERE customer_id = ?',
    );
    this.assignOne = db.prepare<[number, number]>(
      'INSERT OR IGNORE INTO customer_assignments (customer_id, inspection_id) VALUES (?, ?)',
    );
    this.ownedAmong = db
      .prepare<[number, string], number>(
        `SELECT id FROM inspections
          WHERE owner_id = ? AND id IN (SELECT value FROM json_each(?))`,
      )
      .pluck();
  }

  listOf(assessorId: number): CustomerRow[] {
    return this.ofAssessor.all(assessorId);
  }

  /** null when the account is not a customer of this assessor. */
  findOf(assessorId: number, customerId: number): CustomerRow | null {
    return this.oneOfAssessor.get(customerId, assessorId) ?? null;
  }

  /** Returns false when the account is not a customer of this assessor. */
  delete(assessorId: number, customerId: number): boolean {
    return this.remove.run(customerId, assessorId).changes > 0;
  }

  /** The ids among `inspectionIds` that belong to the owner. */
  ownedInspections(ownerId: number, inspectionIds: readonly number[]): Set<number> {
    return new Set(this.ownedAmong.all(ownerId, JSON.stringify(inspectionIds)));
  }

  assign(customerId: number, inspectionId: number): void {
    this.assignOne.run(customerId, inspectionId);
  }

  /** Makes `inspectionIds` the whole assigned set; call inside a transaction. */
  replaceAssignments(customerId: number, inspectionIds: readonly number[]): void {
    this.clearAssignments.run(customerId);
    for (const inspectionId of inspectionIds) this.assignOne.run(customerId, inspectionId);
  }
}
