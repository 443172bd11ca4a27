/*
 * Tests how an assessor creates customers, assigns inspections to them and deletes them, and that
 * another assessor can do nothing with them. The setup makes two assessors, three completed
 * inspections and one pending one for the first, and one inspection for the second. Tests create
 * their own customers wherever they change assignments, because server and database are shared.
 * Changes go through the HTTP routes and are then read back, often from the customer's side too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAccount } from './account-helpers.js';
import { call, login, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

interface Customer {
  UserId: number;
  Name: string;
  Email: string;
}

let server: TestServer;
let cast: Seeded;
let assessor: string;
let other: { email: string; token: string };
/** Ids of the assessor's completed inspections. */
let completed: number[];
/**
 * Completed but owned by the second assessor, so ownership is the only reason to refuse it.
 */
let otherInspection: number;

/**
 * The assignments address does two jobs: without a body it reads the set, with one it replaces it.
 */
const api = (path: string, token: string, body?: unknown) =>
  call(server, `/api/${path}`, { token, body });

/**
 * Gives each customer a fresh address, since a second account with the same one is refused.
 */
let created = 0;
async function createCustomer(token: string, name = 'Acme Lettings') {
  created += 1;
  const email = `customer${created}@example.test`;
  const answer = await api('user/customer', token, {
    Name: name,
    Email: email,
    UserName: '',
    Password: 'cust-pass',
  });
  // This route reports failure inside a 200 answer, so the envelope is checked rather than the
  // status.
  expect(answer.json, answer.text).toEqual({
    ErrorStatus: false,
    ReturnMessage: expect.any(String),
  });
  // The answer carries no id, so it is looked up by address. The fallback of 0 only satisfies the
  // type.
  const id = server.app.repos.accounts.findByEmail(email)?.id ?? 0;
  return { id, email, token: await login(server, email, 'cust-pass') };
}

/**
 * The default token is read at each call, so it is already set although this function is defined
 * before the setup runs. Sorting by number lets the results be compared with the completed list
 * directly.
 */
const assigned = async (customerId: number, token = assessor) => {
  const answer = await api(`user/Customer/Assessments/${customerId}`, token);
  expect(answer.status, answer.text).toBe(200);
  return (answer.json as { Id: number }[]).map((row) => row.Id).sort((a, b) => a - b);
};

beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  assessor = cast.assessor.token;
  other = await newAccount(server);
  const seeded = [1, 2, 3].map((n) =>
    seedInspection(server, cast.assessor.id, { name: `Completed ${n}`, completed: true }),
  );
  seedInspection(server, cast.assessor.id, { name: 'Pending' });
  const rows = (await api('Quorvel/GetCompletedInspections?PageNumber=1&PageSize=20', assessor))
    .json as { Id: number }[];
  completed = rows.map((row) => row.Id).sort((a, b) => a - b);
  // Proves that the pending inspection is left out and that ids rise in order of creation, so
  // completed[0] is "Completed 1".
  expect(completed).toEqual(seeded);
  const otherId = server.app.repos.accounts.findByEmail(other.email)?.id ?? 0;
  // Written straight to the repository because the seed helper is used here only for the first
  // assessor's inspections.
  otherInspection = server.app.repos.inspections.create({
    ownerId: otherId,
    name: 'Other assessor inspection',
    categoryId: 1,
    isCompleted: true,
  });
});
afterAll(() => server.close());

describe('customer accounts', () => {
  it('are created for the caller, listed and read only by the caller', async () => {
    const customer = await createCustomer(assessor, 'Harbour Estates');
    const own = (await api('user/customers', assessor)).json as Customer[];
    expect(own).toContainEqual({
      UserId: customer.id,
      Name: 'Harbour Estates',
      Email: customer.email,
    });
    expect((await api('user/customers', other.token)).json).toEqual([]);
    expect((await api(`user/customers/${customer.id}`, assessor)).json).toEqual({
      UserId: customer.id,
      Name: 'Harbour Estates',
      Email: customer.email,
    });
    const login = await call(server, '/api/AccountAPI/Login', {
      body: { userName: customer.email, password: 'cust-pass' },
    });
    expect((login.json as { Role: string }).Role).toBe('user-customer');
  });

  // The address is changed to capitals only, so the comparison must ignore letter case. Unlike the
  // malformed input below, this is answered with 200 and an error flag.
  it('refuse a second account for an address in other letter case, in the envelope', async () => {
    const answer = await api('user/customer', assessor, {
      Name: 'Copy',
      Email: cast.customer.email.toUpperCase(),
      UserName: '',
      Password: 'cust-pass',
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      ErrorStatus: true,
      ReturnMessage: 'An account with this email address already exists.',
    });
  });

  it.each([
    ['a malformed address', { Name: 'N', Email: 'nope', Password: 'cust-pass' }],
    ['a short password', { Name: 'N', Email: 'short@example.test', Password: 'abcd' }],
    ['no name', { Email: 'noname@example.test', Password: 'cust-pass' }],
  ])('refuse %s with 400', async (_case, body) => {
    expect((await api('user/customer', assessor, body)).status).toBe(400);
  });

  it('are closed to customer accounts', async () => {
    const customer = cast.customer.token;
    for (const path of ['user/customers', 'user/customers/1', 'user/DeleteCustomer/1']) {
      expect((await api(path, customer)).status).toBe(403);
    }
  });

  it('of another assessor can be neither read, assigned nor deleted', async () => {
    const customer = await createCustomer(assessor);
    // Gives the customer one assignment, so that the checks at the end can show it was left alone.
    await api(`user/Customer/Assessments/${customer.id}`, assessor, [completed[0]]);
    // All four requests are under way before the first is awaited. The third offers an inspection
    // the caller does own, so its 404 is about the customer.
    const attempts = [
      api(`user/customers/${customer.id}`, other.token),
      api(`user/Customer/Assessments/${customer.id}`, other.token),
      api(`user/Customer/Assessments/${customer.id}`, other.token, [otherInspection]),
      api(`user/DeleteCustomer/${customer.id}`, other.token),
    ];
    for (const answer of await Promise.all(attempts)) expect(answer.status).toBe(404);
    // A refusal must also change nothing: the assignment is still there, and the login below shows
    // that the account is too.
    expect(await assigned(customer.id)).toEqual([completed[0]]);
    expect(await login(server, customer.email, 'cust-pass')).toEqual(expect.any(String));
  });

  it('answer 404 for an id that is no customer, and 400 for one that is no number', async () => {
    // This id belongs to a real account, but an assessor's, so it must look the same as an unknown
    // one.
    expect((await api(`user/customers/${cast.assessor.id}`, assessor)).status).toBe(404);
    expect((await api('user/customers/999999', assessor)).status).toBe(404);
    expect((await api('user/customers/abc', assessor)).status).toBe(400);
  });
});

describe('assignments', () => {
  it('replace the whole set and are what the customer portal lists', async () => {
    const customer = await createCustomer(assessor);
    const portal = async () =>
      ((await api('customer/assessments', customer.token)).json as { Id: number }[])
        .map((row) => row.Id)
        .sort((a, b) => a - b);
    expect(await assigned(customer.id)).toEqual([]);

    expect((await api(`user/Customer/Assessments/${customer.id}`, assessor, completed)).json).toBe(
      true,
    );
    expect(await assigned(customer.id)).toEqual(completed);
    expect(await portal()).toEqual(completed);

    // The same id sent twice is stored once, and the two ids missing from this body are dropped,
    // because a body replaces the set instead of adding to it.
    await api(`user/Customer/Assessments/${customer.id}`, assessor, [completed[1], completed[1]]);
    expect(await assigned(customer.id)).toEqual([completed[1]]);
    expect(await portal()).toEqual([completed[1]]);

    // An empty list is a valid body and clears the set.
    await api(`user/Customer/Assessments/${customer.id}`, assessor, []);
    expect(await portal()).toEqual([]);
  });

  // The first case mixes an own inspection with a foreign one. The whole body must be refused, so
  // completed[0] may not be stored and completed[2] stays as the only assignment.
  it.each([
    ["another assessor's inspection", () => [completed[0], otherInspection]],
    ['an inspection that does not exist', () => [999_999]],
  ])('refuse %s with 400 and write nothing', async (_case, ids) => {
    const customer = await createCustomer(assessor);
    await api(`user/Customer/Assessments/${customer.id}`, assessor, [completed[2]]);
    const answer = await api(`user/Customer/Assessments/${customer.id}`, assessor, ids());
    expect(answer.status).toBe(400);
    expect((answer.json as { Message: string }).Message).toMatch(/own inspections/);
    expect(await assigned(customer.id)).toEqual([completed[2]]);
  });

  // These fail on the form of the body, before ownership could matter: it must be a list of
  // positive numbers.
  it.each([
    ['an object', { ids: [1] }],
    ['ids as text', ['1']],
    ['a zero id', [0]],
  ])('refuse a body of %s with 400', async (_case, body) => {
    const customer = await createCustomer(assessor);
    expect((await api(`user/Customer/Assessments/${customer.id}`, assessor, body)).status).toBe(
      400,
    );
  });
});

describe('deleting a customer', () => {
  it('removes the account, its logins and its assignments, and nothing else', async () => {
    const doomed = await createCustomer(assessor);
    // Holds the same inspections as the doomed customer, so a deletion that went by inspection
    // instead of by customer would show here.
    const kept = await createCustomer(assessor);
    await api(`user/Customer/Assessments/${doomed.id}`, assessor, completed);
    await api(`user/Customer/Assessments/${kept.id}`, assessor, completed);

    expect((await api(`user/DeleteCustomer/${doomed.id}`, assessor)).json).toBe(true);

    expect((await api(`user/customers/${doomed.id}`, assessor)).status).toBe(404);
    // The token was issued before the deletion and must stop working with it: 401, not an empty
    // list.
    expect((await api('customer/assessments', doomed.token)).status).toBe(401);
    // Asks the table directly, since the route now answers 404 for this customer and could not
    // reveal rows left behind. With pluck, get returns the bare count instead of a row object.
    const rows = server.app.db
      .prepare('SELECT COUNT(*) FROM customer_assignments WHERE customer_id = ?')
      .pluck();
    expect(rows.get(doomed.id)).toBe(0);
    expect(await assigned(kept.id)).toEqual(completed);
    // The inspections belong to the assessor, so all three must outlive the customer they were
    // assigned to.
    expect((await api('Quorvel/GetTotalCompletedInspections', assessor)).json).toBe(
      completed.length,
    );
    expect((await api(`user/DeleteCustomer/${doomed.id}`, assessor)).status).toBe(404);
  });
});
