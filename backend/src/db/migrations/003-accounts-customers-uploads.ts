/*
 * Stores what surrounds an account: its sign-up details, its reset code, its branding files and
 * its feedback, plus website requests that stand apart from accounts in this step. Sign-up
 * details, codes and file paths go when the account is deleted, whereas feedback stays with its
 * account_id set to NULL.
 */
import type { Migration } from './migration.js';

export const accountsCustomersUploads: Migration = {
  version: 3,
  name: 'accounts-customers-uploads',
  up(db) {
    // With account_id as the primary key of one_time_codes, a second code for an account must
    // overwrite the first row, as a plain insert fails. The pair (account_id, slot) caps
    // account_files at four rows per account, one for each allowed slot. The feedback account_id
    // has to be nullable for SET NULL to work. SQLite cannot alter a CHECK in place, so allowing
    // another slot, platform or from_form value means rebuilding that table in a new step.
    db.exec(`
      -- what a sign-up sent besides the account itself
      CREATE TABLE account_signups (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        ip_details TEXT NOT NULL,
        comes_from TEXT NOT NULL,
        platform TEXT NOT NULL CHECK (platform IN ('android', 'ios', 'web')),
        created_on TEXT NOT NULL
      ) STRICT;

      -- at most one live password-reset code per account; only a salted hash of the code is kept
      CREATE TABLE one_time_codes (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        failed_tries INTEGER NOT NULL DEFAULT 0 CHECK (failed_tries >= 0),
        created_on TEXT NOT NULL,
        expires_on TEXT NOT NULL
      ) STRICT;

      -- the logo and the three accreditation images of an account: paths under the files folder
      CREATE TABLE account_files (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        slot TEXT NOT NULL CHECK (slot IN ('logo', 'document1', 'document2', 'document3')),
        path TEXT NOT NULL,
        updated_on TEXT NOT NULL,
        PRIMARY KEY (account_id, slot)
      ) STRICT;

      -- feedback outlives its sender's account, so the sender is also kept as text
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
        sender_name TEXT NOT NULL,
        sender_email TEXT NOT NULL,
        feedback TEXT NOT NULL,
        created_on TEXT NOT NULL,
        -- NULL until the copy for support has been mailed
        mailed_on TEXT
      ) STRICT;
      CREATE INDEX feedback_account ON feedback (account_id);

      -- add-on requests; their forms may be sent without a login
      CREATE TABLE website_requests (
        id INTEGER PRIMARY KEY,
        websitedomain TEXT NOT NULL,
        serviceoffer TEXT NOT NULL,
        theme TEXT NOT NULL,
        aboutyou TEXT NOT NULL,
        businesscontact TEXT NOT NULL,
        businessphoneno TEXT NOT NULL,
        from_form TEXT NOT NULL
          CHECK (from_form IN ('websitemodelpage', 'googlebusinesspagereg', 'fradone')),
        created_on TEXT NOT NULL
      ) STRICT;
    `);
  },
};
