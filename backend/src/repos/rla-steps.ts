import type { Db } from '../db/database.js';

export type RlaStep = 'photograph' | 'property' | 'details' | 'signature' | 'checklist';

/**
 * The one-per-inspection records of a legionella assessment, kept as JSON by step, and the files
 * each record names. A save and its `nameFiles` run in one transaction, so a file is named
 * exactly while a record holds its path.
 */
export class RlaStepsRepo {
  private readonly recordOf;
  private readonly upsert;
  private readonly stepsOf;
  private readonly dropFiles;
  private readonly addFile;
  private readonly namedByOwn;
  private readonly filesOf;
  private readonly marks;
  private readonly copyRecords;
  private readonly copyFiles;

  constructor(db: Db) {
    this.recordOf = db
      .prepare<[number, string], string>(
        'SELECT data FROM rla_steps WHERE inspection_id = ? AND step = ?',
      )
      .pluck();
    this.upsert = db.prepare(
      `INSERT INTO rla_steps (inspection_id, step, data, updated_on)
       VALUES (@inspectionId, @step, @data, @now)
       ON CONFLICT (inspection_id, step) DO UPDATE SET data = excluded.data,
         updated_on = excluded.updated_on`,
    );
    this.stepsOf = db
      .prepare<[number], RlaStep>('SELECT step FROM rla_steps WHERE inspection_id = ?')
      .pluck();
    this.dropFiles = db.prepare<[number, string]>(
      'DELETE FROM rla_files WHERE inspection_id = ? AND named_by = ?',
    );
    this.addFile = db.prepare<[number, string, string]>(
      'INSERT OR IGNORE INTO rla_files (inspection_id, named_by, path) VALUES (?, ?, ?)',
    );
    this.namedByOwn = db
      .prepare<[number, string], number>(
        'SELECT 1 FROM rla_files WHERE inspection_id = ? AND path = ?',
      )
      .pluck();
    this.filesOf = db
      .prepare<[number, string], string>(
        'SELECT path FROM rla_files WHERE inspection_id = ? AND named_by = ?',
      )
      .pluck();
    this.marks = db.prepare(
      `UPDATE inspections SET is_photograph_submitted = @photograph, is_completed = @completed
        WHERE id = @id`,
    );
    this.copyRecords = db.prepare<[{ from: number; to: number; except: string; now: string }]>(
      `INSERT INTO rla_steps (inspection_id, step, data, updated_on)
       SELECT @to, step, data, @now FROM rla_steps WHERE inspection_id = @from AND step <> @except`,
    );
    this.copyFiles = db.prepare<[{ from: number; to: number; except: string }]>(
      `INSERT INTO rla_files (inspection_id, named_by, path)
       SELECT @to, named_by, path FROM rla_files WHERE inspection_id = @from AND named_by <> @except`,
    );
  }

  record(inspectionId: number, step: RlaStep): Record<string, unknown> | null {
    const data = this.recordOf.get(inspectionId, step);
    if (data === undefined) return null;
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  }

  /** Stores the step's record; the files it names are kept by `nameFiles`. */
  save(inspectionId: number, step: RlaStep, data: object): void {
    this.upsert.run({
      inspectionId,
      step,
      data: JSON.stringify(data),
      now: new Date().toISOString(),
    });
  }

  savedSteps(inspectionId: number): ReadonlySet<RlaStep> {
    return new Set(this.stepsOf.all(inspectionId));
  }

  /** Replaces the files that `namedBy` (a step, or a topic) names; answers the ones it named before. */
  nameFiles(inspectionId: number, namedBy: string, files: readonly string[]): string[] {
    const before = this.filesOf.all(inspectionId, namedBy);
    this.dropFiles.run(inspectionId, namedBy);
    for (const file of files) if (file !== '') this.addFile.run(inspectionId, namedBy, file);
    return before;
  }

  /** Whether a record of this inspection names the file now. */
  namesFile(inspectionId: number, path: string): boolean {
    return this.namedByOwn.get(inspectionId, path) !== undefined;
  }

  setMarks(inspectionId: number, marks: { photograph: boolean; completed: boolean }): void {
    this.marks.run({
      id: inspectionId,
      photograph: marks.photograph ? 1 : 0,
      completed: marks.completed ? 1 : 0,
    });
  }

  /**
   * Copies the step records of `from` to `to`, all but `except`, with the files they name; the
   * stored files are shared, and stay while any record names them.
   */
  copy(from: number, to: number, except: RlaStep): void {
    this.copyRecords.run({ from, to, except, now: new Date().toISOString() });
    this.copyFiles.run({ from, to, except });
  }
}
