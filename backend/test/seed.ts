import { hashPassword } from '../src/auth.js';
import { GENERAL_CATEGORY_ID } from '../src/catalogue/categories.js';
import type { Role } from '../src/schemas/common.js';
import { login, type TestServer } from './helpers.js';

// Suites make the accounts and inspections they assert on, so that an edit of the demo data
// breaks only the suite that is about the demo data.

export const SEED_PASSWORD = 'Seed#pass1';

export interface SeededAccount {
  id: number;
  email: string;
  name: string;
  token: string;
}

let counter = 0;

/** A new account, logged in; a customer belongs to `assessorId`. */
export async function seedAccount(
  server: TestServer,
  options: { role?: Role; assessorId?: number; name?: string } = {},
): Promise<SeededAccount> {
  counter += 1;
  const role = options.role ?? 'user';
  const email = `${role}-${counter}-${process.pid}@seed.test`;
  const name = options.name ?? `Seeded ${role} ${counter}`;
  const id = server.app.repos.accounts.create({
    email,
    name,
    passwordHash: await hashPassword(SEED_PASSWORD),
    role,
    assessorId: options.assessorId ?? null,
    isAssessor: role === 'user',
  });
  return { id, email, name, token: await login(server, email, SEED_PASSWORD) };
}

/** A new inspection of `ownerId`, optionally marked completed and assigned to a customer. */
export function seedInspection(
  server: TestServer,
  ownerId: number,
  options: { name?: string; categoryId?: number; completed?: boolean; assignedTo?: number } = {},
): number {
  counter += 1;
  const { inspections, customers } = server.app.repos;
  const id = inspections.create({
    ownerId,
    name: options.name ?? `Seeded inspection ${counter}`,
    categoryId: options.categoryId ?? GENERAL_CATEGORY_ID,
    isCompleted: options.completed ?? false,
  });
  if (options.assignedTo !== undefined) customers.assign(options.assignedTo, id);
  return id;
}

export interface Seeded {
  assessor: SeededAccount;
  /** A customer kept by `assessor`. */
  customer: SeededAccount;
  /** Another assessor, whose records `assessor` must never reach. */
  stranger: SeededAccount;
}

/** The usual cast of a suite: an assessor with a customer, and a second assessor. */
export async function seed(server: TestServer): Promise<Seeded> {
  const assessor = await seedAccount(server, { name: 'Seeded Assessor' });
  const customer = await seedAccount(server, {
    role: 'user-customer',
    assessorId: assessor.id,
    name: 'Seeded Customer',
  });
  const stranger = await seedAccount(server, { name: 'Seeded Stranger' });
  return { assessor, customer, stranger };
}
