/*
 * Checks how the server limits failed log-ins per account and per client address, and how many
 * password hashes it runs at once. Each group starts its own server and sets the limit it does not
 * test high enough to stay out of the way, since all requests come from the same client. Time is
 * moved through the shared `clock`, which servers given `now` read, and hashing is observed
 * through the counters of the mocked scrypt. Tests seed new accounts, so failures counted for one
 * account do not reach the next test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { call, startServer, type TestServer } from './helpers.js';
import { hashing } from './scrypt-counter.js';
import { SEED_PASSWORD, seedAccount } from './seed.js';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name. The `hashing` counters come from the same module, which is
// how the tests see the hashes the server starts.
vi.mock('node:crypto', async (original) =>
  (await import('./scrypt-counter.js')).mockScrypt(original as never),
);

const LOGIN = '/api/AccountAPI/Login';
const MINUTE_MS = 60 * 1000;

/** The server's clock; tests move it instead of waiting. */
let clock = new Date('2026-03-02T10:00:00Z');
/**
 * Puts a new Date in place of the old one instead of changing it, so a time the server has already
 * read stays as it was.
 */
const passMinutes = (minutes: number) => (clock = new Date(clock.getTime() + minutes * MINUTE_MS));

const logIn = (server: TestServer, userName: string, password: string) =>
  call(server, LOGIN, { body: { userName, password } });

/** Log-in statuses, one after another, each with its hash count. */
async function statuses(server: TestServer, attempts: [string, string][]) {
  // Each attempt is awaited before the next is sent, so its outcome is settled first and the
  // statuses come back in the order of the attempts.
  const seen: number[] = [];
  for (const [userName, password] of attempts)
    seen.push((await logIn(server, userName, password)).status);
  return seen;
}

describe('failed log-ins of one account', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      settings: {
        // A function, not a value: the server looks up `clock` at each call and so sees the time
        // that `passMinutes` sets later.
        now: () => clock,
        loginFailuresPerAccount: 3,
        loginFailureWindowMinutes: 15,
        loginFailuresPerClient: 1000,
      },
    });
  });
  afterAll(() => server.close());

  it('are refused with 429 past the limit, the right password too, until the window passes', async () => {
    const { email } = await seedAccount(server);
    const wrong: [string, string] = [email, 'wrong-pass'];
    expect(await statuses(server, [wrong, wrong, wrong])).toEqual([401, 401, 401]);

    // Taken after the three wrong attempts, so that only hashing caused by the locked attempt
    // would show as a difference.
    const hashesBefore = hashing.started;
    const locked = await logIn(server, email, SEED_PASSWORD);
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ Message: expect.stringMatching(/too many failed log-ins/i) });
    // A refused attempt is not worth a hash.
    expect(hashing.started).toBe(hashesBefore);

    // The failures happened at minute 0 and the window is 15 minutes. At minute 14 they still
    // count; at 14 + 2 = 16 they have expired. A lock that began again with each refused attempt
    // would still hold at minute 16.
    passMinutes(14);
    expect((await logIn(server, email, SEED_PASSWORD)).status).toBe(429);
    passMinutes(2);
    expect((await logIn(server, email, SEED_PASSWORD)).status).toBe(200);
  });

  it('lock only that account, and start again from nothing after a good log-in', async () => {
    const victim = await seedAccount(server);
    const bystander = await seedAccount(server);
    const wrong: [string, string] = [victim.email, 'wrong-pass'];
    // Four failures in all, which is past the limit of 3, but the good log-in in the middle clears
    // the first two. The count stands at 2 afterwards, so the account is still open.
    expect(
      await statuses(server, [wrong, wrong, [victim.email, SEED_PASSWORD], wrong, wrong]),
    ).toEqual([401, 401, 200, 401, 401]);
    // This is the third failure since the good log-in. It is itself answered 401, and the victim's
    // next attempt meets the lock, while the other account logs in as usual.
    expect(await statuses(server, [wrong, [bystander.email, SEED_PASSWORD]])).toEqual([401, 200]);
    expect((await logIn(server, victim.email, SEED_PASSWORD)).status).toBe(429);
  });

  it('count whatever letter case the user name is typed in', async () => {
    const { email } = await seedAccount(server);
    // The same address as given, in capitals and with spaces around it. All three must be counted
    // under one account to reach the limit of 3; counted apart, each would stand at 1 and the last
    // log-in would succeed.
    const attempts: [string, string][] = [email, email.toUpperCase(), ` ${email} `].map((name) => [
      name,
      'wrong-pass',
    ]);
    expect(await statuses(server, attempts)).toEqual([401, 401, 401]);
    expect((await logIn(server, email, SEED_PASSWORD)).status).toBe(429);
  });
});

describe('failed log-ins from one client address', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The limits are the other way round here: 3 per client, and 1000 per account so that no
    // single account locks.
    server = await startServer({
      settings: { loginFailuresPerClient: 3, loginFailuresPerAccount: 1000 },
    });
  });
  afterAll(() => server.close());

  it('spread over accounts are refused with 429 past the limit; good log-ins do not count', async () => {
    const [first, second, third] = [
      await seedAccount(server),
      await seedAccount(server),
      await seedAccount(server),
    ];
    const good = (email: string): [string, string] => [email, SEED_PASSWORD];
    // Five good log-ins are more than the limit of 3, so if successes were counted the fourth
    // would already be refused.
    expect(
      await statuses(
        server,
        [1, 2, 3, 4, 5].map(() => good(first.email)),
      ),
    ).toEqual([200, 200, 200, 200, 200]);
    // One failure per account, and the last name was never seeded, so attempts on unknown accounts
    // have to count for the client too.
    expect(
      await statuses(server, [
        [first.email, 'wrong'],
        [second.email, 'wrong'],
        ['nobody@example.test', 'wrong'],
      ]),
    ).toEqual([401, 401, 401]);
    // The third account has no failure of its own and the password is right, so only the address
    // can be the reason for the refusal.
    const refused = await logIn(server, third.email, SEED_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ Message: expect.stringMatching(/too many failed log-ins/i) });
  });
});

describe('password hashing', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ settings: { passwordHashesAtOnce: 2 } });
  });
  afterAll(() => server.close());

  it('runs at most the set number of hashes at once, however many log-ins come together', async () => {
    const accounts = await Promise.all([1, 2, 3, 4].map(() => seedAccount(server)));
    // Reset after the accounts are seeded, so that hashes run while seeding cannot raise the
    // highest count.
    hashing.most = 0;
    const answers = await Promise.all(
      accounts.flatMap(({ email }) => [
        logIn(server, email, 'wrong'),
        logIn(server, email, SEED_PASSWORD),
      ]),
    );
    // Four accounts with one wrong and one right password each make eight answers; sorting groups
    // them by status.
    expect(answers.map((answer) => answer.status).sort()).toEqual([
      200, 200, 200, 200, 401, 401, 401, 401,
    ]);
    // Exactly 2, not just at most 2: a server that ran its hashes one by one would fail here as
    // well.
    expect(hashing.most).toBe(2);
  });
});

describe('log-ins at the same moment', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      settings: { loginFailuresPerAccount: 10, loginFailuresPerClient: 50, now: () => clock },
    });
  });
  afterAll(() => server.close());

  // The first case sends 1 x 11 = 11 log-ins against the account limit of 10. The second sends 12
  // x 5 = 60 against the client limit of 50, while each account stays at 5.
  it.each([
    ['one account, past its limit', 1, 11],
    ['many accounts from one address, past its limit', 12, 5],
  ])('right passwords never count as failures: %s', async (_case, accounts, each) => {
    const seeded = await Promise.all(Array.from({ length: accounts }, () => seedAccount(server)));
    const answers = await Promise.all(
      seeded.flatMap(({ email }) =>
        Array.from({ length: each }, () => logIn(server, email, SEED_PASSWORD)),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    // Nothing was counted: a wrong password is still only wrong.
    expect((await logIn(server, seeded[0]!.email, 'wrong-pass')).status).toBe(401);
  });

  it('wrong passwords at once cannot slip under the limit while their hashes run', async () => {
    const { email } = await seedAccount(server);
    const hashesBefore = hashing.started;
    const answers = await Promise.all(
      Array.from({ length: 25 }, () => logIn(server, email, 'wrong-pass')),
    );
    const statuses = answers.map((answer) => answer.status);
    // Of 25 attempts exactly 10 may be tried. If failures were counted only once their hashes had
    // finished, many more could start before the first was recorded.
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
    // The 15 refused attempts must not start a hash, so the counter rises by 10 and not by 25.
    expect(hashing.started - hashesBefore).toBe(10);
    expect((await logIn(server, email, SEED_PASSWORD)).status).toBe(429);
  });
});

describe('wrong current passwords of a password change', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      settings: { loginFailuresPerAccount: 3, loginFailuresPerClient: 1000, now: () => clock },
    });
  });
  afterAll(() => server.close());

  const change = (token: string, current: string) =>
    call(server, '/api/Quorvel/ChangePassword', {
      token,
      body: { CurrentPassword: current, NewPassword: 'Another#pass1' },
    });

  it('count with the failed log-ins of the account, and lock it as they do', async () => {
    const { email, token } = await seedAccount(server);
    expect((await logIn(server, email, 'wrong-pass')).status).toBe(401);
    // One failed log-in and two wrong current passwords make 3, the account's limit, so the next
    // attempt of either kind is refused.
    const wrong = [await change(token, 'wrong-pass'), await change(token, 'wrong-pass')];
    expect(wrong.map((answer) => answer.json)).toEqual(
      wrong.map(() => ({ ErrorStatus: true, Message: 'The current password is incorrect.' })),
    );
    const locked = await change(token, SEED_PASSWORD);
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ Message: expect.stringMatching(/too many failed log-ins/i) });
    expect((await logIn(server, email, SEED_PASSWORD)).status).toBe(429);

    // 16 minutes take the failures out of the window. The default window is used here, as this
    // server sets none.
    passMinutes(16);
    expect((await change(token, SEED_PASSWORD)).json).toEqual({
      ErrorStatus: false,
      Message: 'Your password has been changed.',
    });
  });
});
