import type { Db } from '../db/database.js';

export type WebsiteRequestForm = 'websitemodelpage' | 'googlebusinesspagereg' | 'fradone';

export interface NewWebsiteRequest {
  websitedomain: string;
  serviceoffer: string;
  theme: string;
  aboutyou: string;
  businesscontact: string;
  businessphoneno: string;
  from: WebsiteRequestForm;
}

export class WebsiteRequestsRepo {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO website_requests (websitedomain, serviceoffer, theme, aboutyou, businesscontact,
         businessphoneno, from_form, created_on)
       VALUES (@websitedomain, @serviceoffer, @theme, @aboutyou, @businesscontact,
         @businessphoneno, @from, @createdOn)`,
    );
  }

  add(request: NewWebsiteRequest): void {
    this.insert.run({ ...request, createdOn: new Date().toISOString() });
  }
}
