import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { caller } from '../auth.js';
import { InspectionSummaryList } from '../schemas/inspections.js';
import { toInspectionSummary } from './inspection-summary.js';

/** The customer's portal: the customer is known by the token alone, never by an id sent. */
export const customerPortalRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/customer/assessments',
    { config: { access: 'user-customer' }, schema: { response: { 200: InspectionSummaryList } } },
    async (request) =>
      app.repos.inspections.assignedTo(caller(request).id).map(toInspectionSummary),
  );
};
