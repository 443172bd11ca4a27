import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

// Every statement that the repositories prepare is checked, so a new list or look-up is covered
// the day it is written. A plan may search an index; it may not read a whole table or sort rows
// in a temporary B-tree, which is what made long lists slow.

/** Tables so small and fixed that reading them whole costs nothing. */
const SMALL_TABLES = new Set(['categories', 'schema_version']);

/** Sorts that stay small whatever the data holds, each with why. */
const ALLOWED_SORTS: { sql: RegExp; why: string }[] = [
  {
    sql: /JOIN customer_assignments ca ON ca\.inspection_id = i\.id.*WHERE ca\.customer_id = \?/,
    why: 'sorts only the inspections assigned to one customer',
  },
  {
    sql: /FROM question_answers WHERE inspection_id = \? .*GROUP BY answer/,
    why: "groups one inspection's answers into at most four values",
  },
  {
    sql: /FROM question_files WHERE inspection_id = @from ORDER BY id/,
    why: "sorts one inspection's files while it is copied",
  },
];

/** Parents that are never deleted, so their children need no index to be found. */
const NEVER_DELETED = new Set(['categories']);

interface PreparedStatement {
  source: string;
}

function isStatement(value: unknown): value is PreparedStatement {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { source?: unknown }).source === 'string' &&
    typeof (value as { all?: unknown }).all === 'function'
  );
}

/** Binds null to every parameter, which is all that a query plan needs. */
function nullParameters(sql: string): unknown[] {
  const positional = (sql.match(/\?/g) ?? []).map(() => null);
  const names = [...sql.matchAll(/@(\w+)/g)].map(([, name]) => [name, null] as const);
  return names.length === 0 ? positional : [...positional, Object.fromEntries(names)];
}

let server: TestServer;
let statements: { repo: string; sql: string }[];

beforeAll(async () => {
  server = await startServer();
  statements = Object.entries(server.app.repos).flatMap(([repo, object]) =>
    Object.values(object as object)
      .filter(isStatement)
      .map((statement) => ({ repo, sql: statement.source.replace(/\s+/g, ' ').trim() })),
  );
});
afterAll(() => server.close());

describe('query plans', () => {
  it('finds the statements of every repository', () => {
    const repos = new Set(statements.map((statement) => statement.repo));
    expect(repos).toEqual(new Set(Object.keys(server.app.repos)));
  });

  it('search an index instead of reading a table whole or sorting in a temporary B-tree', () => {
    const faults: string[] = [];
    for (const { repo, sql } of statements) {
      const plan = server.app.db
        .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
        .all(...nullParameters(sql));
      for (const { detail } of plan) {
        const scanned = /^SCAN (\S+)/.exec(detail)?.[1];
        const fullScan =
          scanned !== undefined &&
          !SMALL_TABLES.has(scanned) &&
          !detail.includes('VIRTUAL TABLE') &&
          scanned !== 'CONSTANT';
        const sorts =
          detail.startsWith('USE TEMP B-TREE') && !ALLOWED_SORTS.some(({ sql: s }) => s.test(sql));
        if (fullScan || sorts) faults.push(`${repo}: ${detail}\n    ${sql}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('index the referring columns of every foreign key, so deletes find their children', () => {
    const db = server.app.db;
    const tables = db
      .prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table'")
      .pluck()
      .all();
    const faults: string[] = [];
    for (const table of tables) {
      const keys = (
        db.pragma(`foreign_key_list(${table})`) as { id: number; from: string; table: string }[]
      ).filter((key) => !NEVER_DELETED.has(key.table));
      const indexes = (db.pragma(`index_list(${table})`) as { name: string }[]).map((index) =>
        (db.pragma(`index_info(${index.name})`) as { seqno: number; name: string }[])
          .sort((a, b) => a.seqno - b.seqno)
          .map((column) => column.name),
      );
      // An INTEGER PRIMARY KEY is the table's own row id, which indexes itself.
      const primary = (db.pragma(`table_info(${table})`) as { name: string; pk: number }[])
        .filter((column) => column.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((column) => column.name);
      indexes.push(primary);
      const byKey = new Map<number, string[]>();
      for (const key of keys) byKey.set(key.id, [...(byKey.get(key.id) ?? []), key.from]);
      for (const columns of byKey.values()) {
        const covered = indexes.some((index) =>
          columns.every((column, position) => index[position] === column),
        );
        if (!covered) faults.push(`${table} (${columns.join(', ')})`);
      }
    }
    expect(faults).toEqual([]);
  });
});
