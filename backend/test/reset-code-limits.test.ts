/*
 * Exercises the hourly limits on password reset codes over HTTP: wrong tries per address, codes
 * sent per address and requests per client. A test asks for a code, reads it from the mail and
 * then resets with it or with a wrong one. The first three tests share one server whose clock is a
 * variable, so an hour passes by assignment; each test seeds its own account, which keeps the
 * per-address counts apart. The client limit needs a low setting, so its test starts a second
 * server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NEW_PASSWORD, mailedCode, mailsTo } from './account-helpers.js';
import { call, startServer, type TestServer } from './helpers.js';
import { hashing } from './scrypt-counter.js';
import { seedAccount } from './seed.js';

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using the imported binding.
vi.mock('node:crypto', async (original) =>
  (await import('./scrypt-counter.js')).mockScrypt(original as never),
);

const SEND = '/api/AccountAPI/SendOTP';
const RESET = '/api/AccountAPI/ResetPassword';
const HOUR_MS = 60 * 60 * 1000;

/** The server's clock; tests move it instead of waiting. */
let clock = new Date('2026-03-02T10:00:00Z');
/**
 * Nothing sets the clock back, so a move also holds for the tests that run afterwards.
 */
const passHours = (hours: number) => (clock = new Date(clock.getTime() + hours * HOUR_MS));

interface MessageResult {
  ErrorStatus: boolean;
  Message: string;
}

let server: TestServer;
beforeAll(async () => {
  // Six wrong tries is one more than the five a single code allows, so the address limit is
  // reached only across codes. The client limit is far too high to interfere, since these tests
  // all call from one client.
  server = await startServer({
    settings: {
      // Passed as a function because passHours assigns a new Date; a plain value would stay at the
      // starting time.
      now: () => clock,
      wrongResetCodesPerHour: 6,
      resetCodesPerAddressPerHour: 3,
      resetCodesPerClientPerHour: 1000,
    },
  });
});
afterAll(() => server.close());

const send = async (email: string) =>
  (await call(server, SEND, { body: { Email: email } })).json as MessageResult;

/**
 * A refused code still answers 200, with the refusal in ErrorStatus, so callers must check that
 * field.
 */
async function reset(email: string, otp: number): Promise<MessageResult> {
  const answer = await call(server, RESET, {
    body: { Email: email, OTP: otp, Password: NEW_PASSWORD },
  });
  expect(answer.status, answer.text).toBe(200);
  return answer.json as MessageResult;
}

/** A code that is not `code`: the neighbour within the six-digit range. */
const wrongFor = (code: number) => (code === 999_999 ? code - 1 : code + 1);

/**
 * Tries run one after another, so the messages come back in countdown order. The same wrong number
 * is sent each time, and repeats count too.
 */
async function wrongTries(email: string, code: number, count: number): Promise<string[]> {
  const messages: string[] = [];
  for (let i = 0; i < count; i += 1) messages.push((await reset(email, wrongFor(code))).Message);
  return messages;
}

describe('wrong reset codes of one address', () => {
  it('are counted across new codes; past the hourly limit every code is void and no new one is sent', async () => {
    const { email } = await seedAccount(server);
    expect((await send(email)).ErrorStatus).toBe(false);
    const first = await mailedCode(server, email);
    expect(await wrongTries(email, first, 3)).toEqual([
      'The OTP is incorrect. 4 tries left.',
      'The OTP is incorrect. 3 tries left.',
      'The OTP is incorrect. 2 tries left.',
    ]);

    // A new code starts its own five tries, but the address has only three left this hour.
    expect((await send(email)).ErrorStatus).toBe(false);
    const second = await mailedCode(server, email);
    // The message shows the smaller remainder: after the first try this code has 5 - 1 = 4 left
    // but the address 6 - 4 = 2.
    const messages = await wrongTries(email, second, 3);
    expect(messages.slice(0, 2)).toEqual([
      'The OTP is incorrect. 2 tries left.',
      'The OTP is incorrect. 1 try left.',
    ]);
    expect(messages[2]).toMatch(/too many wrong otps/i);

    // The right code no longer works, and asking again sends nothing.
    expect(await reset(email, second)).toEqual({ ErrorStatus: true, Message: expect.any(String) });
    // Two codes have gone out, below the limit of three, so the refusal comes from the wrong
    // tries.
    const mailsBefore = (await mailsTo(server, email)).length;
    expect(await send(email)).toEqual({
      ErrorStatus: true,
      Message: expect.stringMatching(/too many wrong otps/i),
    });
    expect(await mailsTo(server, email)).toHaveLength(mailsBefore);

    // The tries were all made at one instant, so they are exactly an hour old here and no longer
    // count.
    passHours(1);
    expect((await send(email)).ErrorStatus).toBe(false);
    expect((await reset(email, await mailedCode(server, email))).ErrorStatus).toBe(false);
  });

  it('cost no password hash; only the right code does', async () => {
    const { email } = await seedAccount(server);
    await send(email);
    const code = await mailedCode(server, email);
    // A running count, so only the difference from this value matters.
    const before = hashing.started;
    await wrongTries(email, code, 2);
    expect(hashing.started).toBe(before);
    expect((await reset(email, code)).ErrorStatus).toBe(false);
    expect(hashing.started).toBe(before + 1);
  });
});

describe('code requests', () => {
  it('are limited per address per hour, leaving other addresses alone', async () => {
    const [limited, other] = [await seedAccount(server), await seedAccount(server)];
    const answers = [];
    for (let i = 0; i < 4; i += 1) answers.push((await send(limited.email)).ErrorStatus);
    expect(answers).toEqual([false, false, false, true]);
    expect(await mailsTo(server, limited.email)).toHaveLength(3);
    expect((await send(other.email)).ErrorStatus).toBe(false);
    // The last code that went out still works.
    expect((await reset(limited.email, await mailedCode(server, limited.email))).ErrorStatus).toBe(
      false,
    );
    passHours(1);
    expect((await send(limited.email)).ErrorStatus).toBe(false);
  });

  it('are limited per client address with 429, known address or not', async () => {
    // It runs on the real clock, as no `now` is given.
    const limited = await startServer({ settings: { resetCodesPerClientPerHour: 3 } });
    try {
      const { email } = await seedAccount(limited);
      // The fourth address is new, so its 429 cannot come from a per-address limit.
      const emails = [email, 'nobody@example.test', email, 'someone@example.test'];
      const answers = [];
      for (const Email of emails) answers.push(await call(limited, SEND, { body: { Email } }));
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
      expect(answers[3]?.json).toEqual({
        Message: expect.stringMatching(/too many otp requests/i),
      });
    } finally {
      // Closed even when an expectation fails, so no server is left running.
      await limited.close();
    }
  });
});
