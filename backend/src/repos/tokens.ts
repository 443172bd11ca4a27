import type { Db } from '../db/database.js';

/** Logins: each token is stored as its hash only. */
export class TokensRepo {
  private readonly insert;
  private readonly accountOf;
  private readonly revoke;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string]>(
      'INSERT INTO tokens (token_hash, account_id, created_on) VALUES (?, ?, ?)',
    );
    this.accountOf = db
      .prepare<[string], number>('SELECT account_id FROM tokens WHERE token_hash = ?')
      .pluck();
    this.revoke = db.prepare<[number]>('DELETE FROM tokens WHERE account_id = ?');
  }

  add(tokenHash: string, accountId: number): void {
    this.insert.run(tokenHash, accountId, new Date().toISOString());
  }

  /** The id of the account logged in with this token, or null. */
  accountIdOf(tokenHash: string): number | null {
    return this.accountOf.get(tokenHash) ?? null;
  }

  /** Ends every login of the account: its tokens stop working at once. */
  revokeAll(accountId: number): void {
    this.revoke.run(accountId);
  }
}
