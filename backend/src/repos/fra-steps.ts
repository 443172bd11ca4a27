/*
 * Saves and loads the four step records of an inspection: photograph, premises, building details
 * and rating. Each has its own table with at most one row per inspection, so a save inserts the
 * row or overwrites it. Apart from the photograph, a record is read back from its JSON `data`
 * column, and the other value columns are copies that SQL can search. Loading gives null when the
 * step was never saved, and savedSteps() answers the same question for all four at once. copy()
 * carries the records over to another inspection.
 */
import type { Db } from '../db/database.js';
import {
  BUILDING_TEXT_KEYS,
  PREMISES_TEXT_KEYS,
  type BuildingDetails,
  type BuildingTexts,
  type InspectionRating,
  type PremisesDetails,
  type PremisesTexts,
} from '../schemas/fra.js';
import type { InspectionPhotograph } from '../schemas/step-records.js';

/** Which step records an inspection has saved. */
export interface SavedSteps {
  photograph: boolean;
  premises: boolean;
  building: boolean;
  rating: boolean;
}

interface DataRow {
  data: string;
}

/**
 * Texts of the stored JSON over empty defaults: rows saved before a key existed (or by the demo
 * data, which holds only the address) still answer every key.
 */
function texts<K extends string>(keys: readonly K[], data: unknown): Record<K, string> {
  // JSON null has typeof 'object' as well, so it is ruled out separately before any key is read.
  const stored = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const record = {} as Record<K, string>;
  // Walks the wanted keys and not the stored ones, so extra stored keys are dropped and missing or
  // non-text ones become ''. For keys A and B, { A: 'x', B: 7, C: 'y' } gives { A: 'x', B: '' }.
  for (const key of keys) {
    const value = stored[key];
    record[key] = typeof value === 'string' ? value : '';
  }
  return record;
}

/**
 * Rejects instead of rounding or parsing: 3 stays 3, while 2.5, "3" and a missing value all become
 * null. Zero and negative whole numbers pass.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The photograph, premises, general details and rating of an inspection. */
export class FraStepsRepo {
  private readonly photographOf;
  private readonly upsertPhotograph;
  private readonly premisesOf;
  private readonly upsertPremises;
  private readonly buildingOf;
  private readonly upsertBuilding;
  private readonly ratingOf;
  private readonly upsertRating;
  private readonly saved;
  /**
   * One insert-select per step table; a new step table needs its entry here, or copy() leaves that
   * record behind.
   */
  private readonly copies;

  constructor(db: Db) {
    this.photographOf = db.prepare<[number], { image_path: string; is_local_path: number }>(
      'SELECT image_path, is_local_path FROM inspection_photographs WHERE inspection_id = ?',
    );
    // The conflict clause relies on inspection_id being unique in the table, and the same holds
    // for the other three upserts.
    this.upsertPhotograph = db.prepare(
      `INSERT INTO inspection_photographs (inspection_id, image_path, is_local_path, updated_on)
       VALUES (@inspectionId, @imagePath, @isLocalPath, @now)
       ON CONFLICT (inspection_id) DO UPDATE SET image_path = excluded.image_path,
         is_local_path = excluded.is_local_path, updated_on = excluded.updated_on`,
    );
    this.premisesOf = db.prepare<[number], DataRow>(
      'SELECT data FROM premises_details WHERE inspection_id = ?',
    );
    // The address and signature are written both as columns and inside `data`.
    // InspectionUploadsRepo.isNamed() looks for a signature file in the column, so the two must
    // change together.
    this.upsertPremises = db.prepare(
      `INSERT INTO premises_details (inspection_id, address_of_property, assessors_signature, data,
         updated_on)
       VALUES (@inspectionId, @address, @signature, @data, @now)
       ON CONFLICT (inspection_id) DO UPDATE SET address_of_property = excluded.address_of_property,
         assessors_signature = excluded.assessors_signature, data = excluded.data,
         updated_on = excluded.updated_on`,
    );
    this.buildingOf = db.prepare<[number], DataRow>(
      'SELECT data FROM building_details WHERE inspection_id = ?',
    );
    this.upsertBuilding = db.prepare(
      `INSERT INTO building_details (inspection_id, data, updated_on)
       VALUES (@inspectionId, @data, @now)
       ON CONFLICT (inspection_id) DO UPDATE SET data = excluded.data,
         updated_on = excluded.updated_on`,
    );
    this.ratingOf = db.prepare<[number], DataRow>(
      'SELECT data FROM inspection_ratings WHERE inspection_id = ?',
    );
    // rating() reads only `data`, so the severity, likelihood and rating columns have to be
    // written from the same values.
    this.upsertRating = db.prepare(
      `INSERT INTO inspection_ratings (inspection_id, severity, likelihood, rating, data, updated_on)
       VALUES (@inspectionId, @severity, @likelihood, @rating, @data, @now)
       ON CONFLICT (inspection_id) DO UPDATE SET severity = excluded.severity,
         likelihood = excluded.likelihood, rating = excluded.rating, data = excluded.data,
         updated_on = excluded.updated_on`,
    );
    // EXISTS yields 0 or 1 and the SELECT has no FROM, so there is exactly one result row even for
    // an inspection with nothing saved.
    this.saved = db.prepare<[{ id: number }], Record<keyof SavedSteps, number>>(
      `SELECT EXISTS (SELECT 1 FROM inspection_photographs WHERE inspection_id = @id) AS photograph,
              EXISTS (SELECT 1 FROM premises_details WHERE inspection_id = @id) AS premises,
              EXISTS (SELECT 1 FROM building_details WHERE inspection_id = @id) AS building,
              EXISTS (SELECT 1 FROM inspection_ratings WHERE inspection_id = @id) AS rating`,
    );
    const copy = (sql: string) => db.prepare<[{ from: number; to: number; now: string }]>(sql);
    // These are plain inserts: a target that already holds a step record which the source also has
    // makes the statement fail. A step the source never saved selects no row and adds nothing.
    this.copies = [
      copy(`INSERT INTO inspection_photographs (inspection_id, image_path, is_local_path, updated_on)
            SELECT @to, image_path, is_local_path, @now FROM inspection_photographs
             WHERE inspection_id = @from`),
      copy(`INSERT INTO premises_details (inspection_id, address_of_property, assessors_signature,
              data, updated_on)
            SELECT @to, address_of_property, assessors_signature, data, @now FROM premises_details
             WHERE inspection_id = @from`),
      copy(`INSERT INTO building_details (inspection_id, data, updated_on)
            SELECT @to, data, @now FROM building_details WHERE inspection_id = @from`),
      copy(`INSERT INTO inspection_ratings (inspection_id, severity, likelihood, rating, data,
              updated_on)
            SELECT @to, severity, likelihood, rating, data, @now FROM inspection_ratings
             WHERE inspection_id = @from`),
    ];
  }

  photograph(inspectionId: number): InspectionPhotograph | null {
    const row = this.photographOf.get(inspectionId);
    // Only a stored 1 reads as true, matching the 1 or 0 that savePhotograph() writes.
    return row ? { ImagePath: row.image_path, IsLocalPath: row.is_local_path === 1 } : null;
  }

  savePhotograph(inspectionId: number, photograph: InspectionPhotograph): void {
    this.upsertPhotograph.run({
      inspectionId,
      imagePath: photograph.ImagePath,
      isLocalPath: photograph.IsLocalPath ? 1 : 0,
      now: new Date().toISOString(),
    });
  }

  premises(inspectionId: number): PremisesDetails | null {
    const row = this.premisesOf.get(inspectionId);
    // null means the step was never saved, which differs from a saved record whose texts are all
    // empty.
    if (!row) return null;
    return {
      Id: inspectionId,
      InspectionId: inspectionId,
      ...texts(PREMISES_TEXT_KEYS, JSON.parse(row.data)),
    };
  }

  /** Keeps the texts only: the ids are the inspection's, whatever the record says. */
  savePremises(inspectionId: number, record: PremisesTexts): void {
    // Filtering before the write means that the columns and the JSON come from the same cleaned
    // record, and ids or other extra keys in the input never reach the table.
    const data = texts(PREMISES_TEXT_KEYS, record);
    this.upsertPremises.run({
      inspectionId,
      address: data.AddressOfProperty,
      signature: data.AssessorsSignature,
      data: JSON.stringify(data),
      now: new Date().toISOString(),
    });
  }

  building(inspectionId: number): BuildingDetails | null {
    const row = this.buildingOf.get(inspectionId);
    if (!row) return null;
    return {
      Id: inspectionId,
      InspectionId: inspectionId,
      ...texts(BUILDING_TEXT_KEYS, JSON.parse(row.data)),
    };
  }

  /**
   * Replaces the whole record: a text missing from the input is stored as '', and the earlier
   * value is not kept.
   */
  saveBuilding(inspectionId: number, record: BuildingTexts): void {
    this.upsertBuilding.run({
      inspectionId,
      data: JSON.stringify(texts(BUILDING_TEXT_KEYS, record)),
      now: new Date().toISOString(),
    });
  }

  rating(inspectionId: number): InspectionRating | null {
    const row = this.ratingOf.get(inspectionId);
    if (!row) return null;
    const data = JSON.parse(row.data) as Record<string, unknown>;
    // Both ids come from the argument because the JSON holds only the four rating fields. Each of
    // those is checked again on reading, so a malformed number shows as null and a missing note as
    // ''.
    return {
      Id: inspectionId,
      InspectionId: inspectionId,
      Severity: wholeNumber(data['Severity']),
      Likelihood: wholeNumber(data['Likelihood']),
      Rating: wholeNumber(data['Rating']),
      AssessorNote: typeof data['AssessorNote'] === 'string' ? data['AssessorNote'] : '',
    };
  }

  saveRating(
    inspectionId: number,
    rating: Pick<InspectionRating, 'Severity' | 'Likelihood' | 'Rating' | 'AssessorNote'>,
  ): void {
    // Picks the four fields by name, so that a wider object passed by a caller does not leak extra
    // keys into the stored JSON.
    const { Severity, Likelihood, Rating, AssessorNote } = rating;
    this.upsertRating.run({
      inspectionId,
      severity: Severity,
      likelihood: Likelihood,
      rating: Rating,
      data: JSON.stringify({ Severity, Likelihood, Rating, AssessorNote }),
      now: new Date().toISOString(),
    });
  }

  savedSteps(inspectionId: number): SavedSteps {
    // get() is typed as possibly undefined, hence the optional chaining; comparing with 1 turns
    // the numbers into booleans.
    const row = this.saved.get({ id: inspectionId });
    return {
      photograph: row?.photograph === 1,
      premises: row?.premises === 1,
      building: row?.building === 1,
      rating: row?.rating === 1,
    };
  }

  /** Copies every step record of `from` to `to`; stored files are shared, not duplicated. */
  copy(from: number, to: number): void {
    // One timestamp is taken for all the copies, so the copied records share the same updated_on
    // instead of keeping the source's.
    const now = new Date().toISOString();
    for (const statement of this.copies) statement.run({ from, to, now });
  }
}
