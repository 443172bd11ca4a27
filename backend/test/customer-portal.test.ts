/*
 * Tests what a customer can reach through the portal: single reads of an inspection, the list of
 * assessments and the report sent by mail. One server is seeded with three inspections of the same
 * assessor, one open to the portal and two that its reads must refuse. Reads of the open one are
 * compared with the assessor's own answer for the same record. The report tests depend on their
 * order, because they count mails in mailboxes that all tests share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor } from '../src/catalogue/index.js';
import { mailsTo } from './account-helpers.js';
import { portalShare, saveSteps } from './fra-fixtures.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

let server: TestServer;
/**
 * The seeded accounts; the tests use the tokens, ids and addresses of its assessor and customer.
 */
let cast: Seeded;
/** Assigned to the customer, every step stored. */
let assigned: number;
/** The assessor's, complete, but never assigned. */
let unassigned: number;
/** A legionella assessment assigned to the customer: the portal shows none. */
let legionella: number;
/**
 * An id that must not belong to any seeded inspection.
 */
const UNKNOWN = 987654;
const CATEGORY = 1;

// The accounts come first because each inspection needs the assessor's id, and the assigned ones
// the customer's id as well.
beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  const owner = cast.assessor.id;
  assigned = seedInspection(server, owner, {
    name: 'Harbour Warehouse',
    categoryId: CATEGORY,
    completed: true,
    assignedTo: cast.customer.id,
  });
  saveSteps(server, assigned, { premises: { AddressOfProperty: '4 Quay Road' } });
  unassigned = seedInspection(server, owner, {
    name: 'Secret Depot',
    categoryId: CATEGORY,
    completed: true,
  });
  legionella = seedInspection(server, owner, {
    name: 'Spa Pool',
    categoryId: 13,
    completed: true,
    assignedTo: cast.customer.id,
  });
});
afterAll(() => server.close());

/**
 * Real catalogue ids for the paths that need a sheet and page, so that a 404 below is due to the
 * inspection and not to an unknown sheet.
 */
const sheet = catalogueFor(CATEGORY)[0]!;
const page = sheet.Pages[0]!;

/** Every per-inspection read of the portal, with the assessor's twin of the same record. */
const READS: [string, (id: number) => string][] = [
  ['GetInspection', (id) => `GetInspection?InspectionId=${id}`],
  ['GetInspectionPhotograph', (id) => `${id}/GetInspectionPhotograph`],
  ['GetPremisesDetails', (id) => `${id}/GetPremisesDetails`],
  ['GetBuildingDetails', (id) => `${id}/GetBuildingDetails`],
  ['GetInspectionRating', (id) => `${id}/GetInspectionRating`],
  ['GetPages', (id) => `${id}/GetPages?SheetId=${sheet.Id}`],
  ['GetQuestions', (id) => `${id}/GetQuestions?SheetId=${sheet.Id}&PageId=${page.Id}`],
  ['GetStatistics', (id) => `${id}/GetStatistics`],
];

/**
 * The portal and the assessor's routes share the rest of the path, so the family alone decides
 * whose view is read.
 */
const read = (family: string, path: string, token: string) =>
  call(server, `/api/${family}/${path}`, { token });

describe("the portal's reads of one inspection", () => {
  it.each(READS)(
    '%s answers an assigned inspection as the assessor sees it, less what the portal never shows',
    async (_, path) => {
      const theirs = await read('customer', path(assigned), cast.customer.token);
      expect(theirs.status, theirs.text).toBe(200);
      const mine = await read('Quorvel', path(assigned), cast.assessor.token);
      // The expected value is derived from the assessor's live answer by portalShare, so no copy
      // of the record has to be kept up to date here.
      expect(theirs.json).toEqual(portalShare(mine.json));
    },
  );

  it.each(READS)(
    '%s answers 404 without data for an unassigned, unknown or legionella inspection',
    async (_, path) => {
      // The three cases get the same status, so the answer does not tell the customer whether such
      // an inspection exists.
      for (const id of [unassigned, UNKNOWN, legionella]) {
        const answer = await read('customer', path(id), cast.customer.token);
        expect(answer.status, `${id}`).toBe(404);
        // The names come from the inspections seeded above; finding one would mean that the
        // refusal itself gives away data.
        expect(answer.text).not.toMatch(/Secret Depot|Spa Pool|Seed Street/);
      }
    },
  );

  it.each(READS)('%s refuses an assessor token with 403', async (_, path) => {
    expect((await read('customer', path(assigned), cast.assessor.token)).status).toBe(403);
  });

  it('the step records carry what the assessor stored', async () => {
    const premises = await read('customer', `${assigned}/GetPremisesDetails`, cast.customer.token);
    expect(premises.json).toMatchObject({ AddressOfProperty: '4 Quay Road' });
    const rating = await read('customer', `${assigned}/GetInspectionRating`, cast.customer.token);
    // The setup passes only an address to saveSteps, so these figures are the fixture's own
    // rating: severity 2 times likelihood 2 gives 4.
    expect(rating.json).toMatchObject({ Severity: 2, Likelihood: 2, Rating: 4 });
  });
});

describe("the portal's list and report", () => {
  it('lists exactly the inspections assigned to the customer, and nothing to an assessor', async () => {
    const list = await call(server, '/api/customer/assessments', { token: cast.customer.token });
    // The legionella assessment is listed although its single reads answer 404. Both sides are
    // sorted, so the order of the list is not tested.
    expect((list.json as { Id: number }[]).map((row) => row.Id).sort()).toEqual(
      [assigned, legionella].sort(),
    );
    const refused = await call(server, '/api/customer/assessments', {
      token: cast.assessor.token,
    });
    expect(refused.status).toBe(403);
  });

  const report = (token: string, id: number) =>
    call(server, '/api/customer/GenerateAndMailFullPdf', {
      token,
      body: { InspectionId: id, CategoryId: CATEGORY },
    });

  // The ids are wrapped in functions because this table is built while tests are being collected,
  // before beforeAll has assigned them; plain values would be undefined.
  it.each([
    ['unassigned', () => unassigned, 404],
    ['unknown', () => UNKNOWN, 404],
    ['legionella', () => legionella, 404],
  ])('refuses the report of an %s inspection', async (_, id, status) => {
    expect((await report(cast.customer.token, id())).status).toBe(status);
  });

  // Has to run before the test that sends a report, since it expects both mailboxes to be empty.
  // It thereby also covers the refusals in the tests just above.
  it('refuses the report to an assessor and mails nobody for the refusals', async () => {
    expect((await report(cast.assessor.token, assigned)).status).toBe(403);
    expect(await mailsTo(server, cast.assessor.email)).toEqual([]);
    expect(await mailsTo(server, cast.customer.email)).toEqual([]);
  });

  it("mails an assigned inspection's report to the customer's own address", async () => {
    const answer = await report(cast.customer.token, assigned);
    expect(answer.status, answer.text).toBe(200);
    const mails = await mailsTo(server, cast.customer.email);
    // Exactly one mail holds only because none of the earlier requests sent any to this address.
    expect(mails).toHaveLength(1);
    // The m flag lets ^ and $ match at line ends, so the subject is found as a whole line within
    // the full mail text.
    expect(mails[0]).toMatch(/^Subject: Full FRA Report: Harbour Warehouse$/m);
    expect(await mailsTo(server, cast.assessor.email)).toEqual([]);
  });
});
