import type { Db } from '../db/database.js';

export interface OneTimeCodeRow {
  account_id: number;
  code_hash: string;
  failed_tries: number;
  created_on: string;
  expires_on: string;
}

/** Password-reset codes: one live code per account, replaced by every new request. */
export class OtpRepo {
  private readonly upsert;
  private readonly byAccount;
  private readonly failure;
  private readonly remove;
  private readonly removeIfHash;

  constructor(db: Db) {
    this.upsert = db.prepare<[number, string, string, string]>(
      `INSERT INTO one_time_codes (account_id, code_hash, failed_tries, created_on, expires_on)
       VALUES (?, ?, 0, ?, ?)
       ON CONFLICT (account_id) DO UPDATE
         SET code_hash = excluded.code_hash, failed_tries = 0,
             created_on = excluded.created_on, expires_on = excluded.expires_on`,
    );
    this.byAccount = db.prepare<[number], OneTimeCodeRow>(
      'SELECT * FROM one_time_codes WHERE account_id = ?',
    );
    this.failure = db
      .prepare<[number], number>(
        `UPDATE one_time_codes SET failed_tries = failed_tries + 1 WHERE account_id = ?
         RETURNING failed_tries`,
      )
      .pluck();
    this.remove = db.prepare<[number]>('DELETE FROM one_time_codes WHERE account_id = ?');
    this.removeIfHash = db.prepare<[number, string]>(
      'DELETE FROM one_time_codes WHERE account_id = ? AND code_hash = ?',
    );
  }

  /** Replaces any earlier code of the account, with a fresh count of tries. */
  put(accountId: number, codeHash: string, createdOn: Date, expiresOn: Date): void {
    this.upsert.run(accountId, codeHash, createdOn.toISOString(), expiresOn.toISOString());
  }

  find(accountId: number): OneTimeCodeRow | null {
    return this.byAccount.get(accountId) ?? null;
  }

  /** Counts one wrong try; returns the wrong tries so far. */
  countFailure(accountId: number): number {
    return this.failure.get(accountId) ?? 0;
  }

  void(accountId: number): void {
    this.remove.run(accountId);
  }

  /** Voids the code only while it is still the given one, not a newer code sent meanwhile. */
  voidIfStill(accountId: number, codeHash: string): void {
    this.removeIfHash.run(accountId, codeHash);
  }
}
