import type { AuthAccount, Role } from '../auth.js';
import type { Db } from '../db/database.js';

export class TokensRepo {
  private readonly insert;
  private readonly accountByHash;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, string]>(
      'INSERT INTO tokens (token_hash, account_id, created_on) VALUES (?, ?, ?)',
    );
    this.accountByHash = db.prepare<
      [string],
      { id: number; role: Role; assessor_id: number | null }
    >(
      `SELECT a.id, a.role, a.assessor_id
         FROM tokens t JOIN accounts a ON a.id = t.account_id
        WHERE t.token_hash = ?`,
    );
  }

  add(tokenHash: string, accountId: number): void {
    this.insert.run(tokenHash, accountId, new Date().toISOString());
  }

  findAccount(tokenHash: string): AuthAccount | null {
    const row = this.accountByHash.get(tokenHash);
    return row ? { id: row.id, role: row.role, assessorId: row.assessor_id } : null;
  }
}
