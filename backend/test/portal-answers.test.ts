/*
 * Checks that a customer calling the portal gets nothing that was meant for the assessor alone.
 * One completed inspection is assigned to the customer and filled with texts whose first word
 * tells whether they may be shown. Every portal route is then called with the customer's token and
 * the raw answer searched for the forbidden words. Two further tests guard the other side: texts
 * the portal does show must still arrive, and the assessor's own routes must still return the
 * private ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor, GENERAL_CATEGORY_ID } from '../src/catalogue/index.js';
import { EMPTY_ANSWER, type AnswerToSave } from '../src/repos/fra-answers.js';
import { saveAnswers, saveSteps } from './fra-fixtures.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

// What the assessor keeps for themselves, or typed where no portal screen shows it, must not
// reach a customer. Every text below that starts with one of these words is such a text.
const NEVER_SHOWN = /PRIVATE|HIDDEN|STALE/;

let server: TestServer;
let cast: Seeded;
/**
 * Filled in by `beforeAll`, after the table of calls has been built. That is why the table holds
 * functions: each path is put together only when its test runs, when the id is known.
 */
let assigned: number;

/** "METHOD /path" of every route the server has under "/api/customer/". */
function customerRoutes(): string[] {
  const listed = server.app.printRoutes({ commonPrefix: false });
  // Reads each listed address with the methods in brackets after it and makes one entry per
  // method. "/api/customer/assessments (GET, HEAD)" becomes "GET /api/customer/assessments"; HEAD
  // is dropped because the table lists no such calls.
  return [...listed.matchAll(/(\/api\/customer\/\S+) \(([A-Z, ]+)\)/g)].flatMap(
    ([, url, methods]) =>
      methods!
        .split(', ')
        .filter((method) => method !== 'HEAD')
        .map((method) => `${method} ${url}`),
  );
}

const sheet = catalogueFor(GENERAL_CATEGORY_ID)[0]!;
const page = sheet.Pages[0]!;
/**
 * The names tell what part each question plays in the data below, not what it asks. The page must
 * have at least four questions, or `answer` fails on the missing one.
 */
const [yes, no, unticked, ticked] = page.Questions;

/**
 * Starts from an empty answer, so a test names only the fields it cares about and the others keep
 * their empty values.
 */
const answer = (
  question: { Id: number } | undefined,
  fields: Partial<AnswerToSave['fields']>,
): AnswerToSave => ({
  questionId: question!.Id,
  fields: { ...EMPTY_ANSWER, ...fields },
  images: [],
  licences: [],
});

beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  const owner = cast.assessor.id;
  // Completed and assigned to the customer, who is then expected to get a 200 from every portal
  // route for it.
  assigned = seedInspection(server, owner, { completed: true, assignedTo: cast.customer.id });
  saveSteps(server, assigned, {
    premises: { AddressOfProperty: '4 Quay Road', ReportCompliance: 'HIDDEN compliance note' },
    // The portal shows each category's own layout of the general details, so every key.
    building: { NumberOfFloors: '3', RelevantInformation: 'Shown in the layout of 17 and 18' },
  });
  // Two pairs, each with a forbidden and a permitted side. The first pair differs in the answer:
  // action fields appear for "No" but not for "Yes". The second differs in the flags: a comment or
  // observation appears only when its `Has...` flag is true, even though its text is stored either
  // way.
  saveAnswers(server, assigned, [
    // The answer changed to "Yes" after the action fields were typed: the portal shows none.
    answer(yes, {
      Answer: 'Yes',
      ResponsiblePerson: 'STALE duty holder',
      ControlMeasures: 'STALE measure',
      ActionRequired: '1 week',
    }),
    answer(no, {
      Answer: 'No',
      ResponsiblePerson: 'Shown duty holder',
      ControlMeasures: 'Shown measure',
      ActionRequired: '1 month',
    }),
    answer(unticked, {
      Answer: 'Yes',
      HasComment: false,
      Comment: 'HIDDEN comment',
      HasAssessorObservation: false,
      AssessorObservation: 'HIDDEN observation',
    }),
    answer(ticked, {
      Answer: 'Yes',
      HasComment: true,
      Comment: 'Shown comment',
      HasAssessorObservation: true,
      AssessorObservation: 'Shown observation',
    }),
  ]);
  // A measure the assessor stores is theirs alone, offered on every inspection they fill in.
  const stored = await call(server, '/api/Quorvel/DefaultControlMeasures', {
    token: cast.assessor.token,
    body: { QuestionId: no!.Id, ControlMeasures: 'PRIVATE: spare keys under the mat' },
  });
  // Checked here because a measure that was never stored could not leak, and the search for it
  // would then pass without proving anything.
  expect(stored.status, stored.text).toBe(200);
});
afterAll(() => server.close());

/** Every route of the portal, with how it is called for the assigned inspection. */
const CUSTOMER_CALLS: [route: string, call: () => { path: string; body?: unknown }][] = [
  ['GET /api/customer/assessments', () => ({ path: 'assessments' })],
  ['GET /api/customer/GetInspection', () => ({ path: `GetInspection?InspectionId=${assigned}` })],
  ['GET /api/customer/:id/GetStatistics', () => ({ path: `${assigned}/GetStatistics` })],
  ['GET /api/customer/:id/GetPages', () => ({ path: `${assigned}/GetPages?SheetId=${sheet.Id}` })],
  [
    'GET /api/customer/:id/GetQuestions',
    () => ({ path: `${assigned}/GetQuestions?SheetId=${sheet.Id}&PageId=${page.Id}` }),
  ],
  [
    'GET /api/customer/:id/GetInspectionPhotograph',
    () => ({ path: `${assigned}/GetInspectionPhotograph` }),
  ],
  ['GET /api/customer/:id/GetPremisesDetails', () => ({ path: `${assigned}/GetPremisesDetails` })],
  ['GET /api/customer/:id/GetBuildingDetails', () => ({ path: `${assigned}/GetBuildingDetails` })],
  [
    'GET /api/customer/:id/GetInspectionRating',
    () => ({ path: `${assigned}/GetInspectionRating` }),
  ],
  [
    'POST /api/customer/GenerateAndMailFullPdf',
    () => ({
      path: 'GenerateAndMailFullPdf',
      body: { InspectionId: assigned, CategoryId: GENERAL_CATEGORY_ID },
    }),
  ],
];

describe("a customer's answers", () => {
  it('the table holds every route of the portal', () => {
    // Both lists are sorted, so their order does not matter. A route added to the portal without a
    // call in the table fails here, which keeps the search below complete.
    expect(CUSTOMER_CALLS.map(([route]) => route).sort()).toEqual(customerRoutes().sort());
  });

  it.each(CUSTOMER_CALLS)('%s carries nothing the portal never shows', async (_route, make) => {
    const { path, body } = make();
    const answer = await call(server, `/api/customer/${path}`, {
      token: cast.customer.token,
      body,
    });
    // The status comes first: an error answer would hold none of the forbidden words and would
    // pass the search without showing anything.
    expect(answer.status, answer.text).toBe(200);
    // The whole text is searched instead of chosen fields, so a forbidden text is found under any
    // key and at any depth.
    expect(answer.text).not.toMatch(NEVER_SHOWN);
    // The key itself must be absent, even if its value were empty.
    expect(answer.text).not.toContain('DefaultControlMeasures');
  });

  it('still carries every text the portal shows', async () => {
    const answer = await call(
      server,
      `/api/customer/${assigned}/GetQuestions?SheetId=${sheet.Id}&PageId=${page.Id}`,
      { token: cast.customer.token },
    );
    const shown = (answer.json as { Questions: Record<string, unknown>[] }).Questions;
    // This question also has the private stored measure attached to it, so the customer must
    // receive the measure typed in the answer and not the stored one.
    expect(shown.find((question) => question['Id'] === no!.Id)).toMatchObject({
      ResponsiblePerson: 'Shown duty holder',
      ControlMeasures: 'Shown measure',
      ActionRequired: '1 month',
    });
    // Both flags are true for this question, so both texts must come through.
    expect(shown.find((question) => question['Id'] === ticked!.Id)).toMatchObject({
      Comment: 'Shown comment',
      AssessorObservation: 'Shown observation',
    });
    const building = await call(server, `/api/customer/${assigned}/GetBuildingDetails`, {
      token: cast.customer.token,
    });
    // The building details carry no forbidden text, so both values must reach the customer as they
    // were saved.
    expect(building.json).toMatchObject({
      NumberOfFloors: '3',
      RelevantInformation: 'Shown in the layout of 17 and 18',
    });
  });

  it("the assessor's own page still offers the stored measure and every stored text", async () => {
    const answer = await call(
      server,
      `/api/Quorvel/${assigned}/GetQuestions?SheetId=${sheet.Id}&PageId=${page.Id}`,
      { token: cast.assessor.token },
    );
    // The same sheet and page as the customer's request, asked for through the assessor's route.
    // It shows that the texts really are stored and are held back only from the portal.
    expect(answer.text).toContain('PRIVATE: spare keys under the mat');
    expect(answer.text).toContain('HIDDEN comment');
    const premises = await call(server, `/api/Quorvel/${assigned}/GetPremisesDetails`, {
      token: cast.assessor.token,
    });
    // The compliance note belongs to the premises step, so it needs a request of its own.
    expect(premises.json).toMatchObject({ ReportCompliance: 'HIDDEN compliance note' });
  });
});
