import type { FastifyPluginAsync } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { startServer } from './helpers.js';

// One route family gains a route that says nothing about who may call it.
vi.mock('../src/routes/lookup.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../src/routes/lookup.js')>();
  const lookupRoutes: FastifyPluginAsync = async (app) => {
    await actual.lookupRoutes(app, {});
    app.get('/Lookup/Unguarded', async () => true);
  };
  return { lookupRoutes };
});

describe('the access guard', () => {
  it('refuses to build a server with a route that declares no access', async () => {
    await expect(startServer()).rejects.toThrow(
      'GET /api/Lookup/Unguarded declares no config.access',
    );
  });
});
