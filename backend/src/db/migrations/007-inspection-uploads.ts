/*
 * Registers stored files per inspection and indexes the columns where records name them.
 */
import type { Migration } from './migration.js';

export const inspectionUploads: Migration = {
  version: 7,
  name: 'inspection-uploads',
  up(db) {
    // The primary key starts with inspection_id, so it answers whether an inspection was issued a
    // path but cannot serve a search by path alone; inspection_uploads_path covers that, and
    // inspection_uploads_created covers searches by age.
    db.exec(`
      -- every file stored for an inspection's steps, so that a saved record may name only the
      -- files issued to its own inspection, and files that no record names can be swept
      CREATE TABLE inspection_uploads (
        inspection_id INTEGER NOT NULL REFERENCES inspections (id) ON DELETE CASCADE,
        path TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('photograph', 'signature', 'image', 'licence')),
        created_on TEXT NOT NULL,
        PRIMARY KEY (inspection_id, path)
      ) STRICT;
      CREATE INDEX inspection_uploads_path ON inspection_uploads (path);
      CREATE INDEX inspection_uploads_created ON inspection_uploads (created_on);

      -- whether any record still names a file is asked of each of these columns
      CREATE INDEX inspection_photographs_path ON inspection_photographs (image_path);
      CREATE INDEX premises_details_signature ON premises_details (assessors_signature);
      CREATE INDEX question_files_path ON question_files (image_path);
    `);
  },
};
