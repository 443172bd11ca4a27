import path from 'node:path';
import type { FastifyInstance } from 'fastify';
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

/** The file on disk behind a stored path of this server's data folder, or null for none. */
export function onDisk(app: FastifyInstance, stored: string | null | undefined): string | null {
  return stored ? storedFilePath(app.settings.dataDir, stored) : null;
}

/** The assessor's logo and accreditation images on disk, as the reports print them. */
export function assessorImagePaths(
  app: FastifyInstance,
  ownerId: number,
): { LogoPath: string | null; AccreditationImagePaths: string[] } {
  return {
    LogoPath: onDisk(app, app.repos.accountFiles.get(ownerId, 'logo')),
    AccreditationImagePaths: (['document1', 'document2', 'document3'] as const)
      .map((slot) => onDisk(app, app.repos.accountFiles.get(ownerId, slot)))
      .filter((file): file is string => file !== null),
  };
}
