/*
 * Writes one row per sign-up, binding the given fields by name and adding the current time as an
 * ISO string; nothing here reads the rows back.
 */
import type { Db } from '../db/database.js';

export interface NewSignup {
  accountId: number;
  ipDetails: string;
  comesFrom: string;
  platform: 'android' | 'ios' | 'web';
}

export class SignupsRepo {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO account_signups (account_id, ip_details, comes_from, platform, created_on)
       VALUES (@accountId, @ipDetails, @comesFrom, @platform, @createdOn)`,
    );
  }

  add(signup: NewSignup): void {
    this.insert.run({ ...signup, createdOn: new Date().toISOString() });
  }
}
