import type { Db } from '../db/database.js';

interface TokenUse {
  account_id: number;
  last_used_on: string;
}

/** A token's last use is written at most this often, so busy clients do not write on every call. */
const TOUCH_EVERY_MS = 60 * 1000;

/** Logins: each token is stored as its hash only. */
export class TokensRepo {
  private readonly insert;
  private readonly byHash;
  private readonly touch;
  private readonly removeOne;
  private readonly revoke;
  private readonly revokeOthers;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string, string]>(
      'INSERT INTO tokens (token_hash, account_id, created_on, last_used_on) VALUES (?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], TokenUse>(
      'SELECT account_id, COALESCE(last_used_on, created_on) AS last_used_on FROM tokens WHERE token_hash = ?',
    );
    this.touch = db.prepare<[string, string]>(
      'UPDATE tokens SET last_used_on = ? WHERE token_hash = ?',
    );
    this.removeOne = db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?');
    this.revoke = db.prepare<[number]>('DELETE FROM tokens WHERE account_id = ?');
    this.revokeOthers = db.prepare<[number, string]>(
      'DELETE FROM tokens WHERE account_id = ? AND token_hash <> ?',
    );
  }

  add(tokenHash: string, accountId: number, now: Date): void {
    const on = now.toISOString();
    this.insert.run(tokenHash, accountId, on, on);
  }

  /**
   * The id of the account logged in with this token, counting this as a use; null for an unknown
   * token or one unused for `lifetimeMs`, which is then removed.
   */
  use(tokenHash: string, now: Date, lifetimeMs: number): number | null {
    const row = this.byHash.get(tokenHash);
    if (!row) return null;
    const idleMs = now.getTime() - Date.parse(row.last_used_on);
    if (idleMs >= lifetimeMs) {
      this.removeOne.run(tokenHash);
      return null;
    }
    if (idleMs >= TOUCH_EVERY_MS) this.touch.run(now.toISOString(), tokenHash);
    return row.account_id;
  }

  /** Ends every login of the account: its tokens stop working at once. */
  revokeAll(accountId: number): void {
    this.revoke.run(accountId);
  }

  /** Ends every login of the account but the one with `keptTokenHash`. */
  revokeAllBut(accountId: number, keptTokenHash: string): void {
    this.revokeOthers.run(accountId, keptTokenHash);
  }
}
