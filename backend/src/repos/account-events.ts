import type { Db } from '../db/database.js';

export type AccountEventKind = 'login-failed' | 'code-sent' | 'code-wrong' | 'report-mailed';

/** No limit looks further back than this; older events are dropped as new ones come in. */
const KEPT_MS = 24 * 60 * 60 * 1000;

/** Dated events of an account that its limits count over a sliding window. */
export class AccountEventsRepo {
  private readonly insert;
  private readonly countSince;
  private readonly removeBefore;
  private readonly removeKind;

  constructor(db: Db) {
    this.insert = db.prepare<[number, string, string]>(
      'INSERT INTO account_events (account_id, kind, happened_on) VALUES (?, ?, ?)',
    );
    this.countSince = db
      .prepare<[number, string, string], number>(
        `SELECT COUNT(*) FROM account_events
         WHERE account_id = ? AND kind = ? AND happened_on > ?`,
      )
      .pluck();
    this.removeBefore = db.prepare<[number, string, string]>(
      'DELETE FROM account_events WHERE account_id = ? AND kind = ? AND happened_on <= ?',
    );
    this.removeKind = db.prepare<[number, string]>(
      'DELETE FROM account_events WHERE account_id = ? AND kind = ?',
    );
  }

  record(accountId: number, kind: AccountEventKind, on: Date, times = 1): void {
    this.removeBefore.run(accountId, kind, new Date(on.getTime() - KEPT_MS).toISOString());
    for (let i = 0; i < times; i += 1) this.insert.run(accountId, kind, on.toISOString());
  }

  /** Events of the kind in the `windowMs` before `now`. */
  count(accountId: number, kind: AccountEventKind, now: Date, windowMs: number): number {
    return (
      this.countSince.get(accountId, kind, new Date(now.getTime() - windowMs).toISOString()) ?? 0
    );
  }

  clear(accountId: number, kind: AccountEventKind): void {
    this.removeKind.run(accountId, kind);
  }
}
