import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations as allMigrations, type Migration } from './migrations/index.js';
import { assertDatabaseWritable } from './storage-check.js';

export type Db = Database.Database;

export interface OpenedDatabase {
  db: Db;
  /** True when this call created the schema, i.e. the data folder had no database yet. */
  created: boolean;
}

export const DATABASE_FILE = 'quorvel.sqlite';

/** Opens (creating when missing) the database in the data folder and brings its schema up to date. */
export function openDatabase(
  dataDir: string,
  migrations: readonly Migration[] = allMigrations,
): OpenedDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // SQLite's lower() folds ASCII only; searches must match the app's own case folding.
    // Only queries may use it: the schema must stay readable by other SQLite tools.
    db.function('js_lower', { deterministic: true }, (value: unknown) =>
      typeof value === 'string' ? value.toLowerCase() : value,
    );
    const from = migrate(db, migrations);
    assertDatabaseWritable(db);
    return { db, created: from === 0 };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Applies every migration above the recorded version, each in its own transaction; returns the version found. */
export function migrate(db: Db, migrations: readonly Migration[]): number {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(
        `Migration "${migration.name}" has version ${migration.version}, expected ${index + 1}.`,
      );
    }
  });
  db.exec(
    `CREATE TABLE IF NOT EXISTS schema_version (
       version INTEGER PRIMARY KEY,
       name TEXT NOT NULL,
       applied_on TEXT NOT NULL
     ) STRICT`,
  );
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  const current = row.version ?? 0;
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server knows (${migrations.length}).`,
    );
  }
  const record = db.prepare(
    'INSERT INTO schema_version (version, name, applied_on) VALUES (?, ?, ?)',
  );
  for (const migration of migrations.slice(current)) {
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
  return current;
}
