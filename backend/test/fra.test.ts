/*
 * Checks how inspections are created, read and imported, and who may do so, over HTTP against one
 * shared server. Most stored content is put in place by fixtures that take the server object, so
 * these tests concentrate on what the reads make of it: completion marks, counts and merged
 * question pages. Three logins set up before the tests, two assessors and a customer, are used to
 * tell apart 404 for someone else's inspection and 403 for the wrong role. The last group compares
 * the customer portal's reads with those of the assessor.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueFor } from '../src/catalogue/index.js';
import type { Inspection, QuestionPage } from '../src/schemas/fra.js';
import {
  answerTo,
  answerEverything,
  createInspection,
  portalShare,
  questionsOf,
  saveAnswers,
  saveSteps,
} from './fra-fixtures.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

let server: TestServer;
let cast: Seeded;
let assessor: string;
/**
 * The seeded stranger: an assessor with a valid login who does not own the inspections made with
 * the first token.
 */
let otherAssessor: string;
let customer: string;

/**
 * Paths are given without the /api/ prefix, so the same helper reaches both the Quorvel and the
 * customer routes.
 */
const get = (path: string, token: string) => call(server, `/api/${path}`, { token });
const post = (path: string, token: string, body: unknown) =>
  call(server, `/api/${path}`, { token, body });

/**
 * Asserts success before casting, so a refused read fails here with the server's text and not
 * later on a missing field.
 */
async function inspection(id: number, token = assessor): Promise<Inspection> {
  const answer = await get(`Quorvel/GetInspection?InspectionId=${id}`, token);
  expect(answer.status, answer.text).toBe(200);
  return answer.json as Inspection;
}

async function questionPage(id: number, sheetId: number, pageId: number): Promise<QuestionPage> {
  const answer = await get(
    `Quorvel/${id}/GetQuestions?SheetId=${sheetId}&PageId=${pageId}`,
    assessor,
  );
  expect(answer.status, answer.text).toBe(200);
  return answer.json as QuestionPage;
}

/**
 * Throws instead of returning undefined, because some categories, such as 13, have no sheets. A
 * test that picks one of them by mistake stops with a clear message.
 */
function firstPage(categoryId: number) {
  const sheet = catalogueFor(categoryId)[0];
  const page = sheet?.Pages[0];
  if (!sheet || !page) throw new Error(`category ${categoryId} has no pages`);
  return { sheet, page };
}

beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  assessor = cast.assessor.token;
  customer = cast.customer.token;
  otherAssessor = cast.stranger.token;
});
afterAll(() => server.close());

describe('creating an inspection', () => {
  it('answers the new id as a bare number and starts with nothing done', async () => {
    // The leading spaces are deliberate. The name must come back exactly as sent, unlike a default
    // control measure, which is trimmed.
    const answer = await post('Quorvel/CreateInspection', assessor, {
      Name: '  Mill Lane Offices',
      CategoryId: 1,
    });
    expect(answer.status, answer.text).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    // Accepts digits alone without a leading zero, so neither a quoted number nor an object
    // wrapping the id would pass.
    expect(answer.text).toMatch(/^[1-9]\d*$/);
    const created = await inspection(answer.json as number);
    // Compares the complete object, so an added or missing field fails the test. The sheets are
    // expected from the catalogue, all of them open.
    expect(created).toEqual({
      Id: answer.json,
      Name: '  Mill Lane Offices',
      CategoryId: 1,
      IsPhotographSubmitted: false,
      IsCompletedPremisesDetail: false,
      IsCompletedBuildingDetail: false,
      Sheets: catalogueFor(1).map((sheet) => ({
        Id: sheet.Id,
        Name: sheet.Name,
        IsCompleted: false,
      })),
      IsCompleted: false,
    });
  });

  // The name of 501 characters is one over the longest that the next test accepts. The category
  // sent as text shows that numbers in a body are not converted from strings.
  it.each([
    ['an unknown category', { Name: 'X', CategoryId: 99 }],
    ['category 0', { Name: 'X', CategoryId: 0 }],
    ['a category sent as text', { Name: 'X', CategoryId: '1' }],
    ['an empty name', { Name: '', CategoryId: 1 }],
    ['a name over 500 characters', { Name: 'n'.repeat(501), CategoryId: 1 }],
    ['no name', { CategoryId: 1 }],
    ['no category', { Name: 'X' }],
  ])('refuses %s with 400', async (_case, body) => {
    // Counts through the repository before and after, since other tests in this file add
    // inspections for the same assessor.
    const pending = () => server.app.repos.inspections.count(cast.assessor.id, false);
    const before = pending();
    const answer = await post('Quorvel/CreateInspection', assessor, body);
    expect(answer.status, answer.text).toBe(400);
    expect(pending()).toBe(before);
  });

  // The upper bound itself is allowed. Category 13 can be chosen although it has no sheets, and
  // then answers an empty list, not an error.
  it('accepts a name of 500 characters and a legionella category', async () => {
    const id = await createInspection(server, assessor, 'n'.repeat(500), 13);
    const created = await inspection(id);
    expect(created.Name).toHaveLength(500);
    expect(created.CategoryId).toBe(13);
    expect(created.Sheets).toEqual([]);
  });

  it('is refused to a customer and without a login', async () => {
    const body = { Name: 'X', CategoryId: 1 };
    // With a valid login the role is the obstacle, so 403; without any token the caller is
    // unknown, so 401.
    expect((await post('Quorvel/CreateInspection', customer, body)).status).toBe(403);
    expect((await call(server, '/api/Quorvel/CreateInspection', { body })).status).toBe(401);
  });
});

describe('the overview of an inspection', () => {
  it.each([1, 14, 15, 17, 18])(
    'lists the sheets of category %i in catalogue order',
    async (category) => {
      const id = await createInspection(server, assessor, `Sheets ${category}`, category);
      const sheets = (await inspection(id)).Sheets;
      // Comparing lists of ids checks the order as well as the content.
      expect(sheets.map((sheet) => sheet.Id)).toEqual(
        catalogueFor(category).map((sheet) => sheet.Id),
      );
      // Two empty lists would pass the comparison above, so this makes sure that the category
      // really has sheets.
      expect(sheets.length).toBeGreaterThan(0);
    },
  );

  it('gives fire-door inspections a shorter list than the general assessment', async () => {
    const general = await inspection(await createInspection(server, assessor, 'General', 1));
    const doors = await inspection(await createInspection(server, assessor, 'Doors', 15));
    expect(doors.Sheets.length).toBeLessThan(general.Sheets.length);
  });

  it('answers a stored legionella inspection without sheets', async () => {
    // Places the inspection through the seeding helper instead of the create route, so this covers
    // reading one that is already stored.
    const id = seedInspection(server, cast.assessor.id, {
      name: 'Lido Leisure Centre',
      categoryId: 13,
      address: 'Lido Road, Bath',
    });
    const legionella = await inspection(id);
    expect(legionella).toMatchObject({ Name: 'Lido Leisure Centre', CategoryId: 13, Sheets: [] });
  });

  // Number() would turn 1e1 into 10, 0x1 into 1 and a padded 1 into 1, so the check must look at
  // the text itself. The long row of nines is above the largest integer JavaScript holds exactly.
  // Encoding keeps the leading space intact on its way to the server.
  it.each(['abc', '0', '-1', '1.5', '1e1', '0x1', ' 1', '', '99999999999999999'])(
    'refuses the id %j in a query with 400',
    async (id) => {
      const query = `Quorvel/GetInspection?InspectionId=${encodeURIComponent(id)}`;
      expect((await get(query, assessor)).status).toBe(400);
    },
  );

  // The same ids without the empty one, which in a path would leave an empty segment and thus a
  // different address.
  it.each(['abc', '0', '-1', '1.5', '1e1', '0x1', ' 1', '99999999999999999'])(
    'refuses the id %j in a path with 400',
    async (id) => {
      const path = `Quorvel/${encodeURIComponent(id)}/GetStatistics`;
      expect((await get(path, assessor)).status).toBe(400);
    },
  );

  it('refuses a missing id with 400 and an unknown one with 404', async () => {
    expect((await get('Quorvel/GetInspection', assessor)).status).toBe(400);
    // A well-formed id that matches nothing is 404, while an absent or malformed one is a bad
    // request.
    expect((await get('Quorvel/GetInspection?InspectionId=987654', assessor)).status).toBe(404);
  });
});

describe('pages, questions and statistics', () => {
  it('counts the stored answers, leaving out unanswered questions', async () => {
    const id = await createInspection(server, assessor, 'Counting', 1);
    // With no answers yet, all three counts are present as zero and not left out.
    expect((await get(`Quorvel/${id}/GetStatistics`, assessor)).json).toEqual({
      Yes: 0,
      No: 0,
      NA: 0,
    });
    // Takes seven questions to cover each kind of answer: three Yes, two No, one NA and one stored
    // with an empty answer. The last has a record but must not be counted, so the totals add up to
    // six.
    const [a, b, c, d, e, f, g] = questionsOf(1);
    saveAnswers(server, id, [
      answerTo(a!.Id, 'Yes'),
      answerTo(b!.Id, 'Yes'),
      answerTo(c!.Id, 'Yes'),
      answerTo(d!.Id, 'No'),
      answerTo(e!.Id, 'No'),
      answerTo(f!.Id, 'NA'),
      answerTo(g!.Id, ''),
    ]);
    expect((await get(`Quorvel/${id}/GetStatistics`, assessor)).json).toEqual({
      Yes: 3,
      No: 2,
      NA: 1,
    });
  });

  it('marks a page done once every question on it is answered', async () => {
    const id = await createInspection(server, assessor, 'Pages', 1);
    const { sheet, page } = firstPage(1);
    const pagesOf = async () =>
      (await get(`Quorvel/${id}/GetPages?SheetId=${sheet.Id}`, assessor)).json as {
        Id: number;
        Name: string;
        IsCompleted: boolean;
      }[];
    // A new inspection already lists every page of the sheet, in catalogue order and open.
    expect(await pagesOf()).toEqual(
      sheet.Pages.map((p) => ({ Id: p.Id, Name: p.Name, IsCompleted: false })),
    );
    // The spread copies the array first, because reverse works in place and would otherwise turn
    // round the shared catalogue. The first element is then the last question, and the rest are
    // answered before it.
    const [last, ...rest] = [...page.Questions].reverse();
    saveAnswers(
      server,
      id,
      rest.map((q) => answerTo(q.Id, 'Yes')),
    );
    expect((await pagesOf())[0]?.IsCompleted).toBe(false);
    // Answers one question more and leaves the earlier ones in place, which completes the page. NA
    // counts as an answer here.
    saveAnswers(server, id, [answerTo(last!.Id, 'NA')]);
    // Expects true for the first page and false for the others, so finishing one page must not
    // affect its neighbours.
    expect((await pagesOf()).map((p) => p.IsCompleted)).toEqual(
      sheet.Pages.map((_, index) => index === 0),
    );
  });

  it('merges the stored answers, files and own control measures into the catalogue questions', async () => {
    const id = await createInspection(server, assessor, 'Questions', 1);
    const { sheet, page } = firstPage(1);
    const [first, second] = page.Questions;
    const { fraAnswers } = server.app.repos;
    // Own measures are stored per assessor and question, so the owner is read from the
    // inspection's record.
    const ownerId = server.app.repos.fraInspections.find(id)!.owner_id;
    // Three measures are added for one question. This one is new and should be offered, the next
    // repeats a text the catalogue already has and must not appear twice, and the third belongs to
    // another assessor and must stay hidden.
    fraAnswers.addDefaultControlMeasure(ownerId, first!.Id, 'Replace the damaged socket.');
    fraAnswers.addDefaultControlMeasure(
      ownerId,
      first!.Id,
      first!.DefaultControlMeasures[0]!.ControlMeasures,
    );
    fraAnswers.addDefaultControlMeasure(cast.stranger.id, first!.Id, "Someone else's text.");
    // Only the first question gets an answer, so the second shows what an unanswered one looks
    // like on the same page.
    saveAnswers(server, id, [
      answerTo(first!.Id, 'No', {
        text: 'Sockets overloaded.',
        images: [
          { ImagePath: '/files/q/1.jpg', ImageName: '1.jpg' },
          { ImagePath: '/files/q/2.jpg', ImageName: '2.jpg' },
        ],
        licences: [{ ImagePath: '/files/l/eicr.png', ImageName: 'eicr.pdf' }],
      }),
    ]);

    const loaded = await questionPage(id, sheet.Id, page.Id);
    expect(loaded).toMatchObject({ SheetId: sheet.Id, PageId: page.Id, Name: page.Name });
    expect(loaded.Questions.map((q) => q.Id)).toEqual(page.Questions.map((q) => q.Id));
    const [answered, untouched] = loaded.Questions;
    // Everything is compared, so this doubles as a description of a question as the app receives
    // it. The ids of files are assigned on storing, so any number will do. HasComment is true
    // because a text was stored. The catalogue's measures come first and the assessor's own
    // follows.
    expect(answered).toEqual({
      Id: first!.Id,
      QuestionNumber: 1,
      Question: first!.Question,
      SubQuestionHeading: first!.SubQuestionHeading,
      Answer: 'No',
      QuestionImages: [
        {
          Id: expect.any(Number),
          ImagePath: '/files/q/1.jpg',
          ImageName: '1.jpg',
          IsLocalPath: false,
          IsNew: false,
          Key: 'file',
        },
        {
          Id: expect.any(Number),
          ImagePath: '/files/q/2.jpg',
          ImageName: '2.jpg',
          IsLocalPath: false,
          IsNew: false,
          Key: 'file',
        },
      ],
      IsLicenseApply: first!.IsLicenseApply,
      LicenseImages: [
        {
          Id: expect.any(Number),
          ImagePath: '/files/l/eicr.png',
          ImageName: 'eicr.pdf',
          IsLocalPath: false,
          IsNew: false,
          Key: 'file',
        },
      ],
      HasAssessorObservation: false,
      AssessorObservation: '',
      HasComment: true,
      Comment: 'Sockets overloaded.',
      ResponsiblePerson: 'Site manager',
      DefaultControlMeasures: [
        ...first!.DefaultControlMeasures,
        { ControlMeasures: 'Replace the damaged socket.', IsControlMeasures: true },
      ],
      ControlMeasures: 'Fit a self-closing device.',
      ActionRequired: '1 month',
    });
    // Without a stored answer the question still carries empty values and the catalogue's
    // measures, and nothing of what was added to the first question.
    expect(untouched).toMatchObject({
      Id: second!.Id,
      QuestionNumber: 2,
      Answer: '',
      QuestionImages: [],
      LicenseImages: [],
      HasComment: false,
      DefaultControlMeasures: second!.DefaultControlMeasures,
    });
  });

  it("answers 404 for a sheet or page outside the inspection's category", async () => {
    const id = await createInspection(server, assessor, 'Wrong sheet', 15);
    const general = firstPage(1);
    const doors = firstPage(15);
    // A page that exists in the same category but under another sheet. Both ids are valid on their
    // own, so the refusal must come from checking that they belong together.
    const otherSheetPage = catalogueFor(15)[1]!.Pages[0]!;
    for (const path of [
      `Quorvel/${id}/GetPages?SheetId=${general.sheet.Id}`,
      `Quorvel/${id}/GetQuestions?SheetId=${general.sheet.Id}&PageId=${general.page.Id}`,
      `Quorvel/${id}/GetQuestions?SheetId=${doors.sheet.Id}&PageId=${otherSheetPage.Id}`,
    ]) {
      expect((await get(path, assessor)).status, path).toBe(404);
    }
    // Missing or malformed ids are rejected as 400, in contrast to the well-formed but unrelated
    // ids above.
    for (const path of [
      `Quorvel/${id}/GetPages`,
      `Quorvel/${id}/GetPages?SheetId=x`,
      `Quorvel/${id}/GetQuestions?SheetId=${doors.sheet.Id}`,
      `Quorvel/${id}/GetQuestions?SheetId=${doors.sheet.Id}&PageId=-3`,
    ]) {
      expect((await get(path, assessor)).status, path).toBe(400);
    }
  });
});

describe('importing an inspection', () => {
  // Produces an inspection with every step saved, every question answered and files on the first
  // question, so that an import has something of each kind to copy.
  async function completeSource(name: string, categoryId: number): Promise<number> {
    const id = await createInspection(server, assessor, name, categoryId);
    saveSteps(server, id, {
      photograph: '/files/photos/front.jpg',
      premises: { AddressOfProperty: '1 Mill Lane', AssessorsSignature: '/files/sig/a.png' },
      building: { NumberOfFloors: '3' },
      rating: { Severity: 2, Likelihood: 3, AssessorNote: 'Fine.' },
    });
    // The answers rotate by position: index 0 gives Yes, 1 No, 2 NA and 3 Yes again. A copy that
    // mixed up questions would therefore show.
    answerEverything(
      server,
      id,
      categoryId,
      (_q, index) => (['Yes', 'No', 'NA'] as const)[index % 3]!,
    );
    const { page } = firstPage(categoryId);
    // Has to follow answerEverything, because it replaces the first question's answer with one
    // that carries files.
    saveAnswers(server, id, [
      answerTo(page.Questions[0]!.Id, 'No', {
        images: [{ ImagePath: '/files/q/a.jpg', ImageName: 'a.jpg' }],
        licences: [{ ImagePath: '/files/l/b.png', ImageName: 'b.pdf' }],
      }),
    ]);
    // Confirms the starting point, so that a failing import test cannot be blamed on a half-filled
    // source.
    expect((await inspection(id)).IsCompleted).toBe(true);
    return id;
  }

  // Reduces an inspection to its content so that two can be compared. Id and InspectionId are set
  // to 0 and the file ids are left out, because those must differ between a source and its copy.
  function snapshot(id: number) {
    const { fraSteps, fraAnswers } = server.app.repos;
    const answers = [...fraAnswers.answers(id)].map(([questionId, stored]) => ({
      questionId,
      fields: stored.fields,
      images: stored.images.map(({ ImagePath, ImageName }) => ({ ImagePath, ImageName })),
      licences: stored.licences.map(({ ImagePath, ImageName }) => ({ ImagePath, ImageName })),
    }));
    return {
      photograph: fraSteps.photograph(id),
      premises: { ...fraSteps.premises(id), Id: 0, InspectionId: 0 },
      building: { ...fraSteps.building(id), Id: 0, InspectionId: 0 },
      rating: { ...fraSteps.rating(id), Id: 0, InspectionId: 0 },
      answers,
    };
  }

  it("copies every step record and answer into rows of the copy's own", async () => {
    const source = await completeSource('Import source', 17);
    // Taken before the import and used twice: the copy must equal it, and the source must still
    // equal it after the copy has been changed.
    const before = snapshot(source);
    const response = await post('Quorvel/CreateInspectionFromExisting', assessor, {
      Name: 'Imported copy',
      ExistingInspectionId: source,
      // The category of the source wins over whatever the request names.
      CategoryId: 1,
    });
    expect(response.status, response.text).toBe(200);
    expect(response.text).toMatch(/^\d+$/);
    const copy = response.json as number;
    expect(copy).not.toBe(source);

    const copied = await inspection(copy);
    // Apart from the id and the new name, the overview must match, including each sheet's mark.
    expect(copied).toEqual({ ...(await inspection(source)), Id: copy, Name: 'Imported copy' });
    expect(copied.CategoryId).toBe(17);
    expect(copied.IsCompleted).toBe(true);
    expect(snapshot(copy)).toEqual(before);
    // The snapshot blanks this field, so it is checked separately that the copied record points to
    // the copy and not back to the source.
    expect(server.app.repos.fraSteps.premises(copy)?.InspectionId).toBe(copy);

    const { sheet, page } = firstPage(17);
    const sourcePage = await questionPage(source, sheet.Id, page.Id);
    const copyPage = await questionPage(copy, sheet.Id, page.Id);
    const sourceImage = sourcePage.Questions[0]!.QuestionImages[0]!;
    const copyImage = copyPage.Questions[0]!.QuestionImages[0]!;
    // The same path with a different id: both inspections share one file on disk, but each has its
    // own entry for it.
    expect(copyImage.ImagePath).toBe(sourceImage.ImagePath);
    expect(copyImage.Id).not.toBe(sourceImage.Id);

    // Changing the copy leaves the source as it was.
    saveAnswers(server, copy, [answerTo(page.Questions[0]!.Id, 'Yes')]);
    // The steps are changed as well as the answers, since the two are read from separate
    // repositories.
    saveSteps(server, copy, { premises: { AddressOfProperty: 'Elsewhere' } });
    expect(snapshot(source)).toEqual(before);
    // The new answer named no files, and storing it replaced the copied entry, images included.
    expect((await questionPage(copy, sheet.Id, page.Id)).Questions[0]!.QuestionImages).toEqual([]);
  });

  it('recomputes the marks of the copy from what was copied', async () => {
    const source = await createInspection(server, assessor, 'Half done', 1);
    // Only the photograph is saved, so the copy should show that one mark and leave the premises
    // and the whole inspection open.
    saveSteps(server, source, { photograph: '/files/p.jpg' });
    const copy = (
      await post('Quorvel/CreateInspectionFromExisting', assessor, {
        Name: 'Half done copy',
        ExistingInspectionId: source,
        CategoryId: 1,
      })
    ).json as number;
    expect(await inspection(copy)).toMatchObject({
      IsPhotographSubmitted: true,
      IsCompletedPremisesDetail: false,
      IsCompleted: false,
    });
  });

  it("refuses another assessor's source, an unknown one and a bad body, creating nothing", async () => {
    // A source that could be imported by its owner, so the refusals below are not caused by its
    // state.
    const source = await completeSource('Not yours', 1);
    // Counts all inspections, whoever owns them, because the refused requests come from three
    // different people. pluck makes the query answer the bare number instead of a row object.
    const total = () => server.app.db.prepare('SELECT COUNT(*) FROM inspections').pluck().get();
    const before = total();
    // Each case pairs a token and body with the expected status. Another assessor's source and an
    // unknown one both give 404, so the reply does not tell them apart. The id sent as text is a
    // bad request even though its digits look valid.
    const cases: [string, unknown, number][] = [
      [otherAssessor, { Name: 'Stolen', ExistingInspectionId: source, CategoryId: 1 }, 404],
      [assessor, { Name: 'Ghost', ExistingInspectionId: 987654, CategoryId: 1 }, 404],
      [assessor, { Name: 'Bad', ExistingInspectionId: '1', CategoryId: 1 }, 400],
      [assessor, { Name: '', ExistingInspectionId: source, CategoryId: 1 }, 400],
      [assessor, { Name: 'No category', ExistingInspectionId: source }, 400],
      [customer, { Name: 'Customer', ExistingInspectionId: source, CategoryId: 1 }, 403],
    ];
    for (const [token, body, status] of cases) {
      const answer = await post('Quorvel/CreateInspectionFromExisting', token, body);
      expect(answer.status, JSON.stringify(body)).toBe(status);
    }
    expect(total()).toBe(before);
  });
});

describe("one assessor and another's inspections", () => {
  // Builders rather than fixed strings, because each run creates its own inspection. They run
  // inside the test, where the id is known.
  it.each([
    ['GetInspection', (id: number) => `Quorvel/GetInspection?InspectionId=${id}`],
    ['GetStatistics', (id: number) => `Quorvel/${id}/GetStatistics`],
    ['GetPages', (id: number) => `Quorvel/${id}/GetPages?SheetId=${firstPage(1).sheet.Id}`],
    [
      'GetQuestions',
      (id: number) =>
        `Quorvel/${id}/GetQuestions?SheetId=${firstPage(1).sheet.Id}&PageId=${firstPage(1).page.Id}`,
    ],
  ])('%s answers 404 to another assessor and 403 to a customer', async (_name, path) => {
    const id = await createInspection(server, assessor, 'Private', 1);
    // The owner's success shows that the path itself is right, so the refusals that follow depend
    // on who is asking.
    expect((await get(path(id), assessor)).status).toBe(200);
    const refused = await get(path(id), otherAssessor);
    expect(refused.status).toBe(404);
    // The name must not leak through the error text either.
    expect(refused.text).not.toContain('Private');
    expect((await get(path(id), customer)).status).toBe(403);
  });
});

describe("the customer portal's reads", () => {
  let assignedId: number;
  // Runs after the file's outer beforeAll, so the server and the seeded people are ready. The
  // inspection is completed and assigned to the customer from the start.
  beforeAll(() => {
    assignedId = seedInspection(server, cast.assessor.id, {
      name: 'Riverside Offices',
      categoryId: 17,
      completed: true,
      assignedTo: cast.customer.id,
    });
  });

  // The sheet and page come from category 17, so the inspections passed in must be of that
  // category for the last two paths to be valid.
  const paths = (id: number) => {
    const { sheet, page } = firstPage(17);
    return [
      `customer/GetInspection?InspectionId=${id}`,
      `customer/${id}/GetStatistics`,
      `customer/${id}/GetPages?SheetId=${sheet.Id}`,
      `customer/${id}/GetQuestions?SheetId=${sheet.Id}&PageId=${page.Id}`,
    ];
  };

  it('answer an assigned inspection as the assessor sees it, less what the portal never shows', async () => {
    // Gives the statistics and the first page something other than empty values to compare.
    saveAnswers(server, assignedId, [answerTo(firstPage(17).page.Questions[0]!.Id, 'No')]);
    for (const path of paths(assignedId)) {
      // Swapping the prefix yields the assessor's version of the same read, so one list of paths
      // serves both sides.
      const mine = await get(path.replace(/^customer\//, 'Quorvel/'), assessor);
      const theirs = await get(path, customer);
      expect(theirs.status, path).toBe(200);
      // The portal's answer is derived from the assessor's through portalShare, so any further
      // difference between the two fails here.
      expect(theirs.json).toEqual(portalShare(mine.json));
    }
  });

  it('refuse an unassigned inspection, and one assigned by another assessor', async () => {
    const unassigned = seedInspection(server, cast.assessor.id, {
      categoryId: 17,
      completed: true,
    });
    const foreign = await createInspection(server, otherAssessor, 'Foreign', 17);
    // Sets the assignment through the repository, so this customer is linked to an inspection
    // owned by the other assessor. The link alone must not open it.
    server.app.repos.customers.assign(cast.customer.id, foreign);
    // The unassigned inspection, the foreign one and an id that does not exist all give the same
    // 404 on every read.
    for (const id of [unassigned, foreign, 987654]) {
      for (const path of paths(id)) expect((await get(path, customer)).status, path).toBe(404);
    }
  });

  it('are refused to an assessor and check their ids', async () => {
    for (const path of paths(assignedId)) {
      // The assessor owns this inspection and still gets 403: the customer routes depend on the
      // role, not on ownership.
      expect((await get(path, assessor)).status, path).toBe(403);
    }
    expect((await get('customer/GetInspection?InspectionId=x', customer)).status).toBe(400);
    expect((await get('customer/0/GetStatistics', customer)).status).toBe(400);
  });
});
