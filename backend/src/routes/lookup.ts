import type { FastifyPluginAsync } from 'fastify';
import { Done } from '../schemas/common.js';

export const lookupRoutes: FastifyPluginAsync = async (app) => {
  // The app's connection probe: any success answer means the server is up.
  app.get(
    '/Lookup/TestConnection',
    { config: { access: 'public' }, schema: { response: { 200: Done } } },
    async () => true,
  );
};
