/*
 * Checks log-in and token handling through real HTTP calls against one server shared by the whole
 * file. Two accounts are seeded before the first test, and the tests add only tokens and failed
 * log-ins, so none needs another to run first. The token tests also look into the server's
 * database, to compare what is stored with what the client received.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, login, startServer, type TestServer } from './helpers.js';
import { SEED_PASSWORD as PASSWORD, seedAccount } from './seed.js';

const ASSESSOR = 'assessor@account.test';
const CUSTOMER = 'customer@account.test';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  // The assessor comes first because the customer's account refers to its id.
  const assessor = await seedAccount(server, { email: ASSESSOR });
  await seedAccount(server, { email: CUSTOMER, role: 'user-customer', assessorId: assessor.id });
});
afterAll(() => server.close());

const LOGIN = '/api/AccountAPI/Login';

describe('log-in', () => {
  // The second row sends the address in capitals with blanks on both sides, so it passes only if
  // the server evens out both before the lookup.
  it.each([
    ['exact e-mail', ASSESSOR, 'user'],
    ['e-mail in other letter case with blanks around', `  ${ASSESSOR.toUpperCase()} `, 'user'],
    ['customer account', CUSTOMER, 'user-customer'],
  ])('accepts the %s', async (_case, userName, role) => {
    const answer = await call(server, LOGIN, { body: { userName, password: PASSWORD } });
    expect(answer.status).toBe(200);
    const result = answer.json as { Token: string; UserId: number; Role: string };
    expect(result.Role).toBe(role);
    expect(Number.isInteger(result.UserId)).toBe(true);
    // 43 characters is what 32 bytes take in unpadded base64url: 256 bits at 6 per character,
    // rounded up.
    expect(result.Token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('issues a new token at every log-in', async () => {
    expect(await login(server, ASSESSOR, PASSWORD)).not.toBe(
      await login(server, ASSESSOR, PASSWORD),
    );
  });

  // An unknown user must get the very same answer as a wrong password, so that the reply does not
  // tell which accounts exist. Two rows count as failures of ASSESSOR, which stays below the
  // default limit of 10 per account.
  it.each([
    ['a wrong password', { userName: ASSESSOR, password: PASSWORD + 'x' }],
    ['a password in other letter case', { userName: ASSESSOR, password: PASSWORD.toUpperCase() }],
    ['an unknown user', { userName: 'nobody@quorvel.test', password: PASSWORD }],
  ])('refuses %s with 401 and the message', async (_case, body) => {
    const answer = await call(server, LOGIN, { body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ Message: 'Invalid username or password.' });
  });

  // These bodies are valid JSON of the wrong shape. The number 12345 is refused rather than turned
  // into text, since bodies are validated without type conversion.
  it.each([
    ['no user name', { password: PASSWORD }],
    ['no password', { userName: ASSESSOR }],
    ['an empty password', { userName: ASSESSOR, password: '' }],
    ['a number as password', { userName: ASSESSOR, password: 12345 }],
    ['null as user name', { userName: null, password: PASSWORD }],
    ['an array as body', [ASSESSOR, PASSWORD]],
    ['an over-long user name', { userName: 'a'.repeat(501) + '@quorvel.test', password: PASSWORD }],
  ])('answers 400 for %s', async (_case, body) => {
    const answer = await call(server, LOGIN, { body });
    expect(answer.status).toBe(400);
    expect((answer.json as { Message: string }).Message).toMatch(/^Invalid request: /);
  });

  // Here parsing itself fails, so the raw text is sent as it stands.
  it.each([
    ['broken JSON', '{"userName": "x",'],
    ['an empty body', ''],
  ])('answers 400 with a clear message for %s', async (_case, rawBody) => {
    const answer = await call(server, LOGIN, { rawBody });
    expect(answer.status).toBe(400);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect((answer.json as { Message: string }).Message).toMatch(/JSON|empty/);
  });
});

describe('tokens', () => {
  it('are stored only as their SHA-256', async () => {
    const token = await login(server, CUSTOMER, PASSWORD);
    // With pluck each row comes back as the bare hash instead of an object, which the string
    // checks below rely on.
    const stored = server.app.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    expect(stored).not.toContain(token);
    expect(stored.some((hash) => hash.includes(token))).toBe(false);
    expect(stored).toContain(createHash('sha256').update(token).digest('hex'));
  });

  // The unknown token has the length of a real one, so its length alone cannot give it away.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
    ['an empty bearer', ''],
  ])('refuse a guarded call with %s: 401 JSON', async (_case, token) => {
    const answer = await call(server, '/api/Quorvel/GetTotalPendingInspections', { token });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ Message: expect.any(String) });
  });

  // The body is broken on purpose: parsing it before the token check would give 400 instead of
  // 401.
  it('refuse a guarded POST before reading its body', async () => {
    const answer = await call(server, '/api/Quorvel/CreateCustomerLog', { rawBody: '{broken' });
    expect(answer.status).toBe(401);
  });
});
