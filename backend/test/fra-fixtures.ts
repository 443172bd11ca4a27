import fs from 'node:fs/promises';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import { catalogueFor, type CatalogueQuestion } from '../src/catalogue/index.js';
import { refreshCompletion } from '../src/completion.js';
import { EMPTY_ANSWER, type AnswerToSave, type QuestionFile } from '../src/repos/fra-answers.js';
import {
  BUILDING_TEXT_KEYS,
  PORTAL_HIDDEN_PREMISES_KEYS,
  PREMISES_TEXT_KEYS,
  type AnswerValue,
  type BuildingTextKey,
  type PremisesTextKey,
} from '../src/schemas/fra.js';
import { call, type TestServer } from './helpers.js';

// Step records are seeded through the repositories, as the step save endpoints will store them.

export async function createInspection(
  server: TestServer,
  token: string,
  name: string,
  categoryId: number,
): Promise<number> {
  const answer = await call(server, '/api/Quorvel/CreateInspection', {
    token,
    body: { Name: name, CategoryId: categoryId },
  });
  // Without this check an error body would be passed on as if it were the new id, and the test
  // would fail later in a confusing place.
  if (answer.status !== 200) throw new Error(`creation failed: ${answer.text}`);
  return answer.json as number;
}

/**
 * Flattens the catalogue in its own order: sheet by sheet, then page by page.
 */
export function questionsOf(categoryId: number): CatalogueQuestion[] {
  return catalogueFor(categoryId).flatMap((sheet) =>
    sheet.Pages.flatMap((page) => [...page.Questions]),
  );
}

export function answerTo(
  questionId: number,
  value: AnswerValue | '',
  extra: { images?: QuestionFile[]; licences?: QuestionFile[]; text?: string } = {},
): AnswerToSave {
  // A "No" also gets the person, the measures and the deadline that such an answer needs.
  // HasComment depends on text being given at all, so an empty text still sets it.
  return {
    questionId,
    fields: {
      ...EMPTY_ANSWER,
      Answer: value,
      HasComment: extra.text !== undefined,
      Comment: extra.text ?? '',
      ResponsiblePerson: value === 'No' ? 'Site manager' : '',
      ControlMeasures: value === 'No' ? 'Fit a self-closing device.' : '',
      ActionRequired: value === 'No' ? '1 month' : '',
    },
    images: extra.images ?? [],
    licences: extra.licences ?? [],
  };
}

export function saveAnswers(server: TestServer, inspectionId: number, answers: AnswerToSave[]) {
  server.app.repos.fraAnswers.saveAnswers(inspectionId, answers);
  // The refresh reads the stored answers, so it has to come after the save.
  refreshCompletion(server.app.repos, inspectionId);
}

/** Answers every question of the category, "Yes" unless `pick` says otherwise. */
export function answerEverything(
  server: TestServer,
  inspectionId: number,
  categoryId: number,
  pick: (question: CatalogueQuestion, index: number) => AnswerValue = () => 'Yes',
) {
  // The index given to pick runs through the whole category and does not restart on each page.
  saveAnswers(
    server,
    inspectionId,
    questionsOf(categoryId).map((question, index) => answerTo(question.Id, pick(question, index))),
  );
}

/**
 * Keys without a value become blank text, so a test names only the fields it cares about and the
 * record is still complete.
 */
function texts<K extends string>(keys: readonly K[], values: Partial<Record<K, string>>) {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? ''])) as Record<K, string>;
}

/**
 * A step that is left out is not touched. An empty object still saves the step, with blank fields,
 * and that is enough to mark it done.
 */
export interface StepValues {
  photograph?: string;
  premises?: Partial<Record<PremisesTextKey, string>>;
  building?: Partial<Record<BuildingTextKey, string>>;
  rating?: { Severity: number; Likelihood: number; AssessorNote?: string };
}

export function saveSteps(server: TestServer, inspectionId: number, steps: StepValues) {
  const { fraSteps } = server.app.repos;
  if (steps.photograph !== undefined) {
    fraSteps.savePhotograph(inspectionId, { ImagePath: steps.photograph, IsLocalPath: false });
  }
  if (steps.premises)
    fraSteps.savePremises(inspectionId, texts(PREMISES_TEXT_KEYS, steps.premises));
  if (steps.building)
    fraSteps.saveBuilding(inspectionId, texts(BUILDING_TEXT_KEYS, steps.building));
  if (steps.rating) {
    // The rating is the product of the two values, so a severity of 2 and a likelihood of 3 give
    // 6.
    const { Severity, Likelihood, AssessorNote = '' } = steps.rating;
    fraSteps.saveRating(inspectionId, {
      Severity,
      Likelihood,
      Rating: Severity * Likelihood,
      AssessorNote,
    });
  }
  // One refresh after all the steps is enough, because the marks are worked out from everything
  // stored.
  refreshCompletion(server.app.repos, inspectionId);
}

/** Puts a copy of one of the server's fixed pictures among the stored files; answers its path. */
export async function storeFile(server: TestServer, name: string): Promise<string> {
  // The folder may already exist from an earlier call. Storing the same name twice overwrites the
  // first copy.
  const folder = path.join(server.dataDir, 'files', 'fixtures');
  await fs.mkdir(folder, { recursive: true });
  await fs.copyFile(
    path.join(server.app.settings.imagesDir, 'point-calc-app.png'),
    path.join(folder, name),
  );
  // This is the path as the server's records hold it, starting at /files, and not the place on
  // disk.
  return `/files/fixtures/${name}`;
}

/**
 * The assessor's answer of a read less the keys that no portal screen shows; the texts the portal
 * hides by their marks are left as they are, so a fixture that means to compare leaves them empty.
 */
export function portalShare(answer: unknown): unknown {
  const record = { ...(answer as Record<string, unknown>) };
  for (const key of PORTAL_HIDDEN_PREMISES_KEYS) {
    delete record[key];
  }
  if (Array.isArray(record['Questions'])) {
    record['Questions'] = (record['Questions'] as Record<string, unknown>[]).map((question) => {
      const shown = { ...question };
      delete shown['DefaultControlMeasures'];
      return shown;
    });
  }
  return Array.isArray(answer) ? answer : record;
}

/** A file of a question as the images and licence modals keep it, before a save. */
export function questionFile(ImagePath: string, IsNew = false) {
  return { Id: 0, ImagePath, ImageName: 'x', IsLocalPath: false, IsNew, Key: 'file' };
}

/** A PDF of `count` small pages, each with its own text. */
export function pdfOf(count: number): Promise<Buffer> {
  return new Promise((resolve) => {
    const document = new PDFDocument({ size: [200, 100], margin: 10 });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    for (let page = 1; page <= count; page += 1) {
      if (page > 1) document.addPage();
      document.text(`Page ${page}`);
    }
    document.end();
  });
}
