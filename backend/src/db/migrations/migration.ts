import type Database from 'better-sqlite3';

/**
 * One step of the schema; `version` is its position in the list, starting at 1.
 * `up` already runs inside a transaction, so it must not begin or commit one itself.
 */
export interface Migration {
  version: number;
  name: string;
  up(db: Database.Database): void;
}
