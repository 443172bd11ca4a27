/*
 * Links website requests to their sender and tracks their mailing.
 */
import type { Migration } from './migration.js';

export const enquirySenders: Migration = {
  version: 4,
  name: 'enquiry-senders',
  up(db) {
    // Rows already present get NULL in both; a REFERENCES column added this way must default to
    // NULL.
    db.exec(`
      -- the logged-in account that sent a request, when a login came with it
      ALTER TABLE website_requests
        ADD COLUMN account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL;
      -- NULL until the request has been mailed to whoever answers it
      ALTER TABLE website_requests ADD COLUMN mailed_on TEXT;
    `);
  },
};
