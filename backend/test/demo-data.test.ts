/*
 * Starts one server on a new data folder, which fills itself with demo data, and checks that data
 * in the database, through the repositories and over HTTP. The server and the assessor's token are
 * set up once and shared by the cases. Completion marks of fire risk assessments are compared with
 * the rule computed afresh, not only with written-out values. Later cases fetch the stored
 * pictures and request reports by mail. Those mails pile up on the shared server, so the order of
 * the two report cases matters to the counts they expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor, isFraCategoryId } from '../src/catalogue/index.js';
import { RLA_QUESTIONS } from '../src/catalogue/rla.js';
import { doneMarks } from '../src/completion.js';
import type { InspectionRow } from '../src/repos/fra-inspections.js';
import type { Inspection, Page, QuestionPage } from '../src/schemas/fra.js';
import type { InspectionSummary } from '../src/schemas/inspections.js';
import { storedFilePath } from '../src/routes/stored-files.js';
import { DEFAULT_DEMO_PASSWORD } from '../src/settings.js';
import { mailsTo } from './account-helpers.js';
import { questionsOf } from './fra-fixtures.js';
import { call, login, startServer, type TestServer } from './helpers.js';

// The one suite that asserts on the demo data; every other suite seeds its own records.
const ASSESSOR = 'demo-assessor@quorvel.test';
const DEMO_CUSTOMER = 'demo-customer@quorvel.test';

let server: TestServer;
let assessor: string;

/**
 * Reads as the assessor. The answer's text is the message of the status check, so a failure shows
 * what the server said.
 */
const get = async (path: string) => {
  const answer = await call(server, `/api/${path}`, { token: assessor });
  expect(answer.status, answer.text).toBe(200);
  return answer.json;
};
/**
 * Ids are given out during seeding, so the tests find inspections by name. An unknown name gives
 * undefined despite the cast, so names here must match the seeded ones exactly.
 */
const inspectionIdByName = (name: string) =>
  server.app.db
    .prepare<[string], number>('SELECT id FROM inspections WHERE name = ?')
    .pluck()
    .get(name) as number;
const overview = async (id: number) =>
  (await get(`Quorvel/GetInspection?InspectionId=${id}`)) as Inspection;

/**
 * Completed fire risk inspections only. The completed legionella assessment is not listed, which
 * is why later checks add its name or count one more.
 */
const COMPLETED: readonly [name: string, categoryId: number][] = [
  ['Riverside Office Block', 17],
  ['Station Road Fire Doors', 15],
  ['Elm Court Care Home', 14],
];

beforeAll(async () => {
  server = await startServer();
  // Needs the running server, so it has to come after the start.
  assessor = await login(server, ASSESSOR, DEFAULT_DEMO_PASSWORD);
});
afterAll(() => server.close());

describe('the demo data of a new data folder', () => {
  it('is stored once: two logins, the categories and seven inspections, three of them assigned', () => {
    const counts = [
      'accounts',
      'categories',
      'inspections',
      'premises_details',
      'customer_assignments',
    ].map((table) => server.app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());
    // In the order of the table names above. A change to the demo data has to change these numbers
    // too.
    expect(counts).toEqual([2, 6, 7, 6, 3]);
  });

  it('stores for every fire risk assessment the marks that the completion rule gives', () => {
    const { fraSteps, fraAnswers } = server.app.repos;
    const rows = server.app.db.prepare('SELECT * FROM inspections').all() as InspectionRow[];
    // Five of the seven inspections remain; the other two are the legionella assessments, which
    // have a case of their own below.
    const fra = rows.filter((row) => isFraCategoryId(row.category_id));
    expect(fra).toHaveLength(5);
    for (const row of fra) {
      // Computes the marks from the saved steps and the answered questions, so a stored mark that
      // disagrees with its own data fails here.
      const rule = doneMarks(
        row.category_id,
        catalogueFor(row.category_id),
        fraSteps.savedSteps(row.id),
        fraAnswers.answeredQuestionIds(row.id),
      );
      expect(
        {
          photograph: row.is_photograph_submitted === 1,
          premises: row.is_completed_premises_detail === 1,
          building: row.is_completed_building_detail === 1,
          completed: row.is_completed === 1,
        },
        row.name,
      ).toEqual(rule);
    }
    const completed = rows.filter((row) => row.is_completed === 1).map((row) => row.name);
    // Sorting both sides makes the row order irrelevant. The rows cover all categories, so the
    // completed legionella assessment joins the three of COMPLETED.
    expect(completed.sort()).toEqual(
      [...COMPLETED.map(([name]) => name), 'Willow Court Sheltered Housing'].sort(),
    );
  });

  it.each(COMPLETED)('completes %s with every step and sheet done', async (name, categoryId) => {
    const id = inspectionIdByName(name);
    const inspection = await overview(id);
    expect(inspection).toMatchObject({
      IsCompleted: true,
      IsPhotographSubmitted: true,
      IsCompletedPremisesDetail: true,
      // Fire-door inspections have no general details.
      IsCompletedBuildingDetail: categoryId !== 15,
    });
    expect(inspection.Sheets.every((sheet) => sheet.IsCompleted)).toBe(true);

    const counts = (await get(`Quorvel/${id}/GetStatistics`)) as Record<string, number>;
    expect(counts['Yes']).toBeGreaterThan(0);
    expect(counts['No']).toBeGreaterThan(0);
    expect(counts['NA']).toBeGreaterThan(0);
    // The three counts together must reach the number of questions in the catalogue, so no
    // question may be left without an answer.
    expect(counts['Yes']! + counts['No']! + counts['NA']!).toBe(questionsOf(categoryId).length);

    const { fraSteps } = server.app.repos;
    expect(fraSteps.premises(id)?.DateOfFireRisk).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Both sides are true for category 15, which has no rating, and false for 17 and 14, which
    // must have one.
    expect(fraSteps.rating(id) === null).toBe(categoryId === 15);
    const photograph = fraSteps.photograph(id)!;
    expect(storedFilePath(server.dataDir, photograph.ImagePath)).toContain('photographs');
    const picture = await fetch(`${server.url}/${photograph.ImagePath}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    // The limit is 50 * 1024 = 51200 bytes, which keeps demo photographs small.
    expect((await picture.arrayBuffer()).byteLength).toBeLessThan(50 * 1024);
  });

  // The questions screen would refuse to save such an answer again.
  it('fills in what the questions screen requires for every demo answer', () => {
    const { fraAnswers } = server.app.repos;
    const rows = server.app.db
      .prepare('SELECT id, category_id FROM inspections')
      .all() as InspectionRow[];
    // Counts the answers visited, because loops over nothing would pass without checking anything.
    let checked = 0;
    for (const row of rows) {
      for (const [questionId, { fields }] of fraAnswers.answers(row.id)) {
        const where = `question ${questionId} of inspection ${row.id}`;
        checked += 1;
        expect(fields.Answer, where).not.toBe('');
        // The mark says that a text belongs to the answer, so the text is required only when its
        // mark is set. The comment below follows the same rule.
        if (fields.HasAssessorObservation) expect(fields.AssessorObservation, where).not.toBe('');
        if (fields.HasComment) expect(fields.Comment, where).not.toBe('');
        // Answers other than "No" are finished here; the fields below are required only where
        // something has to be put right.
        if (fields.Answer !== 'No') continue;
        expect(fields.ControlMeasures, where).not.toBe('');
        expect(fields.ActionRequired, where).not.toBe('');
        // Category 15 is exempt from naming a responsible person.
        if (row.category_id !== 15) expect(fields.ResponsiblePerson, where).not.toBe('');
      }
    }
    expect(checked).toBeGreaterThan(0);
  });

  it('shows some marks done on two inspections in progress', async () => {
    const harbour = await overview(inspectionIdByName('Harbour View Apartments'));
    expect(harbour).toMatchObject({
      IsCompleted: false,
      IsPhotographSubmitted: false,
      IsCompletedPremisesDetail: true,
      IsCompletedBuildingDetail: true,
    });
    // One sheet of four is done. With the photograph missing as well, the inspection as a whole
    // stays open.
    expect(harbour.Sheets.map((sheet) => sheet.IsCompleted)).toEqual([true, false, false, false]);

    const oakfieldId = inspectionIdByName('Oakfield Primary School');
    const oakfield = await overview(oakfieldId);
    expect(oakfield.Sheets.some((sheet) => sheet.IsCompleted)).toBe(false);
    // The first sheet has two of its five pages done, yet no sheet counts as completed: finished
    // pages show up one level below the sheet's own mark.
    const firstSheet = catalogueFor(1)[0]!;
    const pages = (await get(`Quorvel/${oakfieldId}/GetPages?SheetId=${firstSheet.Id}`)) as Page[];
    expect(pages.map((page) => page.IsCompleted)).toEqual([true, true, false, false, false]);
  });

  it('gives every completed inspection the address of its premises', async () => {
    const completed = (await get(
      'Quorvel/GetCompletedInspections?PageNumber=1&PageSize=20',
    )) as InspectionSummary[];
    // Three from COMPLETED and the legionella assessment make four, well within the page size of
    // 20, so the first page holds them all.
    expect(completed).toHaveLength(COMPLETED.length + 1);
    for (const row of completed) {
      expect(row.Premises?.AddressOfProperty.trim(), row.Name).not.toBe('');
    }
  });

  it('shows the customer the signature, question images and licence page of the assigned FRA', async () => {
    const customer = await login(server, DEMO_CUSTOMER, DEFAULT_DEMO_PASSWORD);
    const id = inspectionIdByName('Riverside Office Block');
    // Reads with the customer's token under the customer's path, since the case is about what an
    // assigned customer gets to see and not what the assessor sees.
    const read = async (path: string) => {
      const answer = await call(server, `/api/customer/${id}/${path}`, { token: customer });
      expect(answer.status, answer.text).toBe(200);
      return answer.json;
    };
    const premises = (await read('GetPremisesDetails')) as { AssessorsSignature: string };
    // Filled only for questions with at least one file, so its keys are exactly the questions that
    // carry an image or a licence page.
    const attached = new Map<number, { images: string[]; licences: string[] }>();
    for (const sheet of catalogueFor(17)) {
      for (const page of sheet.Pages) {
        const questions = (await read(
          `GetQuestions?SheetId=${sheet.Id}&PageId=${page.Id}`,
        )) as QuestionPage;
        for (const question of questions.Questions) {
          const images = question.QuestionImages.map((image) => image.ImagePath);
          // The licence list can be absent from a question, which counts as having none.
          const licences = (question.LicenseImages ?? []).map((image) => image.ImagePath);
          if (images.length + licences.length > 0) attached.set(question.Id, { images, licences });
        }
      }
    }
    expect([...attached.keys()].sort((a, b) => a - b)).toEqual([101101, 101103, 102403]);
    expect(attached.get(101101)).toMatchObject({ images: [], licences: [expect.any(String)] });
    expect(attached.get(101103)).toMatchObject({ images: [expect.any(String)], licences: [] });
    expect(attached.get(102403)).toMatchObject({ images: [expect.any(String)], licences: [] });

    // One signature, two question images and one licence page: four paths in all.
    const files = [
      premises.AssessorsSignature,
      ...[...attached.values()].flatMap((entry) => [...entry.images, ...entry.licences]),
    ];
    for (const stored of files) {
      const picture = await fetch(`${server.url}/${stored}`);
      expect(picture.headers.get('content-type'), stored).toBe('image/png');
      expect((await picture.arrayBuffer()).byteLength).toBeLessThan(200 * 1024);
    }
    // A set drops repeats, so equal sizes mean that no two records share a stored file.
    expect(new Set(files).size).toBe(files.length);
  });

  it('mails the full report of a completed inspection as a PDF holding its pictures', async () => {
    const id = inspectionIdByName('Riverside Office Block');
    const answer = await call(server, '/api/report/GenerateAndMailFullPdf', {
      token: assessor,
      body: { InspectionId: id, CategoryId: 17, IsAssessorReport: true },
    });
    expect(answer.status, answer.text).toBe(200);
    const mails = await mailsTo(server, ASSESSOR);
    // No earlier case mails this address. One that did, placed before this case, would break the
    // count.
    expect(mails).toHaveLength(1);
    // Skips the remaining headers of the PDF part up to the blank line, then captures the base64
    // lines. The captured characters do not include a hyphen, so the match stops before the
    // boundary that follows.
    const part = /^Content-Type: application\/pdf[^]*?\r\n\r\n([A-Za-z0-9+/=\r\n]+)/m.exec(
      mails[0]!,
    );
    expect(part, 'an application/pdf part').not.toBeNull();
    // Base64 in a mail is wrapped, so the line breaks go before decoding. latin1 turns each byte
    // into one character, which lets the binary PDF be searched as text.
    const pdf = Buffer.from(part![1]!.replace(/\s+/g, ''), 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The demo assessor has no logo or accreditation images: the pictures are the photograph,
    // the signature, two question images and the licence page.
    expect(pdf.match(/\/Subtype \/Image/g)).toHaveLength(5);
  });

  it('holds one legionella assessment in progress and one complete, assigned to the customer', async () => {
    const maple = inspectionIdByName('Maple Leisure Centre');
    expect(await get(`rla/GetInspection?InspectionId=${maple}`)).toMatchObject({
      IsPhotographSubmitted: true,
      IsCompletedPropertyDetail: true,
      IsCompletedInspectionDetail: false,
      IsCompletedQuestions: false,
      IsCompletedSignatureDetail: false,
      IsCompletedCheckListDetail: false,
      IsCompleted: false,
    });
    const mapleTopics = (await get(`rla/${maple}/GetTopics`)) as { IsCompleted: boolean }[];
    // filter(Boolean) keeps the true marks, so the length is the number of finished topics.
    expect(mapleTopics.map((topic) => topic.IsCompleted).filter(Boolean)).toHaveLength(1);

    const willow = inspectionIdByName('Willow Court Sheltered Housing');
    // toEqual also fails on additional fields, unlike toMatchObject above, so this object has to
    // list the whole answer.
    expect(await get(`rla/GetInspection?InspectionId=${willow}`)).toEqual({
      Id: willow,
      Name: 'Willow Court Sheltered Housing',
      IsPhotographSubmitted: true,
      IsCompletedPropertyDetail: true,
      IsCompletedInspectionDetail: true,
      IsCompletedQuestions: true,
      IsCompletedSignatureDetail: true,
      IsCompletedCheckListDetail: true,
      IsCompleted: true,
    });
    const counts = (await get(`rla/${willow}/GetStatistics`)) as { Yes: number; No: number };
    // Only "Yes" and "No" are added up, so each legionella question must have one of these two
    // answers.
    expect(counts.Yes + counts.No).toBe(RLA_QUESTIONS.length);
    expect(counts.No).toBeGreaterThan(0);
    const signature = (await get(`rla/${willow}/GetSignature`)) as Record<string, string>;
    for (const stored of [signature['OwnerSignImgPath'], signature['AssessorSignImgPath']]) {
      const picture = await fetch(`${server.url}/${stored}`);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    const assigned = server.app.db
      .prepare('SELECT COUNT(*) FROM customer_assignments WHERE inspection_id = ?')
      .pluck()
      .get(willow);
    expect(assigned).toBe(1);

    // The assessor may already hold the mail of the PDF case above, so the number is taken first
    // and exactly one more is expected. This also lets the case run alone.
    const before = (await mailsTo(server, ASSESSOR)).length;
    const answer = await call(server, '/api/report/GenerateAndMailFullPdfRLA', {
      token: assessor,
      body: { InspectionId: willow, IsPartiaL: false, CustomerEmail: '' },
    });
    expect(answer.status, answer.text).toBe(200);
    expect(await mailsTo(server, ASSESSOR)).toHaveLength(before + 1);
  });
});
