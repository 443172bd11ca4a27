/*
 * Opens SQLite databases in temporary folders to check how migrations are applied, rolled back and
 * refused, then checks one data-changing step of the real list and the parsing of settings. The
 * cases about later versions open a folder once to leave a recorded version, close that handle and
 * open the folder again with another list. What the second open does then depends on the
 * schema_version rows left on disk. Small made-up migrations are used where only order and
 * rollback matter, and the settings cases pass plain objects as the environment.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DATABASE_FILE, openDatabase } from '../src/db/database.js';
import type { Migration } from '../src/db/migrations/index.js';
import { migrations } from '../src/db/migrations/index.js';
import { AccountsRepo } from '../src/repos/accounts.js';
import { CategoriesRepo } from '../src/repos/categories.js';
import { InspectionsRepo } from '../src/repos/inspections.js';
import { RlaStepsRepo } from '../src/repos/rla-steps.js';
import { loadSettings } from '../src/settings.js';
import { tempDir } from './helpers.js';

/**
 * Builds a migration whose only effect is one table. CREATE TABLE without IF NOT EXISTS fails when
 * the table is there, so running the same step twice would show up as an error. The name goes into
 * the SQL unquoted and must be a plain identifier.
 */
const table = (version: number, name: string): Migration => ({
  version,
  name,
  up: (db) => db.exec(`CREATE TABLE ${name} (id INTEGER PRIMARY KEY)`),
});

describe('migrations', () => {
  it('open a new folder with foreign keys on, WAL and the schema recorded', async () => {
    const dataDir = path.join(await tempDir(), 'nested', 'data');
    const { db, created } = openDatabase(dataDir);
    try {
      expect(created).toBe(true);
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // pluck() gives the single column of each row, so the result compares directly with the
      // versions in the order of the migrations array.
      expect(db.prepare('SELECT version FROM schema_version').pluck().all()).toEqual(
        migrations.map((migration) => migration.version),
      );
      // A child row without its parent is refused.
      expect(() =>
        db
          .prepare('INSERT INTO tokens (token_hash, account_id, created_on) VALUES (?, ?, ?)')
          .run('h', 99, 'now'),
      ).toThrow(/FOREIGN KEY/);
    } finally {
      db.close();
    }
  });

  it('apply only the steps above the recorded version, in order', async () => {
    const dataDir = await tempDir();
    // Leaves version 1 recorded and its table in place. If the next open ran step 1 again, it
    // would throw on the existing table.
    openDatabase(dataDir, [table(1, 'first')]).db.close();
    const { db, created } = openDatabase(dataDir, [table(1, 'first'), table(2, 'second')]);
    try {
      expect(created).toBe(false);
      expect(db.prepare('SELECT version, name FROM schema_version ORDER BY version').all()).toEqual(
        [
          { version: 1, name: 'first' },
          { version: 2, name: 'second' },
        ],
      );
    } finally {
      db.close();
    }
  });

  it('roll a failing step back whole and keep the earlier ones', async () => {
    const dataDir = await tempDir();
    const failing: Migration = {
      version: 2,
      name: 'failing',
      // Creates a table before throwing, so that there is something to undo: SQLite rolls back
      // CREATE TABLE together with its transaction.
      up: (db) => {
        db.exec('CREATE TABLE half_done (id INTEGER)');
        throw new Error('step failed');
      },
    };
    expect(() => openDatabase(dataDir, [table(1, 'first'), failing])).toThrow('step failed');
    // Uses the driver directly, because openDatabase would apply migrations to the file. This way
    // the test reads exactly what the failed open left behind.
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      expect(db.prepare('SELECT version FROM schema_version').pluck().all()).toEqual([1]);
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all();
      expect(tables).toContain('first');
      expect(tables).not.toContain('half_done');
    } finally {
      db.close();
    }
  });

  // Both lists meet a database recorded at version 1. In the first, 3 stands where 2 is expected;
  // in the second, the recorded 1 is above anything an empty list knows.
  it.each([
    ['a gap in the versions', [table(1, 'a'), table(3, 'c')], /expected 2/],
    ['a database newer than the server', [], /newer than this server/],
  ])('refuse %s', async (_case, list, message) => {
    const dataDir = await tempDir();
    openDatabase(dataDir, [table(1, 'a')]).db.close();
    expect(() => openDatabase(dataDir, list)).toThrow(message);
  });
});

describe('the step that reopens legionella assessments left unsigned', () => {
  it('clears the completion of those lacking a signature and keeps the signed ones', async () => {
    const dataDir = await tempDir();
    // Stops after the first eight migrations, so the rows below are written before the step under
    // test has run. The later open without a list applies the rest.
    const before = openDatabase(dataDir, migrations.slice(0, 8)).db;
    // Only the records this step reads: other repositories may expect columns added later.
    const repos = {
      categories: new CategoriesRepo(before),
      accounts: new AccountsRepo(before),
      inspections: new InspectionsRepo(before),
      rlaSteps: new RlaStepsRepo(before),
    };
    repos.categories.add(13, 'Legionella Risk Assessment');
    const ownerId = repos.accounts.create({
      email: 'a@example.test',
      name: 'A',
      role: 'user',
      country: 'United Kingdom',
      countryCode: 'GB',
      countryDialCode: '+44',
      passwordHash: 'hash',
      assessorId: null,
      isAssessor: true,
    });
    // No signature, the owner's alone, and both. Only the last pair counts as signed, so the
    // completion marks end as 0, 0, 1 in this order.
    const signatures: [owner: string, assessor: string][] = [
      ['', ''],
      ['files/signatures/o.png', ''],
      ['files/signatures/o.png', 'files/signatures/a.png'],
    ];
    const ids = signatures.map(([owner, assessor], index) => {
      const id = repos.inspections.create({ ownerId, name: `RLA ${index}`, categoryId: 13 });
      repos.rlaSteps.save(id, 'signature', {
        OwnerSignImgPath: owner,
        AssessorSignImgPath: assessor,
      });
      // Marks the inspection completed whatever its signatures are, which is the state that the
      // step has to correct.
      repos.rlaSteps.setMarks(id, { photograph: true, completed: true });
      return id;
    });
    before.close();

    const { db } = openDatabase(dataDir);
    try {
      const completed = db.prepare('SELECT is_completed FROM inspections WHERE id = ?').pluck();
      expect(ids.map((id) => completed.get(id))).toEqual([0, 0, 1]);
    } finally {
      db.close();
    }
  });
});

describe('settings', () => {
  it('have defaults for everything', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      demoPassword: 'Demo#2026',
      corsOrigins: ['http://localhost:4200', 'http://localhost:8100'],
      uploadLimitMb: 10,
      smtp: null,
    });
    // Checked only for being absolute, so the test does not depend on the folder it runs in.
    expect(path.isAbsolute(settings.dataDir)).toBe(true);
  });

  it('read SMTP and origins from the environment', () => {
    const settings = loadSettings({
      SMTP_HOST: 'mail.example.test',
      SMTP_SECURE: 'true',
      SMTP_USER: 'me',
      CORS_ORIGINS: ' http://a.test , http://b.test,',
    });
    // No port or password was given: with the secure flag on, the port becomes 465, and the
    // missing password becomes null.
    expect(settings.smtp).toEqual({
      host: 'mail.example.test',
      port: 465,
      secure: true,
      user: 'me',
      pass: null,
    });
    // The spaces around the entries and the empty entry after the last comma are dropped, which
    // leaves two origins.
    expect(settings.corsOrigins).toEqual(['http://a.test', 'http://b.test']);
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['UPLOAD_LIMIT_MB', '0'],
    ['SMTP_SECURE', 'maybe'],
  ])('refuse %s=%s with a clear message', (name, value) => {
    // A string given to toThrow is looked for inside the message, so the error has to name the
    // variable at fault. 70000 is refused because ports end at 65535.
    expect(() => loadSettings({ SMTP_HOST: 'h', [name]: value })).toThrow(name);
  });
});
