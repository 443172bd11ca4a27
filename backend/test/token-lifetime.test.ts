/*
 * Checks when a log-in token stops working: after a password change, or after 30 days without use.
 * The server reads its time from `clock`, which the tests move by whole days. That clock is shared
 * and is not reset between tests, so each test makes a new account, whose token starts at the
 * current reading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, login, startServer, type TestServer } from './helpers.js';
import { SEED_PASSWORD, seedAccount } from './seed.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const GUARDED = '/api/Quorvel/GetTotalPendingInspections';

let server: TestServer;
/** The server's clock; tests move it instead of waiting. */
let clock = new Date('2026-03-02T10:00:00Z');
/**
 * Puts a new date into the variable; a negative number goes back.
 */
const passDays = (days: number) => (clock = new Date(clock.getTime() + days * DAY_MS));

beforeAll(async () => {
  // `now` is a function, so the server sees each later change of `clock`; passing the date itself
  // would freeze its time.
  server = await startServer({ settings: { now: () => clock, tokenLifetimeDays: 30 } });
});
afterAll(() => server.close());

/**
 * Asking counts as a use and so renews a valid token: every check starts its 30 days again.
 */
const status = async (token: string) => (await call(server, GUARDED, { token })).status;

describe('a password change', () => {
  it.each(['user', 'user-customer'] as const)(
    'of a %s account ends its other logins and keeps the one that asked',
    async (role) => {
      // `seedAccount` logs in once itself, so the account has three tokens in the end.
      const account = await seedAccount(server, { role });
      const other = await login(server, account.email, SEED_PASSWORD);
      const third = await login(server, account.email, SEED_PASSWORD);
      const answer = await call(server, '/api/Quorvel/ChangePassword', {
        token: account.token,
        body: { CurrentPassword: SEED_PASSWORD, NewPassword: 'Changed#pass' },
      });
      expect(answer.json).toEqual({ ErrorStatus: false, Message: expect.any(String) });
      expect([await status(account.token), await status(other), await status(third)]).toEqual([
        200, 401, 401,
      ]);
    },
  );

  it('refused for a wrong current password ends no login', async () => {
    const account = await seedAccount(server);
    const other = await login(server, account.email, SEED_PASSWORD);
    const answer = await call(server, '/api/Quorvel/ChangePassword', {
      token: account.token,
      body: { CurrentPassword: 'not-it', NewPassword: 'Changed#pass' },
    });
    // The refusal is told in the body, by `ErrorStatus`.
    expect((answer.json as { ErrorStatus: boolean }).ErrorStatus).toBe(true);
    expect(await status(other)).toBe(200);
  });
});

describe('a token', () => {
  // `uses` holds the days that pass before each use. With [20, 20, 20] the token is 60 days old at
  // the end but was idle for only 20, so it works; [20, 31] fails on idle time. Exactly 30 days is
  // already too long.
  it.each([
    { uses: [29], expected: 200, why: 'used within its lifetime works' },
    { uses: [30], expected: 401, why: 'unused for its whole lifetime is void' },
    { uses: [20, 20, 20], expected: 200, why: 'used now and then lives on past 30 days' },
    { uses: [20, 31], expected: 401, why: 'unused for 31 days after a use is void' },
  ])('$why', async ({ uses, expected }) => {
    const { token } = await seedAccount(server);
    for (const [index, days] of uses.entries()) {
      passDays(days);
      const answer = await status(token);
      // The uses before the last must succeed, or the last one would not test a renewed token.
      if (index < uses.length - 1) expect(answer).toBe(200);
      else expect(answer).toBe(expected);
    }
  });

  it('once void stays void, also when the clock is turned back', async () => {
    const { token } = await seedAccount(server);
    passDays(31);
    expect(await status(token)).toBe(401);
    // Back at the moment of issue, the age alone would allow the token again, so the refusal must
    // have left a lasting mark. This also restores the shared clock.
    passDays(-31);
    expect(await status(token)).toBe(401);
  });

  it('stored before lifetimes were kept, long ago, is void', async () => {
    const { id, token } = await seedAccount(server);
    // With no last use stored, only the creation date is left to judge by, here about ten years
    // back.
    server.app.db
      .prepare('UPDATE tokens SET created_on = ?, last_used_on = NULL WHERE account_id = ?')
      .run('2016-05-01T09:00:00.000Z', id);
    expect(await status(token)).toBe(401);
  });
});
