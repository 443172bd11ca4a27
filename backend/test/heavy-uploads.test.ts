/*
 * Sends oversized, slow and unreadable PDFs and pictures to running test servers and checks that
 * each is refused with the right message and leaves nothing behind. The limits come from the
 * settings given to `startServer`, set low enough that small fixtures can cross them. Most tests
 * share one server and make a new inspection each; the tests about busy workers and slow rendering
 * start their own servers, because their settings would disturb the rest. A refusal is proved by
 * listing the stored files before and after the request, and for licences also by reading the
 * upload rows in the database.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PREMISES_TEXT_KEYS } from '../src/schemas/fra.js';
import { filesDir } from '../src/server.js';
import { mailsTo, uploadFile } from './account-helpers.js';
import { createInspection } from './fra-fixtures.js';
import { noise, pdfOf, pngDeclaring } from './heavy-fixtures.js';
import { call, startServer, tempDir, type Answer, type TestServer } from './helpers.js';
import { seedAccount } from './seed.js';

let server: TestServer;
let token: string;

// The fixtures below sit just past or well inside these limits: 6 pages against 5, 9 million
// pixels against 2 for a signature, 25 million against 20 for a picture. Changing a limit here
// means changing those fixtures and the numbers in the expected messages.
beforeAll(async () => {
  server = await startServer({
    settings: { licencePagesMax: 5, signatureMaxMegapixels: 2, pictureMaxMegapixels: 20 },
  });
  ({ token } = await seedAccount(server));
});
afterAll(() => server.close());

const fresh = () => createInspection(server, token, 'Heavy files', 1);

const uploadTo = (pathname: string, content: Buffer, type = 'image/png') =>
  uploadFile(server, `/api/${pathname}`, { token, content, type, filename: 'file' });

/** A premises record of empty texts carrying a drawn signature. */
const signed = (id: number, png: Buffer) => ({
  ...Object.fromEntries(PREMISES_TEXT_KEYS.map((key) => [key, ''])),
  Id: id,
  InspectionId: id,
  AssessorsSignature: `data:image/png;base64,${png.toString('base64')}`,
});

const licence = (id: number, pdf: Buffer) =>
  uploadTo(`Quorvel/${id}/SaveLicenseFile`, pdf, 'application/pdf');

/** Every stored file below the files folder, relative to it. */
async function storedFiles(): Promise<string[]> {
  const root = filesDir(server.dataDir);
  // The recursive listing returns folders as well as files, so the folders are filtered out; a new
  // empty folder therefore does not count as something stored.
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

/**
 * `pluck` gives the bare path of each row, so the result compares directly with a list of
 * `ImagePath` values.
 */
const issuedTo = (id: number) =>
  server.app.db
    .prepare('SELECT path FROM inspection_uploads WHERE inspection_id = ?')
    .pluck()
    .all(id);

/**
 * Takes a function instead of a promise, because a promise would mean the upload had already
 * started before the first listing. The two listings are compared with each other, not with an
 * empty list, since earlier tests leave accepted files on the shared server.
 */
async function refusedWithNothingStored(send: () => Promise<Answer>, message: RegExp) {
  const before = await storedFiles();
  const answer = await send();
  expect(answer.status, answer.text).toBe(400);
  expect(answer.json).toEqual({ Message: expect.stringMatching(message) });
  expect(await storedFiles()).toEqual(before);
}

describe('licence PDFs', () => {
  it('are refused past the page limit, saying the limit, with nothing stored', async () => {
    const id = await fresh();
    await refusedWithNothingStored(
      async () => licence(id, await pdfOf({ pages: 6, width: 200, height: 100 })),
      /has 6 pages: a licence file may have at most 5\.$/,
    );
    // The file listing cannot show a row left in the database, so that is checked separately.
    expect(issuedTo(id)).toEqual([]);
  });

  it('render a huge page at about 2000 px on its longer side', async () => {
    const id = await fresh();
    const answer = await licence(id, await pdfOf({ pages: 1, width: 8000, height: 4000 }));
    expect(answer.status, answer.text).toBe(200);
    const [page] = answer.json as { ImagePath: string }[];
    const { width, height } = await sharp(path.join(server.dataDir, page!.ImagePath)).metadata();
    // Twice the size in points would be 16000 x 8000. The longer side is held to 2000 instead, a
    // factor of 0.25, and the shorter side follows: 4000 x 0.25 = 1000.
    expect([width, height]).toEqual([2000, 1000]);
    expect(issuedTo(id)).toEqual([page!.ImagePath]);
  });

  it('render a normal page at twice its size in points, as before', async () => {
    const id = await fresh();
    const answer = await licence(id, await pdfOf({ pages: 2, width: 595, height: 842 }));
    expect(answer.status, answer.text).toBe(200);
    const pages = answer.json as { ImagePath: string }[];
    expect(pages).toHaveLength(2);
    // The second page is measured, which also shows that pages after the first are drawn at full
    // scale.
    const { width, height } = await sharp(
      path.join(server.dataDir, pages[1]!.ImagePath),
    ).metadata();
    // 595 x 2 = 1190 and 842 x 2 = 1684. The longer side stays under 2000, so the cap on huge
    // pages does not come into play.
    expect([width, height]).toEqual([1190, 1684]);
  });

  it('refuse a page too large to show within the pixel budget, with nothing stored', async () => {
    const id = await fresh();
    await refusedWithNothingStored(
      async () =>
        licence(
          id,
          await pdfOf({ pages: 2, width: 200, height: 100 }).then(async () =>
            pdfOf({ pages: 1, width: 14_000, height: 14_000 }),
          ),
        ),
      /^Page 1 of the PDF file is too large to show \(14000 x 14000 points\)\.$/,
    );
    // As with the page limit, a refused file must leave no upload row for the inspection.
    expect(issuedTo(id)).toEqual([]);
  });
});

describe('licence PDFs while the workers are full', () => {
  let busy: TestServer;
  let busyToken: string;
  beforeAll(async () => {
    // One worker and no queue: while one job runs, a second has nowhere to wait and must be turned
    // away at once. With a queue the requests below could all succeed and no 503 would be seen.
    busy = await startServer({ settings: { workerThreads: 1, workerQueue: 0 } });
    ({ token: busyToken } = await seedAccount(busy));
  });
  afterAll(() => busy.close());

  it('answer 503 "busy, try again" to the file that finds no worker, and store the other', async () => {
    const id = await createInspection(busy, busyToken, 'Busy', 1);
    // Six large pages keep the single worker occupied long enough for the other requests to arrive
    // while it is still drawing.
    const pdf = await pdfOf({ pages: 6, width: 4000, height: 4000 });
    const send = () =>
      uploadFile(busy, `/api/Quorvel/${id}/SaveLicenseFile`, {
        token: busyToken,
        content: pdf,
        type: 'application/pdf',
      });
    const answers = await Promise.all([send(), send(), send()]);
    const statuses = answers.map((answer) => answer.status);
    // Which request gets the worker, and whether a second one finds it free again, depends on
    // timing. So the test asks only for at least one success and at least one 503, not for exact
    // counts.
    expect(statuses.filter((status) => status === 200).length, String(statuses)).toBeGreaterThan(0);
    expect(statuses, String(statuses)).toContain(503);
    const refused = answers.find((answer) => answer.status === 503);
    expect(refused?.json).toEqual({ Message: expect.stringMatching(/busy.*try again/i) });
  });

  it('build reports on the same workers: a report asked for meanwhile is answered 503', async () => {
    const { email, token: assessor } = await seedAccount(busy);
    const id = await createInspection(busy, assessor, 'Report while busy', 1);
    const folder = path.join(await tempDir(), 'pages');
    // The folder has to exist before the rendering starts, since the page paths handed to the
    // worker lie inside it.
    await fs.mkdir(folder);
    const pdf = await pdfOf({ pages: 6, width: 4000, height: 4000 });
    // Deliberately not awaited: the job must still hold the only worker when the report is
    // requested. It goes straight to the worker pool, so no upload request is involved.
    const rendering = busy.app.workers.renderLicence(
      pdf,
      [1, 2, 3, 4, 5, 6].map((n) => path.join(folder, `${n}.png`)),
      30_000,
    );
    const answer = await call(busy, '/api/report/GenerateAndMailFullPdf', {
      token: assessor,
      body: {
        InspectionId: id,
        CategoryId: 1,
        IsPartiaL: false,
        IsAssessorReport: true,
        CustomerEmail: '',
      },
    });
    expect(answer.status).toBe(503);
    expect(answer.json).toEqual({ Message: expect.stringMatching(/busy.*try again/i) });
    // The refused report must not disturb the job already running. Waiting for it here also lets
    // the worker finish before the server is closed.
    expect(await rendering).toEqual({ pages: 6 });
    // The account was made for this test, so any mail found would come from the refused report.
    expect(await mailsTo(busy, email)).toEqual([]);
  });
});

describe('licence PDFs that take too long to show', () => {
  let slow: TestServer;
  let slowToken: string;
  beforeAll(async () => {
    slow = await startServer({ settings: { licenceRenderSeconds: 1 } });
    ({ token: slowToken } = await seedAccount(slow));
  });
  afterAll(() => slow.close());

  it('are refused once the time per file has passed, with nothing stored', async () => {
    const id = await createInspection(slow, slowToken, 'Slow', 1);
    // Each page draws a large photograph: about a second a page.
    const photo = await noise(3000).jpeg({ quality: 60 }).toBuffer();
    // At about a second a page, 20 pages need far more than the one second allowed, so the result
    // does not hang on the speed of the machine.
    const pdf = await pdfOf({ pages: 20, width: 4000, height: 4000, image: photo });
    const answer = await uploadFile(slow, `/api/Quorvel/${id}/SaveLicenseFile`, {
      token: slowToken,
      content: pdf,
      type: 'application/pdf',
    });
    expect(answer.status, answer.text).toBe(400);
    expect(answer.json).toEqual({ Message: expect.stringMatching(/takes too long to show/) });
    const licences = path.join(filesDir(slow.dataDir), 'licences');
    // This server receives no other upload, so the folder can be expected to be empty outright.
    // `readdir` throws if the folder is missing, so it must exist even though nothing was stored.
    expect(await fs.readdir(licences)).toEqual([]);
  });
});

describe('pictures are measured before they are decoded', () => {
  // 3000 x 3000 pixels: 9 million, past the signature's 2 and below the picture's 20.
  const signature = pngDeclaring(3000, 3000);
  // 5000 x 5000 pixels: 25 million, past the picture's 20.
  const huge = pngDeclaring(5000, 5000);

  it('a drawn signature past its pixel limit is refused, whatever its bytes', async () => {
    // The file is small although it declares 9 million pixels, so the refusal has to come from the
    // declared size and not from the number of bytes sent.
    expect(signature.length).toBeLessThan(20_000);
    const id = await fresh();
    await refusedWithNothingStored(
      () =>
        call(server, `/api/Quorvel/${id}/SavePremisesDetails`, {
          token,
          body: signed(id, signature),
        }),
      /^The picture is too large: 3000 x 3000 pixels, where a signature may have at most 2 million pixels\.$/,
    );
  });

  it('a drawn signature is stored as its pixels alone, without what was sent after them', async () => {
    const id = await fresh();
    // These bytes are handed to `pngDeclaring` to travel with a picture of 400 x 200, or 80,000
    // pixels, well under the signature limit, so the upload itself is accepted.
    const hidden = Buffer.from('<script>not a picture</script>');
    const saved = await call(server, `/api/Quorvel/${id}/SavePremisesDetails`, {
      token,
      body: signed(id, pngDeclaring(400, 200, hidden)),
    });
    expect(saved.status, saved.text).toBe(200);
    // The path is read from the repository, so the file examined is the one the saved record
    // points to.
    const stored = server.app.repos.fraSteps.premises(id)?.AssessorsSignature ?? '';
    const file = await fs.readFile(path.join(server.dataDir, stored));
    expect(file.includes(hidden)).toBe(false);
    // Checked together with the missing bytes: the picture must keep its size while the extra
    // content is dropped.
    expect(await sharp(file).metadata()).toMatchObject({ width: 400, height: 200 });
  });

  it.each([
    ['a photograph', (id: number) => `Quorvel/${id}/SaveInspectionPhotograph`],
    ['a question image', (id: number) => `Quorvel/${id}/SaveQuestionImage`],
    ['a legionella photograph', (id: number) => `rla/${id}/SaveInspectionPhotograph`],
    ['a legionella question image', (id: number) => `rla/${id}/SaveQuestionImage`],
    ['a logo', () => 'Quorvel/SaveCustomerLogo'],
    ['an accreditation image', () => 'Quorvel/SaveCustomerDocument2'],
  ])('%s past the picture limit is refused with the limit', async (_what, route) => {
    // The route is built once with a dummy id only to read its prefix: "rla" routes need an
    // inspection of category 13, the others one of category 1. The logo and accreditation routes
    // ignore the id.
    const id = await createInspection(
      server,
      token,
      'Pictures',
      route(0).startsWith('rla') ? 13 : 1,
    );
    await refusedWithNothingStored(
      () => uploadTo(route(id), huge),
      /^The picture is too large: 5000 x 5000 pixels, where a picture may have at most 20 million pixels\.$/,
    );
  });

  it('a picture whose header cannot be read is refused', async () => {
    const id = await fresh();
    // Twelve bytes keep the 8-byte PNG signature and the 4-byte length of the first chunk. The
    // chunk's name and the dimensions after it are replaced by zeros, so the file starts like a
    // PNG but declares no size.
    const broken = Buffer.concat([pngDeclaring(10, 10).subarray(0, 12), Buffer.alloc(40)]);
    await refusedWithNothingStored(
      () => uploadTo(`Quorvel/${id}/SaveInspectionPhotograph`, broken),
      /^The picture could not be read\.$/,
    );
  });
});
