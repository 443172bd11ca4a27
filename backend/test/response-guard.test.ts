import type { FastifyPluginAsync } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { startServer } from './helpers.js';

// One route family gains a route that says who may call it, but not what it answers.
vi.mock('../src/routes/lookup.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../src/routes/lookup.js')>();
  const lookupRoutes: FastifyPluginAsync = async (app) => {
    await actual.lookupRoutes(app, {});
    app.get('/Lookup/Unchecked', { config: { access: 'public' } }, async () => ({ any: 1 }));
  };
  return { lookupRoutes };
});

describe('the response guard', () => {
  it('refuses to build a server with a route that declares no response schema', async () => {
    await expect(startServer()).rejects.toThrow(
      'GET /api/Lookup/Unchecked declares no response schema',
    );
  });
});
