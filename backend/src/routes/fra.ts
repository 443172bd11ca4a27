import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { isEmailAddress } from '../../../src/app/shared/form-rules/email-format.js';
import { caller } from '../auth.js';
import { refreshCompletion } from '../completion.js';
import { HttpError } from '../errors.js';
import { requireName } from '../schemas/common.js';
import {
  CreateInspectionFromExistingRequest,
  CreateInspectionRequest,
  GenerateAndMailPdfRequest,
} from '../schemas/inspections.js';
import { mailFraReport } from './fra-report.js';
import { NO_INSPECTION, addInspectionReads } from './fra-views.js';

/** The new inspection's id as a bare number. */
function answerId(reply: FastifyReply, id: number): FastifyReply {
  return reply.type('application/json').send(JSON.stringify(id));
}

/**
 * The assessor's own fire risk assessments: creating and importing, the overview, pages,
 * questions and statistics, and the report by mail. Another assessor's inspection answers 404,
 * as if it did not exist; customers are refused by role.
 */
export const fraRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, inspections, categories, fraInspections, fraSteps, fraAnswers } = app.repos;
  const config = { access: 'user' } as const;
  const findOwned = (ownerId: number, inspectionId: number) =>
    fraInspections.findOwned(inspectionId, ownerId);

  const knownCategory = (categoryId: number) => {
    if (!categories.list().some((category) => category.id === categoryId)) {
      throw new HttpError(400, 'There is no such inspection category.');
    }
  };

  app.post(
    '/Quorvel/CreateInspection',
    { config, schema: { body: CreateInspectionRequest } },
    async (request, reply) => {
      const { CategoryId } = request.body;
      const name = requireName('body/Name', request.body.Name);
      knownCategory(CategoryId);
      const id = app.db.transaction(() =>
        inspections.create({ ownerId: caller(request).id, name, categoryId: CategoryId }),
      )();
      return answerId(reply, id);
    },
  );

  app.post(
    '/Quorvel/CreateInspectionFromExisting',
    { config, schema: { body: CreateInspectionFromExistingRequest } },
    async (request, reply) => {
      const { ExistingInspectionId } = request.body;
      const name = requireName('body/Name', request.body.Name);
      const ownerId = caller(request).id;
      const id = app.db.transaction(() => {
        const source = findOwned(ownerId, ExistingInspectionId);
        if (!source) throw new HttpError(404, NO_INSPECTION);
        // The copy is of the source's kind, whatever category the request names.
        const copyId = inspections.create({ ownerId, name, categoryId: source.category_id });
        fraSteps.copy(source.id, copyId);
        fraAnswers.copy(source.id, copyId);
        refreshCompletion(app.repos, copyId);
        return copyId;
      })();
      return answerId(reply, id);
    },
  );

  addInspectionReads(app, 'Quorvel', 'user', (request, inspectionId) =>
    findOwned(caller(request).id, inspectionId),
  );

  app.post(
    '/report/GenerateAndMailFullPdf',
    { config, schema: { body: GenerateAndMailPdfRequest } },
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
      const assessor = accounts.findById(account.id);
      const recipients = [assessor?.email ?? '', customerEmail].filter((to) => to !== '');
      await mailFraReport(
        app,
        row,
        IsAssessorReport ? 'full' : 'action-plan',
        recipients,
        account.id,
      );
      return true;
    },
  );
};
