/*
 * Exercises the inspection lists, counts, customer portal and action log over HTTP against one
 * running server. beforeAll seeds the accounts and six inspections once, and the tests then share
 * that database, so whatever one test adds is still there for the tests after it. The exact counts
 * for the assessor keep holding because tests that add inspections do so under the other
 * assessor's account. Lists are fetched through a helper that insists on status 200 before it
 * hands over the rows, while refusals are checked on the raw answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

/**
 * The shape that list casts to without checking it. Premises is null for an inspection seeded with
 * no address, but an object holding an empty string when the address was seeded empty.
 */
interface Summary {
  Id: number;
  Name: string;
  CategoryId: number;
  IsCompleted: boolean;
  CreatedOn: string;
  Premises: { AddressOfProperty: string } | null;
}

let server: TestServer;
let cast: Seeded;
let assessor: string;
let customer: string;
let otherAssessor: string;

const get = async (path: string, token: string) => {
  const answer = await call(server, `/api/${path}`, { token });
  return answer;
};
const list = async (path: string, token: string): Promise<Summary[]> => {
  const answer = await get(path, token);
  // The answer's text is the assertion message, so a wrong status is reported together with what
  // the server said.
  expect(answer.status, answer.text).toBe(200);
  return answer.json as Summary[];
};
const names = (rows: Summary[]) => rows.map((row) => row.Name);

/**
 * 86,400,000 is the number of milliseconds in a day. The result is UTC text of fixed width, so
 * sorting it as plain text also sorts it by time.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  assessor = cast.assessor.token;
  customer = cast.customer.token;
  otherAssessor = cast.stranger.token;
  // Three pending and three completed, each a day apart; two of the completed are the customer's.
  const customerId = cast.customer.id;
  const inspections = [
    { name: 'Quayside Flats', categoryId: 18, address: '3 Quay Street, Bristol BS1 4DB' },
    { name: 'Hillside Primary School', categoryId: 1 },
    { name: 'Lido Leisure Centre', categoryId: 13, address: 'Lido Road, Bath BA2 3LT' },
    { name: 'Riverside Offices', categoryId: 17, completed: true, assignedTo: customerId },
    { name: 'Station Yard Fire Doors', categoryId: 15, completed: true, assignedTo: customerId },
    { name: 'Ash Court Care Home', categoryId: 14, completed: true, address: '' },
  ];
  // index + 1 dates the first entry one day back and the sixth six days back, so the array above
  // is already in newest-first order and Quayside Flats leads the recent list.
  inspections.forEach((options, index) =>
    seedInspection(server, cast.assessor.id, { ...options, createdOn: daysAgo(index + 1) }),
  );
});
afterAll(() => server.close());

describe("the assessor's counts and lists", () => {
  it('count pending and completed inspections', async () => {
    // Each total is answered as a bare JSON number, not wrapped in an object.
    expect((await get('Quorvel/GetTotalPendingInspections', assessor)).json).toBe(3);
    expect((await get('Quorvel/GetTotalCompletedInspections', assessor)).json).toBe(3);
  });

  it('list recent inspections newest first, in the summary shape', async () => {
    const rows = await list('Quorvel/GetRecentInspections', assessor);
    expect(rows).toHaveLength(6);
    const created = rows.map((row) => row.CreatedOn);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(created).toEqual([...created].sort().reverse());
    // Six different times rule out ties, so the order just checked has a single right answer.
    expect(new Set(created).size).toBe(6);
    // The round trip gives back the same text only for full UTC form with milliseconds, such as
    // 2026-03-02T10:00:00.000Z. Another date format would parse but come back changed.
    expect(created.every((text) => new Date(text).toISOString() === text)).toBe(true);
    // Compares the whole row, so an extra or missing key in the summary fails here.
    expect(rows[0]).toEqual({
      Id: expect.any(Number),
      Name: 'Quayside Flats',
      CategoryId: 18,
      IsCompleted: false,
      CreatedOn: expect.any(String),
      Premises: { AddressOfProperty: '3 Quay Street, Bristol BS1 4DB' },
    });
    // Looked up by name so that these checks do not depend on a row's position.
    const byName = new Map(rows.map((row) => [row.Name, row]));
    expect(byName.get('Hillside Primary School')?.Premises).toBeNull();
    expect(byName.get('Ash Court Care Home')?.Premises).toEqual({ AddressOfProperty: '' });
    expect(byName.get('Lido Leisure Centre')?.CategoryId).toBe(13);
  });

  it('split pending from completed', async () => {
    const pending = await list('Quorvel/GetPendingInspections?PageNumber=1&PageSize=20', assessor);
    const completed = await list(
      'Quorvel/GetCompletedInspections?PageNumber=1&PageSize=20',
      assessor,
    );
    // Comparing the flags as a list checks the number of rows and the state of each in one step.
    expect(pending.map((row) => row.IsCompleted)).toEqual([false, false, false]);
    expect(completed.map((row) => row.IsCompleted)).toEqual([true, true, true]);
  });

  // A number is the expected row count, an array the expected names. Blank text filters nothing
  // and letter case is ignored. Ash Court Care Home contains both ' Court' and 'Court ' with their
  // spaces. As SQL LIKE wildcards, % and _ would match every name, so finding nothing shows that
  // they are taken literally.
  it.each([
    ['', 6],
    ['   ', 6],
    ['RIVERSIDE', ['Riverside Offices']],
    ['court', ['Ash Court Care Home']],
    [' Court', ['Ash Court Care Home']],
    ['Court ', ['Ash Court Care Home']],
    ['%', []],
    ['_', []],
    ["'; DROP TABLE inspections; --", []],
  ])('filter all inspections by name with QueryString %j', async (query, expected) => {
    // Without the encoding, a bare % would be a malformed escape in the URL, and spaces would not
    // survive as sent.
    const rows = await list(
      `Quorvel/GetInspections?QueryString=${encodeURIComponent(query)}&PageNumber=1&PageSize=20`,
      assessor,
    );
    if (typeof expected === 'number') expect(rows).toHaveLength(expected);
    else expect(names(rows)).toEqual(expected);
  });

  it('page through the lists', async () => {
    // One page large enough for everything serves as the reference, so the small pages must join
    // up to it without gaps or repeats.
    const all = names(
      await list('Quorvel/GetInspections?QueryString=&PageNumber=1&PageSize=20', assessor),
    );
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        list(`Quorvel/GetInspections?QueryString=&PageNumber=${page}&PageSize=2`, assessor),
      ),
    );
    // Six rows at two a page fill pages 1 to 3. Page 4 lies past the end and is an empty list with
    // status 200, not an error.
    expect(pages.map(names)).toEqual([all.slice(0, 2), all.slice(2, 4), all.slice(4, 6), []]);
    const completedPage2 = await list(
      'Quorvel/GetCompletedInspections?PageNumber=2&PageSize=2',
      assessor,
    );
    // Three completed inspections at two a page leave one for page 2.
    expect(completedPage2).toHaveLength(1);
  });

  // Covers page numbers below 1, sizes of 0, 101 and 1000, numbers that are not whole or not
  // digits, a parameter given twice, and a search text of 501 letters.
  it.each([
    'Quorvel/GetInspections?QueryString=&PageNumber=0&PageSize=20',
    'Quorvel/GetInspections?QueryString=&PageNumber=1&PageSize=0',
    'Quorvel/GetInspections?QueryString=&PageNumber=1&PageSize=101',
    'Quorvel/GetInspections?QueryString=&PageNumber=one&PageSize=20',
    'Quorvel/GetInspections?QueryString=&PageNumber=1.5&PageSize=20',
    'Quorvel/GetInspections?QueryString=&PageNumber=1&PageNumber=2&PageSize=20',
    `Quorvel/GetInspections?QueryString=${'a'.repeat(501)}&PageNumber=1&PageSize=20`,
    'Quorvel/GetPendingInspections?PageNumber=-1&PageSize=20',
    'Quorvel/GetCompletedInspections?PageNumber=1&PageSize=1000',
  ])('refuse bad paging or over-long search text with 400: %s', async (path) => {
    const answer = await get(path, assessor);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      Message: expect.stringMatching(/^Invalid request: querystring/),
    });
  });

  it('list the categories, the special ones included', async () => {
    const answer = await get('Quorvel/GetInspectionCategories', assessor);
    const categories = answer.json as { Id: number; Name: string }[];
    // Requires just the six category ids that the seeded inspections use; further categories, in
    // whatever order, do not break the test.
    expect(categories.map((category) => category.Id)).toEqual(
      expect.arrayContaining([1, 13, 14, 15, 17, 18]),
    );
    expect(categories.find((category) => category.Id === 13)?.Name).toBe(
      'Legionella Risk Assessment',
    );
    // Object.keys follows the order of the JSON, so this fixes both which keys a category has and
    // their order.
    expect(categories.every((category) => Object.keys(category).join() === 'Id,Name')).toBe(true);
  });
});

describe('ownership', () => {
  const emptyLists = [
    'Quorvel/GetRecentInspections',
    'Quorvel/GetInspections?QueryString=&PageNumber=1&PageSize=20',
    'Quorvel/GetPendingInspections?PageNumber=1&PageSize=20',
    'Quorvel/GetCompletedInspections?PageNumber=1&PageSize=20',
  ];

  // The tokens are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned them.
  it.each([
    ['another assessor', () => otherAssessor],
    ['a customer', () => customer],
  ])("%s sees none of the assessor's inspections", async (_case, token) => {
    // The customer gets nothing here although two inspections are assigned to that account; those
    // are served by customer/assessments instead.
    for (const path of emptyLists) expect(await list(path, token())).toEqual([]);
    expect((await get('Quorvel/GetTotalPendingInspections', token())).json).toBe(0);
    expect((await get('Quorvel/GetTotalCompletedInspections', token())).json).toBe(0);
  });

  it("another assessor's new inspection shows in that assessor's lists only", async () => {
    // Stays in the shared database, which is why the check that this assessor's lists are empty
    // has to run earlier.
    seedInspection(server, cast.stranger.id, { name: 'Second Site' });
    expect(names(await list('Quorvel/GetRecentInspections', otherAssessor))).toEqual([
      'Second Site',
    ]);
    expect(names(await list('Quorvel/GetRecentInspections', assessor))).not.toContain(
      'Second Site',
    );
  });
});

describe('the customer portal', () => {
  it("lists only the inspections assigned to the token's customer", async () => {
    const rows = await list('customer/assessments', customer);
    // Also fixes the order: Riverside Offices was seeded four days back and Station Yard Fire
    // Doors five.
    expect(names(rows)).toEqual(['Riverside Offices', 'Station Yard Fire Doors']);
    expect(rows.every((row) => row.IsCompleted)).toBe(true);
  });

  it("ignores an assignment of an inspection that is not the customer's assessor's", async () => {
    // An assignment alone must not reveal an inspection, since this one is owned by a different
    // assessor from the customer's own.
    seedInspection(server, cast.stranger.id, {
      name: 'Foreign Site',
      assignedTo: cast.customer.id,
    });
    expect(names(await list('customer/assessments', customer))).not.toContain('Foreign Site');
  });

  // A valid login of the wrong kind gets 403, while a request without a login gets 401.
  it.each([
    ['an assessor', () => assessor, 403],
    ['no login', () => undefined, 401],
  ])('refuses %s', async (_case, token, status) => {
    const answer = await call(server, '/api/customer/assessments', { token: token() });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ Message: expect.any(String) });
  });
});

describe('action log', () => {
  // A valid body. The refusal cases below each spoil one field of it, so that field must be the
  // cause of the 400.
  const log = {
    UserId: '1',
    InspectionId: 4,
    Action: 'Create_New',
    IpDetails: '{"ip":"127.0.0.1"}',
    Platform: 'web',
  };
  const stored = () =>
    server.app.db
      .prepare(
        'SELECT account_id, sent_user_id, inspection_id, action, platform FROM customer_logs',
      )
      .all();

  it("is stored against the caller's account, whatever UserId says", async () => {
    const before = stored().length;
    const answer = await call(server, '/api/Quorvel/CreateCustomerLog', {
      token: customer,
      body: { ...log, UserId: '999', Action: 'Report_Full', Platform: 'ios' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toBe(true);
    // Cutting off the rows that were there before leaves just the new one. The id sent by the
    // client is kept in sent_user_id, while account_id comes from the token.
    expect(stored().slice(before)).toEqual([
      {
        account_id: cast.customer.id,
        sent_user_id: '999',
        inspection_id: 4,
        action: 'Report_Full',
        platform: 'ios',
      },
    ]);
  });

  it.each([
    ['an unknown action', { ...log, Action: 'Delete_All' }],
    ['an unknown platform', { ...log, Platform: 'windows' }],
    ['a text inspection id', { ...log, InspectionId: '4' }],
    ['a missing key', { UserId: '1', InspectionId: 4, Action: 'Create_New', Platform: 'web' }],
    ['over-long IP details', { ...log, IpDetails: 'x'.repeat(10_001) }],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    const before = stored().length;
    const answer = await call(server, '/api/Quorvel/CreateCustomerLog', { token: assessor, body });
    expect(answer.status).toBe(400);
    expect(stored()).toHaveLength(before);
  });
});
