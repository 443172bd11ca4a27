/*
 * Adds the tables for the photograph, building, rating and question steps, and widens
 * premises_details from the first step. Single records are keyed by inspection_id, so an
 * inspection has at most one of each, while answers are keyed by inspection and question. Files
 * hang off answers rather than off the inspection, so deleting an inspection reaches them in two
 * hops, through question_answers.
 */
import type { Migration } from './migration.js';

/**
 * The records of the fire risk assessment wizard. Each step keeps its whole record as JSON and,
 * beside it, only the columns that queries, done marks or file look-ups need.
 */
export const fraRecords: Migration = {
  version: 2,
  name: 'fra-records',
  up(db) {
    // Replacing an answer with INSERT OR REPLACE deletes the old row first and so cascades to its
    // question_files; an upsert with DO UPDATE keeps them. The CHECK on answer lets NULL pass
    // because NULL IN (...) is not false. ADD COLUMN accepts NOT NULL only with a non-null
    // default, hence '' for assessors_signature, while updated_on stays nullable and is NULL on
    // rows that were there before. The UNIQUE on default_control_measures refuses the same text
    // twice for one assessor and question, but texts that differ in case count as different.
    db.exec(`
      CREATE TABLE inspection_photographs (
        inspection_id INTEGER PRIMARY KEY REFERENCES inspections (id) ON DELETE CASCADE,
        image_path TEXT NOT NULL,
        is_local_path INTEGER NOT NULL DEFAULT 0 CHECK (is_local_path IN (0, 1)),
        updated_on TEXT NOT NULL
      ) STRICT;

      -- the signature is a stored file like the others, so its path is kept apart too
      ALTER TABLE premises_details ADD COLUMN assessors_signature TEXT NOT NULL DEFAULT '';
      ALTER TABLE premises_details ADD COLUMN updated_on TEXT;

      CREATE TABLE building_details (
        inspection_id INTEGER PRIMARY KEY REFERENCES inspections (id) ON DELETE CASCADE,
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_on TEXT NOT NULL
      ) STRICT;

      CREATE TABLE inspection_ratings (
        inspection_id INTEGER PRIMARY KEY REFERENCES inspections (id) ON DELETE CASCADE,
        severity INTEGER,
        likelihood INTEGER,
        rating INTEGER,
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_on TEXT NOT NULL
      ) STRICT;

      -- one row per question that a saved page held; answer is NULL while unanswered
      CREATE TABLE question_answers (
        inspection_id INTEGER NOT NULL REFERENCES inspections (id) ON DELETE CASCADE,
        question_id INTEGER NOT NULL,
        answer TEXT CHECK (answer IN ('Yes', 'No', 'NA')),
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_on TEXT NOT NULL,
        PRIMARY KEY (inspection_id, question_id)
      ) STRICT;

      -- images and licence files named by a saved page; several rows may share one stored file
      CREATE TABLE question_files (
        id INTEGER PRIMARY KEY,
        inspection_id INTEGER NOT NULL,
        question_id INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('image', 'licence')),
        position INTEGER NOT NULL,
        image_path TEXT NOT NULL,
        image_name TEXT NOT NULL,
        FOREIGN KEY (inspection_id, question_id)
          REFERENCES question_answers (inspection_id, question_id) ON DELETE CASCADE
      ) STRICT;
      CREATE INDEX question_files_question ON question_files (inspection_id, question_id, kind, position);

      CREATE TABLE default_control_measures (
        id INTEGER PRIMARY KEY,
        assessor_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        question_id INTEGER NOT NULL,
        control_measures TEXT NOT NULL,
        created_on TEXT NOT NULL,
        UNIQUE (assessor_id, question_id, control_measures)
      ) STRICT;
    `);
  },
};
