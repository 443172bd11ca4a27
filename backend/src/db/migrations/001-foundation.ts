/*
 * Creates the base tables that later steps extend: accounts, their tokens, categories, inspections
 * with their premises record, customer assignments and an action log. Nearly everything hangs off
 * an account through ON DELETE CASCADE, so deleting an assessor removes the customers kept under
 * it, the inspections it owns and, through those, their premises records and assignments. SQLite
 * carries out these cascades only on a connection whose foreign_keys setting is on.
 */
import type { Migration } from './migration.js';

export const foundation: Migration = {
  version: 1,
  name: 'foundation',
  // A category is the exception to the cascades: inspections.category_id has no delete action, so
  // a category that an inspection still uses cannot be deleted.
  up(db) {
    // The last CHECK on accounts rejects a 'user' row with assessor_id 7, yet lets a
    // 'user-customer' row through with or without one. NOCASE makes the UNIQUE on email treat A@x
    // and a@x as the same address, for ASCII letters only. In inspections_owner the two columns
    // compared by equality come first, so one owner's open inspections (is_completed 0) come out
    // already sorted by created_on. A premises row inserted without data gets '{}', which passes
    // json_valid.
    db.exec(`
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('user', 'user-customer')),
        -- the assessor who keeps a customer account; assessors have none
        assessor_id INTEGER REFERENCES accounts (id) ON DELETE CASCADE,
        is_assessor INTEGER NOT NULL DEFAULT 1 CHECK (is_assessor IN (0, 1)),
        country TEXT NOT NULL DEFAULT '',
        country_code TEXT NOT NULL DEFAULT '',
        country_dial_code TEXT NOT NULL DEFAULT '',
        mobile_number TEXT NOT NULL DEFAULT '',
        created_on TEXT NOT NULL,
        CHECK (role = 'user-customer' OR assessor_id IS NULL)
      ) STRICT;
      CREATE INDEX accounts_assessor ON accounts (assessor_id);

      -- only the SHA-256 of each bearer token is kept
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        created_on TEXT NOT NULL
      ) STRICT;
      CREATE INDEX tokens_account ON tokens (account_id);

      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      ) STRICT;

      CREATE TABLE inspections (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        category_id INTEGER NOT NULL REFERENCES categories (id),
        is_completed INTEGER NOT NULL DEFAULT 0 CHECK (is_completed IN (0, 1)),
        is_photograph_submitted INTEGER NOT NULL DEFAULT 0 CHECK (is_photograph_submitted IN (0, 1)),
        is_completed_premises_detail INTEGER NOT NULL DEFAULT 0
          CHECK (is_completed_premises_detail IN (0, 1)),
        is_completed_building_detail INTEGER NOT NULL DEFAULT 0
          CHECK (is_completed_building_detail IN (0, 1)),
        created_on TEXT NOT NULL
      ) STRICT;
      CREATE INDEX inspections_owner ON inspections (owner_id, is_completed, created_on);

      -- the address is a column because lists show it; the rest of the record is kept as JSON
      CREATE TABLE premises_details (
        inspection_id INTEGER PRIMARY KEY REFERENCES inspections (id) ON DELETE CASCADE,
        address_of_property TEXT NOT NULL DEFAULT '',
        data TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(data))
      ) STRICT;

      CREATE TABLE customer_assignments (
        customer_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        inspection_id INTEGER NOT NULL REFERENCES inspections (id) ON DELETE CASCADE,
        PRIMARY KEY (customer_id, inspection_id)
      ) STRICT;
      CREATE INDEX customer_assignments_inspection ON customer_assignments (inspection_id);

      -- an action log: inspection_id is kept as sent (0 when unknown), so it has no foreign key
      CREATE TABLE customer_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        sent_user_id TEXT NOT NULL,
        inspection_id INTEGER NOT NULL,
        action TEXT NOT NULL,
        ip_details TEXT NOT NULL,
        platform TEXT NOT NULL CHECK (platform IN ('android', 'ios', 'web')),
        created_on TEXT NOT NULL
      ) STRICT;
      CREATE INDEX customer_logs_account ON customer_logs (account_id);
    `);
  },
};
