/*
 * Checks that the sweep deletes stored files which no record names once they are old enough, and
 * leaves recorded and recent files alone. The steps depend on their order: files are uploaded and
 * listed, the clock moves on, unrecorded files are written with dates counted back from the new
 * time, and only then does the sweep run. The folder is finally compared with the earlier list.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filesDir } from '../src/server.js';
import { sweepUnrecordedFiles } from '../src/step-files.js';
import { uploadFile } from './account-helpers.js';
import { createInspection } from './fra-fixtures.js';
import { pdfOf, pngDeclaring } from './heavy-fixtures.js';
import { startServer, type TestServer } from './helpers.js';
import { seedAccount } from './seed.js';

const HOUR_MS = 60 * 60 * 1000;
/**
 * The server gets its time from a function that reads this variable, so assigning a later date
 * moves the server's time without waiting.
 */
let clock = new Date();
let server: TestServer;

beforeAll(async () => {
  // A new data folder: the demo data's files are stored too.
  server = await startServer({ settings: { now: () => clock, unnamedUploadHours: 24 } });
});
afterAll(() => server.close());

/**
 * Gives sorted paths relative to the files folder, so two listings compare as whole lists. Folders
 * are left out.
 */
async function storedFiles(): Promise<string[]> {
  const root = filesDir(server.dataDir);
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** A file as a crash between writing and recording it leaves, last written `hoursAgo`. */
async function unrecorded(folder: string, hoursAgo: number): Promise<string> {
  const relative = path.join(folder, `${randomBytes(16).toString('hex')}.png`);
  const file = path.join(filesDir(server.dataDir), relative);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, pngDeclaring(40, 20));
  const when = new Date(clock.getTime() - hoursAgo * HOUR_MS);
  // Writing stamps the file with the real time, so its times are set afterwards, counted from the
  // test's clock.
  await fs.utimes(file, when, when);
  return relative;
}

describe('the sweep of the files folder', () => {
  it('deletes old files that no row records, and keeps every file a record names', async () => {
    const { token } = await seedAccount(server);
    const id = await createInspection(server, token, 'Swept', 1);
    const send = (pathname: string, content: Buffer, type = 'image/png') =>
      uploadFile(server, `/api/${pathname}`, { token, content, type });
    for (const [pathname, content, type] of [
      [`Quorvel/${id}/SaveInspectionPhotograph`, pngDeclaring(300, 200)],
      [`Quorvel/${id}/SaveQuestionImage`, pngDeclaring(300, 200)],
      [
        `Quorvel/${id}/SaveLicenseFile`,
        await pdfOf({ pages: 2, width: 200, height: 100 }),
        'application/pdf',
      ],
      ['Quorvel/SaveCustomerLogo', pngDeclaring(500, 200)],
      ['Quorvel/SaveCustomerDocument1', pngDeclaring(500, 200)],
    ] as const) {
      expect((await send(pathname, content, type)).status).toBe(200);
    }
    const recorded = await storedFiles();
    // Demo photographs, signatures and pictures are among them.
    expect(recorded.length).toBeGreaterThan(10);

    // Two days on, every recorded file is older than the setting too.
    clock = new Date(clock.getTime() + 48 * HOUR_MS);
    // Both are past the 24 hours of the setting, the second by a single hour. The next one, 2
    // hours old, must stay although no record names it.
    const old = [await unrecorded('signatures', 30), await unrecorded('licences', 25)];
    const recent = await unrecorded('signatures', 2);
    await sweepUnrecordedFiles(server.app);
    const after = await storedFiles();
    // Comparing whole lists also catches a recorded file that was wrongly deleted.
    expect(after).toEqual([...recorded, recent].sort());
    for (const file of old) expect(after).not.toContain(file);
  });
});
