import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { hashToken, newToken, verifyAgainstNothing, verifyPassword } from '../auth.js';
import { HttpError } from '../errors.js';
import { LoginRequest, type LoginResult } from '../schemas/account.js';

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/AccountAPI/Login',
    { config: { access: 'public' }, schema: { body: LoginRequest } },
    async (request): Promise<LoginResult> => {
      const { userName, password } = request.body;
      const account = app.repos.accounts.findByEmail(userName.trim());
      const valid = account
        ? await verifyPassword(password, account.password_hash)
        : await verifyAgainstNothing(password);
      if (!account || !valid) throw new HttpError(401, 'Invalid username or password.');
      const token = newToken();
      app.db.transaction(() => app.repos.tokens.add(hashToken(token), account.id))();
      return { Token: token, UserId: account.id, Role: account.role };
    },
  );
};
