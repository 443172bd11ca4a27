/*
 * Sends one set of e-mail addresses and one set of ids to many routes of a running server and
 * checks that the routes judge them alike. Tables of routes are crossed with tables of values, so
 * a new row in either table adds its tests by itself. The server, the seeded accounts and the one
 * inspection are made once and shared, so a record written by one case is still there for the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerRequest } from './account-helpers.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

let server: TestServer;
let cast: Seeded;
let inspectionId: number;

beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  // Comes last because it needs the ids of both seeded accounts; the report route below is called
  // with this inspection.
  inspectionId = seedInspection(server, cast.assessor.id, { assignedTo: cast.customer.id });
});
afterAll(() => server.close());

describe("one e-mail rule, the forms' own, on every route that takes an address", () => {
  // Each route gets its own variant of an address, so that no account exists twice.
  const routes: [name: string, send: (email: string) => Promise<{ status: number }>][] = [
    [
      'Register',
      (email) => call(server, '/api/AccountAPI/Register', { body: registerRequest(`r.${email}`) }),
    ],
    [
      'SendOTP',
      (email) => call(server, '/api/AccountAPI/SendOTP', { body: { Email: `o.${email}` } }),
    ],
    [
      'customer creation',
      (email) =>
        call(server, '/api/user/customer', {
          token: cast.assessor.token,
          body: { Name: 'Ann', Email: `c.${email}`, UserName: '', Password: 'secret' },
        }),
    ],
    [
      'report address',
      (email) =>
        call(server, '/api/report/GenerateAndMailFullPdf', {
          token: cast.assessor.token,
          body: {
            InspectionId: inspectionId,
            CategoryId: 1,
            IsPartiaL: false,
            IsAssessorReport: false,
            CustomerEmail: `m.${email}`,
          },
        }),
    ],
  ];
  const accepted = ['josé@example.com', 'a..b@example.com', 'ann@ex_ample.test'];
  // One reason each: no dot in the domain, a space, a display name around the address, a line
  // break that would start a new header in a mail, two @ signs, and length. The last one has 250 +
  // 13 = 263 characters, 265 with the prefix.
  const refused = [
    'ann@example',
    'ann example@example.test',
    'Ann <ann@example.test>',
    'ann@example.test\r\nBcc: thief@example.test',
    'ann@@example.test',
    `${'a'.repeat(250)}@example.test`,
  ];

  // 4 routes by 3 addresses give 12 tests. The third item of a row, `send`, is passed to the test
  // but not shown in its title.
  it.each(routes.flatMap(([name, send]) => accepted.map((email) => [name, email, send] as const)))(
    '%s accepts %j',
    async (_route, email, send) => {
      expect((await send(email)).status).toBe(200);
    },
  );

  // The title prints the address with %j, so the line break in one of them shows as \r\n and does
  // not split the test name.
  it.each(routes.flatMap(([name, send]) => refused.map((email) => [name, email, send] as const)))(
    '%s refuses %j with 400',
    async (_route, email, send) => {
      expect((await send(email)).status).toBe(400);
    },
  );
});

describe('one id rule on every path and query id', () => {
  type Who = 'assessor' | 'customer';
  // Each family with the id text in its place; a well-formed unknown id answers 404 instead.
  const families: [route: string, who: Who, path: (id: string) => string, body?: unknown][] = [
    ['GET user/customers/:id', 'assessor', (id) => `/api/user/customers/${id}`],
    ['GET user/DeleteCustomer/:id', 'assessor', (id) => `/api/user/DeleteCustomer/${id}`],
    [
      'GET user/Customer/Assessments/:id',
      'assessor',
      (id) => `/api/user/Customer/Assessments/${id}`,
    ],
    [
      'POST user/Customer/Assessments/:id',
      'assessor',
      (id) => `/api/user/Customer/Assessments/${id}`,
      [],
    ],
    [
      'GET Quorvel/GetInspection',
      'assessor',
      (id) => `/api/Quorvel/GetInspection?InspectionId=${id}`,
    ],
    ['GET Quorvel/:id/GetStatistics', 'assessor', (id) => `/api/Quorvel/${id}/GetStatistics`],
    ['GET Quorvel/:id/GetPages', 'assessor', (id) => `/api/Quorvel/${id}/GetPages?SheetId=1`],
    [
      'SheetId of Quorvel/:id/GetPages',
      'assessor',
      (id) => `/api/Quorvel/424242/GetPages?SheetId=${id}`,
    ],
    [
      'PageId of Quorvel/:id/GetQuestions',
      'assessor',
      (id) => `/api/Quorvel/424242/GetQuestions?SheetId=1&PageId=${id}`,
    ],
    [
      'GET customer/GetInspection',
      'customer',
      (id) => `/api/customer/GetInspection?InspectionId=${id}`,
    ],
    ['GET customer/:id/GetStatistics', 'customer', (id) => `/api/customer/${id}/GetStatistics`],
    [
      'SheetId of customer/:id/GetQuestions',
      'customer',
      (id) => `/api/customer/424242/GetQuestions?SheetId=${id}&PageId=1`,
    ],
  ];
  // Texts that `Number()` would turn into a number: '0x2' and '2.0' become 2, '' becomes 0, '%202'
  // is ' 2' once decoded and also becomes 2. The last one is 2^53 + 1, which rounds to
  // 9007199254740992 and so would name a different record.
  const badIds = ['0x2', '02', '2.0', '-1', '', '1e3', '+2', '%202', '0', '9007199254740993'];

  it.each(
    families.flatMap(([name, who, path, body]) =>
      badIds.map((id) => [name, id, who, path, body] as const),
    ),
  )('%s refuses the id %j with 400', async (_name, id, who, path, body) => {
    // The body is what sets the POST family apart from the GET family on the same path; for the
    // others it is undefined.
    const answer = await call(server, path(id), { token: cast[who].token, body });
    // An empty id inside a path leaves an address that is no route at all.
    if (path(id).includes('//')) {
      // Happens where the id stands between two slashes, as in `/api/Quorvel//GetStatistics`.
      expect(answer.status, answer.text).toBe(404);
      return;
    }
    // An empty id at the end of an address comes here too: `/api/user/customers/` and
    // `?InspectionId=` must answer 400, not 404.
    expect(answer.status, answer.text).toBe(400);
    expect(answer.json).toEqual({ Message: expect.stringMatching(/^Invalid request: /) });
  });

  // Relies on no record having the id 424242. The SheetId and PageId families use that same
  // unknown inspection in their path, so their 400 above also shows that the form of an id is
  // checked before the inspection is looked up.
  it.each(families)(
    '%s takes a well-formed id that names nothing as missing',
    async (_name, who, path, body) => {
      const answer = await call(server, path('424242'), { token: cast[who].token, body });
      expect(answer.status, answer.text).toBe(404);
    },
  );
});
