/*
 * Looks up, creates and updates rows of the accounts table through statements prepared once in the
 * constructor. Rows come back with the column names of the table, while callers hand in camelCase
 * objects that create() maps to named parameters. Both look-ups give null when nothing matches, so
 * callers never see undefined.
 */
import type { Db } from '../db/database.js';
import type { Role } from '../schemas/common.js';

export interface AccountRow {
  id: number;
  email: string;
  name: string;
  password_hash: string;
  role: Role;
  /**
   * Ties a customer to the assessor who keeps it: CustomersRepo lists, finds and deletes by this
   * column together with the role 'user-customer'.
   */
  assessor_id: number | null;
  /**
   * Holds 0 or 1, because SQLite has no boolean type; create() does the conversion.
   */
  is_assessor: number;
  country: string;
  country_code: string;
  country_dial_code: string;
  mobile_number: string;
  created_on: string;
}

export interface NewAccount {
  email: string;
  name: string;
  passwordHash: string;
  role: Role;
  assessorId: number | null;
  isAssessor: boolean;
  /**
   * The four contact fields may be left out, and create() then stores an empty string rather than
   * NULL.
   */
  country?: string;
  countryCode?: string;
  countryDialCode?: string;
  mobileNumber?: string;
}

/** The accounts table: every reader of an account goes through here. */
export class AccountsRepo {
  private readonly byId;
  private readonly byEmail;
  private readonly insert;
  private readonly updatePassword;

  constructor(db: Db) {
    this.byId = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
    // The column is COLLATE NOCASE, so the look-up ignores letter case.
    this.byEmail = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?');
    this.insert = db.prepare(
      `INSERT INTO accounts (email, name, password_hash, role, assessor_id, is_assessor,
         country, country_code, country_dial_code, mobile_number, created_on)
       VALUES (@email, @name, @passwordHash, @role, @assessorId, @isAssessor,
         @country, @countryCode, @countryDialCode, @mobileNumber, @createdOn)`,
    );
    this.updatePassword = db.prepare<[string, number]>(
      'UPDATE accounts SET password_hash = ? WHERE id = ?',
    );
  }

  findById(id: number): AccountRow | null {
    return this.byId.get(id) ?? null;
  }

  findByEmail(email: string): AccountRow | null {
    return this.byEmail.get(email) ?? null;
  }

  /** Returns the new account's id. */
  create(account: NewAccount): number {
    const result = this.insert.run({
      email: account.email,
      name: account.name,
      passwordHash: account.passwordHash,
      role: account.role,
      assessorId: account.assessorId,
      isAssessor: account.isAssessor ? 1 : 0,
      country: account.country ?? '',
      countryCode: account.countryCode ?? '',
      countryDialCode: account.countryDialCode ?? '',
      mobileNumber: account.mobileNumber ?? '',
      createdOn: new Date().toISOString(),
    });
    // The driver types the row id as number or bigint, so it is narrowed to a plain number here.
    return Number(result.lastInsertRowid);
  }

  setPasswordHash(accountId: number, passwordHash: string): void {
    // The values bind by position, hash first and id second, the reverse of this method's
    // parameters. An unknown id changes no row and raises no error.
    this.updatePassword.run(passwordHash, accountId);
  }
}
