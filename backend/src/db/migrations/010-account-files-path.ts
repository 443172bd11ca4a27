/*
 * Indexes account_files by path, so that a lookup by path alone need not scan the table.
 */
import type { Migration } from './migration.js';

export const accountFilesPath: Migration = {
  version: 10,
  name: 'account-files-path',
  up(db) {
    db.exec(`
      -- the sweep of the files folder asks whether any account's picture slot names a file
      CREATE INDEX account_files_path ON account_files (path);
    `);
  },
};
