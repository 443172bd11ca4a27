import { hashPassword } from '../auth.js';
import type { Role } from '../auth.js';
import type { Repos } from '../repos/index.js';
import type { Db } from './database.js';

export interface DemoLogin {
  email: string;
  name: string;
  role: Role;
}

export const DEMO_ASSESSOR: DemoLogin = {
  email: 'demo-assessor@quorvel.test',
  name: 'Demo Assessor',
  role: 'user',
};

export const DEMO_CUSTOMER: DemoLogin = {
  email: 'demo-customer@quorvel.test',
  name: 'Demo Customer',
  role: 'user-customer',
};

export const demoLogins: readonly DemoLogin[] = [DEMO_ASSESSOR, DEMO_CUSTOMER];

export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Fire Risk Assessment' },
  { id: 13, name: 'Legionella Risk Assessment' },
  { id: 14, name: 'Fire Risk Assessment (Unoccupied Premises)' },
  { id: 15, name: 'Fire Door Inspection' },
  { id: 17, name: 'PAS 79-1:2020 Fire Risk Assessment (Non-Housing)' },
  { id: 18, name: 'PAS 79-2:2020 Fire Risk Assessment (Housing)' },
];

interface DemoInspection {
  name: string;
  categoryId: number;
  daysAgo: number;
  completed: boolean;
  /** undefined: no premises record yet. */
  address?: string;
  assignedToCustomer?: boolean;
}

const INSPECTIONS: readonly DemoInspection[] = [
  {
    name: 'Harbour View Apartments',
    categoryId: 18,
    daysAgo: 1,
    completed: false,
    address: '3 Quay Street, Bristol BS1 4DB',
  },
  { name: 'Oakfield Primary School', categoryId: 1, daysAgo: 3, completed: false },
  {
    name: 'Maple Leisure Centre',
    categoryId: 13,
    daysAgo: 6,
    completed: false,
    address: 'Maple Road, Bath BA2 3LT',
  },
  {
    name: 'Riverside Office Block',
    categoryId: 17,
    daysAgo: 10,
    completed: true,
    address: '12 Riverside Walk, Bristol BS1 4QA',
    assignedToCustomer: true,
  },
  {
    name: 'Station Road Fire Doors',
    categoryId: 15,
    daysAgo: 15,
    completed: true,
    address: '48 Station Road, Swindon SN1 1EL',
    assignedToCustomer: true,
  },
  { name: 'Elm Court Care Home', categoryId: 14, daysAgo: 21, completed: true, address: '' },
];

function daysAgo(days: number): string {
  const date = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
  date.setUTCHours(9, 30, 0, 0);
  return date.toISOString();
}

/** Fills a new database with the categories, the two demo accounts and a few inspections. */
export async function insertDemoData(db: Db, repos: Repos, demoPassword: string): Promise<void> {
  // Hash before the transaction: better-sqlite3 transactions cannot await.
  const [assessorHash, customerHash] = await Promise.all([
    hashPassword(demoPassword),
    hashPassword(demoPassword),
  ]);
  db.transaction(() => {
    for (const category of CATEGORIES) repos.categories.add(category.id, category.name);
    const uk = { country: 'United Kingdom', countryCode: 'GB', countryDialCode: '+44' };
    const assessorId = repos.accounts.create({
      ...DEMO_ASSESSOR,
      ...uk,
      passwordHash: assessorHash,
      assessorId: null,
      isAssessor: true,
    });
    const customerId = repos.accounts.create({
      ...DEMO_CUSTOMER,
      ...uk,
      passwordHash: customerHash,
      assessorId,
      isAssessor: false,
    });
    for (const demo of INSPECTIONS) {
      const inspectionId = repos.inspections.create({
        ownerId: assessorId,
        name: demo.name,
        categoryId: demo.categoryId,
        isCompleted: demo.completed,
        isPhotographSubmitted: demo.completed || demo.address !== undefined,
        isCompletedPremisesDetail: demo.completed || demo.address !== undefined,
        isCompletedBuildingDetail: demo.completed,
        createdOn: daysAgo(demo.daysAgo),
      });
      if (demo.address !== undefined) {
        repos.premises.save(inspectionId, { AddressOfProperty: demo.address });
      }
      if (demo.assignedToCustomer) repos.assignments.add(customerId, inspectionId);
    }
  })();
}
