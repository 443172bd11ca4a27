import type { FastifyPluginAsync } from 'fastify';
import { hashToken, newToken, verifyAgainstNothing, verifyPassword, type Role } from '../auth.js';
import { HttpError } from '../errors.js';
import { boundedText } from './schemas.js';

interface LoginRequest {
  userName: string;
  password: string;
}

interface LoginResult {
  Token: string;
  UserId: number;
  Role: Role;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['userName', 'password'],
    properties: {
      userName: { ...boundedText, minLength: 1 },
      password: { ...boundedText, minLength: 1 },
    },
  },
};

export const accountRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: LoginRequest }>(
    '/AccountAPI/Login',
    { config: { access: 'public' }, schema: loginSchema },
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
