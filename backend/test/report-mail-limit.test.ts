/*
 * Tests the hourly limit on report mails, for the assessor route and the customer portal route
 * alike. The server runs with a limit of 3 and a clock held in this module, so an hour passes by
 * assignment. Each test seeds its own accounts, which gives it an unused allowance although server
 * and clock are shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GENERAL_CATEGORY_ID } from '../src/catalogue/categories.js';
import { mailsTo } from './account-helpers.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded, type SeededAccount } from './seed.js';

const HOUR_MS = 60 * 60 * 1000;

/** The server's clock; tests move it instead of waiting. */
let clock = new Date('2026-03-02T10:00:00Z');

let server: TestServer;
beforeAll(async () => {
  // The function reads the variable on each call, so assigning a new Date to clock moves the
  // running server's time.
  server = await startServer({ settings: { now: () => clock, reportMailsPerHour: 3 } });
});
afterAll(() => server.close());

/** A report request of each mailing route, sent by the account the route is for. */
const routes = [
  {
    route: 'the assessor report',
    sender: (cast: Seeded) => cast.assessor,
    // The table is built before the server starts. Using server only inside these functions delays
    // the access until a test runs.
    ask: (sender: SeededAccount, inspectionId: number, customerEmail = '') =>
      call(server, '/api/report/GenerateAndMailFullPdf', {
        token: sender.token,
        body: {
          InspectionId: inspectionId,
          CategoryId: GENERAL_CATEGORY_ID,
          IsPartiaL: false,
          IsAssessorReport: true,
          CustomerEmail: customerEmail,
        },
      }),
  },
  {
    route: 'the portal report',
    sender: (cast: Seeded) => cast.customer,
    ask: (sender: SeededAccount, inspectionId: number) =>
      call(server, '/api/customer/GenerateAndMailFullPdf', {
        token: sender.token,
        body: { InspectionId: inspectionId, CategoryId: GENERAL_CATEGORY_ID },
      }),
  },
];

describe.each(routes)('report mails of $route', ({ sender, ask }) => {
  it('are refused with 429 past the hourly limit, send nothing then, and are allowed again after an hour', async () => {
    const cast = await seed(server);
    const account = sender(cast);
    const inspectionId = seedInspection(server, cast.assessor.id, { assignedTo: cast.customer.id });

    const answers = [];
    // The requests go out one after another, so it is certain that the fourth is the one over the
    // limit.
    for (let i = 0; i < 4; i += 1) answers.push(await ask(account, inspectionId));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 429]);
    expect(answers[3]?.json).toEqual({
      Message: expect.stringMatching(/at most 3 report mails an hour/),
    });
    // Three mails for four requests show that the refused one wrote nothing to the outbox.
    expect(await mailsTo(server, account.email)).toHaveLength(3);

    // Another account keeps its own allowance.
    const others = await seed(server);
    const theirs = seedInspection(server, others.assessor.id, { assignedTo: others.customer.id });
    expect((await ask(sender(others), theirs)).status).toBe(200);

    // All earlier requests happened at one and the same clock time, so moving by exactly one hour
    // also tests the edge of the window. The clock stays moved for the tests that follow.
    clock = new Date(clock.getTime() + HOUR_MS);
    expect((await ask(account, inspectionId)).status).toBe(200);
  });
});

describe('an assessor report with a copy to the premises owner', () => {
  it('counts both mails against the limit', async () => {
    const { assessor } = await seed(server);
    const inspectionId = seedInspection(server, assessor.id);
    const ask = routes[0]!.ask;
    // This request sends two mails, which leaves one of the three.
    expect((await ask(assessor, inspectionId, 'owner@example.test')).status).toBe(200);
    // Two more would make four, so the whole request is refused instead of sending just one of its
    // mails.
    expect((await ask(assessor, inspectionId, 'owner@example.test')).status).toBe(429);
    expect(await mailsTo(server, 'owner@example.test')).toHaveLength(1);
    // A report without a copy needs one mail and still fits, which shows that the refused request
    // used up nothing.
    expect((await ask(assessor, inspectionId)).status).toBe(200);
  });
});
