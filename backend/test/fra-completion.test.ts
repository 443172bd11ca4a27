/*
 * Tests when pages, sheets and inspections count as done. The first group calls the pure rule
 * functions with a tiny hand-made catalogue and sets of answered question ids, so it needs no
 * server. The second group runs a server and checks that the marks stored in the database follow
 * the saves, reading them back through the API. There the fixture helpers refresh the marks after
 * saving, so no test has to do it before reading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page, q, sheet } from '../src/catalogue/build.js';
import { catalogueFor } from '../src/catalogue/index.js';
import {
  doneMarks,
  isPageDone,
  isSheetDone,
  pageMarks,
  refreshCompletion,
} from '../src/completion.js';
import type { SavedSteps } from '../src/repos/fra-steps.js';
import type { Inspection } from '../src/schemas/fra.js';
import {
  answerEverything,
  answerTo,
  createInspection,
  questionsOf,
  saveAnswers,
  saveSteps,
} from './fra-fixtures.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

// A sheet of two pages (two questions, then one) and a sheet whose only page holds no questions.
const twoPages = sheet(1, 'Two pages', [
  page(11, 'First', [q(101, 'One?', '', []), q(102, 'Two?', '', [])]),
  page(12, 'Second', [q(103, 'Three?', '', [])]),
]);
/**
 * A page without questions is done from the start, because there is nothing left to answer;
 * otherwise this sheet would keep an inspection from ever being complete.
 */
const emptyPage = sheet(2, 'Nothing to ask', [page(21, 'Empty', [])]);
const fixture = [twoPages, emptyPage];

/**
 * The rating is false on purpose: completion must not depend on it.
 */
const allSaved: SavedSteps = { photograph: true, premises: true, building: true, rating: false };

describe('the done-marks rule', () => {
  it('marks a page when all its questions are answered, a sheet when all its pages are', () => {
    // Each row holds the answered ids, the expected mark of both pages and the expected mark of
    // the sheet. With only 103 answered, the second page is done but the first is not, so the
    // sheet stays open.
    const cases: [number[], boolean[], boolean][] = [
      [[], [false, false], false],
      [[101], [false, false], false],
      [[101, 102], [true, false], false],
      [[103], [false, true], false],
      [[101, 102, 103], [true, true], true],
    ];
    for (const [answered, pages, sheetDone] of cases) {
      const set = new Set(answered);
      expect(
        pageMarks(twoPages, set).map((mark) => mark.done),
        `${answered}`,
      ).toEqual(pages);
      expect(isSheetDone(twoPages, set), `${answered}`).toBe(sheetDone);
    }
    expect(isPageDone(emptyPage.Pages[0]!, new Set())).toBe(true);
  });

  // The columns are the case name, the category, the changed steps, the answered ids and whether
  // the inspection is complete. Each refused case lacks exactly one thing, so it shows that this
  // one thing is required.
  it.each<[string, number, Partial<SavedSteps>, number[], boolean]>([
    ['everything saved and answered', 1, {}, [101, 102, 103], true],
    ['an unanswered question', 1, {}, [101, 102], false],
    ['no photograph', 1, { photograph: false }, [101, 102, 103], false],
    ['no premises details', 1, { premises: false }, [101, 102, 103], false],
    ['no general details', 1, { building: false }, [101, 102, 103], false],
    [
      'no general details on a fire-door inspection',
      15,
      { building: false },
      [101, 102, 103],
      true,
    ],
    ['a rating saved on top', 1, { rating: true }, [101, 102, 103], true],
  ])('with %s: complete is %s', (_case, category, change, answered, complete) => {
    // The change is laid over the fully saved steps, so an empty object means that nothing is
    // missing.
    const saved = { ...allSaved, ...change };
    const marks = doneMarks(category, fixture, saved, new Set(answered));
    // The step marks repeat what was saved even where the rule ignores it: the fire-door row
    // reports building as false and is still complete.
    expect(marks).toEqual({
      photograph: saved.photograph,
      premises: saved.premises,
      building: saved.building,
      completed: complete,
    });
  });
});

describe('refreshing the stored marks', () => {
  let server: TestServer;
  let cast: Seeded;
  let token: string;
  const overview = async (id: number) =>
    (await call(server, `/api/Quorvel/GetInspection?InspectionId=${id}`, { token }))
      .json as Inspection;

  beforeAll(async () => {
    server = await startServer();
    cast = await seed(server);
    token = cast.assessor.token;
  });
  afterAll(() => server.close());

  it('follows each save of a fire-door inspection up to complete', async () => {
    const completedCount = async () =>
      (await call(server, '/api/Quorvel/GetTotalCompletedInspections', { token })).json as number;
    // One finished inspection is seeded first, so the count starts above zero and a result that
    // ignored earlier inspections would show.
    seedInspection(server, cast.assessor.id, { completed: true });
    const before = await completedCount();
    const id = await createInspection(server, token, 'Doors', 15);
    saveSteps(server, id, { photograph: '/files/p.jpg' });
    expect(await overview(id)).toMatchObject({ IsPhotographSubmitted: true, IsCompleted: false });
    // The premises details and the answers are the last things missing; category 15 needs no
    // general details.
    saveSteps(server, id, { premises: { AddressOfProperty: 'Here' } });
    answerEverything(server, id, 15);
    const done = await overview(id);
    expect(done).toMatchObject({
      IsPhotographSubmitted: true,
      IsCompletedPremisesDetail: true,
      IsCompletedBuildingDetail: false,
      IsCompleted: true,
    });
    expect(done.Sheets.every((mark) => mark.IsCompleted)).toBe(true);
    // Exactly one more is expected: this inspection was not counted while it was in progress.
    expect(await completedCount()).toBe(before + 1);
  });

  it('needs the general details and every sheet of a general assessment', async () => {
    const id = await createInspection(server, token, 'General', 1);
    // Everything except the general details is saved, including a rating, so the first check below
    // can fail for that one reason only.
    saveSteps(server, id, {
      photograph: '/files/p.jpg',
      premises: {},
      rating: { Severity: 1, Likelihood: 1 },
    });
    answerEverything(server, id, 1);
    expect((await overview(id)).IsCompleted).toBe(false);
    // The empty object is enough, because the rule asks whether the step was saved and not what
    // its fields hold.
    saveSteps(server, id, { building: {} });
    expect((await overview(id)).IsCompleted).toBe(true);

    // A question saved without an answer is not answered: its sheet and the inspection drop back.
    const [firstSheet] = catalogueFor(1);
    // Clearing one question of the first sheet undoes both marks, so a refresh must be able to
    // take marks away as well as set them.
    saveAnswers(server, id, [answerTo(questionsOf(1)[0]!.Id, '')]);
    const after = await overview(id);
    expect(after.IsCompleted).toBe(false);
    expect(after.Sheets.find((mark) => mark.Id === firstSheet!.Id)?.IsCompleted).toBe(false);
  });

  it('leaves legionella inspections and unknown ids alone', () => {
    // Marked complete by its own wizard: the fire risk rule would find nothing done.
    const id = seedInspection(server, cast.assessor.id, { categoryId: 13, completed: true });
    const before = server.app.repos.fraInspections.find(id);
    // Null tells the caller that nothing was refreshed. The stored row is compared as a whole, so
    // a change to any column would be noticed.
    expect(refreshCompletion(server.app.repos, id)).toBeNull();
    expect(server.app.repos.fraInspections.find(id)).toEqual(before);
    expect(refreshCompletion(server.app.repos, 987654)).toBeNull();
  });
});
