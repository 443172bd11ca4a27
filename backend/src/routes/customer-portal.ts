import type { FastifyPluginAsync } from 'fastify';
import { caller } from '../auth.js';
import { inspectionSummaryListSchema, toInspectionSummary } from './inspection-summary.js';

/** The customer's portal: the customer is known by the token alone, never by an id sent. */
export const customerPortalRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/customer/assessments',
    {
      config: { access: 'user-customer' },
      schema: { response: { 200: inspectionSummaryListSchema } },
    },
    async (request) =>
      app.repos.inspections.assignedTo(caller(request).id).map(toInspectionSummary),
  );
};
