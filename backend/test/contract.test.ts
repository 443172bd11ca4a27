/*
 * Compares the front end with the back end by reading the app's source text and trying each
 * address it calls on a running server. The client files are searched for HTTP calls, each call
 * becomes a line such as "GET user/customers/1", and each line is sent without a login. What
 * matters is whether a route exists, not whether it succeeds. A last test compares the keys of one
 * shared record in the same textual way.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILDING_TEXT_KEYS } from '../src/schemas/fra.js';
import { startServer, type TestServer } from './helpers.js';

const APP = path.resolve(import.meta.dirname, '../../src/app');

/** Called by the app but not served yet: remove a path here once its route exists. */
const NOT_YET_SERVED: string[] = [];

/**
 * Walks subfolders too and returns full paths, so callers can test the folder as well as the name.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

/** The back-end clients: the files in clients/ and every "-api.ts" file of the app. */
function clientFiles(): string[] {
  // The folder test compares the direct parent, so a file deeper inside clients/ counts only if
  // its name ends in "-api.ts".
  return sourceFiles(APP).filter(
    (file) =>
      file.endsWith('.ts') &&
      !file.endsWith('.spec.ts') &&
      (path.dirname(file) === path.join(APP, 'clients') || file.endsWith('-api.ts')),
  );
}

/**
 * "VERB path" of every call written as `http.get(`${base}path...`)`; ids and other inserted
 * values become 1 and the query is dropped.
 */
function calledPaths(): string[] {
  // Takes the verb, skips an optional type argument and the inserted base, then reads the path up
  // to a question mark or the closing backtick. A call to get with
  // `${base}user/customers/${id}?all=1` becomes "GET user/customers/1". A call written in another
  // form, such as with a quoted string, is not found.
  const call = /\.(get|post)\s*(?:<[^(]*?>)?\(\s*`\$\{[^}]+\}([A-Za-z]+\/[^`?]*)/g;
  const found = new Set<string>();
  for (const file of clientFiles()) {
    const source = fs.readFileSync(file, 'utf8');
    for (const [, verb, route] of source.matchAll(call)) {
      found.add(`${verb!.toUpperCase()} ${route!.replace(/\$\{[^}]+\}/g, '1')}`);
    }
  }
  return [...found].sort();
}

let server: TestServer;
beforeAll(async () => (server = await startServer()));
afterAll(() => server.close());

describe("the app's calls and the stand-in's routes", () => {
  // Runs while the tests are being collected, before the server starts; it needs only the source
  // files.
  const called = calledPaths();

  it('finds the calls of every client', () => {
    expect(called).toEqual(
      expect.arrayContaining([
        'POST AccountAPI/Login',
        'GET user/customers/1',
        'GET customer/assessments',
        'GET Lookup/TestConnection',
      ]),
    );
    // Guards the pattern: if it stopped matching most calls, the next test would pass with little
    // to check.
    expect(called.length).toBeGreaterThan(50);
  });

  it('serves every called path, except those listed as not served yet', async () => {
    const served: string[] = [];
    for (const line of called) {
      const [method, route] = line.split(' ') as ['GET' | 'POST', string];
      const answer = await server.app.inject({ method, url: `/api/${route}` });
      // Without a login a route answers 401 or 400; only an unknown address answers "nothing".
      const unknown =
        answer.statusCode === 404 &&
        answer.json<{ Message: string }>().Message.startsWith('There is nothing at');
      if (!unknown) served.push(line);
    }
    const missing = called.filter((line) => !served.includes(line));
    // Together with the check below, this makes the list exact: a missing route must be listed,
    // and a listed one must really be missing.
    expect(missing, 'called, not served and not listed').toEqual(
      missing.filter((line) => NOT_YET_SERVED.includes(line)),
    );
    expect(
      NOT_YET_SERVED.filter((line) => !missing.includes(line)),
      'listed as not served, but served or not called: remove from the list',
    ).toEqual([]);
  });

  it("agrees with the app's general-details record on its keys", () => {
    const records = fs.readFileSync(path.join(APP, 'clients/fra-records.ts'), 'utf8');
    // If the interface is not found the text is empty, so no keys are read and the comparison
    // below fails.
    const body = /export interface BuildingDetails \{([^}]*)\}/.exec(records)?.[1] ?? '';
    const keys = [...body.matchAll(/^\s*(\w+)\??:/gm)].map((match) => match[1]);
    // The order of the keys counts as well as their names.
    expect(keys).toEqual(['Id', 'InspectionId', ...BUILDING_TEXT_KEYS]);
  });
});
