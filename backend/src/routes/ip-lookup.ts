import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';

const IpLookupAnswer = Type.Object({ ip: Type.String(), source: Type.String() });

/** Stands in for the outside IP-lookup service, so the app needs no other host. */
export const ipLookupRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/json',
    { config: { access: 'public' }, schema: { response: { 200: IpLookupAnswer } } },
    async (request) => ({ ip: request.ip, source: 'quorvel-local' }),
  );
};
