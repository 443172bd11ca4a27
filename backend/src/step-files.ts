import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { HttpError } from './errors.js';
import type { InspectionUploadKind, InspectionUploadsRepo } from './repos/inspection-uploads.js';
import type { Settings } from './settings.js';
import {
  FILES_FOLDER,
  detectFileType,
  measurePicture,
  newStoredFile,
  removeStored,
  storeUpload,
  type StoredUpload,
} from './uploads.js';

/** Folder under the files folder for each kind of step file. */
const FOLDERS: Record<InspectionUploadKind, string> = {
  photograph: 'photographs',
  signature: 'signatures',
  image: 'question-images',
  licence: 'licences',
};

const PNG_DATA_URL = /^data:image\/png;base64,/;

export function isPngDataUrl(value: string): boolean {
  return PNG_DATA_URL.test(value);
}

/**
 * The PNG behind a drawn signature's data URL, refused unless it is a whole PNG bounded in bytes
 * and in pixels. What is kept is encoded anew from the decoded pixels, so that nothing sent
 * after the picture (or hidden in its metadata) is stored.
 */
export async function signaturePng(
  dataUrl: string,
  settings: Pick<Settings, 'signatureLimitKb' | 'signatureMaxMegapixels'>,
): Promise<Buffer> {
  const base64 = dataUrl.replace(PNG_DATA_URL, '');
  const limit = settings.signatureLimitKb * 1024;
  // Four base64 characters carry three bytes: refuse before decoding what is plainly too big.
  if ((base64.length / 4) * 3 > limit + 3) {
    throw new HttpError(
      400,
      `The signature is too large: at most ${settings.signatureLimitKb} kB.`,
    );
  }
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) {
    throw new HttpError(400, 'The signature is not a valid PNG data URL.');
  }
  const buffer = Buffer.from(base64, 'base64');
  if (buffer.length > limit) {
    throw new HttpError(
      400,
      `The signature is too large: at most ${settings.signatureLimitKb} kB.`,
    );
  }
  const unreadable = 'The signature is not a readable PNG image.';
  if (detectFileType(buffer) !== 'png') throw new HttpError(400, unreadable);
  const { signatureMaxMegapixels } = settings;
  await measurePicture(buffer, signatureMaxMegapixels, 'a signature', unreadable);
  try {
    return await sharp(buffer, {
      failOn: 'error',
      limitInputPixels: signatureMaxMegapixels * 1_000_000,
    })
      .png()
      .toBuffer();
  } catch {
    throw new HttpError(400, unreadable);
  }
}

/**
 * Renders a licence PDF's pages to stored PNG files on the worker threads and records them as
 * issued to the inspection. A refused file (too many pages, a page too large, too slow to show)
 * leaves nothing stored.
 */
export async function storeLicencePages(
  app: FastifyInstance,
  inspectionId: number,
  buffer: Buffer,
  /** The name the PDF was sent under, kept with each of its pages. */
  originalName: string | null = null,
): Promise<StoredUpload[]> {
  if (detectFileType(buffer) !== 'pdf') {
    throw new HttpError(400, 'Only PDF files can be uploaded as licence files.');
  }
  const { settings } = app;
  // One name per page the limit allows; the pages found are moved to the first ones.
  const targets = await Promise.all(
    Array.from({ length: settings.licencePagesMax }, () =>
      newStoredFile(settings, FOLDERS.licence, 'png'),
    ),
  );
  // The worker draws into a folder of this upload's own, removed whatever the outcome: a worker
  // stopped past its time may still be finishing a page after the answer, and its write then
  // finds no folder instead of leaving a page behind.
  const staging = await fs.mkdtemp(path.join(path.dirname(targets[0]!.absolutePath), '.drawing-'));
  const drawn = targets.map((_, index) => path.join(staging, `${index + 1}.png`));
  let stored: StoredUpload[] = [];
  try {
    const result = await app.workers.renderLicence(
      buffer,
      drawn,
      settings.licenceRenderSeconds * 1000,
    );
    if ('refused' in result) throw new HttpError(400, result.refused);
    stored = targets.slice(0, result.pages);
    for (const [index, target] of stored.entries()) {
      await fs.rename(drawn[index]!, target.absolutePath);
    }
    recordStepFiles(app, inspectionId, 'licence', stored, originalName);
    return stored;
  } catch (error) {
    await Promise.all(stored.map(({ absolutePath }) => fs.rm(absolutePath, { force: true })));
    throw error;
  } finally {
    await fs.rm(staging, { recursive: true, force: true, maxRetries: 3 });
  }
}

function recordStepFiles(
  app: FastifyInstance,
  inspectionId: number,
  kind: InspectionUploadKind,
  stored: readonly StoredUpload[],
  originalName: string | null = null,
): void {
  const now = app.settings.now();
  app.db.transaction(() => {
    for (const file of stored)
      app.repos.inspectionUploads.issue(inspectionId, file.path, kind, now, originalName);
  })();
}

/**
 * Stores files for an inspection and records them as issued to it, so that its saved records
 * may name them. When recording fails, the stored files are deleted again.
 */
export async function storeStepFiles(
  app: FastifyInstance,
  inspectionId: number,
  kind: InspectionUploadKind,
  buffers: readonly Buffer[],
  allowed: Parameters<typeof storeUpload>[3],
): Promise<StoredUpload[]> {
  const stored: StoredUpload[] = [];
  try {
    for (const buffer of buffers) {
      stored.push(await storeUpload(app.settings, FOLDERS[kind], buffer, allowed));
    }
    recordStepFiles(app, inspectionId, kind, stored);
    return stored;
  } catch (error) {
    await Promise.all(stored.map((file) => fs.rm(file.absolutePath, { force: true })));
    throw error;
  }
}

/** The name that an upload's answer gives: the stored file's own name. */
export function fileName(stored: StoredUpload): string {
  return path.posix.basename(stored.path);
}

/**
 * Deletes the files of `paths` that no step record names any more; shared copies of an
 * imported inspection stay while any record names them.
 */
export async function discardUnnamed(
  settings: Pick<Settings, 'dataDir'>,
  uploads: InspectionUploadsRepo,
  log: FastifyBaseLogger,
  paths: Iterable<string>,
): Promise<void> {
  for (const stale of new Set(paths)) {
    if (stale === '' || uploads.isNamed(stale)) continue;
    uploads.forget(stale);
    await removeStored(settings, stale).catch((error: unknown) =>
      log.warn({ err: error, path: stale }, 'an unnamed file could not be deleted'),
    );
  }
}

/** Deletes the step files issued longer ago than the setting allows that no record names. */
export async function sweepUnnamedUploads(app: FastifyInstance): Promise<void> {
  const { settings, repos } = app;
  const before = new Date(settings.now().getTime() - settings.unnamedUploadHours * 3_600_000);
  await discardUnnamed(
    settings,
    repos.inspectionUploads,
    app.log,
    repos.inspectionUploads.issuedBefore(before),
  );
}

/**
 * Deletes the files in the files folder that no row records or names, once they are older than
 * UNNAMED_UPLOAD_HOURS: what a crash between writing a file and recording it leaves behind. A
 * file that any record names (step records, account pictures, demo data) stays, however old.
 */
export async function sweepUnrecordedFiles(app: FastifyInstance): Promise<void> {
  const { settings, repos } = app;
  const root = path.join(settings.dataDir, FILES_FOLDER);
  const before = settings.now().getTime() - settings.unnamedUploadHours * 3_600_000;
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const absolutePath = path.join(entry.parentPath, entry.name);
    const stored = [FILES_FOLDER, ...path.relative(root, absolutePath).split(path.sep)].join('/');
    const known = () =>
      repos.inspectionUploads.isKnown(stored) || repos.accountFiles.isNamed(stored);
    try {
      if ((await fs.stat(absolutePath)).mtimeMs >= before || known()) continue;
      await fs.rm(absolutePath, { force: true });
    } catch (error) {
      app.log.warn({ err: error, path: stored }, 'an unrecorded file could not be swept');
    }
  }
}

/** Sweeps once the server is ready and then on the setting's interval, until it closes. */
export function scheduleUploadSweep(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = () =>
    sweepUnnamedUploads(app)
      .then(() => sweepUnrecordedFiles(app))
      .catch((error: unknown) =>
        app.log.error({ err: error }, 'the sweep for unnamed uploads failed'),
      );
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(() => void sweep(), app.settings.uploadSweepMinutes * 60_000);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
