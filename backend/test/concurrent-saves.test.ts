import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor, GENERAL_CATEGORY_ID } from '../src/catalogue/index.js';
import { LEGIONELLA_CATEGORY_ID, RLA_TOPICS } from '../src/catalogue/rla.js';
import { PREMISES_TEXT_KEYS } from '../src/schemas/fra.js';
import { uploadFile } from './account-helpers.js';
import { createInspection } from './fra-fixtures.js';
import { call, startServer, type Answer, type TestServer } from './helpers.js';
import { answerTopic } from './rla-fixtures.js';
import { seedAccount } from './seed.js';

// Two log-ins of one assessor (two phones) send saves of one inspection at the same moment.
// Whatever order they run in, every answered save stays in the record, or the save is refused;
// and no record names a file that is gone, nor is a replaced file left behind.

let server: TestServer;
let phone1: string;
let phone2: string;

beforeAll(async () => {
  server = await startServer();
  const assessor = await seedAccount(server);
  phone1 = assessor.token;
  // The second phone logs in anew, so it holds a token of its own.
  const again = await call(server, '/api/AccountAPI/Login', {
    body: { userName: assessor.email, password: 'Seed#pass1' },
  });
  phone2 = (again.json as { Token: string }).Token;
});
afterAll(() => server.close());

/** A drawn signature big enough that its decoding takes a moment. */
const signature = async (shade: number) =>
  `data:image/png;base64,${(
    await sharp({
      create: {
        width: 600,
        height: 200,
        channels: 3,
        background: { r: shade, g: shade, b: shade },
        noise: { type: 'gaussian', mean: shade, sigma: 40 },
      },
    })
      .png()
      .toBuffer()
  ).toString('base64')}`;

const photo = (shade: number) =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: { r: shade, g: 0, b: 0 } } })
    .jpeg()
    .toBuffer();

const ok = (answer: Answer) => {
  expect(answer.status, answer.text).toBe(200);
  return answer.json;
};
const post = (token: string, pathname: string, body: unknown) =>
  call(server, `/api/${pathname}`, { token, body });
const get = (pathname: string) => call(server, `/api/${pathname}`, { token: phone1 });
const upload = (token: string, pathname: string, content: Buffer, type = 'image/jpeg') =>
  uploadFile(server, `/api/${pathname}`, { token, content, type, filename: 'file' });

/** Every file path that a record of the inspection names, and every one issued to it. */
function namedAndIssued(id: number): { named: Set<string>; issued: Set<string> } {
  const column = (sql: string) =>
    (server.app.db.prepare(sql).pluck().all(id) as string[]).filter((file) => file !== '');
  const named = new Set([
    ...column('SELECT image_path FROM inspection_photographs WHERE inspection_id = ?'),
    ...column('SELECT assessors_signature FROM premises_details WHERE inspection_id = ?'),
    ...column('SELECT image_path FROM question_files WHERE inspection_id = ?'),
    ...column('SELECT path FROM rla_files WHERE inspection_id = ?'),
  ]);
  const issued = new Set(column('SELECT path FROM inspection_uploads WHERE inspection_id = ?'));
  return { named, issued };
}

const onDisk = (file: string) => fs.existsSync(path.join(server.dataDir, file));

const FRA_PAGE = catalogueFor(GENERAL_CATEGORY_ID)[0]!;
const FRA_QUESTION = FRA_PAGE.Pages[0]!;
const RLA_TOPIC = RLA_TOPICS[0]!;

async function fraPage(id: number, files: { images?: string[]; licences?: string[] }) {
  const loaded = ok(
    await get(`Quorvel/${id}/GetQuestions?SheetId=${FRA_PAGE.Id}&PageId=${FRA_QUESTION.Id}`),
  ) as { Questions: Record<string, unknown>[] };
  const file = (ImagePath: string) => ({
    Id: 0,
    ImagePath,
    ImageName: 'x',
    IsLocalPath: false,
    IsNew: false,
    Key: 'file',
  });
  return {
    SheetId: FRA_PAGE.Id,
    PageId: FRA_QUESTION.Id,
    Questions: loaded.Questions.map((question, index) => ({
      ...question,
      Answer: 'Yes',
      QuestionImages: index === 0 ? (files.images ?? []).map(file) : [],
      LicenseImages: index === 0 ? (files.licences ?? []).map(file) : [],
    })),
  };
}

const premises = (id: number, values: Record<string, string>) => ({
  Id: id,
  InspectionId: id,
  ...Object.fromEntries(PREMISES_TEXT_KEYS.map((key) => [key, values[key] ?? ''])),
});

interface PairCase {
  name: string;
  categoryId: number;
  /** Saves the record the two phones have loaded; answers what each phone holds of it. */
  setup(id: number): Promise<Record<string, string>>;
  /** The two saves, each as one phone sends it. */
  saves: [
    (id: number, loaded: Record<string, string>) => Promise<Answer>,
    (id: number, loaded: Record<string, string>) => Promise<Answer>,
  ];
  /** Whether the record holds the change of save `which` (0 or 1). */
  holds(id: number, which: number, answers: Answer[]): boolean;
  /** Whether two answered saves must both be held (they change different fields). */
  both: boolean;
}

const rlaSignature = (id: number) =>
  server.app.repos.rlaSteps.record(id, 'signature') as Record<string, string> | null;
const fraAnswer = (id: number) =>
  server.app.repos.fraAnswers.answers(id).get(FRA_QUESTION.Questions[0]!.Id);

/** Two small one-page PDFs, each its own file. */
async function licencePdf(): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  return new Promise((resolve) => {
    const document = new PDFDocument({ size: [200, 100], margin: 10 });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.text(`Licence ${Math.random()}`);
    document.end();
  });
}

const topicImage = (ImagePath: string) => ({
  Id: 0,
  ImagePath,
  ImageName: 'x',
  IsLocalPath: false,
  IsNew: true,
  Key: 'file',
});

const uploaded = async (id: number, pathname: string, content: Buffer, type?: string) => {
  const answer = ok(await upload(phone1, `${pathname.replace(':id', String(id))}`, content, type));
  return (Array.isArray(answer) ? answer[0] : answer) as { ImagePath: string };
};

const CASES: PairCase[] = [
  {
    name: 'FRA photograph, replaced from both phones',
    categoryId: GENERAL_CATEGORY_ID,
    setup: async (id) => {
      ok(await upload(phone1, `Quorvel/${id}/SaveInspectionPhotograph`, await photo(10)));
      return {};
    },
    saves: [
      async (id) => upload(phone1, `Quorvel/${id}/SaveInspectionPhotograph`, await photo(100)),
      async (id) => upload(phone2, `Quorvel/${id}/SaveInspectionPhotograph`, await photo(200)),
    ],
    holds: (id, which, answers) =>
      server.app.repos.fraSteps.photograph(id)?.ImagePath ===
      (answers[which]!.json as { ImagePath: string }).ImagePath,
    both: false,
  },
  {
    name: "FRA premises, each phone drawing the assessor's signature anew",
    categoryId: GENERAL_CATEGORY_ID,
    setup: async (id) => {
      ok(await post(phone1, `Quorvel/${id}/SavePremisesDetails`, premises(id, {})));
      ok(
        await post(
          phone1,
          `Quorvel/${id}/SavePremisesDetails`,
          premises(id, { AssessorsSignature: await signature(40) }),
        ),
      );
      return { AssessorsSignature: server.app.repos.fraSteps.premises(id)!.AssessorsSignature };
    },
    saves: [
      async (id) =>
        post(
          phone1,
          `Quorvel/${id}/SavePremisesDetails`,
          premises(id, { Assessor: 'phone 1', AssessorsSignature: await signature(90) }),
        ),
      async (id) =>
        post(
          phone2,
          `Quorvel/${id}/SavePremisesDetails`,
          premises(id, { Assessor: 'phone 2', AssessorsSignature: await signature(160) }),
        ),
    ],
    holds: (id, which) => server.app.repos.fraSteps.premises(id)?.Assessor === `phone ${which + 1}`,
    both: false,
  },
  {
    name: 'FRA premises, one phone redrawing the signature, the other keeping it',
    categoryId: GENERAL_CATEGORY_ID,
    setup: async (id) => {
      ok(
        await post(
          phone1,
          `Quorvel/${id}/SavePremisesDetails`,
          premises(id, { AssessorsSignature: await signature(40) }),
        ),
      );
      return { AssessorsSignature: server.app.repos.fraSteps.premises(id)!.AssessorsSignature };
    },
    saves: [
      async (id) =>
        post(
          phone1,
          `Quorvel/${id}/SavePremisesDetails`,
          premises(id, { Assessor: 'phone 1', AssessorsSignature: await signature(90) }),
        ),
      async (id, loaded) =>
        post(
          phone2,
          `Quorvel/${id}/SavePremisesDetails`,
          premises(id, { Assessor: 'phone 2', AssessorsSignature: loaded['AssessorsSignature']! }),
        ),
    ],
    holds: (id, which) => server.app.repos.fraSteps.premises(id)?.Assessor === `phone ${which + 1}`,
    both: false,
  },
  {
    name: 'FRA question images, each phone naming its own',
    categoryId: GENERAL_CATEGORY_ID,
    setup: async (id) => {
      const first = await uploaded(id, 'Quorvel/:id/SaveQuestionImage', await photo(1));
      ok(
        await post(
          phone1,
          `Quorvel/${id}/SaveQuestions`,
          await fraPage(id, { images: [first.ImagePath] }),
        ),
      );
      const [a, b] = [
        await uploaded(id, 'Quorvel/:id/SaveQuestionImage', await photo(2)),
        await uploaded(id, 'Quorvel/:id/SaveQuestionImage', await photo(3)),
      ];
      return { a: a.ImagePath, b: b.ImagePath };
    },
    saves: [
      async (id, files) =>
        post(phone1, `Quorvel/${id}/SaveQuestions`, await fraPage(id, { images: [files['a']!] })),
      async (id, files) =>
        post(phone2, `Quorvel/${id}/SaveQuestions`, await fraPage(id, { images: [files['b']!] })),
    ],
    holds: (id, which) => fraAnswer(id)?.images[0]?.ImagePath === namedBy[which],
    both: false,
  },
  {
    name: 'FRA licence pages, each phone naming its own',
    categoryId: GENERAL_CATEGORY_ID,
    setup: async (id) => {
      const first = await uploaded(
        id,
        'Quorvel/:id/SaveLicenseFile',
        await licencePdf(),
        'application/pdf',
      );
      ok(
        await post(
          phone1,
          `Quorvel/${id}/SaveQuestions`,
          await fraPage(id, { licences: [first.ImagePath] }),
        ),
      );
      const [a, b] = [
        await uploaded(id, 'Quorvel/:id/SaveLicenseFile', await licencePdf(), 'application/pdf'),
        await uploaded(id, 'Quorvel/:id/SaveLicenseFile', await licencePdf(), 'application/pdf'),
      ];
      return { a: a.ImagePath, b: b.ImagePath };
    },
    saves: [
      async (id, files) =>
        post(phone1, `Quorvel/${id}/SaveQuestions`, await fraPage(id, { licences: [files['a']!] })),
      async (id, files) =>
        post(phone2, `Quorvel/${id}/SaveQuestions`, await fraPage(id, { licences: [files['b']!] })),
    ],
    holds: (id, which) => fraAnswer(id)?.licences[0]?.ImagePath === namedBy[which],
    both: false,
  },
  {
    name: 'RLA photograph, replaced from both phones',
    categoryId: LEGIONELLA_CATEGORY_ID,
    setup: async (id) => {
      ok(await upload(phone1, `rla/${id}/SaveInspectionPhotograph`, await photo(10)));
      return {};
    },
    saves: [
      async (id) => upload(phone1, `rla/${id}/SaveInspectionPhotograph`, await photo(100)),
      async (id) => upload(phone2, `rla/${id}/SaveInspectionPhotograph`, await photo(200)),
    ],
    holds: (id, which, answers) =>
      server.app.repos.rlaSteps.record(id, 'photograph')?.['ImagePath'] ===
      (answers[which]!.json as { ImagePath: string }).ImagePath,
    both: false,
  },
  {
    name: 'RLA topic images, each phone naming its own',
    categoryId: LEGIONELLA_CATEGORY_ID,
    setup: async (id) => {
      const first = await uploaded(id, 'rla/:id/SaveQuestionImage', await photo(1));
      const sheet = await answerTopic(server, phone1, id, RLA_TOPIC.Id);
      sheet.Questions[0]!.QuestionImages = [topicImage(first.ImagePath)];
      ok(await post(phone1, `rla/${id}/SaveQuestions`, sheet));
      const [a, b] = [
        await uploaded(id, 'rla/:id/SaveQuestionImage', await photo(2)),
        await uploaded(id, 'rla/:id/SaveQuestionImage', await photo(3)),
      ];
      return { a: a.ImagePath, b: b.ImagePath };
    },
    saves: [0, 1].map((which) => async (id: number, files: Record<string, string>) => {
      const sheet = await answerTopic(server, phone1, id, RLA_TOPIC.Id);
      sheet.Questions[0]!.QuestionImages = [topicImage(files[which === 0 ? 'a' : 'b']!)];
      return post(which === 0 ? phone1 : phone2, `rla/${id}/SaveQuestions`, sheet);
    }) as PairCase['saves'],
    holds: (id, which) =>
      server.app.repos.rlaTopics.topic(id, RLA_TOPIC.Id)?.answers[RLA_TOPIC.Questions[0]!.Id]
        ?.QuestionImages[0]?.ImagePath === namedBy[which],
    both: false,
  },
  {
    name: "RLA signatures, one phone redrawing the assessor's, the other the owner's",
    categoryId: LEGIONELLA_CATEGORY_ID,
    setup: async (id) => {
      ok(
        await post(phone1, `rla/${id}/SaveSignature`, {
          Id: id,
          InspectionId: id,
          AssessorSignImgPath: await signature(40),
          OwnerSignImgPath: await signature(50),
        }),
      );
      return rlaSignature(id)!;
    },
    saves: [
      async (id, loaded) =>
        post(phone1, `rla/${id}/SaveSignature`, {
          ...loaded,
          Id: id,
          InspectionId: id,
          AssessorSignImgPath: await signature(120),
        }),
      async (id, loaded) =>
        post(phone2, `rla/${id}/SaveSignature`, {
          ...loaded,
          Id: id,
          InspectionId: id,
          OwnerSignImgPath: await signature(200),
        }),
    ],
    holds: (id, which) => {
      const field = which === 0 ? 'AssessorSignImgPath' : 'OwnerSignImgPath';
      return rlaSignature(id)?.[field] !== loadedOf.get(id)?.[field];
    },
    both: true,
  },
];

// What each phone named in the current round, for the cases whose saves name uploaded files.
let namedBy: string[] = [];
const loadedOf = new Map<number, Record<string, string>>();

describe('two phones saving one inspection at once', () => {
  it.each(CASES)(
    '$name: nothing answered is lost, no record names a deleted file',
    async (pair) => {
      for (let round = 0; round < 5; round += 1) {
        const id = await createInspection(server, phone1, `${pair.name} ${round}`, pair.categoryId);
        const loaded = await pair.setup(id);
        loadedOf.set(id, loaded);
        namedBy = [loaded['a'] ?? '', loaded['b'] ?? ''];
        const answers = await Promise.all(pair.saves.map((save) => save(id, loaded)));

        for (const answer of answers) {
          // A save sent with a stored file that the other save replaced is refused, and says why.
          if (answer.status !== 200) expect(answer.status, answer.text).toBe(400);
          if (answer.status !== 200) expect(answer.text).toContain('another device');
        }
        const answered = [0, 1].filter((which) => answers[which]!.status === 200);
        expect(answered.length, 'at least one save goes through').toBeGreaterThan(0);
        const held = answered.filter((which) => pair.holds(id, which, answers));
        if (pair.both) expect(held, 'every answered save is in the record').toEqual(answered);
        else expect(held.length, 'one answered save is the record').toBe(1);

        const { named, issued } = namedAndIssued(id);
        for (const file of named) expect(onDisk(file), `${file} is named`).toBe(true);
        const stillUnnamed = [...issued].filter((file) => !named.has(file) && onDisk(file));
        // Question files uploaded and left out stay for the sweep; replaced step files go at once.
        const replaced = stillUnnamed.filter((file) => /\/(photographs|signatures)\//.test(file));
        expect(replaced, 'replaced files are deleted').toEqual([]);
      }
    },
  );
});
