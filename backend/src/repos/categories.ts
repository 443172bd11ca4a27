/*
 * Reads and adds inspection categories; the caller supplies each id, which also decides the place
 * in list(), since rows are sorted by id and not by name.
 */
import type { Db } from '../db/database.js';

export interface CategoryRow {
  id: number;
  name: string;
}

export class CategoriesRepo {
  private readonly all;
  private readonly insert;

  constructor(db: Db) {
    this.all = db.prepare<[], CategoryRow>('SELECT id, name FROM categories ORDER BY id');
    this.insert = db.prepare<[number, string]>('INSERT INTO categories (id, name) VALUES (?, ?)');
  }

  list(): CategoryRow[] {
    return this.all.all();
  }

  add(id: number, name: string): void {
    this.insert.run(id, name);
  }
}
