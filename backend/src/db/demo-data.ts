/*
 * Seeds a new data folder with demo accounts, categories and inspections whose content comes from
 * `demo-records.ts`. `insertDemoData` first does what must be awaited: it hashes the passwords and
 * stores the pictures as files. One synchronous transaction then writes the rows, handing each
 * inspection its stored file paths, looked up by inspection name. Once its records are saved, each
 * inspection has its completion recomputed and compared with the expected flag, and a mismatch
 * throws. A failure rolls the rows back, and the stored files, which no transaction covers, are
 * deleted separately.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPassword } from '../auth.js';
import { catalogueFor, isFraCategoryId } from '../catalogue/index.js';
import { LEGIONELLA_CATEGORY_ID, rlaTopic } from '../catalogue/rla.js';
import { refreshCompletion, refreshRlaCompletion } from '../completion.js';
import { EMPTY_ANSWER, type AnswerToSave } from '../repos/fra-answers.js';
import type { Repos } from '../repos/index.js';
import type { Role } from '../schemas/common.js';
import { BUILDING_TEXT_KEYS, PREMISES_TEXT_KEYS, type AnswerFields } from '../schemas/fra.js';
import { IMAGE_TYPES, storeUpload } from '../uploads.js';
import sharp from 'sharp';
import type { Db } from './database.js';
import {
  ELM_COURT_CARE_HOME,
  HARBOUR_VIEW_APARTMENTS,
  OAKFIELD_PRIMARY_SCHOOL,
  RIVERSIDE_OFFICE_BLOCK,
  STATION_ROAD_FIRE_DOORS,
  type DemoAnswers,
  type DemoFinding,
  MAPLE_LEISURE_CENTRE_RLA,
  WILLOW_COURT_RLA,
  type DemoRecords,
  type DemoRlaRecords,
} from './demo-records.js';

export interface DemoLogin {
  email: string;
  name: string;
  role: Role;
}

/**
 * Must be created before the customer, because its new id becomes the customer's `assessorId` and
 * the owner of every demo inspection.
 */
export const DEMO_ASSESSOR: DemoLogin = {
  email: 'demo-assessor@quorvel.test',
  name: 'Demo Assessor',
  role: 'user',
};

export const DEMO_CUSTOMER: DemoLogin = {
  email: 'demo-customer@quorvel.test',
  name: 'Demo Customer',
  role: 'user-customer',
};

/**
 * `insertDemoData` does not loop over this list. It creates the two accounts by name, so a login
 * added here gets no account until a `create` call is added there.
 */
export const demoLogins: readonly DemoLogin[] = [DEMO_ASSESSOR, DEMO_CUSTOMER];

/**
 * The ids are fixed, not generated: the inspections below refer to them and `catalogueFor` picks
 * the question sheets by them. The rows are added before the inspections that use them.
 */
export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Fire Risk Assessment' },
  { id: 13, name: 'Legionella Risk Assessment' },
  { id: 14, name: 'Fire Risk Assessment (Unoccupied Premises)' },
  { id: 15, name: 'Fire Door Inspection' },
  { id: 17, name: 'PAS 79-1:2020 Fire Risk Assessment (Non-Housing)' },
  { id: 18, name: 'PAS 79-2:2020 Fire Risk Assessment (Housing)' },
];

/**
 * Fire inspections fill `records` and legionella ones fill `rla`. `name` doubles as the key under
 * which stored picture paths are found, so it must be unique in the list.
 */
interface DemoInspection {
  name: string;
  categoryId: number;
  daysAgo: number;
  /** What the completion rule must conclude from the records below. */
  completed: boolean;
  /** undefined: no premises record yet. */
  address?: string;
  assignedToCustomer?: boolean;
  records?: DemoRecords;
  rla?: DemoRlaRecords;
}

/**
 * Changing an entry's records can flip its computed completion, so `completed` has to change with
 * them or seeding throws. Legionella entries with an address also get a premises record, holding
 * the address with the other texts blank.
 */
const INSPECTIONS: readonly DemoInspection[] = [
  {
    name: 'Harbour View Apartments',
    categoryId: 18,
    daysAgo: 1,
    completed: false,
    address: '3 Quay Street, Bristol BS1 4DB',
    records: HARBOUR_VIEW_APARTMENTS,
  },
  {
    name: 'Oakfield Primary School',
    categoryId: 1,
    daysAgo: 3,
    completed: false,
    records: OAKFIELD_PRIMARY_SCHOOL,
  },
  {
    name: 'Maple Leisure Centre',
    categoryId: 13,
    daysAgo: 6,
    completed: false,
    address: 'Maple Road, Bath BA2 3LT',
    rla: MAPLE_LEISURE_CENTRE_RLA,
  },
  {
    name: 'Willow Court Sheltered Housing',
    categoryId: LEGIONELLA_CATEGORY_ID,
    daysAgo: 8,
    completed: true,
    address: '7 Church Lane, Gloucester GL1 2AB',
    assignedToCustomer: true,
    rla: WILLOW_COURT_RLA,
  },
  {
    name: 'Riverside Office Block',
    categoryId: 17,
    daysAgo: 10,
    completed: true,
    address: '12 Riverside Walk, Bristol BS1 4QA',
    assignedToCustomer: true,
    records: RIVERSIDE_OFFICE_BLOCK,
  },
  {
    name: 'Station Road Fire Doors',
    categoryId: 15,
    daysAgo: 15,
    completed: true,
    address: '48 Station Road, Swindon SN1 1EL',
    assignedToCustomer: true,
    records: STATION_ROAD_FIRE_DOORS,
  },
  {
    name: 'Elm Court Care Home',
    categoryId: 14,
    daysAgo: 21,
    completed: true,
    address: '',
    records: ELM_COURT_CARE_HOME,
  },
];

/**
 * Resolved from this module's own URL, two folders up, so the working directory of the server
 * process does not matter.
 */
const DEMO_ASSETS = fileURLToPath(new URL('../../assets/demo/', import.meta.url));

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Pins the result to 09:30 UTC. Run at 03:00 UTC, `daysAgo(1)` gives yesterday 09:30, which is
 * 17.5 hours back, not 24. With 0 the result could lie in the future; the entries start at 1.
 */
function daysAgo(days: number): Date {
  const date = new Date(Date.now() - days * DAY_MS);
  date.setUTCHours(9, 30, 0, 0);
  return date;
}

/** A date as the date picker writes it. */
function dateText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Builds a record holding every key, with an empty text for each value left out. `??` keeps a text
 * that is already empty, and a key outside `keys` would be dropped.
 */
function allTexts<K extends string>(keys: readonly K[], values: Partial<Record<K, string>>) {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? ''])) as Record<K, string>;
}

/** One answer per question of the pages named (all of the category's by default). */
function demoAnswers(demo: DemoInspection, answers: DemoAnswers): AnswerToSave[] {
  const pages = catalogueFor(demo.categoryId).flatMap((sheet) => sheet.Pages);
  // `??` replaces only a missing list: an empty `pages` means no questions at all. A page id given
  // twice would yield its questions twice.
  const chosen = answers.pages ?? pages.map((page) => page.Id);
  const questions = chosen.flatMap((pageId) => {
    const page = pages.find((candidate) => candidate.Id === pageId);
    if (!page) throw new Error(`Demo inspection "${demo.name}" has no page ${pageId}.`);
    return page.Questions;
  });
  // A finding is looked up by question id, so one for a page not chosen would otherwise vanish
  // unnoticed. The check turns a mistyped id into an error. `Object.keys` returns strings, hence
  // the `Number`.
  const asked = new Set(questions.map((question) => question.Id));
  for (const id of Object.keys(answers.findings)) {
    if (!asked.has(Number(id))) {
      throw new Error(
        `Demo inspection "${demo.name}" answers question ${id}, which it does not ask.`,
      );
    }
  }
  return questions.map((question) => ({
    questionId: question.Id,
    fields: answerFields(answers.findings[question.Id]),
    images: [],
    licences: [],
  }));
}

/**
 * Turns a finding into stored fields in three ways: none gives a plain "Yes", "No" fills the
 * observation and action fields, and "Yes" or "NA" with a comment fills only the comment. Starting
 * from `EMPTY_ANSWER` leaves the fields of the other cases at their defaults.
 */
function answerFields(finding: DemoFinding | undefined): AnswerFields {
  if (finding === undefined) return { ...EMPTY_ANSWER, Answer: 'Yes' };
  if (finding.answer === 'No') {
    return {
      ...EMPTY_ANSWER,
      Answer: 'No',
      HasAssessorObservation: true,
      AssessorObservation: finding.observation,
      ResponsiblePerson: finding.responsible,
      ControlMeasures: finding.measures,
      ActionRequired: finding.due,
    };
  }
  return { ...EMPTY_ANSWER, Answer: finding.answer, HasComment: true, Comment: finding.comment };
}

/** Copies the demo photographs into the stored files; answers their stored paths by inspection name. */
async function storePhotographs(dataDir: string): Promise<Map<string, string>> {
  const stored = new Map<string, string>();
  try {
    for (const demo of INSPECTIONS) {
      const file = demo.records?.photograph;
      if (file === undefined) continue;
      const buffer = await fs.readFile(path.join(DEMO_ASSETS, file));
      const upload = await storeUpload(
        { dataDir, uploadLimitMb: 1 },
        'photographs',
        buffer,
        IMAGE_TYPES,
      );
      stored.set(demo.name, upload.path);
    }
  } catch (error) {
    await removeStored(dataDir, stored);
    throw error;
  }
  return stored;
}

/**
 * `force` makes an already missing file no error, so cleaning up does not hide the original
 * failure behind one about an absent file.
 */
async function removeStored(dataDir: string, stored: Map<string, string>): Promise<void> {
  await Promise.all(
    [...stored.values()].map((relative) => fs.rm(path.join(dataDir, relative), { force: true })),
  );
}

// Pictures drawn for the legionella demo inspections, which have no photographs in the assets.
const BUILDING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420">
  <rect width="640" height="420" fill="#cfe3f3"/><rect y="330" width="640" height="90" fill="#7fa36b"/>
  <rect x="140" y="140" width="360" height="200" fill="#b5651d"/>
  <polygon points="120,150 320,50 520,150" fill="#5d4037"/>
  <rect x="295" y="260" width="50" height="80" fill="#3e2723"/>
  <rect x="180" y="180" width="60" height="50" fill="#fffde7"/><rect x="400" y="180" width="60" height="50" fill="#fffde7"/>
</svg>`;
const signatureSvg = (
  path: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200">
  <rect width="400" height="200" fill="#ffffff"/>
  <path d="${path}" fill="none" stroke="#000000" stroke-width="3" stroke-linecap="round"/>
</svg>`;
const OWNER_STROKE = 'M40 140 C70 40 100 40 110 130 S160 60 190 120 S250 150 280 90 L360 110';
const ASSESSOR_STROKE = 'M30 120 Q80 30 120 120 T210 110 Q250 60 280 140 T370 90';

interface RlaFiles {
  photograph?: string;
  owner?: string;
  assessor?: string;
}

/** Draws and stores the legionella demo pictures; answers their stored paths by inspection name. */
async function storeRlaPictures(
  dataDir: string,
  created: string[],
): Promise<Map<string, RlaFiles>> {
  const settings = { dataDir, uploadLimitMb: 1 };
  // Draws one SVG as PNG, stores it and notes its path in the caller's `created` list at once. The
  // caller does the cleaning up, so the list must be right even when a later drawing throws and no
  // map is returned.
  const store = async (kind: string, svg: string) => {
    const png = await sharp(Buffer.from(svg)).png().toBuffer();
    const upload = await storeUpload(settings, kind, png, ['png']);
    created.push(upload.path);
    return upload.path;
  };
  const files = new Map<string, RlaFiles>();
  for (const demo of INSPECTIONS) {
    if (!demo.rla) continue;
    const entry: RlaFiles = {};
    if (demo.rla.photographed) entry.photograph = await store('photographs', BUILDING_SVG);
    // Both signatures are drawn or neither, which suits `writeRlaRecords`: it saves the signature
    // step only when both paths are there.
    if (demo.rla.signed) {
      entry.owner = await store('signatures', signatureSvg(OWNER_STROKE));
      entry.assessor = await store('signatures', signatureSvg(ASSESSOR_STROKE));
    }
    files.set(demo.name, entry);
  }
  return files;
}

/** The legionella records of a demo inspection, saved as the wizard's saves store them. */
function writeRlaRecords(
  repos: Repos,
  id: number,
  demo: DemoInspection,
  files: RlaFiles,
  createdOn: Date,
) {
  const { rlaSteps, rlaTopics } = repos;
  const rla = demo.rla!;
  if (files.photograph) {
    rlaSteps.save(id, 'photograph', { ImagePath: files.photograph, IsLocalPath: false });
    rlaSteps.nameFiles(id, 'photograph', [files.photograph]);
  }
  if (rla.property) rlaSteps.save(id, 'property', rla.property);
  if (rla.details) {
    rlaSteps.save(id, 'details', { InspectionDate: dateText(createdOn), ...rla.details });
  }
  for (const [topicId, topic] of Object.entries(rla.topics)) {
    const catalogue = rlaTopic(Number(topicId));
    if (!catalogue) throw new Error(`Demo inspection "${demo.name}" has no topic ${topicId}.`);
    const answers = Object.fromEntries(
      catalogue.Questions.map((question) => {
        // The loop follows the catalogue's questions, so a question added there must be answered
        // in the demo records as well or seeding stops.
        const given = topic.answers[question.Id];
        if (!given)
          throw new Error(`Demo inspection "${demo.name}" leaves question ${question.Id} open.`);
        // `asks` is the extra information the catalogue wants for the answer given, if any. The
        // test on `given.extra` also rejects an empty text.
        const asks = given.answer === 'Yes' ? question.extraYes : question.extraNo;
        if (asks !== undefined && !given.extra) {
          throw new Error(
            `Demo inspection "${demo.name}" lacks "${asks}" on question ${question.Id}.`,
          );
        }
        const extra = given.extra ?? '';
        return [
          question.Id,
          {
            Answer: given.answer,
            HasComment: given.comment !== undefined,
            Comment: given.comment ?? '',
            ExtraInfoYes: given.answer === 'Yes' ? extra : '',
            ExtraInfoNo: given.answer === 'No' ? extra : '',
            QuestionImages: [],
          },
        ];
      }),
    );
    rlaTopics.save(id, catalogue.Id, {
      ResponsiblePerson: topic.responsible,
      DefectRisk: topic.risk,
      Recommendation: topic.recommendation,
      answers,
    });
  }
  if (rla.checklist) rlaSteps.save(id, 'checklist', { answers: rla.checklist });
  if (files.owner && files.assessor) {
    const signature = { AssessorSignImgPath: files.assessor, OwnerSignImgPath: files.owner };
    rlaSteps.save(id, 'signature', signature);
    rlaSteps.nameFiles(id, 'signature', Object.values(signature));
  }
  // Runs after the last save, since the marks are computed from what is stored by then. Throwing
  // here undoes the whole seeding, not just this inspection.
  if (refreshRlaCompletion(repos, id).completed !== demo.completed) {
    throw new Error(
      `Demo inspection "${demo.name}" should be ${demo.completed ? '' : 'in'}complete by its records.`,
    );
  }
}

interface DemoTarget {
  id: number;
  createdOn: Date;
  photograph: string | undefined;
}

function writeRecords(db: Db, repos: Repos, demo: DemoInspection, target: DemoTarget) {
  const { id, createdOn, photograph } = target;
  const { fraSteps, fraAnswers } = repos;
  const records = demo.records ?? {};
  if (photograph !== undefined) {
    fraSteps.savePhotograph(id, { ImagePath: photograph, IsLocalPath: false });
  }
  // An undefined address means no premises record and so an undone step; an empty one, as for Elm
  // Court Care Home, still saves the record and marks the step done.
  if (demo.address !== undefined) {
    // Only an inspection with premises texts gets dates: its creation day, and 365 days before and
    // after it.
    const dates = records.premises
      ? {
          DateOfFireRisk: dateText(createdOn),
          DateOfPreviousFireRisk: dateText(new Date(createdOn.getTime() - 365 * DAY_MS)),
          SuggestedDate: dateText(new Date(createdOn.getTime() + 365 * DAY_MS)),
        }
      : {};
    // The order of the spreads matters: record texts override the computed dates, which lets Elm
    // Court Care Home blank its previous date, and the inspection's address is set last.
    fraSteps.savePremises(
      id,
      allTexts(PREMISES_TEXT_KEYS, {
        ...dates,
        ...records.premises,
        AddressOfProperty: demo.address,
      }),
    );
  }
  if (records.building) fraSteps.saveBuilding(id, allTexts(BUILDING_TEXT_KEYS, records.building));
  if (records.rating) {
    const { Severity, Likelihood, AssessorNote } = records.rating;
    // The product is computed here, so a record cannot contradict it: 2 and 3 are stored with a
    // rating of 6.
    fraSteps.saveRating(id, { Severity, Likelihood, Rating: Severity * Likelihood, AssessorNote });
  }
  if (records.answers) fraAnswers.saveAnswers(id, demoAnswers(demo, records.answers));
  // Legionella inspections stop here; `writeRlaRecords` computes and checks their marks later.
  if (!isFraCategoryId(demo.categoryId)) return;
  // The marks come from the records alone, as after any save in the wizard.
  const marks = refreshCompletion(repos, id);
  // A null result becomes undefined under `?.` and matches neither flag value, so it throws too.
  if (marks?.completed !== demo.completed) {
    throw new Error(
      `Demo inspection "${demo.name}" should be ${demo.completed ? '' : 'in'}complete by its records.`,
    );
  }
}

/** Fills a new database with the categories, the two demo accounts and a few inspections. */
export async function insertDemoData(db: Db, repos: Repos, demoPassword: string): Promise<void> {
  // Hash and copy files before the transaction: better-sqlite3 transactions cannot await.
  const [assessorHash, customerHash] = await Promise.all([
    hashPassword(demoPassword),
    hashPassword(demoPassword),
  ]);
  // The database file sits at the top of the data folder.
  const dataDir = path.dirname(db.name);
  // Outside the `try` because it removes its own files when it fails.
  const photographs = await storePhotographs(dataDir);
  const drawn: string[] = [];
  try {
    const rlaFiles = await storeRlaPictures(dataDir, drawn);
    // The callback is synchronous throughout; a throw from any write or check inside rolls back
    // every row, including categories and accounts.
    db.transaction(() => {
      for (const category of CATEGORIES) repos.categories.add(category.id, category.name);
      const uk = { country: 'United Kingdom', countryCode: 'GB', countryDialCode: '+44' };
      const assessorId = repos.accounts.create({
        ...DEMO_ASSESSOR,
        ...uk,
        passwordHash: assessorHash,
        assessorId: null,
        isAssessor: true,
      });
      const customerId = repos.accounts.create({
        ...DEMO_CUSTOMER,
        ...uk,
        passwordHash: customerHash,
        assessorId,
        isAssessor: false,
      });
      for (const demo of INSPECTIONS) {
        // Every inspection gets its marks from its records, as after the wizard's saves.
        const createdOn = daysAgo(demo.daysAgo);
        const inspectionId = repos.inspections.create({
          ownerId: assessorId,
          name: demo.name,
          categoryId: demo.categoryId,
          createdOn: createdOn.toISOString(),
        });
        writeRecords(db, repos, demo, {
          id: inspectionId,
          createdOn,
          photograph: photographs.get(demo.name),
        });
        if (demo.rla) {
          writeRlaRecords(repos, inspectionId, demo, rlaFiles.get(demo.name) ?? {}, createdOn);
        }
        if (demo.assignedToCustomer) repos.customers.assign(customerId, inspectionId);
      }
    })();
  } catch (error) {
    await removeStored(dataDir, photographs);
    await Promise.all(
      drawn.map((relative) => fs.rm(path.join(dataDir, relative), { force: true })),
    );
    throw error;
  }
}
