import { hashPassword } from '../src/auth.js';
import {
  FIRE_DOOR_CATEGORY_ID,
  GENERAL_CATEGORY_ID,
  isFraCategoryId,
} from '../src/catalogue/index.js';
import type { Role } from '../src/schemas/common.js';
import { answerEverything, saveSteps } from './fra-fixtures.js';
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
  options: { role?: Role; assessorId?: number; name?: string; email?: string } = {},
): Promise<SeededAccount> {
  counter += 1;
  const role = options.role ?? 'user';
  const email = options.email ?? `${role}-${counter}-${process.pid}@seed.test`;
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

export interface SeedInspectionOptions {
  name?: string;
  categoryId?: number;
  /** ISO time; now when absent. */
  createdOn?: string;
  /** Saves a premises record holding this address. */
  address?: string;
  /**
   * A fire risk assessment gets every step saved and every question answered "Yes", so that its
   * completion comes from its records as after the wizard; any other category is marked.
   */
  completed?: boolean;
  assignedTo?: number;
}

/** A new inspection of `ownerId`, its records stored through the server's repositories. */
export function seedInspection(
  server: TestServer,
  ownerId: number,
  options: SeedInspectionOptions = {},
): number {
  counter += 1;
  const { inspections, customers } = server.app.repos;
  const categoryId = options.categoryId ?? GENERAL_CATEGORY_ID;
  const fra = isFraCategoryId(categoryId);
  const id = inspections.create({
    ownerId,
    name: options.name ?? `Seeded inspection ${counter}`,
    categoryId,
    isCompleted: !fra && options.completed === true,
    createdOn: options.createdOn,
  });
  const address = options.address ?? (options.completed ? `${counter} Seed Street` : undefined);
  if (address !== undefined) saveSteps(server, id, { premises: { AddressOfProperty: address } });
  if (fra && options.completed) fillEverything(server, id, categoryId);
  if (options.assignedTo !== undefined) customers.assign(options.assignedTo, id);
  return id;
}

function fillEverything(server: TestServer, id: number, categoryId: number) {
  // Fire-door inspections have neither general details nor a rating.
  const doors = categoryId === FIRE_DOOR_CATEGORY_ID;
  saveSteps(server, id, {
    photograph: `/files/photographs/seed-${id}.png`,
    building: doors ? undefined : { NumberOfFloors: '2', UseOfPremises: 'Offices' },
    rating: doors ? undefined : { Severity: 2, Likelihood: 2, AssessorNote: 'Tolerable.' },
  });
  answerEverything(server, id, categoryId);
  if (server.app.repos.fraInspections.find(id)?.is_completed !== 1) {
    throw new Error(`seeded inspection ${id} is not complete by its records`);
  }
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
