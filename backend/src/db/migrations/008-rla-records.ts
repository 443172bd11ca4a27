/*
 * Stores legionella assessments as JSON per step and per topic, with the file paths they name
 * listed separately.
 */
import type { Migration } from './migration.js';

export const rlaRecords: Migration = {
  version: 8,
  name: 'rla-records',
  up(db) {
    // Since named_by is part of the key, a path named by two records of one inspection has two
    // rows, and dropping one leaves the other. No foreign key ties rla_files to rla_steps or
    // rla_topics, so code that changes or deletes a record must update its file rows too.
    db.exec(`
      -- the one-per-inspection records of a legionella assessment, each kept as JSON
      CREATE TABLE rla_steps (
        inspection_id INTEGER NOT NULL REFERENCES inspections (id) ON DELETE CASCADE,
        step TEXT NOT NULL
          CHECK (step IN ('photograph', 'property', 'details', 'signature', 'checklist')),
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_on TEXT NOT NULL,
        PRIMARY KEY (inspection_id, step)
      ) STRICT;

      -- one row per saved topic: its answers and its three texts, as JSON
      CREATE TABLE rla_topics (
        inspection_id INTEGER NOT NULL REFERENCES inspections (id) ON DELETE CASCADE,
        topic_id INTEGER NOT NULL,
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_on TEXT NOT NULL,
        PRIMARY KEY (inspection_id, topic_id)
      ) STRICT;

      -- every stored file that a legionella record names, so that it is never swept
      CREATE TABLE rla_files (
        inspection_id INTEGER NOT NULL REFERENCES inspections (id) ON DELETE CASCADE,
        named_by TEXT NOT NULL,
        path TEXT NOT NULL,
        PRIMARY KEY (inspection_id, named_by, path)
      ) STRICT;
      CREATE INDEX rla_files_path ON rla_files (path);
    `);
  },
};
