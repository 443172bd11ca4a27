/** An error whose status and message may be shown to the caller as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

// A full disk, a read-only folder or a folder taken away: the request was sound, the storage
// was not, so the caller may try again later.
const STORAGE_CODES = new Set(['ENOSPC', 'EROFS', 'EACCES', 'EPERM', 'EDQUOT', 'SQLITE_FULL']);
const STORAGE_CODE_FAMILIES = ['SQLITE_READONLY', 'SQLITE_IOERR', 'SQLITE_CANTOPEN'];

export const STORAGE_FAILURE =
  'The server cannot store anything right now: its storage is full or read-only. Please try again later.';

/** True for an error of writing to the disk or the database rather than of the request. */
export function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return STORAGE_CODES.has(code) || STORAGE_CODE_FAMILIES.some((family) => code.startsWith(family));
}
