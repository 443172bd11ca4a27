import { HttpError } from './errors.js';
import type { AccountEventsRepo } from './repos/account-events.js';
import type { Settings } from './settings.js';

const MINUTE_MS = 60 * 1000;

function minutes(count: number): string {
  return `${count} ${count === 1 ? 'minute' : 'minutes'}`;
}

/**
 * Password checks in flight per key. A check may begin only while the failures already counted
 * plus the checks in flight stay under the limit; others wait until one of those ends. So a
 * burst of wrong guesses cannot all slip under the limit while their hashes run, and a burst of
 * right ones is only made to wait, never counted.
 */
class ChecksInFlight {
  private readonly held = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /** A release for the place held, or null when the counted failures alone reach the limit. */
  async hold(key: string, limit: number, counted: () => number): Promise<(() => void) | null> {
    for (;;) {
      const failures = counted();
      if (failures >= limit) return null;
      const held = this.held.get(key) ?? 0;
      if (failures + held < limit) {
        this.held.set(key, held + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          this.release(key);
        };
      }
      await new Promise<void>((resolve) => {
        this.waiting.set(key, [...(this.waiting.get(key) ?? []), resolve]);
      });
    }
  }

  private release(key: string): void {
    const held = (this.held.get(key) ?? 1) - 1;
    if (held > 0) this.held.set(key, held);
    else this.held.delete(key);
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const wake of waiting) wake();
  }
}

/**
 * Counts wrong passwords, of log-ins and of password changes alike, per account (in the database,
 * over LOGIN_FAILURE_WINDOW_MINUTES) and, for log-ins, per client address (in memory).
 */
export class LoginGuard {
  private readonly inFlight = new ChecksInFlight();
  /** Times of the failed log-ins of each client address within the window. */
  private readonly clientFailures = new Map<string, number[]>();
  private readonly windowMs: number;

  constructor(
    private readonly settings: Pick<
      Settings,
      'loginFailuresPerAccount' | 'loginFailuresPerClient' | 'loginFailureWindowMinutes' | 'now'
    >,
    private readonly events: AccountEventsRepo,
  ) {
    this.windowMs = settings.loginFailureWindowMinutes * MINUTE_MS;
  }

  /**
   * Runs one password check of the account (none for an unknown user name) from the client (none
   * for a password change) once there is a place for it, or refuses with 429 once their counted
   * failures reach the limits. A wrong password counts against both; the right one counts
   * against neither and clears the account's failures.
   */
  async check(
    accountId: number | null,
    client: string | null,
    verify: () => Promise<boolean>,
  ): Promise<boolean> {
    const releases: (() => void)[] = [];
    const releaseAll = () => releases.forEach((release) => release());
    if (client !== null) {
      const release = await this.inFlight.hold(
        `client:${client}`,
        this.settings.loginFailuresPerClient,
        () => this.recentClientFailures(client).length,
      );
      if (release === null) {
        const oldest = this.recentClientFailures(client)[0] ?? this.now();
        const wait = Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / MINUTE_MS));
        throw new HttpError(
          429,
          `Too many failed log-ins from your network. Please try again in ${minutes(wait)}.`,
        );
      }
      releases.push(release);
    }
    if (accountId !== null) {
      const release = await this.inFlight.hold(
        `account:${accountId}`,
        this.settings.loginFailuresPerAccount,
        () => this.events.count(accountId, 'login-failed', this.settings.now(), this.windowMs),
      );
      if (release === null) {
        releaseAll();
        throw new HttpError(
          429,
          'Too many failed log-ins for this account. ' +
            `Please wait ${minutes(this.settings.loginFailureWindowMinutes)} and try again.`,
        );
      }
      releases.push(release);
    }
    try {
      const valid = await verify();
      // Counted before the places are given back, so that the waiting checks see the failure.
      if (valid && accountId !== null) this.events.clear(accountId, 'login-failed');
      if (!valid && accountId !== null) {
        this.events.record(accountId, 'login-failed', this.settings.now());
      }
      if (!valid && client !== null) this.recordClientFailure(client);
      return valid;
    } finally {
      releaseAll();
    }
  }

  private now(): number {
    return this.settings.now().getTime();
  }

  private recentClientFailures(client: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.clientFailures.get(client) ?? []).filter((time) => time > since);
    if (recent.length === 0) this.clientFailures.delete(client);
    else this.clientFailures.set(client, recent);
    return recent;
  }

  private recordClientFailure(client: string): void {
    this.clientFailures.set(client, [...this.recentClientFailures(client), this.now()]);
    // Addresses that stopped trying are forgotten once their failures fall out of the window.
    if (this.clientFailures.size > 10_000) {
      for (const other of [...this.clientFailures.keys()]) this.recentClientFailures(other);
    }
  }
}
