/*
 * Guards the rules that the fire risk and legionella question catalogues must keep as data, since
 * stored answers refer to their entries by id. The first group walks the sheets, pages and
 * questions of each fire risk category and checks ids, sizes, guidance markup, lookups and
 * immutability. The second checks the legionella topics and checklist, above all that ids with an
 * old meaning are not used again. Nothing is written and no server runs, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { RLA_CHECK_LIST, RLA_QUESTIONS, RLA_TOPICS } from '../src/catalogue/rla.js';
import {
  FIRE_DOOR_CATEGORY_ID,
  FRA_CATEGORY_IDS,
  GENERAL_CATEGORY_ID,
  catalogueFor,
  findPage,
  findSheet,
  pageById,
  questionById,
  sheetById,
  type CatalogueQuestion,
  type CatalogueSheet,
} from '../src/catalogue/index.js';

/**
 * Flattens sheets to their questions in catalogue order, so that counts and filters can ignore the
 * page structure.
 */
function questionsOf(sheets: readonly CatalogueSheet[]): CatalogueQuestion[] {
  return sheets.flatMap((sheet) => sheet.Pages.flatMap((page) => [...page.Questions]));
}

/** Every distinct entry of the whole catalogue with the kind it was found as. */
function allEntries(): Map<object, { kind: string; id: number }> {
  // The keys are the objects themselves, so an entry shared by several categories is counted once,
  // while two different entries with the same id stay apart and fail the uniqueness test.
  const entries = new Map<object, { kind: string; id: number }>();
  for (const categoryId of FRA_CATEGORY_IDS) {
    for (const sheet of catalogueFor(categoryId)) {
      entries.set(sheet, { kind: 'sheet', id: sheet.Id });
      for (const page of sheet.Pages) {
        entries.set(page, { kind: 'page', id: page.Id });
        page.Questions.forEach((question) =>
          entries.set(question, { kind: 'question', id: question.Id }),
        );
      }
    }
  }
  return entries;
}

describe('FRA catalogue', () => {
  it('gives every sheet, page and question its own integer id', () => {
    const entries = [...allEntries().values()];
    const ids = entries.map((entry) => entry.id);
    expect(ids.every((id) => Number.isInteger(id) && id > 0)).toBe(true);
    // Uniqueness spans all three kinds: a sheet and a question may not share a number either.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('finds each entry again by its id', () => {
    for (const [entry, { kind, id }] of allEntries()) {
      const found =
        kind === 'sheet' ? sheetById(id) : kind === 'page' ? pageById(id) : questionById(id);
      // Compares by identity, so a lookup that returned an equal copy, or an entry of another
      // kind, would fail.
      expect(found).toBe(entry);
    }
    expect(questionById(999_999_999)).toBeUndefined();
  });

  it.each(FRA_CATEGORY_IDS)('category %i has sheets, each with pages of questions', (id) => {
    const sheets = catalogueFor(id);
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      expect(sheet.Name.trim()).not.toBe('');
      expect(sheet.Pages.length).toBeGreaterThan(0);
      for (const page of sheet.Pages) {
        expect(page.Name.trim()).not.toBe('');
        expect(page.Questions.length).toBeGreaterThanOrEqual(3);
        expect(page.Questions.length).toBeLessThanOrEqual(6);
        // Numbers restart on each page and run without gaps: a page of four questions must give
        // exactly 1, 2, 3, 4 in that order.
        expect(page.Questions.map((question) => question.QuestionNumber)).toEqual(
          page.Questions.map((_, index) => index + 1),
        );
        for (const question of page.Questions) {
          expect(question.Question.trim()).not.toBe('');
          expect(question.DefaultControlMeasures.length).toBeGreaterThan(0);
        }
      }
    }
  });

  it('holds at least three sheets of three to five pages for a general assessment', () => {
    const sheets = catalogueFor(GENERAL_CATEGORY_ID);
    expect(sheets.length).toBeGreaterThanOrEqual(3);
    for (const sheet of sheets) {
      expect(sheet.Pages.length).toBeGreaterThanOrEqual(3);
      expect(sheet.Pages.length).toBeLessThanOrEqual(5);
    }
  });

  it('keeps the fire door inspection shorter than a general assessment', () => {
    const fireDoor = catalogueFor(FIRE_DOOR_CATEGORY_ID);
    expect(fireDoor.length).toBeLessThanOrEqual(2);
    // "Shorter" means fewer than half the questions: against 40 general ones, at most 19 would
    // pass.
    expect(questionsOf(fireDoor).length).toBeLessThan(
      questionsOf(catalogueFor(GENERAL_CATEGORY_ID)).length / 2,
    );
  });

  // Both cases must give an empty array rather than an error, so a caller can loop over the result
  // without a check of its own.
  it('has no FRA sheets for legionella or an unknown category', () => {
    expect(catalogueFor(13)).toEqual([]);
    expect(catalogueFor(99)).toEqual([]);
  });

  it('writes guidance in a small set of plain tags without attributes', () => {
    const allowed = new Set(['p', 'ul', 'ol', 'li', 'strong', 'em', 'br']);
    const guides = questionsOf(FRA_CATEGORY_IDS.flatMap((id) => [...catalogueFor(id)]))
      .map((question) => question.SubQuestionHeading)
      .filter((guide) => guide !== '');
    // Makes sure the loop below has guidance to look at; with none it would pass unnoticed.
    expect(guides.length).toBeGreaterThan(10);
    for (const guide of guides) {
      expect(guide).not.toMatch(/<script|javascript:|\son\w+\s*=/i);
      // A stack of the tags still open. For "<ul><li>a</li></ul>" it grows to ul, li; then </li>
      // takes off li and </ul> takes off ul, leaving it empty.
      const open: string[] = [];
      for (const [, closing, name, attributes] of guide.matchAll(/<(\/?)([a-z]+)([^>]*)>/gi)) {
        // The pattern ignores case but the set is lower case, so a tag written as <P> is found and
        // then rejected.
        expect(allowed, guide).toContain(name);
        expect(attributes, guide).toBe('');
        // A line break has no closing tag, so it must not go on the stack.
        if (name === 'br') continue;
        // A closing tag has to match the one opened last, so "<p><em>a</p></em>" fails at </p>,
        // where the stack yields em.
        if (closing === '') open.push(name as string);
        else expect(open.pop(), guide).toBe(name);
      }
      // Anything left here is a tag that was never closed.
      expect(open, guide).toEqual([]);
      // Whatever is left once the tags are gone is text: no stray angle brackets.
      expect(guide.replace(/<\/?[a-z]+>/gi, '')).not.toMatch(/[<>]/);
    }
  });

  it('asks for a licence file on a few questions only, including the usual certificates', () => {
    const all = questionsOf(catalogueFor(GENERAL_CATEGORY_ID));
    const licensed = all.filter((question) => question.IsLicenseApply);
    expect(licensed.length).toBeGreaterThan(2);
    expect(licensed.length).toBeLessThan(all.length / 4);
    // The texts are joined because each subject only has to occur in some licensed question, not
    // in a particular one.
    const texts = licensed.map((question) => question.Question.toLowerCase()).join('\n');
    for (const subject of ['electrical installation', 'gas', 'fire alarm', 'emergency lighting']) {
      expect(texts).toContain(subject);
    }
    expect(all.every((question) => typeof question.IsLicenseApply === 'boolean')).toBe(true);
  });

  it('reaches a page only through the sheet and category that hold it', () => {
    const [sheet] = catalogueFor(GENERAL_CATEGORY_ID);
    const page = sheet?.Pages[0];
    expect(sheet && page).toBeTruthy();
    // The assertion above already fails when either is missing; this line is for the type checker,
    // which does not narrow types from expect.
    if (!sheet || !page) return;
    expect(findSheet(GENERAL_CATEGORY_ID, sheet.Id)).toBe(sheet);
    expect(findPage(GENERAL_CATEGORY_ID, sheet.Id, page.Id)).toBe(page);
    // The id exists in the catalogue, yet the lookup must fail: the category is part of the key,
    // so an inspection cannot reach a sheet of another category.
    expect(findSheet(FIRE_DOOR_CATEGORY_ID, sheet.Id)).toBeUndefined();
    expect(findPage(FIRE_DOOR_CATEGORY_ID, sheet.Id, page.Id)).toBeUndefined();
    const otherSheet = catalogueFor(GENERAL_CATEGORY_ID)[1];
    expect(otherSheet && findPage(GENERAL_CATEGORY_ID, otherSheet.Id, page.Id)).toBeUndefined();
  });

  it('cannot be changed by a caller', () => {
    const [sheet] = catalogueFor(GENERAL_CATEGORY_ID);
    const question = sheet?.Pages[0]?.Questions[0];
    expect(question).toBeDefined();
    // Modules run in strict mode, where assigning to a property of a frozen object throws a
    // TypeError instead of being ignored.
    expect(() => {
      (question as { Question: string }).Question = 'changed';
    }).toThrow(TypeError);
    // Freezing an object does not freeze what it refers to, so the nested list and the outer array
    // are each checked on their own.
    expect(Object.isFrozen(question?.DefaultControlMeasures)).toBe(true);
    expect(Object.isFrozen(catalogueFor(GENERAL_CATEGORY_ID))).toBe(true);
  });
});

describe('RLA catalogue', () => {
  // Ids of questions and checklist items whose meaning has changed: their stored answers stay in
  // old records, so a new question must never take one of them.
  const RETIRED_QUESTIONS = [
    103, 104, 201, 202, 203, 204, 205, 206, 207, 301, 302, 303, 304, 305, 405, 501, 502, 504, 505,
    601, 602, 603, 604, 605, 701, 702, 703, 704,
  ];
  // Checklist ids are a separate series from question ids, so they have their own retired list and
  // their own uniqueness check.
  const RETIRED_ITEMS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

  it('gives every question an id of its own topic, never a retired one', () => {
    const ids = RLA_QUESTIONS.map((question) => question.Id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const topic of RLA_TOPICS) {
      // The hundreds of a question id name its topic: 306 divided by 100 and rounded down gives
      // topic 3. A new question therefore takes a free number within its topic's hundred.
      for (const question of topic.Questions) expect(Math.floor(question.Id / 100)).toBe(topic.Id);
    }
    expect(ids.filter((id) => RETIRED_QUESTIONS.includes(id))).toEqual([]);
    const items = RLA_CHECK_LIST.map((item) => item.Id);
    expect(new Set(items).size).toBe(items.length);
    expect(items.filter((id) => RETIRED_ITEMS.includes(id))).toEqual([]);
  });

  it('asks the checklist for documents, none of them a question of the topics', () => {
    const questions = RLA_QUESTIONS.map((question) => question.Question.toLowerCase());
    for (const item of RLA_CHECK_LIST) {
      // A checklist entry names a document to provide, so it must not be phrased as a question.
      expect(item.Question.endsWith('?')).toBe(false);
      expect(questions.some((question) => question.includes(item.Question.toLowerCase()))).toBe(
        false,
      );
    }
  });

  it('lets equipment that may be absent be answered "Yes" where there is none', () => {
    // Every home has some source of hot water: that question asks whether it could be seen.
    const absentable = RLA_QUESTIONS.filter((question) => question.Id !== 306).filter((question) =>
      /\b(tank|calorifier|mixing valves?|showers?|heaters|expansion vessels|softeners|aerators|hose pipes|cooling tower|spa pool|humidifiers|sprinkler)\b/i.test(
        question.Question,
      ),
    );
    // If the wording changed so far that the pattern found few questions, the loop below would
    // check little; this lower limit exposes that.
    expect(absentable.length).toBeGreaterThan(15);
    for (const question of absentable) {
      // Accepts endings such as ", or is there none?" and ", or are there no aerators?". The id in
      // the message tells which question failed.
      expect(question.Question, `${question.Id}`).toMatch(/, or (is|are) there (none|no [^?]+)\?$/);
      // A "Yes" that may mean "there is none" asks nothing more.
      expect(question.extraYes, `${question.Id}`).toBeUndefined();
    }
  });
});
