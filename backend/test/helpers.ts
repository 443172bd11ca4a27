/*
 * Runs the server inside the test process on a temporary data folder and turns its HTTP responses
 * into plain values to assert on. A test calls startServer, passes the result to call, and gets an
 * Answer read by answerOf. Temporary folders are removed by a hook that importing this module
 * registers, but a started server must be closed by the test that started it.
 */
import fs from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll } from 'vitest';
import { buildServer } from '../src/server.js';
import { loadSettings, type Settings } from '../src/settings.js';

/**
 * The app is the live instance, so tests can reach its database and repositories directly as well
 * as through the url.
 */
export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

// One folder per test file for all its temporary data folders, removed once the file has run.
const tempRoot = mkdtempSync(path.join(os.tmpdir(), 'quorvel-test-'));
afterAll(() => rmSync(tempRoot, { recursive: true, force: true }));

export async function tempDir(): Promise<string> {
  return fs.mkdtemp(path.join(tempRoot, 'data-'));
}

/** Starts the real server on a free port; `dataDir` defaults to a new temporary folder. */
export async function startServer(
  options: {
    dataDir?: string;
    settings?: Partial<Settings>;
    beforeListen?: (app: FastifyInstance) => void;
  } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await tempDir());
  // Later entries win, so a test's own settings override the loaded ones. The app folder defaults
  // to a path that is not created here.
  const settings: Settings = {
    ...loadSettings({
      DATA_DIR: dataDir,
      APP_DIR: path.join(dataDir, 'no-app'),
      LOG_LEVEL: 'silent',
    }),
    ...options.settings,
  };
  const app = await buildServer(settings);
  // Runs before listening because Fastify accepts no new routes or hooks once it has started.
  options.beforeListen?.(app);
  // Port 0 lets the system choose a free port, so the real number can be read only after listen
  // has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, url: `http://127.0.0.1:${port}`, dataDir, close: () => app.close() };
}

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** Reads a response whole; `json` is undefined when the body is not JSON. */
export async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    // An empty body is not valid JSON either and also ends up as undefined.
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json,
  };
}

export async function call(
  server: TestServer,
  pathname: string,
  init: { method?: string; token?: string; body?: unknown; rawBody?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['authorization'] = `Bearer ${init.token}`;
  let body: string | undefined;
  if (init.rawBody !== undefined || init.body !== undefined) {
    headers['content-type'] = 'application/json';
    // A rawBody takes precedence and goes out unchanged, which lets a test send invalid JSON.
    // Without an explicit method, having a body makes the request a POST.
    body = init.rawBody ?? JSON.stringify(init.body);
  }
  const response = await fetch(server.url + pathname, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  return answerOf(response);
}

export async function login(server: TestServer, email: string, password: string): Promise<string> {
  const answer = await call(server, '/api/AccountAPI/Login', {
    body: { userName: email, password },
  });
  // Stops at once with the server's answer, since a missing token would otherwise surface later as
  // a puzzling failure.
  if (answer.status !== 200) throw new Error(`log-in of ${email} failed: ${answer.text}`);
  return (answer.json as { Token: string }).Token;
}
