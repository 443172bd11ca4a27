/*
 * Runs the sign-up endpoint of a real test server over HTTP and compares the answers with the rows
 * it leaves in the database. One server is shared by the tests, so each makes its own accounts and
 * looks them up by address instead of relying on an empty table. Successful sign-ups go through
 * newAccount, refused ones post a registerRequest body directly. The last group leaves the server
 * aside and writes to a database of its own, to test the rule the accounts table itself enforces.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { newAccount, registerRequest } from './account-helpers.js';
import { call, startServer, tempDir, type TestServer } from './helpers.js';
import { seedAccount } from './seed.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const REGISTER = '/api/AccountAPI/Register';

describe('the country list', () => {
  it('is open to all and holds name, code and dial code in lower-case keys', async () => {
    const answer = await call(server, '/api/AccountAPI/GetCountries');
    expect(answer.status).toBe(200);
    const countries = answer.json as Record<string, unknown>[];
    expect(countries.length).toBeGreaterThan(200);
    // One full entry pins the value format, since the loop below checks only the shape of each
    // entry.
    expect(countries).toContainEqual({ name: 'United Kingdom', code: 'GB', dial_code: '+44' });
    for (const country of countries) {
      // Comparing arrays also fixes the order of the keys, not just their names.
      expect(Object.keys(country)).toEqual(['name', 'code', 'dial_code']);
      expect(country['code']).toMatch(/^[A-Z]{2}$/);
      expect(country['dial_code']).toMatch(/^\+\d+$/);
    }
  });
});

describe('sign-up', () => {
  it('creates an assessor who can log in and work in the workspace', async () => {
    const { email, token } = await newAccount(server, { Name: 'Ann Assessor' });
    // The login must succeed with this password, so it has to match the one newAccount registers
    // by default.
    const loginAnswer = await call(server, '/api/AccountAPI/Login', {
      body: { userName: email, password: 'first-pass' },
    });
    expect((loginAnswer.json as { Role: string }).Role).toBe('user');
    expect((await call(server, '/api/user/customers', { token })).json).toEqual([]);
    const row = server.app.repos.accounts.findByEmail(email);
    expect(row).toMatchObject({
      name: 'Ann Assessor',
      role: 'user',
      assessor_id: null,
      is_assessor: 1,
      country_code: 'GB',
      country_dial_code: '+44',
      mobile_number: '7700900123',
    });
  });

  it('gives a premises owner a portal account without an assessor, which lists nothing', async () => {
    const { email, token } = await newAccount(server, { IsAssessor: 0 });
    // assessor_id is null for both kinds of account after sign-up, so role and is_assessor are
    // what tell them apart here.
    expect(server.app.repos.accounts.findByEmail(email)).toMatchObject({
      role: 'user-customer',
      assessor_id: null,
      is_assessor: 0,
    });
    expect((await call(server, '/api/customer/assessments', { token })).json).toEqual([]);
    expect((await call(server, '/api/user/customers', { token })).status).toBe(403);
  });

  // The emoji password has to pass while the 4-character one in the table below is refused.
  // Counting code points would give 3 and refuse this one too.
  it('counts password length in UTF-16 units, as the app does', async () => {
    // three emoji: 6 units, 3 code points
    await newAccount(server, { Password: '\u{1F525}\u{1F525}\u{1F525}' });
  });

  it('refuses a second account for an address in other letter case, in the envelope', async () => {
    const { email } = await seedAccount(server);
    // pluck makes get return the bare count instead of a row object, so the two counts can be
    // compared with toBe.
    const before = server.app.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get();
    const answer = await call(server, REGISTER, { body: registerRequest(email.toUpperCase()) });
    // A taken address is reported with status 200 and ErrorStatus in the body, unlike malformed
    // input, which gets 400 below.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      ErrorStatus: true,
      ReturnMessage: 'An account with this email address already exists.',
    });
    expect(server.app.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get()).toBe(before);
  });

  it('keeps what the sign-up sent about where it came from', async () => {
    const { email } = await newAccount(server, { Platform: 'android' });
    const id = server.app.repos.accounts.findByEmail(email)?.id;
    expect(
      server.app.db.prepare('SELECT * FROM account_signups WHERE account_id = ?').get(id),
    ).toMatchObject({ ip_details: '{"ip":"203.0.113.9"}', comes_from: 'fra', platform: 'android' });
  });

  it.each([
    ['no name', { Name: undefined }],
    ['an empty name', { Name: '' }],
    ['an address without @', { Email: 'someone.example.test' }],
    ['an address with blanks', { Email: ' someone@example.test' }],
    ['a password of 4 characters', { Password: 'abcd' }],
    ['no country', { Country: '' }],
    ['no dial code', { CountryDialCode: '' }],
    ['the mobile number as text', { MobileNumber: '07700900123' }],
    ['a negative mobile number', { MobileNumber: -5 }],
    ['IsAssessor 2', { IsAssessor: 2 }],
    ['IsAssessor as text', { IsAssessor: '1' }],
    ['no IsAssessor', { IsAssessor: undefined }],
    ['an unknown platform', { Platform: 'desktop' }],
  ])('answers 400 for %s', async (_case, overrides) => {
    // A random address for each case keeps the final lookup independent of the other cases: a row
    // found there can only come from this request.
    const email = `bad-${Math.random().toString(36).slice(2)}@example.test`;
    const answer = await call(server, REGISTER, { body: registerRequest(email, overrides) });
    expect(answer.status, answer.text).toBe(400);
    // toEqual allows no other key in the body, so a 400 carries Message alone and not the
    // ErrorStatus envelope.
    expect(answer.json).toEqual({ Message: expect.stringMatching(/^Invalid request: /) });
    expect(server.app.repos.accounts.findByEmail(email)).toBeNull();
  });
});

describe('the accounts check', () => {
  it('lets a customer have no assessor but never gives an assessor one', async () => {
    // The database lies in its own temporary folder, so these raw inserts never reach the server's
    // accounts.
    const { db } = openDatabase(await tempDir());
    try {
      const insert = db.prepare(
        `INSERT INTO accounts (email, name, password_hash, role, assessor_id, created_on)
         VALUES (?, 'X', 'h', ?, ?, 'now')`,
      );
      // The first row supplies a real account id, so the two later rows point at an assessor that
      // exists.
      const assessor = insert.run('a@example.test', 'user', null).lastInsertRowid;
      expect(() => insert.run('owner@example.test', 'user-customer', null)).not.toThrow();
      expect(() => insert.run('kept@example.test', 'user-customer', assessor)).not.toThrow();
      // The pattern ties the failure to the CHECK constraint. A duplicate address or a broken
      // reference would also throw, but must not pass this test.
      expect(() => insert.run('bad@example.test', 'user', assessor)).toThrow(/CHECK/);
    } finally {
      // Closing in finally releases the database file even when an expectation above has thrown.
      db.close();
    }
  });
});
