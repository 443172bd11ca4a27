/*
 * Adds indexes only, so query results stay the same.
 */
import type { Migration } from './migration.js';

export const listIndexes: Migration = {
  version: 6,
  name: 'list-indexes',
  up(db) {
    // The trailing id orders inspections with equal created_on; SQLite reads the index backwards
    // for newest first. Entries with equal assessor_id follow the rowid, here id.
    db.exec(`
      -- the lists of all of an owner's inspections read them newest first straight off this
      -- index; the status lists keep the one that starts with is_completed
      CREATE INDEX inspections_owner_newest ON inspections (owner_id, created_on, id);

      -- an assessor's default control measures, in the order they were added
      CREATE INDEX default_control_measures_assessor ON default_control_measures (assessor_id);

      -- deleting an account clears its sender mark on the requests it sent
      CREATE INDEX website_requests_account ON website_requests (account_id);
    `);
  },
};
