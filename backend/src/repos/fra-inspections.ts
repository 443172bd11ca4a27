import type { Db } from '../db/database.js';

/** One inspection with its stored done marks. */
export interface InspectionRow {
  id: number;
  owner_id: number;
  name: string;
  category_id: number;
  is_completed: number;
  is_photograph_submitted: number;
  is_completed_premises_detail: number;
  is_completed_building_detail: number;
  created_on: string;
}

export interface DoneMarks {
  photograph: boolean;
  premises: boolean;
  building: boolean;
  completed: boolean;
}

/** Finding one inspection for a caller, and keeping its done marks. */
export class FraInspectionsRepo {
  private readonly byId;
  private readonly ofOwner;
  private readonly ofCustomer;
  private readonly marks;

  constructor(db: Db) {
    this.byId = db.prepare<[number], InspectionRow>('SELECT * FROM inspections WHERE id = ?');
    this.ofOwner = db.prepare<[number, number], InspectionRow>(
      'SELECT * FROM inspections WHERE id = ? AND owner_id = ?',
    );
    // Only an inspection of the customer's own assessor counts, whatever the assignment table holds.
    this.ofCustomer = db.prepare<[number, number], InspectionRow>(
      `SELECT i.* FROM inspections i
         JOIN customer_assignments ca ON ca.inspection_id = i.id
         JOIN accounts c ON c.id = ca.customer_id
        WHERE i.id = ? AND ca.customer_id = ? AND i.owner_id = c.assessor_id`,
    );
    this.marks = db.prepare(
      `UPDATE inspections
          SET is_photograph_submitted = @photograph, is_completed_premises_detail = @premises,
              is_completed_building_detail = @building, is_completed = @completed
        WHERE id = @id`,
    );
  }

  find(inspectionId: number): InspectionRow | null {
    return this.byId.get(inspectionId) ?? null;
  }

  /** The inspection only when `ownerId` owns it. */
  findOwned(inspectionId: number, ownerId: number): InspectionRow | null {
    return this.ofOwner.get(inspectionId, ownerId) ?? null;
  }

  /** The inspection only when it is assigned to the customer by the customer's assessor. */
  findAssigned(inspectionId: number, customerId: number): InspectionRow | null {
    return this.ofCustomer.get(inspectionId, customerId) ?? null;
  }

  setMarks(inspectionId: number, marks: DoneMarks): void {
    const flag = (value: boolean) => (value ? 1 : 0);
    this.marks.run({
      id: inspectionId,
      photograph: flag(marks.photograph),
      premises: flag(marks.premises),
      building: flag(marks.building),
      completed: flag(marks.completed),
    });
  }
}
