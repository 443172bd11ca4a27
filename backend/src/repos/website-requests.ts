/*
 * Stores a website request first and sets `mailed_on` in a second step, using the id that the
 * insert returned. Until that step runs, the row does not count as mailed.
 */
import type { Db } from '../db/database.js';
import type { WebsiteRequest } from '../schemas/requests.js';

export class WebsiteRequestsRepo {
  private readonly insert;
  private readonly mailed;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO website_requests (websitedomain, serviceoffer, theme, aboutyou, businesscontact,
         businessphoneno, from_form, account_id, created_on)
       VALUES (@websitedomain, @serviceoffer, @theme, @aboutyou, @businesscontact,
         @businessphoneno, @from, @accountId, @createdOn)`,
    );
    this.mailed = db.prepare<[string, number]>(
      'UPDATE website_requests SET mailed_on = ? WHERE id = ?',
    );
  }

  /** `accountId` is the sender's account when a login came with the request. Returns the id. */
  add(request: WebsiteRequest, accountId: number | null = null): number {
    // Values are bound by name, so the request's keys must match the placeholders; `from` fills
    // the column `from_form`. The account and time come after the spread and win over keys of the
    // same name.
    const result = this.insert.run({ ...request, accountId, createdOn: new Date().toISOString() });
    return Number(result.lastInsertRowid);
  }

  markMailed(id: number): void {
    this.mailed.run(new Date().toISOString(), id);
  }
}
