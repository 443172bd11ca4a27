import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { HttpError } from './errors.js';
import type { Role } from './schemas/common.js';

/** Who may call a route: one role, any logged-in account, or everyone. */
export type Access = Role | 'any' | 'public';

export interface AuthAccount {
  id: number;
  role: Role;
  /** The assessor who keeps this account, for customer accounts. */
  assessorId: number | null;
  /** The stored hash of the token this request came with. */
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Required on every API route; see routes/index.ts. */
    access?: Access;
  }
  interface FastifyRequest {
    account: AuthAccount | null;
  }
}

const SCRYPT_PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

/** At most `size` tasks run at once; the others wait their turn in order. */
class Slots {
  private busy = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(public size: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.busy >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.busy += 1;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so `busy` stays counted for it.
      const next = this.waiting.shift();
      if (next) next();
      else this.busy -= 1;
    }
  }
}

// scrypt runs on the thread pool that file reads share: hashes beyond this bound queue
// instead of taking every thread. One bound per process, as the pool is.
const hashSlots = new Slots(2);

/** Sets how many password hashes may run at once in this process. */
export function limitPasswordHashing(atOnce: number): void {
  hashSlots.size = atOnce;
}

function deriveKey(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashSlots.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** Stored form: "scrypt$N$r$p$salt$key" with salt and key in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(password, salt, SCRYPT_PARAMS);
  const { N, r, p } = SCRYPT_PARAMS;
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await deriveKey(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | undefined;

/** Spends the same work as a real check, so an unknown user name cannot be told by timing. */
export async function verifyAgainstNothing(password: string): Promise<false> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await dummyHash);
  return false;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const DAY_MS = 24 * 60 * 60 * 1000;

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/**
 * The account logged in with the request's bearer token, or null without a valid one. A token
 * unused for longer than its lifetime is void; each use starts its lifetime anew.
 */
export function tokenAccount(request: FastifyRequest): AuthAccount | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const { repos, settings } = request.server;
  const tokenHash = hashToken(token);
  const accountId = repos.tokens.use(
    tokenHash,
    settings.now(),
    settings.tokenLifetimeDays * DAY_MS,
  );
  const account = accountId === null ? null : repos.accounts.findById(accountId);
  return (
    account && { id: account.id, role: account.role, assessorId: account.assessor_id, tokenHash }
  );
}

/**
 * A request hook that lets the call pass only with a valid token of the given role. It runs on
 * request, so a caller without a login is refused before the body is even read.
 */
export function requireRole(access: Role | 'any'): onRequestAsyncHookHandler {
  return async function checkRole(request) {
    if (bearerToken(request) === null) throw new HttpError(401, 'Please log in.');
    const account = tokenAccount(request);
    if (account === null)
      throw new HttpError(401, 'Your login is no longer valid. Please log in again.');
    if (access !== 'any' && account.role !== access) {
      throw new HttpError(403, 'This account may not use this function.');
    }
    request.account = account;
  };
}

/** The caller of a route guarded by `requireRole`. */
export function caller(request: FastifyRequest): AuthAccount {
  if (request.account === null) throw new Error(`${request.url} was reached without a login check`);
  return request.account;
}
