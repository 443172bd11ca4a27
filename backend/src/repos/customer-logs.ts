import type { Db } from '../db/database.js';

export interface NewCustomerLog {
  accountId: number;
  /** The user id as the app sent it; the row belongs to `accountId` whatever it says. */
  sentUserId: string;
  inspectionId: number;
  action: string;
  ipDetails: string;
  platform: string;
}

export class CustomerLogsRepo {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO customer_logs (account_id, sent_user_id, inspection_id, action, ip_details,
         platform, created_on)
       VALUES (@accountId, @sentUserId, @inspectionId, @action, @ipDetails, @platform, @createdOn)`,
    );
  }

  add(log: NewCustomerLog): void {
    this.insert.run({ ...log, createdOn: new Date().toISOString() });
  }
}
