import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  findPage,
  findSheet,
  type CataloguePage,
  type CatalogueQuestion,
} from '../catalogue/index.js';
import { pageMarks, sheetMarks } from '../completion.js';
import { HttpError } from '../errors.js';
import { EMPTY_ANSWER, type StoredAnswer } from '../repos/fra-answers.js';
import type { InspectionRow } from '../repos/fra-inspections.js';
import { IdParams, toId, type Role } from '../schemas/common.js';
import {
  BUILDING_TEXT_KEYS,
  BuildingDetails,
  Inspection,
  InspectionRating,
  InspectionStatistics,
  PORTAL_HIDDEN_PREMISES_KEYS,
  PREMISES_TEXT_KEYS,
  Pages,
  PortalPremisesDetails,
  PortalQuestionPage,
  PremisesDetails,
  QuestionPage,
  QuestionsQuery,
  SheetQuery,
  type DefaultControlMeasure,
  type InspectionQuestion,
  type Page,
  type PortalQuestion,
} from '../schemas/fra.js';
import { InspectionIdQuery, InspectionPhotograph } from '../schemas/step-records.js';
import { NO_INSPECTION } from './inspection-access.js';

/**
 * The step flags and the overall mark come from the row as stored, where 1 means done. The sheet
 * marks are worked out on each call from the answered question ids.
 */
export function toInspection(row: InspectionRow, answered: ReadonlySet<number>): Inspection {
  return {
    Id: row.id,
    Name: row.name,
    CategoryId: row.category_id,
    IsPhotographSubmitted: row.is_photograph_submitted === 1,
    IsCompletedPremisesDetail: row.is_completed_premises_detail === 1,
    IsCompletedBuildingDetail: row.is_completed_building_detail === 1,
    Sheets: sheetMarks(row.category_id, answered).map(({ sheet, done }) => ({
      Id: sheet.Id,
      Name: sheet.Name,
      IsCompleted: done,
    })),
    IsCompleted: row.is_completed === 1,
  };
}

/**
 * The catalogue's measures first, then the assessor's own stored texts (which reveal the button
 * that stores a measure), without repeating a text the catalogue already offers.
 */
function controlMeasures(
  question: CatalogueQuestion,
  ownTexts: readonly string[],
): DefaultControlMeasure[] {
  // Each measure is copied and the list is new, so adding the assessor's texts leaves the shared
  // catalogue untouched.
  const measures = question.DefaultControlMeasures.map((measure) => ({ ...measure }));
  const offered = new Set(measures.map((measure) => measure.ControlMeasures));
  // With A and B in the catalogue and B, C, C as own texts, the result is A, B, C. Texts are
  // compared exactly, so a difference in case or spacing counts as a new measure.
  for (const text of ownTexts) {
    if (!offered.has(text)) measures.push({ ControlMeasures: text, IsControlMeasures: true });
    // Adding the text here is what stops a second copy among the assessor's own texts.
    offered.add(text);
  }
  return measures;
}

export function toQuestion(
  question: CatalogueQuestion,
  stored: StoredAnswer | undefined,
  ownMeasures: readonly string[],
): InspectionQuestion {
  // An unanswered question gets the same keys as an answered one, with blank values and, below,
  // empty image lists.
  const fields = stored?.fields ?? EMPTY_ANSWER;
  return {
    Id: question.Id,
    QuestionNumber: question.QuestionNumber,
    Question: question.Question,
    SubQuestionHeading: question.SubQuestionHeading,
    Answer: fields.Answer,
    QuestionImages: stored?.images ?? [],
    IsLicenseApply: question.IsLicenseApply,
    LicenseImages: stored?.licences ?? [],
    HasAssessorObservation: fields.HasAssessorObservation,
    AssessorObservation: fields.AssessorObservation,
    HasComment: fields.HasComment,
    Comment: fields.Comment,
    ResponsiblePerson: fields.ResponsiblePerson,
    DefaultControlMeasures: controlMeasures(question, ownMeasures),
    ControlMeasures: fields.ControlMeasures,
    ActionRequired: fields.ActionRequired,
  };
}

/** The readers shared by the assessor's wizard, the customer's portal and the report. */
export function fraReads(app: FastifyInstance) {
  // Nothing is cached between calls: each reader queries the answers again, so a save shows up in
  // the next read.
  const { fraAnswers } = app.repos;
  return {
    inspection(row: InspectionRow): Inspection {
      return toInspection(row, fraAnswers.answeredQuestionIds(row.id));
    },

    pages(row: InspectionRow, sheetId: number): Page[] {
      // The sheet is sought within the inspection's own category; a sheet id from another category
      // gives 404.
      const sheet = findSheet(row.category_id, sheetId);
      if (!sheet) throw new HttpError(404, 'This inspection has no such sheet.');
      return pageMarks(sheet, fraAnswers.answeredQuestionIds(row.id)).map(({ page, done }) => ({
        Id: page.Id,
        Name: page.Name,
        IsCompleted: done,
      }));
    },

    questionPage(row: InspectionRow, sheetId: number, pageId: number): QuestionPage {
      const page = findPage(row.category_id, sheetId, pageId);
      if (!page) throw new HttpError(404, 'This inspection has no such page.');
      return {
        SheetId: sheetId,
        PageId: page.Id,
        Name: page.Name,
        Questions: questionsOf(page, row),
      };
    },
  };

  function questionsOf(page: CataloguePage, row: InspectionRow): InspectionQuestion[] {
    // Fetched once for the inspection and then looked up by question id, which avoids a query per
    // question.
    const answers = fraAnswers.answers(row.id);
    // Stored measures are the inspection's assessor's, also when a customer reads the page.
    const measures = fraAnswers.defaultControlMeasures(row.owner_id);
    // The page's questions set the order and the number of entries. Stored answers to questions on
    // other pages are ignored.
    return page.Questions.map((question) =>
      toQuestion(question, answers.get(question.Id), measures.get(question.Id) ?? []),
    );
  }
}

/** A copy of `record` without `keys`. */
function without<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Omit<T, K> {
  const copy: Partial<T> = { ...record };
  for (const key of keys) delete copy[key];
  return copy as Omit<T, K>;
}

/**
 * A question as the customer's portal shows it: without the control measures the assessor keeps
 * for their own use, and each text only where the portal (and the report) shows it.
 */
function portalQuestion(question: InspectionQuestion): PortalQuestion {
  const no = question.Answer === 'No';
  return {
    ...without(question, ['DefaultControlMeasures']),
    AssessorObservation: question.HasAssessorObservation ? question.AssessorObservation : '',
    Comment: question.HasComment ? question.Comment : '',
    ResponsiblePerson: no ? question.ResponsiblePerson : '',
    ControlMeasures: no ? question.ControlMeasures : '',
    ActionRequired: no ? question.ActionRequired : '',
  };
}

export function portalQuestionPage(page: QuestionPage): PortalQuestionPage {
  return { ...page, Questions: page.Questions.map(portalQuestion) };
}

/** Finds the inspection for the caller, or null when the caller may not read it. */
export type InspectionFinder = (
  request: FastifyRequest,
  inspectionId: number,
) => InspectionRow | null;

/**
 * The per-inspection reads, registered under one path family ("Quorvel" for the assessor,
 * "customer" for the portal) with that family's role and way of finding the caller's inspection.
 * An inspection the caller may not read answers 404, the same as one that does not exist.
 */
export function addInspectionReads(
  app: FastifyInstance,
  family: string,
  access: Role,
  find: InspectionFinder,
): void {
  const reads = fraReads(app);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const config = { access };
  // A customer's answers carry only what the portal shows.
  const portal = access === 'user-customer';
  const load = (request: FastifyRequest, id: string): InspectionRow => {
    const row = find(request, toId(id));
    if (!row) throw new HttpError(404, NO_INSPECTION);
    return row;
  };

  typed.get(
    `/${family}/GetInspection`,
    { config, schema: { querystring: InspectionIdQuery, response: { 200: Inspection } } },
    async (request) => reads.inspection(load(request, request.query.InspectionId)),
  );

  typed.get(
    `/${family}/:id/GetStatistics`,
    { config, schema: { params: IdParams, response: { 200: InspectionStatistics } } },
    async (request) => app.repos.fraAnswers.statistics(load(request, request.params.id).id),
  );

  typed.get(
    `/${family}/:id/GetPages`,
    { config, schema: { params: IdParams, querystring: SheetQuery, response: { 200: Pages } } },
    async (request) => {
      const sheetId = toId(request.query.SheetId);
      return reads.pages(load(request, request.params.id), sheetId);
    },
  );

  typed.get(
    `/${family}/:id/GetQuestions`,
    {
      config,
      schema: {
        params: IdParams,
        querystring: QuestionsQuery,
        response: { 200: portal ? PortalQuestionPage : QuestionPage },
      },
    },
    async (request) => {
      // Every id is judged before the inspection is looked up, so a bad one is always a 400.
      const [sheetId, pageId] = [toId(request.query.SheetId), toId(request.query.PageId)];
      const page = reads.questionPage(load(request, request.params.id), sheetId, pageId);
      return portal ? portalQuestionPage(page) : page;
    },
  );
}

/**
 * The keys "a" and "b" give an object with a and b both set to an empty string. The casts where
 * this is used hide a missing key from the compiler, so the key lists have to cover all the text
 * fields of their schema.
 */
const emptyTexts = (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, ''])) as Record<string, string>;

/**
 * The step records of one inspection, registered under one path family like the reads above. A
 * step not saved yet reads as an empty record holding every key.
 */
export function addStepReads(
  app: FastifyInstance,
  family: string,
  access: Role,
  find: InspectionFinder,
): void {
  const { fraSteps } = app.repos;
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const config = { access };
  const params = IdParams;
  const portal = access === 'user-customer';
  const load = (request: FastifyRequest, id: string): number => {
    const row = find(request, toId(id));
    if (!row) throw new HttpError(404, NO_INSPECTION);
    return row.id;
  };

  typed.get(
    `/${family}/:id/GetInspectionPhotograph`,
    { config, schema: { params, response: { 200: InspectionPhotograph } } },
    async (request) =>
      fraSteps.photograph(load(request, request.params.id)) ?? {
        ImagePath: '',
        IsLocalPath: false,
      },
  );

  typed.get(
    `/${family}/:id/GetPremisesDetails`,
    {
      config,
      schema: { params, response: { 200: portal ? PortalPremisesDetails : PremisesDetails } },
    },
    async (request) => {
      const id = load(request, request.params.id);
      const record = fraSteps.premises(id) ?? {
        Id: id,
        InspectionId: id,
        ...(emptyTexts(PREMISES_TEXT_KEYS) as Omit<PremisesDetails, 'Id' | 'InspectionId'>),
      };
      return portal ? without(record, PORTAL_HIDDEN_PREMISES_KEYS) : record;
    },
  );

  typed.get(
    `/${family}/:id/GetBuildingDetails`,
    { config, schema: { params, response: { 200: BuildingDetails } } },
    async (request) => {
      const id = load(request, request.params.id);
      return (
        fraSteps.building(id) ?? {
          Id: id,
          InspectionId: id,
          ...(emptyTexts(BUILDING_TEXT_KEYS) as Omit<BuildingDetails, 'Id' | 'InspectionId'>),
        }
      );
    },
  );

  typed.get(
    `/${family}/:id/GetInspectionRating`,
    { config, schema: { params, response: { 200: InspectionRating } } },
    async (request) => {
      const id = load(request, request.params.id);
      return (
        fraSteps.rating(id) ?? {
          Id: id,
          InspectionId: id,
          Severity: null,
          Likelihood: null,
          Rating: null,
          AssessorNote: '',
        }
      );
    },
  );
}
