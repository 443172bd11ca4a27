import type { FastifyPluginAsync } from 'fastify';

/** Stands in for the outside IP-lookup service, so the app needs no other host. */
export const ipLookupRoutes: FastifyPluginAsync = async (app) => {
  app.get('/json', { config: { access: 'public' } }, async (request) => ({
    ip: request.ip,
    source: 'quorvel-local',
  }));
};
