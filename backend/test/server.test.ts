/*
 * Starts real servers on temporary folders and checks what they answer around the API: the app
 * page, files, unknown addresses, failures and cross-origin calls. The first group shares one
 * server, whose folders are filled before it starts; the other tests start and close their own.
 * The last group closes a server and opens a second one on the same data folder, to see what
 * survives.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.js';
import { call, startServer, tempDir, type TestServer } from './helpers.js';
import { seed, seedInspection } from './seed.js';

describe('addresses outside the API', () => {
  let server: TestServer;
  // The end of this text, `Quorvel</title>`, is what the missing-file test looks for to notice the
  // app page sent in place of an error.
  const INDEX = '<!doctype html><title>Quorvel</title>';
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  beforeAll(async () => {
    // One temporary folder holds everything. The app and image folders are passed as settings,
    // while `files` is found by its place under `dataDir`.
    const dataDir = await tempDir();
    const appDir = path.join(dataDir, 'app');
    const imagesDir = path.join(dataDir, 'images');
    await fs.mkdir(appDir);
    await fs.writeFile(path.join(appDir, 'index.html'), INDEX);
    await fs.writeFile(path.join(appDir, 'main.js'), 'console.log(1);');
    await fs.mkdir(imagesDir);
    await fs.writeFile(path.join(imagesDir, 'Action_PAS_79_1.png'), PNG);
    // Needs `recursive`, since `files` does not exist yet; the two folders above have an existing
    // parent.
    await fs.mkdir(path.join(dataDir, 'files', 'logos'), { recursive: true });
    await fs.writeFile(path.join(dataDir, 'files', 'logos', 'abc.png'), PNG);
    server = await startServer({
      dataDir,
      settings: { appDir, imagesDir },
      // A route that fails unexpectedly, to see what callers are told.
      beforeListen: (app) =>
        app.get('/api/test/explode', { config: { access: 'public' } }, async () => {
          // The words "secret" and "internal" are searched for in the answer further down, so keep
          // them in step with that pattern.
          throw new Error('secret detail at /internal/path');
        }),
    });
  });
  afterAll(() => server.close());

  // None of these paths exists as a file. They must still answer 200 with the unchanged page,
  // because the app in the browser resolves them after a reload or a direct visit.
  it.each(['/', '/dashboard', '/fra/12/premises-details/15', '/customer/dashboard'])(
    'serves the app page for the route %s',
    async (route) => {
      const answer = await call(server, route);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^text\/html/);
      expect(answer.text).toBe(INDEX);
    },
  );

  // A doubled leading slash must lead to the same file as a single one. The images are compared as
  // decoded text, in which the first byte, not valid UTF-8, becomes a replacement character on
  // both sides.
  it.each([
    ['/main.js', 'console.log(1);'],
    ['/images/Action_PAS_79_1.png', PNG.toString()],
    ['//images/Action_PAS_79_1.png', PNG.toString()],
    ['/files/logos/abc.png', PNG.toString()],
    ['//files/logos/abc.png', PNG.toString()],
  ])('serves the file %s', async (route, content) => {
    const answer = await call(server, route);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(content);
  });

  // The last path holds an encoded `..`, which leads from `files` up into the data folder.
  it.each([
    '/files/logos/missing.png',
    '/images/missing.png',
    '/missing.js',
    '/files/%2e%2e/quorvel.sqlite',
  ])('answers 404, not the app page, for the missing file %s', async (route) => {
    const answer = await call(server, route);
    // Either status passes. What counts is that the file is refused and that the fallback to the
    // app page does not hide it behind a 200.
    expect([403, 404]).toContain(answer.status);
    expect(answer.text).not.toContain('Quorvel</title>');
  });

  // The last two rows use addresses that do answer to GET, so they show that the method counts as
  // well and that the page fallback does not apply to POST.
  it.each([
    ['GET', '/api/Quorvel/NoSuchThing'],
    ['POST', '/api/Lookup/TestConnection'],
    ['POST', '/dashboard'],
  ])('answers %s %s with 404 JSON', async (method, route) => {
    const answer = await call(server, route, { method });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ Message: expect.any(String) });
  });

  it('answers the connection probe and the IP lookup without a login', async () => {
    // The whole body is the JSON value `true`, not an object around it.
    expect((await call(server, '/api/Lookup/TestConnection')).json).toBe(true);
    expect((await call(server, '/json')).json).toEqual({
      ip: '127.0.0.1',
      source: 'quorvel-local',
    });
  });

  it('answers an unexpected failure with 500 JSON that tells nothing inside', async () => {
    const answer = await call(server, '/api/test/explode');
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual({ Message: 'Something went wrong on the server.' });
    // Covers the thrown message and a stack trace, whose lines start with "at ".
    expect(answer.text).not.toMatch(/secret|internal|at /);
  });

  it.each([
    ['http://localhost:4200', 'http://localhost:4200'],
    ['http://evil.example', null],
  ])('opens cross-origin calls to the configured origins only (%s)', async (origin, allowed) => {
    // A preflight request, as a browser sends before a call with an `authorization` header. No
    // origin is set in this suite, so the first row depends on the defaults of the server and its
    // test helper.
    const response = await fetch(`${server.url}/api/Lookup/TestConnection`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // `get` gives null for an absent header, so the second row demands that the header is not sent
    // at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('a server whose app is not built', () => {
  it('says how to build it', async () => {
    // Started without an `appDir`, unlike the server above; only the page is missing then, and the
    // API must go on answering.
    const server = await startServer();
    try {
      const answer = await call(server, '/dashboard');
      expect(answer.status).toBe(404);
      expect(answer.text).toBe('App not built: run npm run build');
      expect((await call(server, '/api/Lookup/TestConnection')).json).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('restarting on the same data folder', () => {
  it('keeps the stored records and the issued tokens, adding nothing of its own', async () => {
    // One row count per table, in the order of the list, so that two calls can be compared as
    // arrays.
    const counts = (server: TestServer) =>
      ['accounts', 'categories', 'inspections', 'premises_details', 'customer_assignments'].map(
        (table) => server.app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get(),
      );
    const first = await startServer();
    const { assessor, customer } = await seed(first);
    // Two open inspections and one completed and assigned: after the restart the assessor must see
    // 2 pending and the customer 1 assessment. The completed one gets an address from
    // `seedInspection`, so two premises records are stored.
    seedInspection(first, assessor.id, { address: '1 Mill Lane' });
    seedInspection(first, assessor.id);
    seedInspection(first, assessor.id, { completed: true, assignedTo: customer.id });
    const before = counts(first);
    // The first server must let go of the folder before the second one opens it.
    await first.close();

    const second = await startServer({ dataDir: first.dataDir });
    try {
      expect(counts(second)).toEqual(before);
      const versions = second.app.db.prepare('SELECT version FROM schema_version').pluck().all();
      // Each migration is recorded once: a second start must neither run one again nor add a row.
      expect(versions).toEqual(migrations.map((migration) => migration.version));
      // Uses the token issued by the first server, so an answer other than a refusal shows that
      // log-ins are stored in the data folder.
      const pending = await call(second, '/api/Quorvel/GetTotalPendingInspections', {
        token: assessor.token,
      });
      expect(pending.json).toBe(2);
      const portal = await call(second, '/api/customer/assessments', { token: customer.token });
      expect(portal.json).toHaveLength(1);
    } finally {
      await second.close();
    }
  });
});
