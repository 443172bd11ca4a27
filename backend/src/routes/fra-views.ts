import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Role } from '../auth.js';
import {
  findPage,
  findSheet,
  type CataloguePage,
  type CatalogueQuestion,
} from '../catalogue/index.js';
import { pageMarks, sheetMarks } from '../completion.js';
import { HttpError } from '../errors.js';
import {
  EMPTY_ANSWER,
  type AnswerFields,
  type QuestionImage,
  type StoredAnswer,
} from '../repos/fra-answers.js';
import type { InspectionRow } from '../repos/fra-inspections.js';

/** Ids in paths and queries: decimal digits only, so "1e3", "0x10" or " 7" are refused. */
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const;

/** Ids in JSON bodies. */
export const idNumber = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export interface IdParams {
  id: string;
}

export const idParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: idText },
} as const;

export function toId(text: string): number {
  return Number(text);
}

export const NO_INSPECTION = 'There is no such inspection.';

export interface Sheet {
  Id: number;
  Name: string;
  IsCompleted: boolean;
}

export type Page = Sheet;

export interface Inspection {
  Id: number;
  Name: string;
  CategoryId: number;
  IsPhotographSubmitted: boolean;
  IsCompletedPremisesDetail: boolean;
  IsCompletedBuildingDetail: boolean;
  Sheets: Sheet[];
  IsCompleted: boolean;
}

export interface DefaultControlMeasure {
  ControlMeasures: string;
  IsControlMeasures: boolean;
}

export interface InspectionQuestion extends AnswerFields {
  Id: number;
  QuestionNumber: number;
  Question: string;
  SubQuestionHeading: string;
  QuestionImages: QuestionImage[];
  IsLicenseApply: boolean;
  LicenseImages: QuestionImage[];
  DefaultControlMeasures: DefaultControlMeasure[];
}

/** `SheetId` and `PageId` travel back with a save, which thereby names its page. */
export interface QuestionPage {
  SheetId: number;
  PageId: number;
  Name: string;
  Questions: InspectionQuestion[];
}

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
  const measures = question.DefaultControlMeasures.map((measure) => ({ ...measure }));
  const offered = new Set(measures.map((measure) => measure.ControlMeasures));
  for (const text of ownTexts) {
    if (!offered.has(text)) measures.push({ ControlMeasures: text, IsControlMeasures: true });
    offered.add(text);
  }
  return measures;
}

export function toQuestion(
  question: CatalogueQuestion,
  stored: StoredAnswer | undefined,
  ownMeasures: readonly string[],
): InspectionQuestion {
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
  const { fraAnswers } = app.repos;
  return {
    inspection(row: InspectionRow): Inspection {
      return toInspection(row, fraAnswers.answeredQuestionIds(row.id));
    },

    pages(row: InspectionRow, sheetId: number): Page[] {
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
    const answers = fraAnswers.answers(row.id);
    // Stored measures are the inspection's assessor's, also when a customer reads the page.
    const measures = fraAnswers.defaultControlMeasures(row.owner_id);
    return page.Questions.map((question) =>
      toQuestion(question, answers.get(question.Id), measures.get(question.Id) ?? []),
    );
  }
}

// Response schemas: they fix each answer's shape and keep any other field from leaking out.

const markSchema = {
  type: 'object',
  required: ['Id', 'Name', 'IsCompleted'],
  properties: {
    Id: { type: 'integer' },
    Name: { type: 'string' },
    IsCompleted: { type: 'boolean' },
  },
} as const;

export const inspectionSchema = {
  type: 'object',
  required: [
    'Id',
    'Name',
    'CategoryId',
    'IsPhotographSubmitted',
    'IsCompletedPremisesDetail',
    'IsCompletedBuildingDetail',
    'Sheets',
    'IsCompleted',
  ],
  properties: {
    Id: { type: 'integer' },
    Name: { type: 'string' },
    CategoryId: { type: 'integer' },
    IsPhotographSubmitted: { type: 'boolean' },
    IsCompletedPremisesDetail: { type: 'boolean' },
    IsCompletedBuildingDetail: { type: 'boolean' },
    Sheets: { type: 'array', items: markSchema },
    IsCompleted: { type: 'boolean' },
  },
} as const;

export const pagesSchema = { type: 'array', items: markSchema } as const;

export const statisticsSchema = {
  type: 'object',
  required: ['Yes', 'No', 'NA'],
  properties: { Yes: { type: 'integer' }, No: { type: 'integer' }, NA: { type: 'integer' } },
} as const;

const questionImageSchema = {
  type: 'object',
  required: ['Id', 'ImagePath', 'ImageName', 'IsLocalPath', 'IsNew', 'Key'],
  properties: {
    Id: { type: 'integer' },
    ImagePath: { type: 'string' },
    ImageName: { type: 'string' },
    IsLocalPath: { type: 'boolean' },
    IsNew: { type: 'boolean' },
    Key: { type: 'string' },
  },
} as const;

const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

export const questionPageSchema = {
  type: 'object',
  required: ['SheetId', 'PageId', 'Name', 'Questions'],
  properties: {
    SheetId: { type: 'integer' },
    PageId: { type: 'integer' },
    Name: text,
    Questions: {
      type: 'array',
      items: {
        type: 'object',
        required: [
          'Id',
          'QuestionNumber',
          'Question',
          'SubQuestionHeading',
          'Answer',
          'QuestionImages',
          'IsLicenseApply',
          'LicenseImages',
          'HasAssessorObservation',
          'AssessorObservation',
          'HasComment',
          'Comment',
          'ResponsiblePerson',
          'DefaultControlMeasures',
          'ControlMeasures',
          'ActionRequired',
        ],
        properties: {
          Id: { type: 'integer' },
          QuestionNumber: { type: 'integer' },
          Question: text,
          SubQuestionHeading: text,
          Answer: text,
          QuestionImages: { type: 'array', items: questionImageSchema },
          IsLicenseApply: flag,
          LicenseImages: { type: 'array', items: questionImageSchema },
          HasAssessorObservation: flag,
          AssessorObservation: text,
          HasComment: flag,
          Comment: text,
          ResponsiblePerson: text,
          DefaultControlMeasures: {
            type: 'array',
            items: {
              type: 'object',
              required: ['ControlMeasures', 'IsControlMeasures'],
              properties: { ControlMeasures: text, IsControlMeasures: flag },
            },
          },
          ControlMeasures: text,
          ActionRequired: text,
        },
      },
    },
  },
} as const;

/** Finds the inspection for the caller, or null when the caller may not read it. */
export type InspectionFinder = (
  request: FastifyRequest,
  inspectionId: number,
) => InspectionRow | null;

interface SheetQuery {
  SheetId: string;
}

interface PageQuery extends SheetQuery {
  PageId: string;
}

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
  const config = { access };
  const load = (request: FastifyRequest, id: string): InspectionRow => {
    const row = find(request, toId(id));
    if (!row) throw new HttpError(404, NO_INSPECTION);
    return row;
  };

  app.get<{ Querystring: { InspectionId: string } }>(
    `/${family}/GetInspection`,
    {
      config,
      schema: {
        querystring: {
          type: 'object',
          required: ['InspectionId'],
          properties: { InspectionId: idText },
        },
        response: { 200: inspectionSchema },
      },
    },
    async (request) => reads.inspection(load(request, request.query.InspectionId)),
  );

  app.get<{ Params: IdParams }>(
    `/${family}/:id/GetStatistics`,
    { config, schema: { params: idParamsSchema, response: { 200: statisticsSchema } } },
    async (request) => app.repos.fraAnswers.statistics(load(request, request.params.id).id),
  );

  app.get<{ Params: IdParams; Querystring: SheetQuery }>(
    `/${family}/:id/GetPages`,
    {
      config,
      schema: {
        params: idParamsSchema,
        querystring: { type: 'object', required: ['SheetId'], properties: { SheetId: idText } },
        response: { 200: pagesSchema },
      },
    },
    async (request) => reads.pages(load(request, request.params.id), toId(request.query.SheetId)),
  );

  app.get<{ Params: IdParams; Querystring: PageQuery }>(
    `/${family}/:id/GetQuestions`,
    {
      config,
      schema: {
        params: idParamsSchema,
        querystring: {
          type: 'object',
          required: ['SheetId', 'PageId'],
          properties: { SheetId: idText, PageId: idText },
        },
        response: { 200: questionPageSchema },
      },
    },
    async (request) =>
      reads.questionPage(
        load(request, request.params.id),
        toId(request.query.SheetId),
        toId(request.query.PageId),
      ),
  );
}
