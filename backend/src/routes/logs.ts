import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { caller } from '../auth.js';
import { Done } from '../schemas/common.js';
import { CustomerLog } from '../schemas/inspections.js';

export const logRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/Quorvel/CreateCustomerLog',
    { config: { access: 'any' }, schema: { body: CustomerLog, response: { 200: Done } } },
    async (request) => {
      const log = request.body;
      // The row belongs to the caller; the user id sent is only kept as a note of what came in.
      app.db.transaction(() =>
        app.repos.customerLogs.add({
          accountId: caller(request).id,
          sentUserId: log.UserId,
          inspectionId: log.InspectionId,
          action: log.Action,
          ipDetails: log.IpDetails,
          platform: log.Platform,
        }),
      )();
      return true;
    },
  );
};
