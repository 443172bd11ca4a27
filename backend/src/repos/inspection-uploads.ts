import type { Db } from '../db/database.js';

export type InspectionUploadKind = 'photograph' | 'signature' | 'image' | 'licence';

/** The files stored for inspections' steps, each issued to the one inspection it was sent for. */
export class InspectionUploadsRepo {
  private readonly insert;
  private readonly issuedTo;
  private readonly namedByPhotograph;
  private readonly namedBySignature;
  private readonly namedByQuestion;
  private readonly namedByOwnQuestion;
  private readonly namedByLegionella;
  private readonly issuedAnywhere;
  private readonly olderThan;
  private readonly forgetPath;
  private readonly nameOf;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT OR IGNORE INTO inspection_uploads
         (inspection_id, path, kind, created_on, original_name)
       VALUES (@inspectionId, @path, @kind, @now, @originalName)`,
    );
    this.issuedTo = db
      .prepare<[number, string], number>(
        'SELECT 1 FROM inspection_uploads WHERE inspection_id = ? AND path = ?',
      )
      .pluck();
    this.issuedAnywhere = db
      .prepare<[string], number>('SELECT 1 FROM inspection_uploads WHERE path = ?')
      .pluck();
    this.namedByPhotograph = db
      .prepare<[string], number>('SELECT 1 FROM inspection_photographs WHERE image_path = ?')
      .pluck();
    this.namedBySignature = db
      .prepare<[string], number>('SELECT 1 FROM premises_details WHERE assessors_signature = ?')
      .pluck();
    this.namedByQuestion = db
      .prepare<[string], number>('SELECT 1 FROM question_files WHERE image_path = ?')
      .pluck();
    this.namedByOwnQuestion = db
      .prepare<[string, number], number>(
        'SELECT 1 FROM question_files WHERE image_path = ? AND inspection_id = ?',
      )
      .pluck();
    this.namedByLegionella = db
      .prepare<[string], number>('SELECT 1 FROM rla_files WHERE path = ?')
      .pluck();
    this.olderThan = db
      .prepare<[string], string>('SELECT path FROM inspection_uploads WHERE created_on < ?')
      .pluck();
    this.forgetPath = db.prepare<[string]>('DELETE FROM inspection_uploads WHERE path = ?');
    this.nameOf = db
      .prepare<[string], string | null>(
        'SELECT original_name FROM inspection_uploads WHERE path = ? AND original_name IS NOT NULL',
      )
      .pluck();
  }

  issue(
    inspectionId: number,
    path: string,
    kind: InspectionUploadKind,
    now = new Date(),
    originalName: string | null = null,
  ): void {
    this.insert.run({ inspectionId, path, kind, now: now.toISOString(), originalName });
  }

  /** The name the file was sent under, where one was kept. */
  originalName(path: string): string | null {
    return this.nameOf.get(path) ?? null;
  }

  /**
   * Whether a saved record of the inspection may name the file: it was issued to this inspection,
   * or the inspection's questions already name it (files of an imported inspection, demo data).
   */
  mayName(inspectionId: number, path: string): boolean {
    return (
      this.issuedTo.get(inspectionId, path) !== undefined ||
      this.namedByOwnQuestion.get(path, inspectionId) !== undefined
    );
  }

  /** Whether any step record still names the file; copies of an inspection share files. */
  isNamed(path: string): boolean {
    return (
      this.namedByPhotograph.get(path) !== undefined ||
      this.namedBySignature.get(path) !== undefined ||
      this.namedByQuestion.get(path) !== undefined ||
      this.namedByLegionella.get(path) !== undefined
    );
  }

  /** Whether the file was issued to any inspection or any step record names it. */
  isKnown(path: string): boolean {
    return this.issuedAnywhere.get(path) !== undefined || this.isNamed(path);
  }

  /** Paths of files issued before `before`, named or not. */
  issuedBefore(before: Date): string[] {
    return this.olderThan.all(before.toISOString());
  }

  forget(path: string): void {
    this.forgetPath.run(path);
  }
}
