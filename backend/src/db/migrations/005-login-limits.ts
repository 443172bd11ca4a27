/*
 * Adds the stored times that token expiry and per-account limits are worked out from.
 */
import type { Migration } from './migration.js';

export const loginLimits: Migration = {
  version: 5,
  name: 'login-limits',
  up(db) {
    // The UPDATE must follow the ALTER: tokens issued earlier would otherwise hold NULL, and now
    // count as last used when they were created.
    db.exec(`
      -- sliding token lifetime: a token unused for too long stops working
      ALTER TABLE tokens ADD COLUMN last_used_on TEXT;
      UPDATE tokens SET last_used_on = created_on;

      -- what an account's limits count over their window (failed log-ins, reset codes sent
      -- and guessed wrong, report mails); kept apart from the codes, so a new code resets none
      CREATE TABLE account_events (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        kind TEXT NOT NULL
          CHECK (kind IN ('login-failed', 'code-sent', 'code-wrong', 'report-mailed')),
        happened_on TEXT NOT NULL
      ) STRICT;
      CREATE INDEX account_events_count ON account_events (account_id, kind, happened_on);
    `);
  },
};
