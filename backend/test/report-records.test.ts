/*
 * Starts the server on a data folder whose schema has been set back one step, then follows two
 * kinds of record from saving to the report. Each case creates an inspection, stores answers
 * through the API or the repository, and calls reportData or rlaReportData directly, so the values
 * are compared without building a PDF. The folder has to be set back before the server that the
 * cases use is started on it.
 */
import PDFDocument from 'pdfkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GENERAL_CATEGORY_ID } from '../src/catalogue/categories.js';
import { catalogueFor } from '../src/catalogue/index.js';
import { LEGIONELLA_CATEGORY_ID, rlaTopic } from '../src/catalogue/rla.js';
import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/migrations/index.js';
import { reportData } from '../src/routes/fra-report.js';
import { rlaReportData } from '../src/routes/rla-views.js';
import { uploadFile } from './account-helpers.js';
import { createInspection } from './fra-fixtures.js';
import { call, startServer, tempDir, type TestServer } from './helpers.js';
import { answerTopic } from './rla-fixtures.js';
import { seed } from './seed.js';

// What the reports read from the stored records: the names licences were sent under, and
// legionella answers kept across a reworded catalogue, in a data folder an older version made.

function onePagePdf(): Promise<Buffer> {
  // The pieces are collected as they are emitted and joined at "end". Both listeners are attached
  // before document.end(), which finishes the stream.
  return new Promise((resolve) => {
    const document = new PDFDocument({ size: [200, 100], margin: 10 });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.text('Gas safety certificate');
    document.end();
  });
}

let server: TestServer;
let token = '';

beforeAll(async () => {
  // A data folder as the version before left it: upload names were not kept yet.
  const dataDir = await tempDir();
  // This first start only creates a database with the full schema and is closed again, so that the
  // file can be changed by hand.
  await (await startServer({ dataDir })).close();
  const { db } = openDatabase(dataDir);
  // Removing the row of the last migration along with the column makes the next start apply that
  // step again. If only the column were dropped, the schema would still count as up to date.
  db.exec(`ALTER TABLE inspection_uploads DROP COLUMN original_name;
           DELETE FROM schema_version WHERE version = ${migrations.length};`);
  db.close();
  server = await startServer({ dataDir });
  token = (await seed(server)).assessor.token;
});
afterAll(() => server.close());

/**
 * Reads the record afresh each time and throws on an unknown id, so the callers get a row that is
 * never undefined.
 */
const row = (id: number) => {
  const found = server.app.repos.fraInspections.find(id);
  if (!found) throw new Error(`no inspection ${id}`);
  return found;
};

describe('a data folder of the version before', () => {
  it('starts with every schema step applied', () => {
    // pluck makes get return the bare number instead of a row object.
    expect(server.app.db.prepare('SELECT max(version) FROM schema_version').pluck().get()).toBe(
      migrations.length,
    );
  });

  it('names a licence in the report by the file name it was sent under', async () => {
    const id = await createInspection(server, token, 'Licence House', GENERAL_CATEGORY_ID);
    const sent = await uploadFile(server, `/api/Quorvel/${id}/SaveLicenseFile`, {
      token,
      content: await onePagePdf(),
      filename: 'gas-safety-2026.pdf',
      type: 'application/pdf',
    });
    expect(sent.status, sent.text).toBe(200);
    const [licence] = sent.json as { ImagePath: string; ImageName: string }[];
    const sheet = catalogueFor(GENERAL_CATEGORY_ID)[0]!;
    const query = `SheetId=${sheet.Id}&PageId=${sheet.Pages[0]!.Id}`;
    const loaded = (await call(server, `/api/Quorvel/${id}/GetQuestions?${query}`, { token }))
      .json as { Questions: Record<string, unknown>[] };
    // The path and name are sent back just as the upload answered them.
    const file = { Id: 0, ImagePath: licence!.ImagePath, ImageName: licence!.ImageName };
    // The loaded page is returned whole with changed answers. Only the first question carries the
    // licence, so exactly one name may appear in the report.
    const saved = await call(server, `/api/Quorvel/${id}/SaveQuestions`, {
      token,
      body: {
        ...loaded,
        Questions: loaded.Questions.map((question, index) => ({
          ...question,
          Answer: 'Yes',
          LicenseImages:
            index === 0 ? [{ ...file, IsLocalPath: false, IsNew: false, Key: 'file' }] : [],
        })),
      },
    });
    expect(saved.status, saved.text).toBe(200);
    const names = reportData(server.app, row(id)).sheets.flatMap((sheet) =>
      sheet.Pages.flatMap((page) => page.Questions.flatMap((q) => q.LicenseFileNames ?? [])),
    );
    expect(names).toEqual(['gas-safety-2026.pdf']);
  });

  it('keeps answers to questions since reworded, and counts only the catalogue', async () => {
    const id = await createInspection(server, token, 'Old Answers', LEGIONELLA_CATEGORY_ID);
    const old = {
      Answer: 'Yes' as const,
      HasComment: false,
      Comment: '',
      ExtraInfoYes: 'Behind the sauna',
    };
    // The answer under 104 is written straight to the repository, before the topic is loaded and
    // saved through the API.
    server.app.repos.rlaTopics.save(id, 1, {
      ResponsiblePerson: '',
      DefectRisk: '',
      Recommendation: '',
      answers: { 104: { ...old, ExtraInfoNo: '', QuestionImages: [] } },
    });
    const sheet = await answerTopic(server, token, id, 1);
    expect(sheet.Questions.map((question) => question.Id)).toEqual(
      rlaTopic(1)!.Questions.map((question) => question.Id),
    );
    const saved = await call(server, `/api/rla/${id}/SaveQuestions`, { token, body: sheet });
    expect(saved.status, saved.text).toBe(200);
    const stored = server.app.repos.rlaTopics.topic(id, 1)!;
    // The save above sends only the catalogue's questions, and it must not remove the stored
    // answer to another one.
    expect(stored.answers[104]?.ExtraInfoYes).toBe('Behind the sauna');
    const data = rlaReportData(server.app, row(id), '');
    // An answer counted from outside the catalogue would make this sum one too high.
    expect(data.statistics.Yes + data.statistics.No).toBe(rlaTopic(1)!.Questions.length);
  });
});
