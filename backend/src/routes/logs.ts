import type { FastifyPluginAsync } from 'fastify';
import { caller } from '../auth.js';

interface CustomerLog {
  UserId: string;
  InspectionId: number;
  Action: 'Create_New' | 'Report_Full';
  IpDetails: string;
  Platform: 'android' | 'ios' | 'web';
}

const customerLogSchema = {
  body: {
    type: 'object',
    required: ['UserId', 'InspectionId', 'Action', 'IpDetails', 'Platform'],
    properties: {
      UserId: { type: 'string', maxLength: 50 },
      InspectionId: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
      Action: { type: 'string', enum: ['Create_New', 'Report_Full'] },
      // the IP lookup's whole answer, kept as opaque text
      IpDetails: { type: 'string', maxLength: 10_000 },
      Platform: { type: 'string', enum: ['android', 'ios', 'web'] },
    },
  },
};

export const logRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: CustomerLog }>(
    '/Quorvel/CreateCustomerLog',
    { config: { access: 'any' }, schema: customerLogSchema },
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
