/*
 * Exchanges an e-mail address and password for a new login token.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { hashToken, newToken, verifyAgainstNothing, verifyPassword } from '../auth.js';
import { HttpError } from '../errors.js';
import { LoginRequest, LoginResult } from '../schemas/account.js';

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { settings } = app;

  app.post(
    '/AccountAPI/Login',
    {
      config: { access: 'public' },
      schema: { body: LoginRequest, response: { 200: LoginResult } },
    },
    async (request): Promise<LoginResult> => {
      const { userName, password } = request.body;
      const { accounts, tokens } = app.repos;
      const account = accounts.findByEmail(userName.trim());
      // An unknown address still runs a password check and ends in the same 401 as a wrong
      // password, so the answer does not tell whether the account exists.
      const valid = await app.logins.check(account?.id ?? null, request.ip, () =>
        account ? verifyPassword(password, account.password_hash) : verifyAgainstNothing(password),
      );
      if (!account || !valid) throw new HttpError(401, 'Invalid username or password.');

      const token = newToken();
      // The table gets the hash; the token itself leaves only in this answer, so it cannot be read
      // back later.
      tokens.add(hashToken(token), account.id, settings.now());
      return { Token: token, UserId: account.id, Role: account.role };
    },
  );
};
