import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { caller } from '../auth.js';
import { isFraCategoryId } from '../catalogue/index.js';
import { HttpError } from '../errors.js';
import { Done } from '../schemas/common.js';
import { CustomerGenerateAndMailPdfRequest } from '../schemas/inspections.js';
import { mailFraReport } from './fra-report.js';
import { addInspectionReads, addStepReads, type InspectionFinder } from './fra-views.js';
import { NO_INSPECTION } from './inspection-access.js';

/**
 * The portal's read-only view of the fire risk assessments assigned to the customer, and their
 * report by mail. Only inspections that the customer's own assessor assigned can be reached; any
 * other answers 404, as if it did not exist.
 */
export const customerFraRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, fraInspections } = app.repos;

  // Only fire risk assessments: the portal shows no legionella assessment.
  const findAssigned: InspectionFinder = (request, inspectionId) => {
    const row = fraInspections.findAssigned(inspectionId, caller(request).id);
    return row && isFraCategoryId(row.category_id) ? row : null;
  };
  addInspectionReads(app, 'customer', 'user-customer', findAssigned);
  addStepReads(app, 'customer', 'user-customer', findAssigned);

  app.post(
    '/customer/GenerateAndMailFullPdf',
    {
      config: { access: 'user-customer' },
      schema: { body: CustomerGenerateAndMailPdfRequest, response: { 200: Done } },
    },
    async (request) => {
      const customerId = caller(request).id;
      const row = findAssigned(request, request.body.InspectionId);
      if (!row) throw new HttpError(404, NO_INSPECTION);
      const customer = accounts.findById(customerId);
      await mailFraReport(app, row, 'full', customer ? [customer.email] : [], customerId);
      return true;
    },
  );
};
