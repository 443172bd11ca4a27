/*
 * Exercises the server's refusals and failure paths over real HTTP: broken uploads, HEAD requests,
 * unwritable storage, full disks, rate limits, blank names and response headers. One server and
 * its seeded accounts are started once and shared by the tests, except that the start-up checks
 * build from folders of their own and the header checks run a second server with an app page.
 * Because that state carries over, tests compare stored files, rows or answers before and after an
 * action instead of expecting an empty store. Faults are injected by spying on the file system or
 * a repository, or by switching the database to refuse writes, and are undone so that the next
 * test meets a working server.
 */
import { createHash } from 'node:crypto';
import syncFs from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GENERAL_CATEGORY_ID } from '../src/catalogue/categories.js';
import { assertDatabaseWritable } from '../src/db/storage-check.js';
import { DATABASE_FILE } from '../src/db/database.js';
import { STORAGE_FAILURE } from '../src/errors.js';
import { buildServer, filesDir } from '../src/server.js';
import { loadSettings } from '../src/settings.js';
import { MALFORMED_UPLOAD } from '../src/uploads.js';
import { registerRequest, uploadFile } from './account-helpers.js';
import { answerOf, call, startServer, tempDir, type Answer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

/** A real 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The stored files under the files folder, as paths relative to the data folder. */
async function storedFiles(server: TestServer): Promise<string[]> {
  const root = filesDir(server.dataDir);
  // With a recursive listing an entry's name is its last segment only, so the path is rebuilt from
  // parentPath. Sorting makes two snapshots comparable with toEqual, whatever order the directory
  // is read in.
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(server.dataDir, path.join(entry.parentPath, entry.name)))
    .filter((file) => !file.startsWith(path.join('files', 'photographs')))
    .sort();
}

/**
 * Sends the body and content type exactly as given. A form built by FormData would get a matching
 * boundary, which is what the malformed cases must be able to leave out or contradict.
 */
async function rawPost(
  server: TestServer,
  pathname: string,
  token: string,
  contentType: string,
  body: string,
): Promise<Answer> {
  const response = await fetch(server.url + pathname, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    body,
  });
  return answerOf(response);
}

/** The full paths and methods of every registered route, read from the router's own listing. */
function registeredRoutes(server: TestServer): { url: string; methods: string[] }[] {
  const routes: { url: string; methods: string[] }[] = [];
  // Holds the path pieces from the root down to the current line of the printed tree, so joining
  // them gives the full route.
  const stack: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Group 1 is the indentation in units of four characters, group 2 the path piece, group 3 the
    // methods in brackets if the node has a handler. The lazy group 2 stops before those brackets.
    // Lines that are not tree nodes, such as a trailing blank one, do not match and are skipped.
    const match = /^((?:│ {3}| {4})*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (match === null) continue;
    const depth = (match[1] ?? '').length / 4;
    // Cutting the stack to the depth drops the pieces of the previous branch. For "├── /api/" and
    // then "│   └── user (GET, HEAD)", the second line has depth 1, keeps "/api/", pushes "user"
    // and yields "/api/user" with GET and HEAD.
    stack.length = depth;
    stack.push(match[2] ?? '');
    // A node without methods is just a shared prefix: it stays on the stack for its children but
    // is no route itself.
    if (match[3] !== undefined) {
      routes.push({ url: stack.join(''), methods: match[3].split(',').map((m) => m.trim()) });
    }
  }
  return routes;
}

let server: TestServer;
let cast: Seeded;

beforeAll(async () => {
  // The limit of 3 is what the add-on request test counts against: it sends four requests and
  // expects the fourth to be refused. Change both together.
  server = await startServer({ settings: { websiteRequestsPerHour: 3 } });
  cast = await seed(server);
});
afterAll(() => server.close());
// Removes the spies on the shared fs module and on the server's repository, which would otherwise
// stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('malformed multipart uploads', () => {
  const boundary = 'quorvel-test-boundary';
  // Ends right after the picture, with no closing boundary. Used alone it is the truncated body;
  // the cases that need a complete one append the closing line themselves.
  const filePart = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="file"; filename="logo.png"',
    'Content-Type: image/png',
    '',
    PNG.toString('latin1'),
  ].join('\r\n');
  // Two messages are told apart: a body that cannot be parsed as multipart, and one that yields no
  // file. A body of zero length belongs to the second kind.
  const cases: { name: string; contentType: string; body: string; message: string }[] = [
    {
      name: 'a body cut short inside the file',
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: filePart,
      message: MALFORMED_UPLOAD,
    },
    {
      name: 'no boundary in the content type',
      contentType: 'multipart/form-data',
      body: `${filePart}\r\n--${boundary}--\r\n`,
      message: MALFORMED_UPLOAD,
    },
    {
      name: 'a boundary that the body never uses',
      contentType: 'multipart/form-data; boundary=another',
      body: `${filePart}\r\n--${boundary}--\r\n`,
      message: MALFORMED_UPLOAD,
    },
    {
      name: 'only a text field, no file part',
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: [
        `--${boundary}`,
        'Content-Disposition: form-data; name="Authorization"',
        '',
        'Bearer x',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
      message: 'No file was sent.',
    },
    {
      name: 'an empty body',
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: '',
      message: 'No file was sent.',
    },
  ];

  it.each(cases)('$name: 400 with a clear message, and no file kept', async (malformed) => {
    const before = await storedFiles(server);
    const answer = await rawPost(
      server,
      '/api/Quorvel/SaveCustomerLogo',
      cast.assessor.token,
      malformed.contentType,
      malformed.body,
    );
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ Message: malformed.message });
    expect(await storedFiles(server)).toEqual(before);
    // An empty string is the answer for an account without a logo. This relies on the assessor
    // never being given one on the shared server; tests that store logos there use the customer or
    // the stranger.
    expect(
      (await call(server, '/api/Quorvel/GetCustomerLogo', { token: cast.assessor.token })).json,
    ).toBe('');
  });
});

describe('HEAD requests', () => {
  it('are refused on every API route, so a GET that deletes cannot run twice as HEAD', async () => {
    const customerId = cast.customer.id;
    const gets = registeredRoutes(server).filter(
      (route) => route.url.startsWith('/api/') && route.methods.includes('GET'),
    );
    // Guards against a vacuous pass: if the route listing were parsed wrongly and came back empty,
    // the loop below would check nothing and still succeed.
    expect(gets.map((route) => route.url)).toContain('/api/user/DeleteCustomer/:id');
    for (const route of gets) {
      // Path parameters are filled with a real customer's id, so with id 7 the delete route
      // becomes /api/user/DeleteCustomer/7. A HEAD that did reach the handler would then remove a
      // row that exists.
      const url = route.url.replace(/:\w+/g, String(customerId));
      const response = await fetch(server.url + url, {
        method: 'HEAD',
        headers: { authorization: `Bearer ${cast.assessor.token}` },
      });
      expect(response.status, `HEAD ${route.url}`).toBe(404);
    }
    // The 404 alone does not show that no handler ran, so the customer is read back after all the
    // HEAD requests.
    const still = await call(server, `/api/user/customers/${customerId}`, {
      token: cast.assessor.token,
    });
    expect(still.status).toBe(200);
  });

  it('still answer for stored files, which change nothing', async () => {
    const stored = await uploadFile(server, '/api/Quorvel/SaveCustomerDocument3', {
      token: cast.stranger.token,
      content: PNG,
    });
    const response = await fetch(`${server.url}/${stored.json as string}`, { method: 'HEAD' });
    expect(response.status).toBe(200);
  });
});

describe('an upload that replaces another', () => {
  it('leaves one file, and the old address answers 404', async () => {
    const { token } = cast.assessor;
    const first = await uploadFile(server, '/api/Quorvel/SaveCustomerDocument1', {
      token,
      content: PNG,
    });
    const second = await uploadFile(server, '/api/Quorvel/SaveCustomerDocument1', {
      token,
      content: PNG,
    });
    const [firstPath, secondPath] = [first.json as string, second.json as string];
    // Both uploads have the same content, yet the addresses must differ, or the check that the old
    // one is gone could not be made.
    expect(secondPath).not.toBe(firstPath);
    const documents = (await storedFiles(server)).filter((file) => file.includes('documents'));
    // The server answers with a URL path, while storedFiles gives paths with the platform's
    // separator; normalize brings the first into the form of the second.
    expect(documents).toContain(path.normalize(secondPath));
    expect(documents).not.toContain(path.normalize(firstPath));
    expect((await fetch(`${server.url}/${firstPath}`)).status).toBe(404);
    expect((await fetch(`${server.url}/${secondPath}`)).status).toBe(200);
  });

  it("keeps another slot's and another account's files", async () => {
    // The customer's logo is followed by an upload to another slot of the same account and one to
    // the same slot of another account. Replacement must match on both account and slot for the
    // first logo to survive.
    const logo = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', {
      token: cast.customer.token,
      content: PNG,
    });
    await uploadFile(server, '/api/Quorvel/SaveCustomerDocument2', {
      token: cast.customer.token,
      content: PNG,
    });
    await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', {
      token: cast.stranger.token,
      content: PNG,
    });
    expect((await fetch(`${server.url}/${logo.json as string}`)).status).toBe(200);
  });
});

describe('start-up', () => {
  // The blocked function maps a data folder to the path that gets obstructed, and role is the
  // wording expected in the error for it.
  const folders: { name: string; blocked: (dataDir: string) => string; role: string }[] = [
    { name: 'the data folder', blocked: (dataDir) => dataDir, role: 'data folder' },
    {
      name: 'the files folder',
      blocked: (dataDir) => path.join(dataDir, 'files'),
      role: 'files folder',
    },
    {
      name: 'the outbox',
      blocked: (dataDir) => path.join(dataDir, 'outbox'),
      role: 'mail outbox',
    },
  ];

  it.each(folders)('refuses with a clear message when $name cannot be written', async (folder) => {
    const parent = await tempDir();
    const dataDir = path.join(parent, 'data');
    await fs.mkdir(dataDir);
    // A file where the folder belongs: unwritable even for root, which ignores permissions.
    const blocked = folder.blocked(dataDir);
    // When the data folder itself is the target, the directory just made has to go so that a file
    // can take its name. In the other cases it must stay, as the parent of the blocked path.
    if (blocked === dataDir) await fs.rm(dataDir, { recursive: true });
    await fs.writeFile(blocked, 'in the way');
    const settings = loadSettings({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' });
    // The error code is matched by shape, E and capitals, because what the system reports for a
    // file in a folder's place depends on the call that meets it.
    await expect(buildServer(settings)).rejects.toThrow(
      new RegExp(`^The ${folder.role} .* is not writable \\(E[A-Z]+\\): `),
    );
    // The refusal has to come before the database is created, so a failed start leaves no database
    // file behind.
    await expect(fs.access(path.join(dataDir, DATABASE_FILE))).rejects.toThrow();
  });

  it('refuses a data folder without write permission', async () => {
    const dataDir = await tempDir();
    // Root may write anywhere, so the refusal a folder without write permission gives everyone
    // else is made here, at the call that meets it.
    const openSync = syncFs.openSync;
    // The real openSync is saved before the spy replaces it; calling syncFs.openSync from inside
    // the mock would call the mock again without end. Paths outside this test's data folder still
    // reach the real function.
    const refused = vi.spyOn(syncFs, 'openSync').mockImplementation((file, ...rest) => {
      if (String(file).startsWith(dataDir)) {
        throw Object.assign(new Error(`EACCES: permission denied, open '${String(file)}'`), {
          code: 'EACCES',
        });
      }
      return openSync(file, ...rest);
    });
    try {
      const settings = loadSettings({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' });
      await expect(buildServer(settings)).rejects.toThrow(
        /data folder .* is not writable \(EACCES\)/,
      );
      // Shows that the refusal came through the mocked call and not from some other failure with a
      // similar message.
      expect(refused).toHaveBeenCalled();
    } finally {
      refused.mockRestore();
    }
  });

  it('refuses a database that opens read-only', async () => {
    const file = path.join(await tempDir(), 'read-only.sqlite');
    // A read-only connection cannot create its file, so a writable one is opened and closed first
    // to leave an empty database.
    new Database(file).close();
    const db = new Database(file, { readonly: true });
    try {
      expect(() => assertDatabaseWritable(db)).toThrow(
        /database .* is not writable \(SQLITE_READONLY\)/,
      );
    } finally {
      db.close();
    }
  });
});

describe('storage failures', () => {
  /** The database refuses every write from now on, as on a read-only disk. */
  function readOnlyDatabase(): () => void {
    server.app.db.pragma('query_only = ON');
    return () => void server.app.db.pragma('query_only = OFF');
  }

  // Each fail function installs its fault and returns the function that undoes it, so the test can
  // treat faults of different kinds alike. Both faults here hit a single call and have nothing to
  // undo at that point.
  const failures: { name: string; fail: () => () => void }[] = [
    {
      name: 'a full disk while the file is written',
      fail: () => {
        // Taken before the spy is set, so that the mock can still put real bytes on disk. Without
        // a partial file there would be nothing to clean up and the test would prove less.
        const realWrite = fs.writeFile;
        vi.spyOn(fs, 'writeFile').mockImplementationOnce(async (file, data) => {
          // Half the file reaches the disk before the space runs out.
          await realWrite(file as string, (data as Buffer).subarray(0, 20));
          throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
        });
        return () => undefined;
      },
    },
    {
      name: 'a full database once the file is written',
      fail: () => {
        // By the time this call fails the file is already complete on disk, so the upload has to
        // remove it again, or it would stay without a row pointing to it.
        vi.spyOn(server.app.repos.accountFiles, 'set').mockImplementationOnce(() => {
          throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
        });
        return () => undefined;
      },
    },
  ];

  it.each(failures)('$name: 503, no file left and the slot unchanged', async ({ fail }) => {
    const { token } = cast.stranger;
    const before = await storedFiles(server);
    // Read instead of assumed empty, because an earlier test gives the stranger a logo. Both
    // readings are taken before the fault is set, so they describe the undisturbed state.
    const logoBefore = (await call(server, '/api/Quorvel/GetCustomerLogo', { token })).json;
    const restore = fail();
    let answer: Answer;
    try {
      answer = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', { token, content: PNG });
    } finally {
      restore();
    }
    expect(answer.status).toBe(503);
    expect(answer.json).toEqual({ Message: STORAGE_FAILURE });
    // Equality covers both directions: the failed upload left nothing new, and the file of the
    // logo it was to replace has not been deleted early.
    expect(await storedFiles(server)).toEqual(before);
    expect((await call(server, '/api/Quorvel/GetCustomerLogo', { token })).json).toEqual(
      logoBefore,
    );
  });

  it('leaves no short mail in the outbox when the disk fills while it is written', async () => {
    const outbox = path.join(server.dataDir, 'outbox');
    const before = await fs.readdir(outbox);
    const realWrite = fs.writeFile;
    // Fails the next writeFile only, after 20 characters have reached the disk, so the outbox
    // would hold a truncated mail if the short file were not removed.
    vi.spyOn(fs, 'writeFile').mockImplementationOnce(async (file, data) => {
      await realWrite(file as string, String(data).slice(0, 20));
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
    const answer = await call(server, '/api/Quorvel/FeedBack', {
      token: cast.stranger.token,
      body: { FeedBack: 'The disk is full today.' },
    });
    // The feedback row is kept and marked unmailed; only the outbox copy failed.
    expect(answer.status).toBe(200);
    expect(await fs.readdir(outbox)).toEqual(before);
  });

  it('answers a write to a read-only database with 503', async () => {
    // Set just before the request and lifted in finally, so that even a failing call leaves the
    // shared database writable.
    const restore = readOnlyDatabase();
    let answer: Answer;
    try {
      answer = await call(server, '/api/Quorvel/CreateInspection', {
        token: cast.stranger.token,
        body: { Name: 'Too much', CategoryId: GENERAL_CATEGORY_ID },
      });
    } finally {
      restore();
    }
    expect(answer.status).toBe(503);
    expect(answer.json).toEqual({ Message: STORAGE_FAILURE });
  });
});

describe('the add-on request', () => {
  it('answers 429 past its hourly limit per client address', async () => {
    const request = {
      websitedomain: 'example.test',
      serviceoffer: 'Fire safety',
      theme: 'demo1',
      aboutyou: 'A small firm',
      businesscontact: '1 High Street',
      businessphoneno: '0123',
      from: 'websitemodelpage',
    };
    const statuses: number[] = [];
    let last: Answer | undefined;
    for (let i = 0; i < 4; i += 1) {
      last = await call(server, '/api/Quorvel/savewebsiterequest', { body: request });
      statuses.push(last.status);
    }
    // With the limit at 3, the rounds i = 0 to 2 pass and i = 3 is refused. The count starts from
    // zero because no other test sends this request to the shared server.
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((last?.json as { Message: string }).Message).toMatch(/^Too many requests/);
  });
});

describe('names of blanks and invisible characters only', () => {
  // JavaScript's trim removes blanks, tabs, no-break spaces and the byte order mark, but not
  // zero-width spaces, word joiners, soft hyphens or variation selectors. A check made with trim
  // alone would accept several of these names.
  it.each([
    ['blanks and a tab', ' \t  '],
    ['a zero-width space', '\u200b'],
    ['a byte order mark', '\ufeff'],
    ['word joiners and zero-width spaces among blanks', ' \u2060 \u200b\u00a0'],
    ['a soft hyphen and a variation selector', '\u00ad\ufe0f'],
  ])('%s: refused with 400, creating nothing', async (_case, blank) => {
    const { assessor } = cast;
    // The copy request names an inspection that exists, so the blank name is what gets it refused
    // and not a missing source.
    const sourceId = seedInspection(server, assessor.id);
    const cases: { path: string; body: Record<string, unknown> }[] = [
      { path: '/api/Quorvel/CreateInspection', body: { Name: blank, CategoryId: 1 } },
      {
        path: '/api/Quorvel/CreateInspectionFromExisting',
        body: { Name: blank, ExistingInspectionId: sourceId, CategoryId: 1 },
      },
      {
        path: '/api/user/customer',
        body: { Name: blank, Email: 'blank@seed.test', UserName: '', Password: 'secret' },
      },
      {
        path: '/api/AccountAPI/Register',
        body: registerRequest('blank-name@seed.test', { Name: blank }),
      },
    ];
    // Adds the rows of both tables into one number, for example 5 inspections and 4 accounts give
    // 9, so a row created by any of the four requests shows. pluck returns the bare value instead
    // of a row object.
    const count = () =>
      server.app.db
        .prepare<[], number>(
          'SELECT (SELECT COUNT(*) FROM inspections) + (SELECT COUNT(*) FROM accounts)',
        )
        .pluck()
        .get();
    // Counted after the source inspection is seeded, so that row is not mistaken for one the
    // requests created.
    const before = count();
    for (const { path: pathname, body } of cases) {
      const answer = await call(server, pathname, { token: assessor.token, body });
      expect(answer.status, pathname).toBe(400);
      expect(answer.json, pathname).toEqual({
        Message: 'Invalid request: body/Name must not be blank.',
      });
    }
    expect(count()).toBe(before);
  });
});

describe('security headers', () => {
  // Used both in the page and for the expected hash. The hash covers the exact text of the
  // attribute, so a single changed character would make the two disagree.
  const HANDLER = "this.media='all'";
  let withApp: TestServer;
  let uploaded: string;

  beforeAll(async () => {
    // The page is written before the server starts, so it is in place however early the server
    // reads it.
    const dataDir = await tempDir();
    const appDir = path.join(dataDir, 'app');
    await fs.mkdir(appDir);
    await fs.writeFile(
      path.join(appDir, 'index.html'),
      `<html><head><link rel="stylesheet" href="styles.css" media="print" onload="${HANDLER}"></head>` +
        '<body><app-root></app-root><script src="main.js" type="module"></script></body></html>',
    );
    withApp = await startServer({ dataDir, settings: { appDir } });
    const account = await seed(withApp);
    // Declares a PNG as text/html with an .html name. The header test expects the file back as
    // image/png, so neither the declared type nor the name may decide how it is served.
    const answer = await uploadFile(withApp, '/api/Quorvel/SaveCustomerLogo', {
      token: account.assessor.token,
      content: PNG,
      type: 'text/html',
      filename: 'page.html',
    });
    uploaded = answer.json as string;
  });
  afterAll(() => withApp.close());

  // The paths are functions because this table is built while tests are collected, before
  // beforeAll has run; a plain string would capture uploaded while it is still undefined.
  const addresses: { name: string; path: () => string; type: RegExp }[] = [
    { name: 'the app page', path: () => '/', type: /^text\/html/ },
    { name: 'an app route', path: () => '/dashboard', type: /^text\/html/ },
    { name: 'an API answer', path: () => '/api/Lookup/TestConnection', type: /json/ },
    { name: 'an uploaded file', path: () => `/${uploaded}`, type: /^image\/png$/ },
  ];

  it.each(addresses)('are sent with $name', async ({ path: pathOf, type }) => {
    const response = await fetch(withApp.url + pathOf());
    // Reads the body to its end although it is not inspected, so that no half-read response holds
    // its connection open.
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // The semicolon is part of the check: it shows that 'self' is the last source of the
    // directive, with nothing such as 'unsafe-inline' after it.
    expect(policy).toContain("script-src 'self';");
  });

  it("allow the page's own inline handler by its hash and nothing else inline", async () => {
    const policy = (await fetch(withApp.url + '/')).headers.get('content-security-policy') ?? '';
    const hash = createHash('sha256').update(HANDLER).digest('base64');
    const directives = new Map(
      policy.split(';').map((directive) => {
        // The first word of a directive is its name and the rest are its sources, so "img-src
        // 'self' data:" becomes the key img-src with two sources. Comparing whole lists then
        // catches an extra source as well as a missing one.
        const [name = '', ...sources] = directive.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // Browsers apply a hash to an event handler attribute only when 'unsafe-hashes' stands beside
    // it, so both are needed for the stylesheet's onload to run.
    expect(directives.get('script-src-attr')).toEqual(["'unsafe-hashes'", `'sha256-${hash}'`]);
    expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    // Compared with the running server's own settings, order included, so the test holds whatever
    // origins are configured.
    expect(directives.get('connect-src')).toEqual(["'self'", ...withApp.app.settings.corsOrigins]);
  });
});
