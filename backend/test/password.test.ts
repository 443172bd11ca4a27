/*
 * Tests resetting a forgotten password with a mailed one-time code, and changing a password with
 * the current one. A code is requested over HTTP, read back from the mail and submitted to the
 * reset route, after which real log-ins show which password counts. The tests share one server and
 * one movable clock, so those that need an account make their own, and those that move the clock
 * or replace the mailer put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEW_PASSWORD, mailedCode, mailsTo, newAccount } from './account-helpers.js';
import { call, startServer, type TestServer } from './helpers.js';
import { SEED_PASSWORD, seed } from './seed.js';

let server: TestServer;
/** The server's clock; tests move it instead of waiting. */
let clock = new Date('2026-03-02T10:00:00Z');

beforeAll(async () => {
  server = await startServer({ settings: { now: () => clock } });
});
afterAll(() => server.close());

const SEND = '/api/AccountAPI/SendOTP';
const RESET = '/api/AccountAPI/ResetPassword';
const CHANGE = '/api/Quorvel/ChangePassword';

/**
 * Returns the code as a number, the form that the reset route demands; the same digits sent as
 * text are refused with 400.
 */
async function sendCode(email: string): Promise<number> {
  const answer = await call(server, SEND, { body: { Email: email } });
  expect(answer.json).toEqual({ ErrorStatus: false, Message: expect.any(String) });
  return mailedCode(server, email);
}

/**
 * A wrong or expired code is answered with status 200 as well, so callers must look at ErrorStatus
 * to learn whether the reset took place.
 */
async function reset(email: string, otp: number, password = NEW_PASSWORD) {
  const answer = await call(server, RESET, {
    body: { Email: email, OTP: otp, Password: password },
  });
  expect(answer.status, answer.text).toBe(200);
  return answer.json as { ErrorStatus: boolean; Message: string };
}

const canLogIn = async (email: string, password: string) =>
  (await call(server, '/api/AccountAPI/Login', { body: { userName: email, password } })).status ===
  200;

describe('the one-time code', () => {
  it('is mailed as six digits and kept only as a salted hash', async () => {
    const { email } = await newAccount(server);
    const code = await sendCode(email);
    // Starting at 100,000 means no code has a leading zero, so none loses a digit by being handled
    // as a number.
    expect(code).toBeGreaterThanOrEqual(100_000);
    expect(code).toBeLessThanOrEqual(999_999);
    // pluck returns the bare column values. All stored hashes are joined, so the plain code must
    // not appear in any row.
    const stored = server.app.db.prepare('SELECT code_hash FROM one_time_codes').pluck().all();
    expect(stored.join(' ')).not.toContain(String(code));
  });

  it('answers an unknown address as a known one, and sends nothing', async () => {
    const { email } = await newAccount(server);
    const known = await call(server, SEND, { body: { Email: email } });
    const unknown = await call(server, SEND, { body: { Email: 'nobody@example.test' } });
    expect(unknown.status).toBe(200);
    // The same body for both, so the answer does not tell whether an address has an account.
    expect(unknown.json).toEqual(known.json);
    expect(await mailsTo(server, 'nobody@example.test')).toEqual([]);
  });

  it('resets the password once: old password, old logins and the code stop working', async () => {
    const { email, password, token } = await newAccount(server);
    const code = await sendCode(email);
    // The capitals check that the address finds its account and code whatever the letter case.
    expect(await reset(email.toUpperCase(), code)).toEqual({
      ErrorStatus: false,
      Message: expect.any(String),
    });
    expect(await canLogIn(email, NEW_PASSWORD)).toBe(true);
    expect(await canLogIn(email, password)).toBe(false);
    // This token was issued before the reset, so 401 shows that the reset ended existing logins.
    expect((await call(server, '/api/Quorvel/GetTotalPendingInspections', { token })).status).toBe(
      401,
    );
    // The first reset used the code up, so it cannot set a further password although its time has
    // not run out.
    expect((await reset(email, code, 'third-pass')).ErrorStatus).toBe(true);
    expect(await canLogIn(email, 'third-pass')).toBe(false);
  });

  it('works for a customer account too', async () => {
    const { email } = (await seed(server)).customer;
    const code = await sendCode(email);
    expect((await reset(email, code)).ErrorStatus).toBe(false);
    expect(await canLogIn(email, NEW_PASSWORD)).toBe(true);
    expect(await canLogIn(email, SEED_PASSWORD)).toBe(false);
  });

  // The last value says whether the code is refused. 4.99 minutes is 299,400 ms, just short of the
  // 300,000 ms limit; at exactly 5 minutes the code is already void.
  it.each([
    ['is valid just before 5 minutes', 4.99, false],
    ['expires at 5 minutes', 5, true],
    ['is void long after', 60, true],
  ])('%s', async (_case, minutes, refused) => {
    const { email, password } = await newAccount(server);
    const sentAt = clock;
    const code = await sendCode(email);
    clock = new Date(sentAt.getTime() + minutes * 60_000);
    try {
      const answer = await reset(email, code);
      expect(answer.ErrorStatus).toBe(refused);
      // After a refusal the old password must still work, so an expired code changes nothing.
      expect(await canLogIn(email, refused ? password : NEW_PASSWORD)).toBe(true);
    } finally {
      // Put back even when an assertion fails, because later tests read the same clock.
      clock = sentAt;
    }
  });

  it('allows 5 tries, then is void even for the right code', async () => {
    const { email, password } = await newAccount(server);
    const code = await sendCode(email);
    // A neighbouring number is certain to be wrong yet keeps six digits; 999,999 has no such
    // neighbour above it, so it wraps to 100,000.
    const wrong = code === 999_999 ? 100_000 : code + 1;
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await reset(email, wrong);
      expect(answer.ErrorStatus).toBe(true);
      messages.push(answer.Message);
    }
    // The first wrong try leaves 4 of 5. The fifth leaves none, so its message asks for a new code
    // instead of giving a count.
    expect(messages[0]).toBe('The OTP is incorrect. 4 tries left.');
    expect(messages[4]).toBe('The OTP is incorrect. Please request a new one.');
    expect((await reset(email, code)).ErrorStatus).toBe(true);
    expect(await canLogIn(email, password)).toBe(true);
    expect(await canLogIn(email, NEW_PASSWORD)).toBe(false);
  });

  it('is replaced by a new request, which also restores the tries', async () => {
    const { email } = await newAccount(server);
    const first = await sendCode(email);
    // Four wrong tries leave one. If the new code did not restore them, trying the old code below
    // would use up the last and the new code would then be refused. The guess avoids the real
    // code.
    for (let i = 0; i < 4; i++) await reset(email, first === 100_000 ? 100_001 : 100_000);
    const second = await sendCode(email);
    // Two random codes can happen to be equal, and then trying the first would succeed and use up
    // the second.
    if (second !== first) expect((await reset(email, first)).ErrorStatus).toBe(true);
    expect((await reset(email, second)).ErrorStatus).toBe(false);
  });

  it('is void once a mail of it could not be sent', async () => {
    const { email } = await newAccount(server);
    // Kept so that finally can restore it; otherwise later tests on this server could not send
    // their codes.
    const send = server.app.mailer.send;
    server.app.mailer.send = async () => {
      throw new Error('mail server down');
    };
    try {
      expect((await call(server, SEND, { body: { Email: email } })).status).toBe(500);
    } finally {
      server.app.mailer.send = send;
    }
    const id = server.app.repos.accounts.findByEmail(email)?.id ?? 0;
    // Looks in the store directly, since a code that was never mailed cannot be tried through the
    // reset route.
    expect(server.app.repos.otp.find(id)).toBeNull();
  });

  it.each([
    ['a code sent as text', { OTP: '123456' }],
    ['a new password of 4 characters', { Password: 'abcd' }],
    ['no code', { OTP: undefined }],
    ['a malformed address', { Email: 'nobody' }],
  ])('refuses %s with 400', async (_case, overrides) => {
    // A valid body of which each case overrides one field. A field set to undefined is left out of
    // the JSON, which gives the case without a code.
    const body = { Email: 'someone@example.test', OTP: 123456, Password: NEW_PASSWORD };
    const answer = await call(server, RESET, { body: { ...body, ...overrides } });
    expect(answer.status).toBe(400);
  });
});

describe('changing the password', () => {
  it('needs the current password, then the new one replaces it', async () => {
    const { email, password, token } = await newAccount(server);
    const wrong = await call(server, CHANGE, {
      token,
      body: { CurrentPassword: 'not-it', NewPassword: NEW_PASSWORD },
    });
    expect(wrong.json).toEqual({
      ErrorStatus: true,
      Message: 'The current password is incorrect.',
    });
    // The refused change must leave the old password in force.
    expect(await canLogIn(email, password)).toBe(true);

    const right = await call(server, CHANGE, {
      token,
      body: { CurrentPassword: password, NewPassword: NEW_PASSWORD },
    });
    expect(right.json).toEqual({ ErrorStatus: false, Message: expect.any(String) });
    expect(await canLogIn(email, NEW_PASSWORD)).toBe(true);
    expect(await canLogIn(email, password)).toBe(false);
  });

  it('is open to customer accounts', async () => {
    const { password, token } = await newAccount(server, { IsAssessor: 0 });
    const answer = await call(server, CHANGE, {
      token,
      body: { CurrentPassword: password, NewPassword: NEW_PASSWORD },
    });
    expect((answer.json as { ErrorStatus: boolean }).ErrorStatus).toBe(false);
  });

  it.each([
    ['without a login', undefined, { CurrentPassword: 'x', NewPassword: NEW_PASSWORD }, 401],
    [
      'with a new password of 4 characters',
      'login',
      { CurrentPassword: 'x', NewPassword: 'abcd' },
      400,
    ],
    [
      'without a current password',
      'login',
      { CurrentPassword: '', NewPassword: NEW_PASSWORD },
      400,
    ],
  ])('is refused %s', async (_case, withLogin, body, status) => {
    // 'login' is just a marker: the table is built before the server starts, so the account and
    // its token have to be made here.
    const token = withLogin === undefined ? undefined : (await newAccount(server)).token;
    expect((await call(server, CHANGE, { token, body })).status).toBe(status);
  });
});
