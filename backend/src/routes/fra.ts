import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isEmailAddress } from '../../../rules/email-format.js';
import { caller } from '../auth.js';
import { HttpError } from '../errors.js';
import { copyInspection } from '../inspection-copy.js';
import { Done, IdNumber, requireName } from '../schemas/common.js';
import {
  CreateInspectionFromExistingRequest,
  CreateInspectionRequest,
  GenerateAndMailPdfRequest,
} from '../schemas/inspections.js';
import { mailFraReport } from './fra-report.js';
import { addInspectionReads } from './fra-views.js';
import { NO_INSPECTION } from './inspection-access.js';

/** The new inspection's id, answered as a bare number. */
const NewId = { 200: IdNumber() };

/**
 * The assessor's own fire risk assessments: creating and importing, the overview, pages,
 * questions and statistics, and the report by mail. Another assessor's inspection answers 404,
 * as if it did not exist; customers are refused by role.
 */
export const fraRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, inspections, categories, fraInspections } = app.repos;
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
    { config, schema: { body: CreateInspectionRequest, response: NewId } },
    async (request) => {
      const { CategoryId } = request.body;
      const name = requireName('body/Name', request.body.Name);
      knownCategory(CategoryId);
      const id = app.db.transaction(() =>
        inspections.create({ ownerId: caller(request).id, name, categoryId: CategoryId }),
      )();
      return id;
    },
  );

  app.post(
    '/Quorvel/CreateInspectionFromExisting',
    { config, schema: { body: CreateInspectionFromExistingRequest, response: NewId } },
    async (request) => {
      const { ExistingInspectionId } = request.body;
      const name = requireName('body/Name', request.body.Name);
      const ownerId = caller(request).id;
      const id = app.db.transaction(() => {
        const source = findOwned(ownerId, ExistingInspectionId);
        if (!source) throw new HttpError(404, NO_INSPECTION);
        // The copy is of the source's kind, whatever category the request names.
        return copyInspection(app.repos, source, { ownerId, name });
      })();
      return id;
    },
  );

  addInspectionReads(app, 'Quorvel', 'user', (request, inspectionId) =>
    findOwned(caller(request).id, inspectionId),
  );

  app.post(
    '/report/GenerateAndMailFullPdf',
    { config, schema: { body: GenerateAndMailPdfRequest, response: { 200: Done } } },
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
