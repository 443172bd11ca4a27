/*
 * Fills a new database with demo content: it stores pictures, hashes one password for two logins,
 * then writes categories, accounts and inspections in a single transaction. storeDemoFiles runs
 * ahead of that transaction, and its map, keyed by inspection name, hands the stored paths on to
 * writeRecords and writeRlaRecords. Both of these save through the repositories and then let the
 * completion rule judge the saved rows, throwing when the verdict differs from the flag in
 * INSPECTIONS. A throw inside the transaction undoes the rows, and the paths collected in the
 * shared `created` array let insertDemoData remove the files too.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPassword } from '../auth.js';
import { catalogueFor, isFraCategoryId } from '../catalogue/index.js';
import { LEGIONELLA_CATEGORY_ID, rlaTopic } from '../catalogue/rla.js';
import { refreshCompletion, refreshRlaCompletion } from '../completion.js';
import { EMPTY_ANSWER, type AnswerToSave, type QuestionFile } from '../repos/fra-answers.js';
import type { Repos } from '../repos/index.js';
import type { Role } from '../schemas/common.js';
import { BUILDING_TEXT_KEYS, PREMISES_TEXT_KEYS, type AnswerFields } from '../schemas/fra.js';
import { IMAGE_TYPES, storeUpload } from '../uploads.js';
import type { Db } from './database.js';
import { drawPng, licencePagePngs, type DemoDrawing } from './demo-files.js';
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

export const demoLogins: readonly DemoLogin[] = [DEMO_ASSESSOR, DEMO_CUSTOMER];

/**
 * The ids are passed to the repository as they stand, because the inspections below and the
 * question catalogue refer to categories by these numbers. An inspection in a further category
 * needs its row here as well.
 */
export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Fire Risk Assessment' },
  { id: 13, name: 'Legionella Risk Assessment' },
  { id: 14, name: 'Fire Risk Assessment (Unoccupied Premises)' },
  { id: 15, name: 'Fire Door Inspection' },
  { id: 17, name: 'PAS 79-1:2020 Fire Risk Assessment (Non-Housing)' },
  { id: 18, name: 'PAS 79-2:2020 Fire Risk Assessment (Housing)' },
];

interface DemoInspection {
  /**
   * Also the key under which the stored files are handed over, so it must be unique among the
   * inspections.
   */
  name: string;
  categoryId: number;
  /**
   * Counted back from the moment the data is inserted, so the demo looks equally recent whenever a
   * data folder is made.
   */
  daysAgo: number;
  /** What the completion rule must conclude from the records below. */
  completed: boolean;
  /** undefined: no premises record yet. */
  address?: string;
  assignedToCustomer?: boolean;
  /**
   * Fire risk or fire door content goes here and legionella content in `rla`; an inspection fills
   * one of the two, since both can supply the one photograph path in DemoFiles.
   */
  records?: DemoRecords;
  rla?: DemoRlaRecords;
}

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
    address: 'Elm Court, 22 Hill Road, Cheltenham GL50 2PQ',
    records: ELM_COURT_CARE_HOME,
  },
];

/**
 * Resolved from this module's own location, not the working directory, so the server can be
 * started from anywhere.
 */
const DEMO_ASSETS = fileURLToPath(new URL('../../assets/demo/', import.meta.url));

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives 09:30 UTC on the day that many days back: called with 3 at 02:00 UTC on 10 May it returns
 * 09:30 on 7 May. With at least one day the result lies in the past at any hour; with 0 it could
 * still be ahead of the clock.
 */
function daysAgo(days: number): Date {
  const date = new Date(Date.now() - days * DAY_MS);
  date.setUTCHours(9, 30, 0, 0);
  return date;
}

/** A date as the date picker writes it. */
function dateText(date: Date): string {
  // Cuts the UTC form after the day: "2025-03-07T09:30:00.000Z" becomes "2025-03-07".
  return date.toISOString().slice(0, 10);
}

/**
 * Walks the full key list rather than the given values, so the saved record has every key, with an
 * empty string for whatever is missing or undefined. A value under a key outside the list is
 * dropped.
 */
function allTexts<K extends string>(keys: readonly K[], values: Partial<Record<K, string>>) {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? ''])) as Record<K, string>;
}

/** One answer per question of the pages named (all of the category's by default). */
function demoAnswers(demo: DemoInspection, answers: DemoAnswers, files: DemoFiles): AnswerToSave[] {
  const pages = catalogueFor(demo.categoryId).flatMap((sheet) => sheet.Pages);
  const chosen = answers.pages ?? pages.map((page) => page.Id);
  const questions = chosen.flatMap((pageId) => {
    const page = pages.find((candidate) => candidate.Id === pageId);
    if (!page) throw new Error(`Demo inspection "${demo.name}" has no page ${pageId}.`);
    return page.Questions;
  });
  // Findings and attachments are looked up by question id further down, so a mistyped id would
  // simply never be found. Comparing them with the questions really asked turns such a slip into
  // an error. Object.keys yields strings, hence the Number() in the test.
  const asked = new Set(questions.map((question) => question.Id));
  const named = [...Object.keys(answers.findings), ...Object.keys(demo.records?.attachments ?? {})];
  for (const id of named) {
    if (!asked.has(Number(id))) {
      throw new Error(
        `Demo inspection "${demo.name}" answers question ${id}, which it does not ask.`,
      );
    }
  }
  // Built from the questions, not from the findings, so a question without a finding still gets
  // its row: answerFields receives undefined and makes it a plain "Yes".
  return questions.map((question) => ({
    questionId: question.Id,
    fields: answerFields(answers.findings[question.Id]),
    images: files.images.get(question.Id) ?? [],
    licences: files.licences.get(question.Id) ?? [],
  }));
}

/**
 * Starts from EMPTY_ANSWER in each case, so fields that do not belong to the chosen answer stay at
 * their empty values. "No" fills the observation and action fields; "Yes" or "NA" with a finding
 * fills only the comment.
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

/** The stored files of one demo inspection, as relative paths. */
interface DemoFiles {
  /**
   * Shared by both kinds of inspection: writeRecords saves it for a fire risk assessment,
   * writeRlaRecords for a legionella one.
   */
  photograph?: string;
  /** The assessor's signature of the fire risk assessment's premises details. */
  signature?: string;
  /** The legionella assessment's two signatures. */
  owner?: string;
  assessor?: string;
  /** The question images and licence pages of a fire risk assessment, by question id. */
  images: Map<number, QuestionFile[]>;
  licences: Map<number, QuestionFile[]>;
}

/**
 * Stores every demo inspection's files, the photographs copied from the assets and the rest
 * drawn; answers them by inspection name. Each stored path is pushed to `created` at once, so
 * that a failure later on can remove them all.
 */
async function storeDemoFiles(dataDir: string, created: string[]): Promise<Map<string, DemoFiles>> {
  const settings = { dataDir, uploadLimitMb: 1 };
  // The path goes on the cleanup list right after storeUpload returns it, before anything else can
  // fail. The name defaults to the last segment of the path; licences replace it.
  const store = async (folder: string, buffer: Buffer): Promise<QuestionFile> => {
    const upload = await storeUpload(settings, folder, buffer, IMAGE_TYPES);
    created.push(upload.path);
    return { ImagePath: upload.path, ImageName: path.posix.basename(upload.path) };
  };
  const drawn = async (folder: string, drawing: DemoDrawing) =>
    (await store(folder, await drawPng(drawing))).ImagePath;
  const files = new Map<string, DemoFiles>();
  for (const demo of INSPECTIONS) {
    const entry: DemoFiles = { images: new Map(), licences: new Map() };
    // Legionella inspections have no `records`; the empty object lets the steps below skip them
    // without further tests.
    const records = demo.records ?? {};
    if (records.photograph !== undefined) {
      const buffer = await fs.readFile(path.join(DEMO_ASSETS, records.photograph));
      entry.photograph = (await store('photographs', buffer)).ImagePath;
    }
    if (records.signed) entry.signature = await drawn('signatures', 'assessor-signature');
    for (const [questionId, attached] of Object.entries(records.attachments ?? {})) {
      const images: QuestionFile[] = [];
      for (const drawing of attached.images ?? []) {
        images.push(await store('question-images', await drawPng(drawing)));
      }
      const licences: QuestionFile[] = [];
      const pages = attached.licence ? await licencePagePngs(attached.licence) : [];
      // Named as the document it was drawn from, as an uploaded licence is by the file it came in.
      for (const page of pages) {
        // Awaited one page at a time, so the list keeps the page order. Each page carries the same
        // document name, for example "Electrical Installation Condition Report.pdf".
        const stored = await store('licences', page);
        licences.push({ ...stored, ImageName: `${attached.licence!.title}.pdf` });
      }
      entry.images.set(Number(questionId), images);
      entry.licences.set(Number(questionId), licences);
    }
    if (demo.rla?.photographed) entry.photograph = await drawn('photographs', 'building');
    if (demo.rla?.signed) {
      entry.owner = await drawn('signatures', 'owner-signature');
      entry.assessor = await drawn('signatures', 'assessor-signature');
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
  files: DemoFiles,
  createdOn: Date,
) {
  const { rlaSteps, rlaTopics } = repos;
  // The caller runs this only for inspections that have `rla`, which the assertion relies on.
  const rla = demo.rla!;
  if (files.photograph) {
    rlaSteps.save(id, 'photograph', { ImagePath: files.photograph, IsLocalPath: false });
    rlaSteps.nameFiles(id, 'photograph', [files.photograph]);
  }
  if (rla.property) rlaSteps.save(id, 'property', rla.property);
  if (rla.details) {
    rlaSteps.save(id, 'details', { InspectionDate: dateText(createdOn), ...rla.details });
  }
  // Object.entries turns the numeric topic ids into strings, so they are converted back for the
  // catalogue lookup.
  for (const [topicId, topic] of Object.entries(rla.topics)) {
    const catalogue = rlaTopic(Number(topicId));
    if (!catalogue) throw new Error(`Demo inspection "${demo.name}" has no topic ${topicId}.`);
    const answers = Object.fromEntries(
      catalogue.Questions.map((question) => {
        const given = topic.answers[question.Id];
        if (!given)
          throw new Error(`Demo inspection "${demo.name}" leaves question ${question.Id} open.`);
        // The catalogue may ask for extra information on one answer and not on the other, so only
        // the prompt matching the given answer counts. For a "No" with the extra "23°C on a warm
        // afternoon", that text ends up in ExtraInfoNo while ExtraInfoYes stays empty.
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
  // The step holds both signatures together, so it is saved only when both were drawn.
  if (files.owner && files.assessor) {
    const signature = { AssessorSignImgPath: files.assessor, OwnerSignImgPath: files.owner };
    rlaSteps.save(id, 'signature', signature);
    rlaSteps.nameFiles(id, 'signature', Object.values(signature));
  }
  // Must come after all the saves above, since the verdict is drawn from what they stored. A
  // mismatch throws inside the caller's transaction and so undoes the whole demo.
  if (refreshRlaCompletion(repos, id).completed !== demo.completed) {
    throw new Error(
      `Demo inspection "${demo.name}" should be ${demo.completed ? '' : 'in'}complete by its records.`,
    );
  }
}

function writeRecords(
  repos: Repos,
  demo: DemoInspection,
  id: number,
  createdOn: Date,
  files: DemoFiles,
) {
  const { fraSteps, fraAnswers } = repos;
  const records = demo.records ?? {};
  // A legionella photograph belongs to that assessment's own step and is saved by writeRlaRecords
  // instead.
  if (files.photograph !== undefined && !demo.rla) {
    fraSteps.savePhotograph(id, { ImagePath: files.photograph, IsLocalPath: false });
  }
  if (demo.address !== undefined) {
    // Both neighbouring dates are 365 days away, not a calendar year: an inspection on 10 March
    // 2024 gets 11 March 2023 as its previous date, because 29 February lies between. Without
    // premises details only the address is saved, as for the legionella inspections.
    const dates = records.premises
      ? {
          DateOfFireRisk: dateText(createdOn),
          DateOfPreviousFireRisk: dateText(new Date(createdOn.getTime() - 365 * DAY_MS)),
          SuggestedDate: dateText(new Date(createdOn.getTime() + 365 * DAY_MS)),
        }
      : {};
    // The order of the spreads decides which value wins. Recorded details override the computed
    // dates, so a record can blank the previous date with an empty string, while the address and
    // the signature come last and cannot be overridden.
    fraSteps.savePremises(
      id,
      allTexts(PREMISES_TEXT_KEYS, {
        ...dates,
        ...records.premises,
        AddressOfProperty: demo.address,
        AssessorsSignature: files.signature,
      }),
    );
  }
  if (records.building) fraSteps.saveBuilding(id, allTexts(BUILDING_TEXT_KEYS, records.building));
  if (records.rating) {
    const { Severity, Likelihood, AssessorNote } = records.rating;
    fraSteps.saveRating(id, { Severity, Likelihood, Rating: Severity * Likelihood, AssessorNote });
  }
  if (records.answers) fraAnswers.saveAnswers(id, demoAnswers(demo, records.answers, files));
  // Legionella inspections leave here, after their address is saved; writeRlaRecords checks their
  // completion.
  if (!isFraCategoryId(demo.categoryId)) return;
  // The marks come from the records alone, as after any save in the wizard.
  const marks = refreshCompletion(repos, id);
  // The optional chaining makes a missing result fail as well, since undefined equals neither true
  // nor false.
  if (marks?.completed !== demo.completed) {
    throw new Error(
      `Demo inspection "${demo.name}" should be ${demo.completed ? '' : 'in'}complete by its records.`,
    );
  }
}

/** Fills a new database with the categories, the two demo accounts and a few inspections. */
export async function insertDemoData(db: Db, repos: Repos, demoPassword: string): Promise<void> {
  // Hash and store files before the transaction, side by side: better-sqlite3 transactions
  // cannot await. The database file sits at the top of the data folder.
  const dataDir = path.dirname(db.name);
  const created: string[] = [];
  // Started outside the `try` and kept in a variable, so that the catch block can still wait for
  // it.
  const storing = storeDemoFiles(dataDir, created);
  try {
    // Rejects on the first failure while the other work may still be running, for example when
    // hashing fails halfway through the drawings.
    const [assessorHash, customerHash, files] = await Promise.all([
      hashPassword(demoPassword),
      hashPassword(demoPassword),
      storing,
    ]);
    db.transaction(() => {
      for (const category of CATEGORIES) repos.categories.add(category.id, category.name);
      const uk = { country: 'United Kingdom', countryCode: 'GB', countryDialCode: '+44' };
      // Created before the customer and the inspections, because both store the id returned here.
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
        const stored = files.get(demo.name)!;
        // Runs for legionella inspections too, since this is where their address is saved.
        writeRecords(repos, demo, inspectionId, createdOn, stored);
        if (demo.rla) writeRlaRecords(repos, inspectionId, demo, stored, createdOn);
        if (demo.assignedToCustomer) repos.customers.assign(customerId, inspectionId);
      }
    })();
  } catch (error) {
    // Every file stored so far goes again, once the storing has stopped.
    await storing.catch(() => undefined);
    // `created` is complete only after the wait above; removing earlier could miss a file stored a
    // moment later. `force` ignores files that are already gone.
    await Promise.all(
      created.map((relative) => fs.rm(path.join(dataDir, relative), { force: true })),
    );
    throw error;
  }
}
