import type { Db } from '../db/database.js';

export interface AccountCredentials {
  id: number;
  name: string;
  email: string;
  password_hash: string;
}

/** The password of an account and the logins that rest on it. */
export class PasswordsRepo {
  private readonly byId;
  private readonly update;
  private readonly revoke;

  constructor(db: Db) {
    this.byId = db.prepare<[number], AccountCredentials>(
      'SELECT id, name, email, password_hash FROM accounts WHERE id = ?',
    );
    this.update = db.prepare<[string, number]>(
      'UPDATE accounts SET password_hash = ? WHERE id = ?',
    );
    this.revoke = db.prepare<[number]>('DELETE FROM tokens WHERE account_id = ?');
  }

  find(accountId: number): AccountCredentials | null {
    return this.byId.get(accountId) ?? null;
  }

  setPasswordHash(accountId: number, passwordHash: string): void {
    this.update.run(passwordHash, accountId);
  }

  /** Ends every login of the account: its tokens stop working at once. */
  revokeTokens(accountId: number): void {
    this.revoke.run(accountId);
  }
}
