import type { FastifyInstance } from 'fastify';
import { hashPassword } from './auth.js';
import type { NewAccount } from './repos/accounts.js';
import { MIN_PASSWORD_LENGTH, requireLength } from './schemas/common.js';

export const DUPLICATE_EMAIL = 'An account with this email address already exists.';

export type AccountToCreate = Omit<NewAccount, 'passwordHash'> & { password: string };

/**
 * Creates an account with its password hashed, for sign-up and for an assessor's customer alike.
 * `alongside` runs in the same transaction with the new id. Answers null when the address is
 * already taken, also when two requests race for it.
 */
export async function createAccount(
  app: FastifyInstance,
  { password, ...account }: AccountToCreate,
  alongside: (accountId: number) => void = () => undefined,
): Promise<number | null> {
  requireLength('body/Password', password, MIN_PASSWORD_LENGTH);
  if (app.repos.accounts.findByEmail(account.email) !== null) return null;
  const passwordHash = await hashPassword(password);
  try {
    return app.db.transaction(() => {
      const id = app.repos.accounts.create({ ...account, passwordHash });
      alongside(id);
      return id;
    })();
  } catch (error) {
    if (isUniqueViolation(error)) return null;
    throw error;
  }
}

/** True for SQLite's refusal of a second row with the same unique key (here: an e-mail address). */
function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}
