import type { Db } from '../db/database.js';
import { AccountsRepo } from './accounts.js';
import { AssignmentsRepo } from './assignments.js';
import { CategoriesRepo } from './categories.js';
import { CustomerLogsRepo } from './customer-logs.js';
import { InspectionsRepo } from './inspections.js';
import { PremisesRepo } from './premises.js';
import { TokensRepo } from './tokens.js';

/** Every table's statements, prepared once per database. Add a repository here with its table. */
export interface Repos {
  accounts: AccountsRepo;
  assignments: AssignmentsRepo;
  categories: CategoriesRepo;
  customerLogs: CustomerLogsRepo;
  inspections: InspectionsRepo;
  premises: PremisesRepo;
  tokens: TokensRepo;
}

export function createRepos(db: Db): Repos {
  return {
    accounts: new AccountsRepo(db),
    assignments: new AssignmentsRepo(db),
    categories: new CategoriesRepo(db),
    customerLogs: new CustomerLogsRepo(db),
    inspections: new InspectionsRepo(db),
    premises: new PremisesRepo(db),
    tokens: new TokensRepo(db),
  };
}
