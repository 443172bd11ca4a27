import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { caller } from '../auth.js';
import { refreshCompletion } from '../completion.js';
import { HttpError } from '../errors.js';
import { isEmailAddress, mailFraReport } from './fra-report.js';
import { NO_INSPECTION, addInspectionReads, idNumber } from './fra-views.js';
import { boundedText } from './schemas.js';

interface CreateInspectionRequest {
  Name: string;
  CategoryId: number;
}

interface CreateInspectionFromExistingRequest extends CreateInspectionRequest {
  ExistingInspectionId: number;
}

interface GenerateAndMailPdfRequest {
  InspectionId: number;
  CategoryId: number;
  IsPartiaL: boolean;
  IsAssessorReport: boolean;
  CustomerEmail: string;
}

const name = { ...boundedText, minLength: 1 } as const;

const createSchema = {
  type: 'object',
  required: ['Name', 'CategoryId'],
  properties: { Name: name, CategoryId: idNumber },
} as const;

const createFromExistingSchema = {
  type: 'object',
  required: ['Name', 'ExistingInspectionId', 'CategoryId'],
  properties: { Name: name, ExistingInspectionId: idNumber, CategoryId: idNumber },
} as const;

const reportSchema = {
  type: 'object',
  required: ['InspectionId', 'CategoryId', 'IsAssessorReport'],
  properties: {
    InspectionId: idNumber,
    CategoryId: idNumber,
    IsPartiaL: { type: 'boolean', default: false },
    IsAssessorReport: { type: 'boolean' },
    CustomerEmail: { ...boundedText, default: '' },
  },
} as const;

/** The new inspection's id as a bare number. */
function answerId(reply: FastifyReply, id: number): FastifyReply {
  return reply.type('application/json').send(JSON.stringify(id));
}

/**
 * The assessor's own fire risk assessments: creating and importing, the overview, pages,
 * questions and statistics, and the report by mail. Another assessor's inspection answers 404,
 * as if it did not exist; customers are refused by role.
 */
export const fraRoutes: FastifyPluginAsync = async (app) => {
  const { inspections, categories, fraInspections, fraSteps, fraAnswers } = app.repos;
  const config = { access: 'user' } as const;
  const findOwned = (ownerId: number, inspectionId: number) =>
    fraInspections.findOwned(inspectionId, ownerId);

  const knownCategory = (categoryId: number) => {
    if (!categories.list().some((category) => category.id === categoryId)) {
      throw new HttpError(400, 'There is no such inspection category.');
    }
  };

  app.post<{ Body: CreateInspectionRequest }>(
    '/Quorvel/CreateInspection',
    { config, schema: { body: createSchema } },
    async (request, reply) => {
      const { Name, CategoryId } = request.body;
      knownCategory(CategoryId);
      const id = app.db.transaction(() =>
        inspections.create({ ownerId: caller(request).id, name: Name, categoryId: CategoryId }),
      )();
      return answerId(reply, id);
    },
  );

  app.post<{ Body: CreateInspectionFromExistingRequest }>(
    '/Quorvel/CreateInspectionFromExisting',
    { config, schema: { body: createFromExistingSchema } },
    async (request, reply) => {
      const { Name, ExistingInspectionId } = request.body;
      const ownerId = caller(request).id;
      const id = app.db.transaction(() => {
        const source = findOwned(ownerId, ExistingInspectionId);
        if (!source) throw new HttpError(404, NO_INSPECTION);
        // The copy is of the source's kind, whatever category the request names.
        const copyId = inspections.create({ ownerId, name: Name, categoryId: source.category_id });
        fraSteps.copy(source.id, copyId);
        fraAnswers.copy(source.id, copyId);
        refreshCompletion(app.db, copyId);
        return copyId;
      })();
      return answerId(reply, id);
    },
  );

  addInspectionReads(app, 'Quorvel', 'user', (request, inspectionId) =>
    findOwned(caller(request).id, inspectionId),
  );

  app.post<{ Body: GenerateAndMailPdfRequest }>(
    '/report/GenerateAndMailFullPdf',
    { config, schema: { body: reportSchema } },
    async (request) => {
      const { InspectionId, IsPartiaL, IsAssessorReport } = request.body;
      const customerEmail = request.body.CustomerEmail.trim();
      // The app always asks for the whole report; there is no partial one to build.
      if (IsPartiaL) throw new HttpError(400, 'Partial reports are not available.');
      if (customerEmail !== '' && !isEmailAddress(customerEmail)) {
        throw new HttpError(400, "The premises owner's e-mail address is not valid.");
      }
      const account = caller(request);
      // The stored category decides the report's layout; the one sent only echoes the route.
      const row = findOwned(account.id, InspectionId);
      if (!row) throw new HttpError(404, NO_INSPECTION);
      const assessor = fraInspections.contactOf(account.id);
      const recipients = [assessor?.email ?? '', customerEmail].filter((to) => to !== '');
      await mailFraReport(app, row, IsAssessorReport ? 'full' : 'action-plan', recipients);
      return true;
    },
  );
};
