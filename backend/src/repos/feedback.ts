/*
 * Keeps feedback messages with their sender and records when each was mailed; add() stores the row
 * first and returns the id that markMailed() later needs.
 */
import type { Db } from '../db/database.js';

export interface NewFeedback {
  accountId: number;
  senderName: string;
  senderEmail: string;
  feedback: string;
}

export class FeedbackRepo {
  private readonly insert;
  private readonly mailed;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO feedback (account_id, sender_name, sender_email, feedback, created_on)
       VALUES (@accountId, @senderName, @senderEmail, @feedback, @createdOn)`,
    );
    this.mailed = db.prepare<[string, number]>('UPDATE feedback SET mailed_on = ? WHERE id = ?');
  }

  /** Returns the new row's id. */
  add(feedback: NewFeedback): number {
    const result = this.insert.run({ ...feedback, createdOn: new Date().toISOString() });
    return Number(result.lastInsertRowid);
  }

  /**
   * Stamps the current time; a second call for the same id overwrites the earlier time.
   */
  markMailed(id: number): void {
    this.mailed.run(new Date().toISOString(), id);
  }
}
