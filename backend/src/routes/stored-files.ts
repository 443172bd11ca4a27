import path from 'node:path';
import { filesDir } from '../server.js';

/**
 * The file on disk behind a stored path as the app is given it ("/files/…"), or null for any
 * other path (an outside address, a path that climbs out of the files folder).
 */
export function storedFilePath(dataDir: string, stored: string): string | null {
  const relative = stored.replace(/^\/+/, '');
  if (!relative.startsWith('files/')) return null;
  const root = filesDir(dataDir);
  const full = path.resolve(root, relative.slice('files/'.length));
  return full.startsWith(root + path.sep) ? full : null;
}
