import type { FastifyPluginAsync } from 'fastify';

export const lookupRoutes: FastifyPluginAsync = async (app) => {
  // The app's connection probe: any success answer means the server is up.
  app.get('/Lookup/TestConnection', { config: { access: 'public' } }, async () => true);
};
