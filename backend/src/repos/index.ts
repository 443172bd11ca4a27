/*
 * Gathers the repositories into one object built around a single database handle. Code that
 * receives a Repos value reaches the tables through its named members and does not construct
 * repositories itself. The interface and createRepos() list the same members, so a required member
 * added to one but not the other is a compile error.
 */
import type { Db } from '../db/database.js';
import { AccountEventsRepo } from './account-events.js';
import { AccountsRepo } from './accounts.js';
import { CategoriesRepo } from './categories.js';
import { CustomerLogsRepo } from './customer-logs.js';
import { CustomersRepo } from './customers.js';
import { FeedbackRepo } from './feedback.js';
import { FraAnswersRepo } from './fra-answers.js';
import { FraInspectionsRepo } from './fra-inspections.js';
import { FraStepsRepo } from './fra-steps.js';
import { InspectionUploadsRepo } from './inspection-uploads.js';
import { InspectionsRepo } from './inspections.js';
import { OtpRepo } from './otp.js';
import { RlaStepsRepo } from './rla-steps.js';
import { RlaTopicsRepo } from './rla-topics.js';
import { SignupsRepo } from './signups.js';
import { TokensRepo } from './tokens.js';
import { AccountFilesRepo } from './uploads.js';
import { WebsiteRequestsRepo } from './website-requests.js';

/** Every table's statements, prepared once per database. Add a repository here with its table. */
export interface Repos {
  accounts: AccountsRepo;
  accountEvents: AccountEventsRepo;
  /**
   * Comes from uploads.js and is separate from inspectionUploads below, which tracks files issued
   * to inspections.
   */
  accountFiles: AccountFilesRepo;
  categories: CategoriesRepo;
  customerLogs: CustomerLogsRepo;
  customers: CustomersRepo;
  feedback: FeedbackRepo;
  fraAnswers: FraAnswersRepo;
  fraInspections: FraInspectionsRepo;
  fraSteps: FraStepsRepo;
  inspections: InspectionsRepo;
  inspectionUploads: InspectionUploadsRepo;
  otp: OtpRepo;
  rlaSteps: RlaStepsRepo;
  rlaTopics: RlaTopicsRepo;
  signups: SignupsRepo;
  tokens: TokensRepo;
  websiteRequests: WebsiteRequestsRepo;
}

/**
 * Repositories such as AccountsRepo prepare their SQL in the constructor, and SQLite checks table
 * and column names at that point, so the schema must be in place before this call. They all
 * receive the same handle, which lets a transaction opened on `db` span calls to several of them.
 */
export function createRepos(db: Db): Repos {
  return {
    accounts: new AccountsRepo(db),
    accountEvents: new AccountEventsRepo(db),
    accountFiles: new AccountFilesRepo(db),
    categories: new CategoriesRepo(db),
    customerLogs: new CustomerLogsRepo(db),
    customers: new CustomersRepo(db),
    feedback: new FeedbackRepo(db),
    fraAnswers: new FraAnswersRepo(db),
    fraInspections: new FraInspectionsRepo(db),
    fraSteps: new FraStepsRepo(db),
    inspections: new InspectionsRepo(db),
    inspectionUploads: new InspectionUploadsRepo(db),
    otp: new OtpRepo(db),
    rlaSteps: new RlaStepsRepo(db),
    rlaTopics: new RlaTopicsRepo(db),
    signups: new SignupsRepo(db),
    tokens: new TokensRepo(db),
    websiteRequests: new WebsiteRequestsRepo(db),
  };
}
