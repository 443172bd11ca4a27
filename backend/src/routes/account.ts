import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { hashToken, newToken, verifyAgainstNothing, verifyPassword } from '../auth.js';
import { HttpError } from '../errors.js';
import { LoginRequest, LoginResult } from '../schemas/account.js';

const MINUTE_MS = 60 * 1000;

function minutes(count: number): string {
  return `${count} ${count === 1 ? 'minute' : 'minutes'}`;
}

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { settings } = app;
  const windowMs = settings.loginFailureWindowMinutes * MINUTE_MS;
  // Counts each attempt before its password check and gives the count back on success, so that
  // many guesses at once cannot all slip under the limit while their hashes run.
  const clientAttempts = app.createRateLimit({
    max: settings.loginFailuresPerClient,
    timeWindow: windowMs,
  });

  app.post(
    '/AccountAPI/Login',
    {
      config: { access: 'public' },
      schema: { body: LoginRequest, response: { 200: LoginResult } },
    },
    async (request): Promise<LoginResult> => {
      const { userName, password } = request.body;
      const { accounts, accountEvents, tokens } = app.repos;

      const client = await clientAttempts(request);
      if (!client.isAllowed && client.isExceeded) {
        throw new HttpError(
          429,
          'Too many failed log-ins from your network. ' +
            `Please try again in ${minutes(Math.ceil(client.ttl / MINUTE_MS))}.`,
        );
      }

      const account = accounts.findByEmail(userName.trim());
      if (account) {
        const locked = app.db.transaction(() => {
          const now = settings.now();
          const failures = accountEvents.count(account.id, 'login-failed', now, windowMs);
          if (failures >= settings.loginFailuresPerAccount) return true;
          accountEvents.record(account.id, 'login-failed', now);
          return false;
        })();
        if (locked) {
          throw new HttpError(
            429,
            'Too many failed log-ins for this account. ' +
              `Please wait ${minutes(settings.loginFailureWindowMinutes)} and try again.`,
          );
        }
      }

      const valid = account
        ? await verifyPassword(password, account.password_hash)
        : await verifyAgainstNothing(password);
      if (!account || !valid) throw new HttpError(401, 'Invalid username or password.');

      await clientAttempts(request, { refund: true });
      const token = newToken();
      app.db.transaction(() => {
        accountEvents.clear(account.id, 'login-failed');
        tokens.add(hashToken(token), account.id, settings.now());
      })();
      return { Token: token, UserId: account.id, Role: account.role };
    },
  );
};
