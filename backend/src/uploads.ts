import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { HttpError } from './errors.js';
import type { Settings } from './settings.js';
import { writeWhole } from './write-whole.js';

export type FileType = 'png' | 'jpeg' | 'gif' | 'webp' | 'pdf';

export const IMAGE_TYPES: readonly FileType[] = ['png', 'jpeg', 'gif', 'webp'];

const TYPE_NAMES: Record<FileType, string> = {
  png: 'PNG',
  jpeg: 'JPEG',
  gif: 'GIF',
  webp: 'WebP',
  pdf: 'PDF',
};

const EXTENSIONS: Record<FileType, string> = {
  png: 'png',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  pdf: 'pdf',
};

/** Stored files live in this folder of the data folder, which the server hosts at "/files/". */
export const FILES_FOLDER = 'files';

const KIND_PATTERN = /^[a-z0-9][a-z0-9-]*$/;

function startsWith(buffer: Buffer, bytes: readonly number[], offset = 0): boolean {
  return bytes.every((byte, index) => buffer[offset + index] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/**
 * The type of a file judged by its content alone: whatever name or content type the sender gave,
 * a file is what its first bytes say.
 */
export function detectFileType(buffer: Buffer): FileType | null {
  if (startsWith(buffer, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(buffer, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(buffer, ascii('GIF87a')) || startsWith(buffer, ascii('GIF89a'))) return 'gif';
  if (startsWith(buffer, ascii('RIFF')) && startsWith(buffer, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(buffer, ascii('%PDF-'))) return 'pdf';
  return null;
}

function limitBytes(settings: Pick<Settings, 'uploadLimitMb'>): number {
  return settings.uploadLimitMb * 1024 * 1024;
}

function tooLarge(settings: Pick<Settings, 'uploadLimitMb'>): HttpError {
  return new HttpError(413, `The file is too large: at most ${settings.uploadLimitMb} MB.`);
}

function allowedText(allowed: readonly FileType[]): string {
  const names = allowed.map((type) => TYPE_NAMES[type]);
  const last = names.pop();
  return names.length === 0 ? `${last}` : `${names.join(', ')} or ${last}`;
}

export const MALFORMED_UPLOAD =
  'The upload could not be read: the multipart form data is incomplete or malformed.';

/**
 * Reads the one file of a multipart upload, sent under the field "file". Other fields (the
 * native upload also sends its token as a field) are ignored: the header is what logs in.
 * A body cut short or without its boundary is the sender's fault, answered with 400.
 */
export async function receiveFile(
  request: FastifyRequest,
  settings: Pick<Settings, 'uploadLimitMb'>,
  /** Told the name the file was sent under. */
  named?: (fileName: string) => void,
): Promise<Buffer> {
  if (!request.isMultipart()) {
    throw new HttpError(400, 'Send the file as multipart form data under the field "file".');
  }
  try {
    const part = await request.file();
    if (part === undefined) throw new HttpError(400, 'No file was sent.');
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw new HttpError(400, 'Send the file under the form field "file".');
    }
    named?.(part.filename);
    return await part.toBuffer();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
      throw tooLarge(settings);
    }
    // The plugin's own limits (too many parts or fields) explain themselves.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new HttpError(400, MALFORMED_UPLOAD);
  }
}

/** The default of PICTURE_MAX_MEGAPIXELS, for callers that store their own pictures. */
const PICTURE_MAX_MEGAPIXELS = 50;

/**
 * Reads a picture's size from its header, before anything decodes its pixels: a small file may
 * declare a huge picture, whose decoding alone would take gigabytes. Refuses one larger than
 * `maxMegapixels` (the frames of an animation count together) or whose header cannot be read.
 */
export async function measurePicture(
  buffer: Buffer,
  maxMegapixels: number,
  role = 'a picture',
  unreadable = 'The picture could not be read.',
): Promise<{ width: number; height: number }> {
  let width = 0;
  let height = 0;
  let pages = 1;
  try {
    ({ width = 0, height = 0, pages = 1 } = await sharp(buffer).metadata());
  } catch {
    throw new HttpError(400, unreadable);
  }
  if (!(width > 0 && height > 0)) throw new HttpError(400, unreadable);
  if (width * height * pages > maxMegapixels * 1_000_000) {
    throw new HttpError(
      400,
      `The picture is too large: ${width} x ${height} pixels${pages > 1 ? ` in ${pages} frames` : ''}, ` +
        `where ${role} may have at most ${maxMegapixels} million pixels.`,
    );
  }
  return { width, height };
}

export interface StoredUpload {
  /** Relative to the file host: what the app joins to its file address. */
  path: string;
  type: FileType;
  absolutePath: string;
}

/**
 * Keeps an uploaded file as DATA_DIR/files/<kind>/<random name>.<extension of its real type>.
 * The name never comes from the sender, so a path from outside cannot reach the disk.
 */
export async function storeUpload(
  settings: Pick<Settings, 'dataDir' | 'uploadLimitMb'> &
    Partial<Pick<Settings, 'pictureMaxMegapixels'>>,
  kind: string,
  buffer: Buffer,
  allowed: readonly FileType[],
): Promise<StoredUpload> {
  if (buffer.length > limitBytes(settings)) throw tooLarge(settings);
  const type = detectFileType(buffer);
  if (type === null || !allowed.includes(type)) {
    throw new HttpError(400, `Only ${allowedText(allowed)} files can be uploaded.`);
  }
  if (IMAGE_TYPES.includes(type)) {
    await measurePicture(buffer, settings.pictureMaxMegapixels ?? PICTURE_MAX_MEGAPIXELS);
  }
  const stored = await newStoredFile(settings, kind, type);
  await writeWhole(stored.absolutePath, buffer);
  return stored;
}

/** A fresh random name in the kind's folder, which is made when missing; nothing is written. */
export async function newStoredFile(
  settings: Pick<Settings, 'dataDir'>,
  kind: string,
  type: FileType,
): Promise<StoredUpload> {
  if (!KIND_PATTERN.test(kind)) throw new Error(`Not a folder name for uploads: "${kind}"`);
  const folder = path.join(settings.dataDir, FILES_FOLDER, kind);
  await fs.mkdir(folder, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  return { path: `${FILES_FOLDER}/${kind}/${name}`, type, absolutePath: path.join(folder, name) };
}

/**
 * Deletes a stored file by the path that its row held. Only files under the files folder are
 * ever deleted; a file already gone is no failure.
 */
export async function removeStored(
  settings: Pick<Settings, 'dataDir'>,
  relativePath: string,
): Promise<void> {
  const root = path.join(settings.dataDir, FILES_FOLDER);
  const absolutePath = path.resolve(settings.dataDir, relativePath);
  if (!absolutePath.startsWith(root + path.sep)) return;
  await fs.rm(absolutePath, { force: true });
}

/**
 * Stores an upload that takes the place of another file. `save` records the new path and
 * answers the path it replaced, or null; it must answer a path only when no other row still
 * names that file. The replaced file is deleted once the new row is stored; when `save` fails,
 * the new file is deleted instead. Either way the disk keeps only files that a row names.
 */
export async function storeReplacing(
  settings: Pick<Settings, 'dataDir' | 'uploadLimitMb' | 'pictureMaxMegapixels'>,
  log: FastifyBaseLogger,
  upload: { kind: string; buffer: Buffer; allowed: readonly FileType[] },
  save: (stored: StoredUpload) => string | null,
): Promise<StoredUpload> {
  const stored = await storeUpload(settings, upload.kind, upload.buffer, upload.allowed);
  let replaced: string | null;
  try {
    replaced = save(stored);
  } catch (error) {
    await fs.rm(stored.absolutePath, { force: true }).catch(() => undefined);
    throw error;
  }
  if (replaced !== null && replaced !== stored.path) {
    // The new row is stored and answered; a file left behind only costs space.
    await removeStored(settings, replaced).catch((error: unknown) =>
      log.warn({ err: error, path: replaced }, 'a replaced file could not be deleted'),
    );
  }
  return stored;
}
