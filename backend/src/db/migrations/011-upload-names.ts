/*
 * Adds a nullable column to inspection_uploads and fills nothing in, so rows stored before this
 * step read null there.
 */
import type { Migration } from './migration.js';

export const uploadNames: Migration = {
  version: 11,
  name: 'upload-names',
  up(db) {
    db.exec(`
      -- the name of the file as the user sent it (a licence's "gas-safety-2026.pdf"), which the
      -- report prints in place of the stored file's generated name; null where none was sent
      ALTER TABLE inspection_uploads ADD COLUMN original_name TEXT;
    `);
  },
};
