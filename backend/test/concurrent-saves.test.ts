/*
 * Sends two saves of the same inspection at once and then compares the answers, the database and
 * the disk. Each entry of a case table describes one kind of record: setup stores a starting
 * state, save sends one phone's change, and holds reads the record back to see whose change is in
 * it. A single test body runs every case in the same way, each time on a new inspection. The
 * phones are two tokens of one account, and all cases share one server.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor, GENERAL_CATEGORY_ID } from '../src/catalogue/index.js';
import { LEGIONELLA_CATEGORY_ID, RLA_TOPICS } from '../src/catalogue/rla.js';
import { PREMISES_TEXT_KEYS } from '../src/schemas/fra.js';
import { uploadFile } from './account-helpers.js';
import { createInspection, pdfOf, questionFile } from './fra-fixtures.js';
import { call, login, startServer, type Answer, type TestServer } from './helpers.js';
import { answerTopic } from './rla-fixtures.js';
import { SEED_PASSWORD, seedAccount } from './seed.js';

// Two log-ins of one assessor (two phones) send saves of one inspection at the same moment.
// Whatever order they run in, every answered save stays in the record, or the save is refused;
// no record names a file that is gone, and no replaced file is left behind.

let server: TestServer;
/**
 * The position is the phone number used throughout: it picks the token, the uploaded file and the
 * signature field of that phone.
 */
let phones: [string, string];

beforeAll(async () => {
  server = await startServer();
  const assessor = await seedAccount(server);
  // The second token comes from a real second log-in to the same account, so both phones have
  // equal rights to the inspection.
  phones = [assessor.token, await login(server, assessor.email, SEED_PASSWORD)];
});
afterAll(() => server.close());

/** A drawn signature big enough that its decoding takes a moment. */
async function signature(shade: number): Promise<string> {
  // Noise keeps the PNG from shrinking to a few bytes, as a plain colour would. The longer the
  // server works on it, the more likely the two saves overlap.
  const png = await sharp({
    create: {
      width: 600,
      height: 200,
      channels: 3,
      background: { r: shade, g: shade, b: shade },
      noise: { type: 'gaussian', mean: shade, sigma: 40 },
    },
  })
    .png()
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * The shade becomes the red channel, so it has to stay within 0 to 255; different shades give
 * pictures with different content.
 */
const photo = (shade: number) =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: { r: shade, g: 0, b: 0 } } })
    .jpeg()
    .toBuffer();

/**
 * Insists on success and returns the parsed body. The answer's text is the assertion message, so a
 * failing setup step shows the server's reason.
 */
function ok(answer: Answer): unknown {
  expect(answer.status, answer.text).toBe(200);
  return answer.json;
}
const post = (phone: number, pathname: string, body: unknown) =>
  call(server, `/api/${pathname}`, { token: phones[phone], body });
const upload = (phone: number, pathname: string, content: Buffer, type = 'image/jpeg') =>
  uploadFile(server, `/api/${pathname}`, { token: phones[phone], content, type, filename: 'f' });
/** The stored path of an upload (the first page of a licence). */
async function uploaded(pathname: string, content: Buffer, type?: string): Promise<string> {
  // Uploads go through phone 0 even when phone 1 will name the file later, which works because
  // both tokens belong to one assessor.
  const answer = ok(await upload(0, pathname, content, type));
  return ((Array.isArray(answer) ? answer[0] : answer) as { ImagePath: string }).ImagePath;
}

/** Every file path that a record of the inspection names, and every one issued to it. */
function namedAndIssued(id: number): { named: Set<string>; issued: Set<string> } {
  // Each query selects a single column, and pluck returns its bare values instead of row objects.
  // Empty strings are dropped because they stand for "no file" and would otherwise be looked up on
  // disk.
  const column = (sql: string) =>
    (server.app.db.prepare(sql).pluck().all(id) as string[]).filter((file) => file !== '');
  const named = new Set([
    ...column('SELECT image_path FROM inspection_photographs WHERE inspection_id = ?'),
    ...column('SELECT assessors_signature FROM premises_details WHERE inspection_id = ?'),
    ...column('SELECT image_path FROM question_files WHERE inspection_id = ?'),
    ...column('SELECT path FROM rla_files WHERE inspection_id = ?'),
  ]);
  // Issued paths that are missing from the named set belong to files no record uses; the test
  // looks among them for leftovers.
  const issued = new Set(column('SELECT path FROM inspection_uploads WHERE inspection_id = ?'));
  return { named, issued };
}

/**
 * Stored paths are relative to the server's data directory.
 */
const onDisk = (file: string) => fs.existsSync(path.join(server.dataDir, file));

/**
 * One kind of save to be raced. What setup returns is handed unchanged to both save calls and to
 * holds, so both phones start from the same loaded state, which may be out of date by the time a
 * save runs.
 */
interface PairCase {
  name: string;
  categoryId: number;
  /** Stores what both phones have loaded; answers what the saves need of it. */
  setup(id: number): Promise<Record<string, string>>;
  /** The save that phone 0 or phone 1 sends. */
  save(id: number, phone: number, loaded: Record<string, string>): Promise<Answer>;
  /** Whether the record holds the change of the save of `phone`. */
  holds(id: number, phone: number, loaded: Record<string, string>, answer: Answer): boolean;
  /** Whether two answered saves must both be held (they change different fields). */
  both: boolean;
}

const answeredPath = (answer: Answer) => (answer.json as { ImagePath: string }).ImagePath;

function photographCase(family: 'Quorvel' | 'rla', read: (id: number) => unknown): PairCase {
  return {
    name: `${family} photograph, replaced from both phones`,
    categoryId: family === 'rla' ? LEGIONELLA_CATEGORY_ID : GENERAL_CATEGORY_ID,
    // Stores a first photograph so that both saves are replacements and there is an old file to
    // delete.
    setup: async (id) => {
      ok(await upload(0, `${family}/${id}/SaveInspectionPhotograph`, await photo(10)));
      return {};
    },
    // Gives shade 100 for phone 0 and 200 for phone 1, both different from the 10 stored by setup.
    save: async (id, phone) =>
      upload(phone, `${family}/${id}/SaveInspectionPhotograph`, await photo(100 + 100 * phone)),
    // The upload's answer contains the path it stored, so the record shows whose photograph won.
    // It has one path, so only one save can hold.
    holds: (id, _phone, _loaded, answer) => read(id) === answeredPath(answer),
    both: false,
  };
}

/**
 * Builds a full premises record: each text key is present, blank unless a value is given.
 */
const premises = (id: number, values: Record<string, string>) => ({
  Id: id,
  InspectionId: id,
  ...Object.fromEntries(PREMISES_TEXT_KEYS.map((key) => [key, values[key] ?? ''])),
});

/**
 * With "keeps", phone 1 sends back the signature path it loaded. If phone 0's save has replaced
 * that file in the meantime, this is the save that may be refused.
 */
function premisesCase(second: 'redraws' | 'keeps'): PairCase {
  return {
    name: `FRA premises, one phone redrawing the signature, the other one ${second} it`,
    categoryId: GENERAL_CATEGORY_ID,
    setup: async (id) => {
      const first = premises(id, { AssessorsSignature: await signature(40) });
      ok(await post(0, `Quorvel/${id}/SavePremisesDetails`, first));
      // Reads the signature back from the record, because the save needs the stored path and not
      // the image data that was sent.
      return { signature: server.app.repos.fraSteps.premises(id)!.AssessorsSignature };
    },
    save: async (id, phone, loaded) => {
      // Phone 0 redraws in both variants, with shade 90; phone 1 redraws with shade 160 or sends
      // the loaded path.
      const redrawn = phone === 0 || second === 'redraws';
      const sent = redrawn ? await signature(90 + 70 * phone) : loaded['signature']!;
      const record = premises(id, { Assessor: `phone ${phone}`, AssessorsSignature: sent });
      return post(phone, `Quorvel/${id}/SavePremisesDetails`, record);
    },
    // The assessor text identifies the winner, since a phone that keeps the signature leaves no
    // new file to recognise it by.
    holds: (id, phone) => server.app.repos.fraSteps.premises(id)?.Assessor === `phone ${phone}`,
    both: false,
  };
}

const FRA_SHEET = catalogueFor(GENERAL_CATEGORY_ID)[0]!;
const FRA_PAGE = FRA_SHEET.Pages[0]!;
const FRA_QUESTION = FRA_PAGE.Questions[0]!;

/** The page as loaded, answered, its first question naming `files` among its images or licences. */
async function fraPage(id: number, kind: 'images' | 'licences', files: string[]) {
  // Starts from what the server returns for the page, so the body sent has all its questions and
  // fields, and only the answers and file lists are overwritten.
  const loaded = ok(
    await call(
      server,
      `/api/Quorvel/${id}/GetQuestions?SheetId=${FRA_SHEET.Id}&PageId=${FRA_PAGE.Id}`,
      { token: phones[0] },
    ),
  ) as { Questions: Record<string, unknown>[] };
  // Only the first question, and only the list under test, names the files; all other lists are
  // sent empty.
  const named = (question: Record<string, unknown>, which: typeof kind) =>
    question['Id'] === FRA_QUESTION.Id && kind === which ? files.map((f) => questionFile(f)) : [];
  return {
    SheetId: FRA_SHEET.Id,
    PageId: FRA_PAGE.Id,
    Questions: loaded.Questions.map((question) => ({
      ...question,
      Answer: 'Yes',
      QuestionImages: named(question, 'images'),
      LicenseImages: named(question, 'licences'),
    })),
  };
}

function fraFilesCase(kind: 'images' | 'licences'): PairCase {
  // The shade tells images apart; a licence is a one-page PDF and does not use it.
  const store = async (id: number, shade: number) =>
    kind === 'images'
      ? uploaded(`Quorvel/${id}/SaveQuestionImage`, await photo(shade))
      : uploaded(`Quorvel/${id}/SaveLicenseFile`, await pdfOf(1), 'application/pdf');
  return {
    name: `FRA question ${kind}, each phone naming its own`,
    categoryId: GENERAL_CATEGORY_ID,
    // The first file is saved into the record, so each phone's save replaces it. The other two are
    // only uploaded, and no record names them until a save does. Their keys are the phone numbers.
    setup: async (id) => {
      const first = await store(id, 1);
      ok(await post(0, `Quorvel/${id}/SaveQuestions`, await fraPage(id, kind, [first])));
      return { '0': await store(id, 2), '1': await store(id, 3) };
    },
    save: async (id, phone, files) =>
      post(phone, `Quorvel/${id}/SaveQuestions`, await fraPage(id, kind, [files[phone]!])),
    // Each phone names a different file, so the first stored path tells whose list the record has.
    holds: (id, phone, files) => {
      const stored = server.app.repos.fraAnswers.answers(id).get(FRA_QUESTION.Id);
      return stored?.[kind][0]?.ImagePath === files[phone];
    },
    both: false,
  };
}

const RLA_TOPIC = RLA_TOPICS[0]!;

/**
 * Takes an answered topic and gives its first question a single image, the one thing in which the
 * two phones' bodies are meant to differ.
 */
async function rlaTopic(id: number, image: string) {
  const sheet = await answerTopic(server, phones[0], id, RLA_TOPIC.Id);
  sheet.Questions[0]!.QuestionImages = [questionFile(image, true)];
  return sheet;
}

const rlaSignature = (id: number) =>
  server.app.repos.rlaSteps.record(id, 'signature') as Record<string, string> | null;
/**
 * Phone 0 redraws the assessor's signature and phone 1 the owner's.
 */
const SIGNATURE_OF_PHONE = ['AssessorSignImgPath', 'OwnerSignImgPath'] as const;

const CASES: PairCase[] = [
  photographCase('Quorvel', (id) => server.app.repos.fraSteps.photograph(id)?.ImagePath),
  premisesCase('redraws'),
  premisesCase('keeps'),
  fraFilesCase('images'),
  fraFilesCase('licences'),
  photographCase('rla', (id) => server.app.repos.rlaSteps.record(id, 'photograph')?.['ImagePath']),
  {
    name: 'RLA topic images, each phone naming its own',
    categoryId: LEGIONELLA_CATEGORY_ID,
    // Saves one image with the topic and leaves two more uploaded, one for each phone to name.
    setup: async (id) => {
      const image = (shade: number) =>
        photo(shade).then((content) => uploaded(`rla/${id}/SaveQuestionImage`, content));
      ok(await post(0, `rla/${id}/SaveQuestions`, await rlaTopic(id, await image(1))));
      return { '0': await image(2), '1': await image(3) };
    },
    save: async (id, phone, files) =>
      post(phone, `rla/${id}/SaveQuestions`, await rlaTopic(id, files[phone]!)),
    holds: (id, phone, files) => {
      const topic = server.app.repos.rlaTopics.topic(id, RLA_TOPIC.Id);
      return (
        topic?.answers[RLA_TOPIC.Questions[0]!.Id]?.QuestionImages[0]?.ImagePath === files[phone]
      );
    },
    both: false,
  },
  {
    name: "RLA signatures, one phone redrawing the assessor's, the other the owner's",
    categoryId: LEGIONELLA_CATEGORY_ID,
    // Both signatures are stored first, and the whole record is returned, so each phone knows the
    // stored path of the signature it does not redraw.
    setup: async (id) => {
      ok(
        await post(0, `rla/${id}/SaveSignature`, {
          Id: id,
          InspectionId: id,
          AssessorSignImgPath: await signature(40),
          OwnerSignImgPath: await signature(50),
        }),
      );
      return rlaSignature(id)!;
    },
    // The loaded record is spread first, so the phone's own field replaces the old path while the
    // other signature goes out as it was loaded. That path is out of date if the other phone's
    // save ran first.
    save: async (id, phone, loaded) =>
      post(phone, `rla/${id}/SaveSignature`, {
        ...loaded,
        Id: id,
        InspectionId: id,
        [SIGNATURE_OF_PHONE[phone]!]: await signature(120 + 80 * phone),
      }),
    // A redrawn signature is stored under a new path, so a field that differs from the loaded one
    // shows that this phone's change was kept.
    holds: (id, phone, loaded) => {
      const field = SIGNATURE_OF_PHONE[phone]!;
      return rlaSignature(id)?.[field] !== loaded[field];
    },
    both: true,
  },
];

describe('two phones saving one inspection at once', () => {
  it.each(CASES)(
    '$name: nothing answered is lost, no record names a deleted file',
    async (pair) => {
      // The order in which the two requests interleave varies from run to run, so each case is
      // tried five times, on a fresh inspection to keep earlier rounds out of the result.
      for (let round = 0; round < 5; round += 1) {
        const id = await createInspection(
          server,
          phones[0],
          `${pair.name} ${round}`,
          pair.categoryId,
        );
        const loaded = await pair.setup(id);
        // Both saves are started before either is awaited; awaiting them in turn would remove the
        // overlap being tested.
        const answers = await Promise.all([0, 1].map((phone) => pair.save(id, phone, loaded)));

        for (const answer of answers) {
          // A save sent with a stored file that the other save replaced is refused, and says why.
          if (answer.status !== 200) expect(answer.status, answer.text).toBe(400);
          if (answer.status !== 200) expect(answer.text).toContain('another device');
        }
        // Read once both answers are in, so the sets describe the final state.
        const { named, issued } = namedAndIssued(id);
        // A path in the record without its file would mean that one save deleted what the other
        // had just stored or kept.
        for (const file of named) expect(onDisk(file), `${file} is named`).toBe(true);
        // Question files uploaded and left out stay for the sweep; replaced step files go at once.
        const leftBehind = [...issued].filter(
          (file) => !named.has(file) && onDisk(file) && /\/(photographs|signatures)\//.test(file),
        );
        expect(leftBehind, 'replaced files are deleted').toEqual([]);

        const answered = [0, 1].filter((phone) => answers[phone]!.status === 200);
        // Refusing one save is allowed, but refusing both would lose the work of both phones.
        expect(answered.length, 'at least one save goes through').toBeGreaterThan(0);
        // Only answered saves are asked, as a refused one makes no promise about the record.
        const held = answered.filter((phone) => pair.holds(id, phone, loaded, answers[phone]!));
        // If both saves were answered, the signature case must hold phones 0 and 1, since they
        // change different fields. In the other cases the later save overwrites the earlier, so
        // exactly one may hold.
        if (pair.both) expect(held, 'every answered save is in the record').toEqual(answered);
        else expect(held.length, 'one answered save is the record').toBe(1);
      }
    },
  );
});
