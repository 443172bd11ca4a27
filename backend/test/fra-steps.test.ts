/*
 * Exercises the routes that save and read the steps of an inspection (photograph, premises,
 * general details, rating, questions) over HTTP against one running server. Results are checked
 * three ways: by reading back through the routes, by asking the server's repositories, and by
 * looking for files in its data folder. The server, the seeded people and the clock are shared by
 * the whole file, so tests that need an inspection create their own. Uploads come before saves: an
 * upload answers a path, and the page save that names this path ties the file to a question.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIRE_DOOR_CATEGORY_ID,
  GENERAL_CATEGORY_ID,
  catalogueFor,
  type CataloguePage,
} from '../src/catalogue/index.js';
import { BUILDING_TEXT_KEYS, PREMISES_TEXT_KEYS, type Inspection } from '../src/schemas/fra.js';
import { buildFraReportPdf } from '../src/report/index.js';
import { reportData } from '../src/routes/fra-report.js';
import { sweepUnnamedUploads } from '../src/step-files.js';
import { uploadFile } from './account-helpers.js';
import { createInspection, pdfOf, questionFile } from './fra-fixtures.js';
import { noise } from './heavy-fixtures.js';
import { call, startServer, type Answer, type TestServer } from './helpers.js';
import { seed, type Seeded } from './seed.js';
import { pdfText } from './pdf-text.js';

/**
 * Stands in wherever a test needs an upload the server accepts. It has to stay decodable by sharp,
 * below the 8 KB signature limit and longer than 40 bytes, because one refusal case cuts it off
 * there.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * The prefix says PNG whatever the bytes are, so a buffer cut short still arrives labelled as a
 * PNG.
 */
const dataUrl = (buffer: Buffer) => `data:image/png;base64,${buffer.toString('base64')}`;

/**
 * Noise hardly compresses, so the size argument steers the file size: 8 is accepted as a
 * signature, while 100 is used to exceed the limit.
 */
const noisePng = (size: number) => noise(size).png().toBuffer();

/**
 * The server reads this variable through the closure given to startServer, so assigning a new date
 * moves the server's time. The sweep test moves it 25 hours forward in total and does not put it
 * back; tests after it run at the later time.
 */
let clock = new Date('2026-03-01T09:00:00Z');
let server: TestServer;
let cast: Seeded;
/**
 * Filled in by beforeAll. The helpers below use it as a default parameter, which is evaluated at
 * each call, so they see the value although they are defined earlier.
 */
let token: string;

beforeAll(async () => {
  // The signature limit is set low so that a small noise image is enough to go over it. Passing a
  // function for now, not a date, is what lets a test change the time later.
  server = await startServer({ settings: { signatureLimitKb: 8, now: () => clock } });
  cast = await seed(server);
  token = cast.assessor.token;
});
afterAll(() => server.close());

const api = (pathname: string) => `/api/Quorvel/${pathname}`;
const get = (id: number, step: string, as = token) =>
  call(server, api(`${id}/${step}`), { token: as });
const post = (id: number, step: string, body: unknown, as = token) =>
  call(server, api(`${id}/${step}`), { token: as, body });
const upload = (id: number, step: string, content: Buffer, as = token) =>
  uploadFile(server, api(`${id}/${step}`), { token: as, content });
/**
 * The inspection belongs to the seeded assessor, whose token is also the default of get, post and
 * upload.
 */
const fresh = (categoryId = GENERAL_CATEGORY_ID) =>
  createInspection(server, token, 'Steps under test', categoryId);
const marks = async (id: number) =>
  (await call(server, `/api/Quorvel/GetInspection?InspectionId=${id}`, { token }))
    .json as Inspection;
/**
 * Passes the reply text as the assertion message, so a failing save shows the server's own
 * explanation. The JSON comes back untyped and callers cast it.
 */
const ok = (answer: Answer) => {
  expect(answer.status, answer.text).toBe(200);
  return answer.json;
};
/** Files under the stored-files folder, whatever their kind. */
const storedCount = () => {
  // The folder may not exist before the first upload, which counts as zero files. Directories are
  // filtered out because the recursive listing returns them too.
  const root = path.join(server.dataDir, 'files');
  return fs.existsSync(root)
    ? fs
        .readdirSync(root, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile()).length
    : 0;
};
/**
 * Takes a path as the routes answer it, such as files/signatures/ plus a name, relative to the
 * data folder.
 */
const stored = (relative: string) => fs.existsSync(path.join(server.dataDir, relative));

/**
 * Builds a record with every key present and an empty string for those not given. Names in values
 * that are not among the keys are dropped silently, so a misspelt field would be sent as empty
 * instead of failing.
 */
function texts(keys: readonly string[], values: Record<string, string> = {}) {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? '']));
}
/**
 * Id and InspectionId both carry the inspection's id, the same pair the reads of a new inspection
 * answer.
 */
const premises = (id: number, values: Record<string, string> = {}) => ({
  Id: id,
  InspectionId: id,
  ...texts(PREMISES_TEXT_KEYS, values),
});
const building = (id: number, values: Record<string, string> = {}) => ({
  Id: id,
  InspectionId: id,
  ...texts(BUILDING_TEXT_KEYS, values),
});
/**
 * Rating defaults to the product, so 2 and 3 send 6. The fourth argument overrides it to send a
 * product that does not match, as rating(id, 2, 3, 5) does.
 */
const rating = (
  id: number,
  Severity: number | null,
  Likelihood: number | null,
  Rating = Severity! * Likelihood!,
) => ({
  Id: id,
  InspectionId: id,
  Severity,
  Likelihood,
  Rating,
  AssessorNote: 'Noted.',
});

/** A page save in the shape the app sends: the loaded page with answers filled in. */
async function answeredPage(
  id: number,
  sheetId: number,
  page: CataloguePage,
  answer: (index: number) => string = () => 'Yes',
  files: { images?: string[]; licences?: string[] } = {},
) {
  // Starting from the loaded page keeps the ids and catalogue texts the save has to match, and
  // only the answer fields are replaced.
  const loaded = ok(await get(id, `GetQuestions?SheetId=${sheetId}&PageId=${page.Id}`)) as {
    Questions: Record<string, unknown>[];
  };
  // The first question alone gets the observation and the files. The file lists are overwritten on
  // every question, so a call without files sends empty lists and thereby drops images saved
  // earlier.
  return {
    ...loaded,
    Questions: loaded.Questions.map((question, index) => ({
      ...question,
      Answer: answer(index),
      HasAssessorObservation: index === 0,
      AssessorObservation: index === 0 ? 'Fire door wedged open' : '',
      QuestionImages: index === 0 ? (files.images ?? []).map((file) => questionFile(file)) : [],
      LicenseImages: index === 0 ? (files.licences ?? []).map((file) => questionFile(file)) : [],
    })),
  };
}

/**
 * Saves page by page through the real route, one request after the other. Each page is loaded
 * afresh and answered Yes throughout, which replaces answers and files stored before.
 */
async function answerAll(id: number, categoryId: number) {
  for (const sheet of catalogueFor(categoryId)) {
    for (const page of sheet.Pages) {
      ok(await post(id, 'SaveQuestions', await answeredPage(id, sheet.Id, page)));
    }
  }
}

describe('reads of a new inspection', () => {
  // The expected records are built from the schema's own key lists, so a key added there is
  // expected here without further change.
  it.each([
    ['GetInspectionPhotograph', { ImagePath: '', IsLocalPath: false }],
    ['GetPremisesDetails', texts(PREMISES_TEXT_KEYS)],
    ['GetBuildingDetails', texts(BUILDING_TEXT_KEYS)],
    ['GetInspectionRating', { Severity: null, Likelihood: null, Rating: null, AssessorNote: '' }],
  ])('%s answers an empty record holding every key', async (step, empty) => {
    const id = await fresh();
    // The photograph is answered without ids, while the other three records carry them. toEqual
    // fails on surplus keys, so the difference has to be spelled out.
    const ids = step === 'GetInspectionPhotograph' ? {} : { Id: id, InspectionId: id };
    expect(ok(await get(id, step))).toEqual({ ...ids, ...empty });
  });
});

describe('access', () => {
  // Each entry takes the token as a parameter, so one and the same request can be sent by two
  // different people. The names feed the test titles.
  const routes: [string, (id: number, as: string) => Promise<Answer>][] = [
    ['GetInspectionPhotograph', (id, as) => get(id, 'GetInspectionPhotograph', as)],
    ['GetPremisesDetails', (id, as) => get(id, 'GetPremisesDetails', as)],
    ['GetBuildingDetails', (id, as) => get(id, 'GetBuildingDetails', as)],
    ['GetInspectionRating', (id, as) => get(id, 'GetInspectionRating', as)],
    ['SaveInspectionPhotograph', (id, as) => upload(id, 'SaveInspectionPhotograph', PNG, as)],
    ['SavePremisesDetails', (id, as) => post(id, 'SavePremisesDetails', premises(id), as)],
    ['SaveBuildingDetails', (id, as) => post(id, 'SaveBuildingDetails', building(id), as)],
    ['SaveInspectionRating', (id, as) => post(id, 'SaveInspectionRating', rating(id, 2, 3), as)],
    [
      'SaveQuestions',
      (id, as) => post(id, 'SaveQuestions', { SheetId: 1, PageId: 1, Questions: [] }, as),
    ],
    ['SaveQuestionImage', (id, as) => upload(id, 'SaveQuestionImage', PNG, as)],
    ['SaveLicenseFile', (id, as) => upload(id, 'SaveLicenseFile', PNG, as)],
  ];

  it.each(routes)(
    '%s: another assessor finds no such inspection, a customer is refused',
    async (_step, send) => {
      const id = await fresh();
      // A stranger gets the answer of an inspection that does not exist, which does not reveal
      // that the id is in use. A customer is turned away by role, hence 403.
      expect((await send(id, cast.stranger.token)).status).toBe(404);
      expect((await send(id, cast.customer.token)).status).toBe(403);
      // Checked after both attempts, straight from the repositories, because a refusal status
      // alone would not prove that nothing was written.
      expect(server.app.repos.fraSteps.savedSteps(id)).toEqual({
        photograph: false,
        premises: false,
        building: false,
        rating: false,
      });
      expect(server.app.repos.fraAnswers.answers(id).size).toBe(0);
    },
  );

  it('refuses default control measures of a customer', async () => {
    // This route has no inspection id in its path, so it does not fit the table above and is
    // called directly.
    const answer = await call(server, api('DefaultControlMeasures'), {
      token: cast.customer.token,
      body: { QuestionId: 1, ControlMeasures: 'Keep exits clear.' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('bodies', () => {
  // Holds the first sheet, not a page; the pages are reached through its Pages. The catalogue
  // needs no server, so it can be read while the tests are still being collected.
  const firstPage = catalogueFor(GENERAL_CATEGORY_ID)[0]!;
  // Each case holds a title, a step, a body builder and the text its message must match. The
  // builders are functions because the inspection id exists only once the test runs. Setting
  // Assessor to undefined removes the key, since JSON leaves such properties out. The wrong
  // product claims 5 where 2 times 3 is 6. The foreign question is a real one taken from the
  // second page and sent under the first.
  const cases: [string, string, (id: number) => unknown, RegExp][] = [
    [
      'premises without a key',
      'SavePremisesDetails',
      (id) => ({ ...premises(id), Assessor: undefined }),
      /Assessor/,
    ],
    [
      'general details with a number',
      'SaveBuildingDetails',
      (id) => ({ ...building(id), NumberOfFloors: 3 }),
      /NumberOfFloors/,
    ],
    ['a severity of 6', 'SaveInspectionRating', (id) => rating(id, 6, 1), /Severity/],
    [
      'a rating that is not the product',
      'SaveInspectionRating',
      (id) => rating(id, 2, 3, 5),
      /severity times/,
    ],
    [
      'a page of no such sheet',
      'SaveQuestions',
      () => ({ SheetId: 999, PageId: 1, Questions: [] }),
      /no such page/,
    ],
    [
      'a question of another page',
      'SaveQuestions',
      () => ({
        SheetId: firstPage.Id,
        PageId: firstPage.Pages[0]!.Id,
        Questions: [{ ...questionBody(), Id: firstPage.Pages[1]!.Questions[0]!.Id }],
      }),
      /not on this page/,
    ],
    [
      'an answer outside Yes, No and NA',
      'SaveQuestions',
      () => ({
        SheetId: firstPage.Id,
        PageId: firstPage.Pages[0]!.Id,
        Questions: [
          { ...questionBody(), Id: firstPage.Pages[0]!.Questions[0]!.Id, Answer: 'Maybe' },
        ],
      }),
      /Answer/,
    ],
  ];

  it.each(cases)('refuses %s with 400 and stores nothing', async (_case, step, body, message) => {
    const id = await fresh();
    const answer = await post(id, step, body(id));
    expect(answer.status).toBe(400);
    // Matching the message shows that the body was refused for the intended reason and not for
    // some other mistake in it.
    expect((answer.json as { Message: string }).Message).toMatch(message);
    // savedSteps holds one flag per step, so a single true would mean that a refused body had been
    // stored.
    expect(Object.values(server.app.repos.fraSteps.savedSteps(id))).not.toContain(true);
    expect(server.app.repos.fraAnswers.answers(id).size).toBe(0);
  });

  it('stores a default control measure once, offered with the question from then on', async () => {
    const page = firstPage.Pages[0]!;
    const questionId = page.Questions[0]!.Id;
    const send = (ControlMeasures: string) =>
      call(server, api('DefaultControlMeasures'), {
        token,
        body: { QuestionId: questionId, ControlMeasures },
      });
    // The two texts differ only in surrounding spaces. They must end up as one entry, so trimming
    // has to happen before the comparison with what is stored.
    ok(await send('  Keep the corridor clear.  '));
    ok(await send('Keep the corridor clear.'));
    // Nothing is left of this text after trimming, so it counts as missing.
    expect((await send('   ')).status).toBe(400);
    // The inspection is created after the measure was stored, which shows that measures hang on
    // the question and not on one inspection.
    const id = await fresh();
    const loaded = ok(await get(id, `GetQuestions?SheetId=${firstPage.Id}&PageId=${page.Id}`)) as {
      Questions: { DefaultControlMeasures: { ControlMeasures: string }[] }[];
    };
    const texts = loaded.Questions[0]!.DefaultControlMeasures.map((m) => m.ControlMeasures);
    // The question can offer other measures as well, so only entries with this exact text are
    // counted.
    expect(texts.filter((text) => text === 'Keep the corridor clear.')).toHaveLength(1);
  });
});

/**
 * Leaves out the Id, which the caller adds. Callers spread this first and put their own fields
 * after it, so that a later Answer such as Maybe wins.
 */
function questionBody() {
  return {
    Answer: 'Yes',
    HasAssessorObservation: false,
    AssessorObservation: '',
    HasComment: false,
    Comment: '',
    ResponsiblePerson: '',
    ControlMeasures: '',
    ActionRequired: '',
    QuestionImages: [],
  };
}

describe('done marks', () => {
  it('marks each step after its save, a page and sheet when every question is answered, and the inspection when all marks are done', async () => {
    const id = await fresh();
    const [sheet] = catalogueFor(GENERAL_CATEGORY_ID);
    const [page] = sheet!.Pages;
    // One question left unanswered keeps the page and sheet open.
    const partly = await answeredPage(id, sheet!.Id, page!, (index) => (index === 0 ? '' : 'No'));
    ok(await post(id, 'SaveQuestions', partly));
    const pages = ok(await get(id, `GetPages?SheetId=${sheet!.Id}`)) as { IsCompleted: boolean }[];
    expect(pages[0]!.IsCompleted).toBe(page!.Questions.length === 1);

    // Three steps are saved here and the general details are held back on purpose, so that the
    // inspection stays open until the last save.
    ok(await upload(id, 'SaveInspectionPhotograph', PNG));
    ok(await post(id, 'SavePremisesDetails', premises(id, { Assessor: 'A. Assessor' })));
    ok(await post(id, 'SaveInspectionRating', rating(id, 2, 3)));
    let inspection = await marks(id);
    expect([inspection.IsPhotographSubmitted, inspection.IsCompletedPremisesDetail]).toEqual([
      true,
      true,
    ]);
    expect(inspection.IsCompletedBuildingDetail).toBe(false);

    // This also saves the first page again, now without the gap left above.
    await answerAll(id, GENERAL_CATEGORY_ID);
    inspection = await marks(id);
    expect(inspection.Sheets.every((mark) => mark.IsCompleted)).toBe(true);
    // All sheets are done, yet the missing general details alone keep the whole inspection open.
    expect(inspection.IsCompleted).toBe(false);

    ok(await post(id, 'SaveBuildingDetails', building(id, { NumberOfFloors: '3' })));
    expect((await marks(id)).IsCompleted).toBe(true);
    expect(ok(await get(id, 'GetBuildingDetails'))).toMatchObject({ NumberOfFloors: '3' });
    // The overview has no mark for the rating, so reading it back is the way to see that it was
    // stored, with 2 times 3 giving 6.
    expect(ok(await get(id, 'GetInspectionRating'))).toMatchObject({ Severity: 2, Rating: 6 });
  });

  it('completes a fire-door inspection without general details', async () => {
    // Neither SaveBuildingDetails nor SaveInspectionRating is sent in this test, so completion
    // here rests on photograph, premises and questions.
    const id = await fresh(FIRE_DOOR_CATEGORY_ID);
    ok(await upload(id, 'SaveInspectionPhotograph', PNG));
    ok(await post(id, 'SavePremisesDetails', premises(id)));
    // Checked before answering, so that the later true can only come from the questions.
    expect((await marks(id)).IsCompleted).toBe(false);
    await answerAll(id, FIRE_DOOR_CATEGORY_ID);
    expect((await marks(id)).IsCompleted).toBe(true);
  });
});

describe('signatures', () => {
  it('stores a drawn signature as a PNG file, keeps it when sent back, and deletes it when redrawn', async () => {
    const id = await fresh();
    // The signature goes in as a data URL and is read back as a file path. The record therefore
    // holds a reference, not the image.
    ok(await post(id, 'SavePremisesDetails', premises(id, { AssessorsSignature: dataUrl(PNG) })));
    const first = (ok(await get(id, 'GetPremisesDetails')) as { AssessorsSignature: string })
      .AssessorsSignature;
    expect(first).toMatch(/^files\/signatures\/[0-9a-f]{32}\.png$/);
    // Compares decoded pixels instead of file bytes, so the check holds even if the stored file is
    // encoded differently. sharp takes a path or a buffer, hence the union.
    const pixels = (png: Buffer | string) => sharp(png).raw().toBuffer();
    expect(await pixels(path.join(server.dataDir, first))).toEqual(await pixels(PNG));

    // An app that loaded the record sends the path back unchanged. That must count as keeping the
    // signature while other fields change.
    ok(
      await post(
        id,
        'SavePremisesDetails',
        premises(id, { AssessorsSignature: first, Assessor: 'B' }),
      ),
    );
    expect(ok(await get(id, 'GetPremisesDetails'))).toMatchObject({
      AssessorsSignature: first,
      Assessor: 'B',
    });

    ok(
      await post(
        id,
        'SavePremisesDetails',
        premises(id, { AssessorsSignature: dataUrl(await noisePng(8)) }),
      ),
    );
    const second = (ok(await get(id, 'GetPremisesDetails')) as { AssessorsSignature: string })
      .AssessorsSignature;
    expect(second).not.toBe(first);
    // A new drawing gets a file of its own, and the replaced one has to be gone from disk, not
    // merely unreferenced.
    expect([stored(first), stored(second)]).toEqual([false, true]);
  });

  // Each function receives the path of a signature that really exists on another inspection; only
  // one case uses it. The first case puts the JPEG marker bytes FF D8 FF behind a PNG label, so
  // the label alone must not decide. The cut-off PNG keeps its beginning but lacks its end.
  it.each<[string, (other: string) => Promise<string> | string]>([
    [
      'a JPEG as PNG data URL',
      () =>
        `data:image/png;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('base64')}`,
    ],
    ['a PNG cut short', () => dataUrl(PNG.subarray(0, 40))],
    ['a PNG over the size limit', async () => dataUrl(await noisePng(100))],
    ['a JPEG data URL', () => 'data:image/jpeg;base64,/9j/4AAQ'],
    ["another inspection's signature", (other) => other],
    ['an invented path', () => 'files/signatures/0123456789abcdef0123456789abcdef.png'],
    ['a traversal', () => '../quorvel.sqlite'],
  ])('refuses %s', async (_case, signature) => {
    // Gives the foreign path a real file behind it, so that case is refused for belonging
    // elsewhere and not because the file is absent.
    const other = await fresh();
    ok(
      await post(
        other,
        'SavePremisesDetails',
        premises(other, { AssessorsSignature: dataUrl(PNG) }),
      ),
    );
    const { AssessorsSignature } = ok(await get(other, 'GetPremisesDetails')) as {
      AssessorsSignature: string;
    };
    const id = await fresh();
    const answer = await post(
      id,
      'SavePremisesDetails',
      premises(id, { AssessorsSignature: await signature(AssessorsSignature) }),
    );
    expect(answer.status, answer.text).toBe(400);
    // Null means that no premises record exists at all: one bad signature stops the whole save,
    // including the fields that were fine.
    expect(server.app.repos.fraSteps.premises(id)).toBeNull();
  });
});

describe('question files', () => {
  const [sheet] = catalogueFor(GENERAL_CATEGORY_ID);
  const page = sheet!.Pages[0]!;

  it('ties uploaded images and rendered licence pages to the question on save', async () => {
    const id = await fresh();
    // The upload only stores the file and answers its path. It belongs to no question until the
    // SaveQuestions call below names it.
    const image = ok(await upload(id, 'SaveQuestionImage', PNG)) as {
      ImagePath: string;
      ImageName: string;
    };
    expect(image.ImagePath).toMatch(/^files\/question-images\/[0-9a-f]{32}\.png$/);
    expect(image.ImageName).toBe(path.basename(image.ImagePath));
    // A licence is uploaded as a PDF and answered as a list with one picture per page, so two
    // pages give two entries.
    const licences = ok(await upload(id, 'SaveLicenseFile', await pdfOf(2))) as {
      ImagePath: string;
    }[];
    expect(licences).toHaveLength(2);
    for (const licence of licences) {
      const metadata = await sharp(path.join(server.dataDir, licence.ImagePath)).metadata();
      expect(metadata.format).toBe('png');
    }
    // Passing undefined selects the default answer Yes while still allowing the files argument
    // after it.
    const body = await answeredPage(id, sheet!.Id, page, undefined, {
      images: [image.ImagePath],
      licences: licences.map((licence) => licence.ImagePath),
    });
    ok(await post(id, 'SaveQuestions', body));
    const saved = server.app.repos.fraAnswers.answers(id).get(page.Questions[0]!.Id)!;
    expect(saved.images.map((file) => file.ImagePath)).toEqual([image.ImagePath]);
    // Arrays are compared in order, so the licence pages must be stored in the sequence in which
    // they were sent.
    expect(saved.licences.map((file) => file.ImagePath)).toEqual(licences.map((l) => l.ImagePath));
  });

  it.each<[string, Buffer | (() => Promise<Buffer>), string]>([
    ['a text file as image', Buffer.from('just text'), 'SaveQuestionImage'],
    ['a PNG as licence', PNG, 'SaveLicenseFile'],
    ['a broken PDF as licence', Buffer.from('%PDF-1.4\nnothing else'), 'SaveLicenseFile'],
  ])('refuses %s', async (_case, content, step) => {
    const id = await fresh();
    // Earlier tests leave files behind, so the check compares counts before and after instead of
    // expecting zero.
    const before = storedCount();
    const answer = await upload(id, step, Buffer.isBuffer(content) ? content : await content());
    expect(answer.status, answer.text).toBe(400);
    expect(storedCount()).toBe(before);
  });

  it.each<[string, (foreign: string) => string]>([
    ["another inspection's image", (foreign) => foreign],
    ['an invented path', () => 'files/question-images/0123456789abcdef0123456789abcdef.png'],
    ['a traversal', () => 'files/question-images/../../quorvel.sqlite'],
  ])('refuses a page naming %s, storing nothing', async (_case, pick) => {
    // The image is uploaded for a different inspection of the same assessor, so owning both is not
    // enough to use a file across them.
    const other = await fresh();
    const foreign = (ok(await upload(other, 'SaveQuestionImage', PNG)) as { ImagePath: string })
      .ImagePath;
    const id = await fresh();
    const body = await answeredPage(id, sheet!.Id, page, undefined, { images: [pick(foreign)] });
    const answer = await post(id, 'SaveQuestions', body);
    expect(answer.status).toBe(400);
    // The other questions on this page carried valid answers. None of them may be stored, so a
    // save is all or nothing.
    expect(server.app.repos.fraAnswers.answers(id).size).toBe(0);
  });

  it('deletes a replaced photograph and a dropped image, unless an imported copy still names it', async () => {
    const id = await fresh();
    const photo = async () =>
      (ok(await get(id, 'GetInspectionPhotograph')) as { ImagePath: string }).ImagePath;
    ok(await upload(id, 'SaveInspectionPhotograph', PNG));
    const first = await photo();
    // The same picture again still gets a new path; otherwise removing the replaced file would
    // also remove the current one.
    ok(await upload(id, 'SaveInspectionPhotograph', PNG));
    expect(stored(first)).toBe(false);
    expect(stored(await photo())).toBe(true);

    const image = (ok(await upload(id, 'SaveQuestionImage', PNG)) as { ImagePath: string })
      .ImagePath;
    ok(
      await post(
        id,
        'SaveQuestions',
        await answeredPage(id, sheet!.Id, page, undefined, { images: [image] }),
      ),
    );
    // The import makes a second inspection whose answers name the same image path. The file is
    // shared, not duplicated.
    const copy = ok(
      await call(server, '/api/Quorvel/CreateInspectionFromExisting', {
        token,
        body: { Name: 'Copy', ExistingInspectionId: id, CategoryId: GENERAL_CATEGORY_ID },
      }),
    ) as number;
    // The copy may save the file it was loaded with.
    ok(
      await post(
        copy,
        'SaveQuestions',
        await answeredPage(copy, sheet!.Id, page, undefined, { images: [image] }),
      ),
    );
    // Saving without images drops the reference from the source, but the copy still names the
    // file, so it has to stay.
    ok(await post(id, 'SaveQuestions', await answeredPage(id, sheet!.Id, page)));
    expect(stored(image)).toBe(true);
    // This removes the last reference, and only now may the file go.
    ok(await post(copy, 'SaveQuestions', await answeredPage(copy, sheet!.Id, page)));
    expect(stored(image)).toBe(false);
  });
});

describe('the sweep of unnamed uploads', () => {
  it('deletes files that no record names once a day old, and keeps named and young ones', async () => {
    const [sheet] = catalogueFor(GENERAL_CATEGORY_ID);
    const id = await fresh();
    const send = async () =>
      (ok(await upload(id, 'SaveQuestionImage', PNG)) as { ImagePath: string }).ImagePath;
    // Both are uploaded at the starting time. What sets them apart is that the save below names
    // the second.
    const [unnamed, named] = [await send(), await send()];
    ok(
      await post(
        id,
        'SaveQuestions',
        await answeredPage(id, sheet!.Id, sheet!.Pages[0]!, undefined, { images: [named] }),
      ),
    );
    // At 23 hours the first uploads are still under a day old, so the sweep must leave even the
    // unnamed one. The young file is never tied to a question, so its age alone protects it.
    clock = new Date(clock.getTime() + 23 * 3_600_000);
    const young = await send();
    await sweepUnnamedUploads(server.app);
    expect([stored(unnamed), stored(named), stored(young)]).toEqual([true, true, true]);
    // Two more hours make the unnamed file 25 hours old and the young one 2. The named file is
    // just as old as the unnamed one and stays because a record refers to it.
    clock = new Date(clock.getTime() + 2 * 3_600_000);
    await sweepUnnamedUploads(server.app);
    expect([stored(unnamed), stored(named), stored(young)]).toEqual([false, true, true]);
  });
});

describe('the report of an inspection filled through the steps', () => {
  const build = async (id: number) => {
    const row = server.app.repos.fraInspections.find(id)!;
    // Compression is switched off so that the image markers can be counted in the raw bytes below.
    const pdf = await buildFraReportPdf(reportData(server.app, row), 'full', { compress: false });
    // Reading as latin1 maps each byte to one character, so binary data cannot upset the search.
    // match gives null when nothing is found, which counts as zero.
    return {
      text: await pdfText(pdf),
      images: pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length ?? 0,
    };
  };

  it('prints every step as stored, with the photograph, signature, images and licence pages', async () => {
    const id = await fresh();
    const [sheet] = catalogueFor(GENERAL_CATEGORY_ID);
    const picture = () => noisePng(40);
    ok(await upload(id, 'SaveInspectionPhotograph', await picture()));
    const signature = dataUrl(await noisePng(8));
    ok(
      await post(
        id,
        'SavePremisesDetails',
        premises(id, {
          Assessor: 'Ada Assessor',
          DateOfFireRisk: '2026-03-04',
          AssessorsSignature: signature,
        }),
      ),
    );
    ok(
      await post(
        id,
        'SaveBuildingDetails',
        building(id, { ConstructionDetails: 'Brick and slate' }),
      ),
    );
    ok(await post(id, 'SaveInspectionRating', rating(id, 3, 4)));
    const image = (
      ok(await upload(id, 'SaveQuestionImage', await picture())) as { ImagePath: string }
    ).ImagePath;
    // Two PDF pages become two stored pictures, both of which add to the image count at the end.
    const licences = (
      ok(await upload(id, 'SaveLicenseFile', await pdfOf(2))) as { ImagePath: string }[]
    ).map((l) => l.ImagePath);
    ok(
      await post(
        id,
        'SaveQuestions',
        await answeredPage(id, sheet!.Id, sheet!.Pages[0]!, () => 'Yes', {
          images: [image],
          licences,
        }),
      ),
    );

    const { text, images } = await build(id);
    // Several of these are derived: the date 2026-03-04 is printed as 4 Mar 2026, and severity 3
    // times likelihood 4 gives the 12 behind Moderate. The observation text comes from
    // answeredPage.
    for (const expected of [
      'Ada Assessor',
      '4 Mar 2026',
      'Brick and slate',
      'Fire door wedged open',
      'Moderate (12)',
      'Overall risk',
      'Summary',
    ]) {
      expect(text).toContain(expected);
    }
    // photograph, signature, one question image and two licence pages
    expect(images).toBe(5);
  });

  it('prints no answer statistics for a fire-door inspection', async () => {
    const id = await fresh(FIRE_DOOR_CATEGORY_ID);
    await answerAll(id, FIRE_DOOR_CATEGORY_ID);
    const { text } = await build(id);
    // Shows first that the answers did reach the report, so the missing summary below cannot be
    // put down to an empty one.
    expect(text).toContain('Fire door wedged open');
    expect(text).not.toContain('Summary');
    expect(text).not.toContain('Questions answered');
  });
});
