import type { Db } from '../db/database.js';

export class PremisesRepo {
  private readonly upsert;

  constructor(db: Db) {
    this.upsert = db.prepare<[number, string, string]>(
      `INSERT INTO premises_details (inspection_id, address_of_property, data) VALUES (?, ?, ?)
       ON CONFLICT (inspection_id) DO UPDATE
         SET address_of_property = excluded.address_of_property, data = excluded.data`,
    );
  }

  /** Stores the whole record as JSON; its address is also kept apart for the inspection lists. */
  save(inspectionId: number, record: { AddressOfProperty: string }): void {
    this.upsert.run(inspectionId, record.AddressOfProperty, JSON.stringify(record));
  }
}
