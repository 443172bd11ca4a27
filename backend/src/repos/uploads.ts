import type { Db } from '../db/database.js';

/** The pictures that every account keeps: its logo and three accreditation images. */
export type AccountFileSlot = 'logo' | 'document1' | 'document2' | 'document3';

export class AccountFilesRepo {
  private readonly pathOf;
  private readonly upsert;
  private readonly naming;

  constructor(db: Db) {
    this.pathOf = db
      .prepare<[number, string], string>(
        'SELECT path FROM account_files WHERE account_id = ? AND slot = ?',
      )
      .pluck();
    this.naming = db
      .prepare<[string], number>('SELECT 1 FROM account_files WHERE path = ?')
      .pluck();
    this.upsert = db.prepare<[number, string, string, string]>(
      `INSERT INTO account_files (account_id, slot, path, updated_on) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, slot) DO UPDATE
         SET path = excluded.path, updated_on = excluded.updated_on`,
    );
  }

  /** The stored path relative to the file host, or null when the slot is empty. */
  get(accountId: number, slot: AccountFileSlot): string | null {
    return this.pathOf.get(accountId, slot) ?? null;
  }

  /** Whether any account's slot names the file. */
  isNamed(path: string): boolean {
    return this.naming.get(path) !== undefined;
  }

  set(accountId: number, slot: AccountFileSlot, path: string): void {
    this.upsert.run(accountId, slot, path, new Date().toISOString());
  }
}
