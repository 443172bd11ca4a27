import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';

/**
 * Makes each folder when it is missing and writes, flushes and deletes a small file in it; throws
 * with the folder's role and path when any step fails (read-only, no permission, a file in the
 * way, a full disk).
 */
export function assertWritable(folders: readonly [role: string, folder: string][]): void {
  for (const [role, folder] of folders) {
    const probe = path.join(folder, `.write-check-${randomBytes(6).toString('hex')}`);
    try {
      fs.mkdirSync(folder, { recursive: true });
      const fd = fs.openSync(probe, 'wx');
      try {
        fs.writeSync(fd, 'ok');
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.rmSync(probe);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new Error(
        `The ${role} ${folder} is not writable${typeof code === 'string' ? ` (${code})` : ''}: ` +
          'give the server write access to it or choose another DATA_DIR.',
        { cause: error },
      );
    }
  }
}

/**
 * Writes the database's own version number back unchanged: a database file that opened read-only
 * (no permission on the file itself) fails here instead of on the first log-in.
 */
export function assertDatabaseWritable(db: Database.Database): void {
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    db.pragma(`user_version = ${version}`);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new Error(
      `The database ${db.name} is not writable${typeof code === 'string' ? ` (${code})` : ''}: ` +
        'give the server write access to it or choose another DATA_DIR.',
      { cause: error },
    );
  }
}
