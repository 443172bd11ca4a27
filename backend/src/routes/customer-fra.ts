import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { caller } from '../auth.js';
import { HttpError } from '../errors.js';
import { CustomerGenerateAndMailPdfRequest } from '../schemas/inspections.js';
import { mailFraReport } from './fra-report.js';
import { NO_INSPECTION, addInspectionReads } from './fra-views.js';

/**
 * The portal's read-only view of the fire risk assessments assigned to the customer, and their
 * report by mail. Only inspections that the customer's own assessor assigned can be reached; any
 * other answers 404, as if it did not exist.
 */
export const customerFraRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, fraInspections } = app.repos;

  addInspectionReads(app, 'customer', 'user-customer', (request, inspectionId) =>
    fraInspections.findAssigned(inspectionId, caller(request).id),
  );

  app.post(
    '/customer/GenerateAndMailFullPdf',
    { config: { access: 'user-customer' }, schema: { body: CustomerGenerateAndMailPdfRequest } },
    async (request) => {
      const customerId = caller(request).id;
      const row = fraInspections.findAssigned(request.body.InspectionId, customerId);
      if (!row) throw new HttpError(404, NO_INSPECTION);
      const customer = accounts.findById(customerId);
      await mailFraReport(app, row, 'full', customer ? [customer.email] : [], customerId);
      return true;
    },
  );
};
