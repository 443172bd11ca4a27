/*
 * Checks how the server delivers a built front end: which files get compressed copies, which copy
 * a request receives and how long a browser may cache it. The first group writes a small app
 * folder into a temporary directory, runs the build's compression step over it and starts one
 * server on it, which its tests share and only read from. The second group needs no server: it
 * passes file names straight to cacheControlOf, first from recorded lists and then from a real
 * build folder if there is one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlOf, IMMUTABLE as LONG_CACHE, REVALIDATE } from '../src/app-files.js';
import { startServer, tempDir, type TestServer } from './helpers.js';

const INDEX = `<!doctype html><title>Quorvel</title>${'<p>page</p>'.repeat(50)}`;
/**
 * The repetition makes this 4200 bytes of very regular text, so both compressed copies are sure to
 * come out smaller than the original.
 */
const MAIN = `console.log("main");\n`.repeat(200);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Spelled out here, while the source's own constant is imported as LONG_CACHE, so the served
 * header is compared with fixed text and a change of the constant shows up as a failure. The age
 * is 365 days in seconds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Runs the build's compression step (the one npm start runs) over a folder. */
function compressBuild(dir: string): void {
  const setup = new URL('../../scripts/setup.mjs', import.meta.url).href;
  // A separate Node process does the work, and a non-zero exit throws here, which fails the setup.
  // With -e there is no script path, so the folder is process.argv[1]; passing it as an argument
  // avoids quoting it inside the code.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { compressBuild } from ${JSON.stringify(setup)}; compressBuild(process.argv[1]);`,
    dir,
  ]);
}

describe('the built app', () => {
  let server: TestServer;
  let appDir = '';

  beforeAll(async () => {
    const dataDir = await tempDir();
    appDir = path.join(dataDir, 'app');
    await fs.mkdir(path.join(appDir, 'assets'), { recursive: true });
    await fs.mkdir(path.join(dataDir, 'files', 'logos'), { recursive: true });
    await fs.writeFile(path.join(appDir, 'index.html'), INDEX);
    await fs.writeFile(path.join(appDir, 'main-AB12CD34.js'), MAIN);
    await fs.writeFile(path.join(appDir, 'chunk--tDdhoNw.js'), MAIN);
    await fs.mkdir(path.join(appDir, 'media'));
    await fs.writeFile(path.join(appDir, 'media', 'roboto-AUBIERF5.woff2'), PNG);
    await fs.writeFile(path.join(appDir, 'assets', 'google-business.png'), PNG);
    await fs.writeFile(path.join(appDir, 'styles-ZZ99YY88.css'), 'a{color:red}'.repeat(100));
    await fs.writeFile(path.join(appDir, 'tiny.js'), '1');
    await fs.writeFile(path.join(appDir, 'assets', 'logo.png'), PNG);
    await fs.writeFile(path.join(dataDir, 'files', 'logos', 'abc.png'), PNG);
    // Compression handles only what is already in the folder, so it comes after all app files are
    // written. The stored logo lies outside appDir and is not touched.
    compressBuild(appDir);
    server = await startServer({ dataDir, settings: { appDir } });
  });
  afterAll(() => server.close());

  // Leaving out acceptEncoding sends no such header at all, which is a different case from sending
  // "identity".
  const get = (url: string, acceptEncoding?: string) =>
    server.app.inject({
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  it('writes brotli and gzip copies of text files only, where they are smaller', async () => {
    const names = (await fs.readdir(appDir)).sort();
    expect(names).toContain('main-AB12CD34.js.br');
    expect(names).toContain('main-AB12CD34.js.gz');
    expect(names).toContain('index.html.br');
    // One byte cannot shrink once a compressed format adds its own framing, so no copy may exist.
    // The prefix filter would also catch tiny.js.br and tiny.js.gz.
    expect(names.filter((name) => name.startsWith('tiny.js'))).toEqual(['tiny.js']);
    expect((await fs.readdir(path.join(appDir, 'assets'))).sort()).toEqual([
      'google-business.png',
      'logo.png',
    ]);
    const file = path.join(appDir, 'main-AB12CD34.js');
    expect(brotliDecompressSync(await fs.readFile(`${file}.br`)).toString()).toBe(MAIN);
    expect(gunzipSync(await fs.readFile(`${file}.gz`)).toString()).toBe(MAIN);
  });

  // Each row pairs a request header with the encoding expected back. Brotli wins in the first row
  // although it is listed last, q=0 rules an encoding out, and undefined means that the answer
  // carries no content-encoding header.
  describe.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %j', (acceptEncoding, expected) => {
    const decode = (body: Buffer) =>
      expected === 'br'
        ? brotliDecompressSync(body)
        : expected === 'gzip'
          ? gunzipSync(body)
          : body;

    // The last two addresses match no file in the folder; they are routes of the app itself, so
    // the server answers them with index.html.
    it.each([
      ['/main-AB12CD34.js', MAIN, /javascript/],
      ['/', INDEX, /^text\/html/],
      ['/dashboard', INDEX, /^text\/html/],
      ['/fra/12/premises-details/15', INDEX, /^text\/html/],
    ])(`sends %s as ${expected ?? 'is'}`, async (url, content, type) => {
      const answer = await get(url, acceptEncoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      expect(answer.headers['content-type']).toMatch(type);
      // Vary is required on uncompressed answers too: without it a shared cache could hand one
      // client's encoding to another that did not ask for it.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      // The raw bytes are needed, because turning a compressed body into a string first would
      // damage it.
      expect(decode(answer.rawPayload).toString()).toBe(content);
    });
  });

  // A name counts as hashed by its last eight characters before the extension. In
  // chunk--tDdhoNw.js the hash itself starts with a dash, while "business" in google-business.png
  // is also eight letters after a dash and must still be revalidated.
  it.each([
    ['/main-AB12CD34.js', IMMUTABLE],
    ['/styles-ZZ99YY88.css', IMMUTABLE],
    ['/chunk--tDdhoNw.js', IMMUTABLE],
    ['/media/roboto-AUBIERF5.woff2', IMMUTABLE],
    ['/assets/google-business.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/account/login', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
    ['/tiny.js', 'no-cache'],
  ])('caches %s with %j', async (url, cacheControl) => {
    // A compressed answer comes from a differently named copy, so the header is checked for each
    // encoding to show that it follows the requested name.
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const answer = await get(url, acceptEncoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('leaves stored files to their own rule', async () => {
    const answer = await get('/files/logos/abc.png', 'br');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=0');
  });

  // Unlike /dashboard, a missing script must not fall back to index.html, or the browser would
  // receive HTML where it expects code.
  it('answers a missing build file with not-found, not with the page', async () => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      expect((await get('/missing-AB12CD34.js', acceptEncoding)).statusCode).toBe(404);
    }
  });
});

/**
 * Reads a list with one file name per line, skipping empty lines and those that start with #.
 */
const fixture = (name: string): string[] =>
  readFileSync(new URL(`fixtures/${name}`, import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'));

describe('the cache rule on the names a real build gives its files', () => {
  const hashed = fixture('hashed-build-files.txt');
  const copied = fixture('copied-build-files.txt');

  it('keeps every content-hashed script, style and media file for good, compressed or not', () => {
    // Each name is tried in three forms, and the offenders are collected rather than asserted one
    // by one, so a failure prints all of them together.
    const notKept = hashed
      .flatMap((name) => [name, `${name}.br`, `${name}.gz`])
      .filter((name) => cacheControlOf(name) !== LONG_CACHE);
    expect(notKept).toEqual([]);
  });

  it('checks every file copied as it is on each visit', () => {
    const kept = copied
      .flatMap((name) => [name, `${name}.br`, `${name}.gz`])
      .filter((name) => cacheControlOf(name) !== REVALIDATE);
    expect(kept).toEqual([]);
  });

  // The folder npm start serves; CI runs these tests before it builds, so it may not be there yet.
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // A relative APP_BUILD_DIR is taken from the repository root, and an absolute one replaces the
  // root altogether.
  const liveBuild = path.resolve(root, process.env['APP_BUILD_DIR'] ?? 'dist/quorvel', 'browser');
  it.skipIf(!existsSync(path.join(liveBuild, 'index.html')))(
    'keeps every script and style of the latest build for good, and nothing it copied',
    () => {
      // Separators become slashes so the patterns below also work on Windows. Dropping names
      // without an extension removes the directories that the recursive listing includes.
      const files = (readdirSync(liveBuild, { recursive: true }) as string[])
        .map((name) => name.split(path.sep).join('/'))
        .filter((name) => !/\.(br|gz)$/.test(name) && path.extname(name) !== '');
      const builderNamed = (name: string) =>
        /^[^/]+\.(js|css)$/.test(name) || name.startsWith('media/');
      const code = files.filter(builderNamed);
      // An empty list would pass the next check without testing anything.
      expect(code.length).toBeGreaterThan(0);
      expect(code.filter((name) => cacheControlOf(name) !== LONG_CACHE)).toEqual([]);
      expect(
        files.filter((name) => !builderNamed(name) && cacheControlOf(name) !== REVALIDATE),
      ).toEqual([]);
    },
  );
});
