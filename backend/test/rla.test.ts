/*
 * Exercises the legionella assessment API through HTTP calls to one started server: reads, access,
 * saves, refusals, the mailed PDF and the import of one assessment into another. The server, the
 * seeded users and the assessor's token are set once and shared, so each test makes its own
 * inspection and none may count on an empty database or mailbox. Requests mostly pass through get
 * or post, then ok, which turns a 200 answer into its JSON. The report and import tests start from
 * filledRla, which saves every step. Several tests also look behind the API, at the repositories,
 * the data directory and the sent mails.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEGIONELLA_CATEGORY_ID, RLA_CHECK_LIST, RLA_TOPICS } from '../src/catalogue/rla.js';
import { mailsTo, uploadFile } from './account-helpers.js';
import { cameraPhoto } from './camera-photos.js';
import { createInspection } from './fra-fixtures.js';
import { call, startServer, type Answer, type TestServer } from './helpers.js';
import { pdfText } from './pdf-text.js';
import { seed, type Seeded } from './seed.js';
import { answerTopic, PNG, pngDataUrl, type EditableSheet } from './rla-fixtures.js';

let server: TestServer;
let cast: Seeded;
let token: string;

// The order matters: seeding needs the running server, and the token comes from the seeded
// assessor.
beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  token = cast.assessor.token;
});
afterAll(() => server.close());

/**
 * The category is what opens the rla routes to this inspection; one created with category 1 gets
 * 404 from them, as the access test shows.
 */
const newRla = (name = 'Riverside House') =>
  createInspection(server, token, name, LEGIONELLA_CATEGORY_ID);

/**
 * The default token is read at each call, not at definition, so it may be assigned later in
 * beforeAll. Passing undefined also falls back to it, so this helper cannot make a request without
 * a login.
 */
const get = (pathname: string, as = token) => call(server, `/api/${pathname}`, { token: as });
const post = (pathname: string, body: unknown, as = token) =>
  call(server, `/api/${pathname}`, { token: as, body });

/**
 * The response text is the assertion message, so an unexpected refusal shows its reason in the
 * test output. The result is unknown on purpose of typing: callers cast it, and nothing checks
 * that cast at run time.
 */
function ok(answer: Answer): unknown {
  expect(answer.status, answer.text).toBe(200);
  return answer.json;
}

/**
 * This read takes the id in the query string, while the reads of the single steps carry it in the
 * path.
 */
const overview = async (id: number) =>
  ok(await get(`rla/GetInspection?InspectionId=${id}`)) as Record<string, unknown>;

/**
 * Holds no ids, so the same object can be spread into a request and into the expected answer.
 */
const PROPERTY = {
  PropertyType: 'Three-storey block of twelve flats',
  SusceptiblePerson: 'No',
  TypeOfColdWaterSystem: 'Mains fed with a loft storage tank',
  TypeOfHotWaterSystem: 'Combination boilers in each flat',
};

/**
 * The blank address lines matter to the report test, which expects them skipped without stray
 * commas: "4 Mill Lane, Leeds, West Yorkshire, LS1 4AB, United Kingdom". The keys also serve as
 * the field list for the empty record of a new assessment.
 */
const DETAILS = {
  InspectionDate: '2026-03-02',
  Assessor: 'Ada Brook',
  AddressLine1: '4 Mill Lane',
  AddressLine2: '',
  AddressLine3: '',
  City: 'Leeds',
  State: 'West Yorkshire',
  Country: 'United Kingdom',
  ZipCode: 'LS1 4AB',
};

describe('reads of a new legionella assessment', () => {
  it('answer empty records holding every key', async () => {
    const id = await newRla();
    // A step never saved still answers 200 with its ids filled in and its text fields as empty
    // strings. The details record maps each key of DETAILS to '', so a field added there is
    // expected here as well.
    const reads: [string, unknown][] = [
      [`rla/${id}/GetInspectionPhotograph`, { ImagePath: '', IsLocalPath: false }],
      [
        `rla/${id}/GetPropertyDetails`,
        {
          Id: id,
          InspectionId: id,
          PropertyType: '',
          SusceptiblePerson: '',
          TypeOfColdWaterSystem: '',
          TypeOfHotWaterSystem: '',
        },
      ],
      [
        `rla/${id}/GetInspectionDetails`,
        {
          Id: id,
          InspectionId: id,
          ...Object.fromEntries(Object.keys(DETAILS).map((k) => [k, ''])),
        },
      ],
      [
        `rla/${id}/GetSignature`,
        { Id: id, InspectionId: id, AssessorSignImgPath: '', OwnerSignImgPath: '' },
      ],
      [`rla/${id}/GetStatistics`, { Yes: 0, No: 0 }],
    ];
    for (const [pathname, expected] of reads)
      expect(ok(await get(pathname)), pathname).toEqual(expected);

    const topics = ok(await get(`rla/${id}/GetTopics`)) as Record<string, unknown>[];
    // Titles are compared as ordered lists, so a topic that is missing, added or out of place
    // fails the test.
    expect(topics.map((topic) => topic['Title'])).toEqual(RLA_TOPICS.map((topic) => topic.Title));
    expect(topics.every((topic) => topic['IsCompleted'] === false)).toBe(true);

    const sheet = ok(await get(`rla/${id}/GetQuestions?topicId=2`)) as Record<string, unknown>;
    // Sorting both lists takes key order out of the comparison, while equality still catches a
    // missing key and an extra one. A toMatchObject check would let an extra key pass.
    expect(Object.keys(sheet).sort()).toEqual(
      [
        'DefectRisk',
        'InspectionId',
        'Questions',
        'Recommendation',
        'ResponsiblePerson',
        'Title',
        'TopicId',
      ].sort(),
    );
    const first = (sheet['Questions'] as Record<string, unknown>[])[0]!;
    expect(first).toMatchObject({ Answer: '', Comment: '', ExtraInfoYes: '', QuestionImages: [] });

    const items = ok(await get(`rla/${id}/GetCheckList`)) as Record<string, unknown>[];
    expect(items.map((item) => item['Question'])).toEqual(
      RLA_CHECK_LIST.map((item) => item.Question),
    );
    // An unanswered item is null, which must stay distinct from false, an answer in its own right.
    expect(items.every((item) => item['Answer'] === null)).toBe(true);
  });
});

describe('access', () => {
  it('refuses another assessor (404), a customer (403), a fire assessment (404) and no login (401)', async () => {
    const id = await newRla();
    const fra = await createInspection(server, token, 'An FRA', 1);
    // Each row gives a path, a token and the expected status. The two rows for the fire assessment
    // use its own assessor's token, so the 404 there comes from the category and not from
    // ownership.
    const cases: [string, string | undefined, number][] = [
      [`rla/GetInspection?InspectionId=${id}`, cast.stranger.token, 404],
      [`rla/${id}/GetPropertyDetails`, cast.stranger.token, 404],
      [`rla/${id}/GetTopics`, cast.customer.token, 403],
      [`rla/${fra}/GetPropertyDetails`, token, 404],
      [`rla/GetInspection?InspectionId=${fra}`, token, 404],
      [`rla/${id}/GetSignature`, undefined, 401],
    ];
    for (const [pathname, as, status] of cases) {
      // Goes through call because get would replace the undefined token with the assessor's, and
      // the 401 row would then be logged in.
      expect((await call(server, `/api/${pathname}`, { token: as })).status, pathname).toBe(status);
    }
    const save = await post(
      `rla/${id}/SavePropertyDetails`,
      { Id: id, InspectionId: id, ...PROPERTY },
      cast.stranger.token,
    );
    expect(save.status).toBe(404);
    // Read back as the owner: a refused save must also leave the record untouched, which the
    // status alone does not prove.
    expect(ok(await get(`rla/${id}/GetPropertyDetails`))).toMatchObject({ PropertyType: '' });
  });
});

describe('saving the steps', () => {
  it('round-trips each record and marks its step done, completing the inspection last', async () => {
    const id = await newRla();
    expect(await overview(id)).toMatchObject({
      Id: id,
      Name: 'Riverside House',
      IsCompleted: false,
    });

    // Both ids are sent as 0, yet the read below returns the real id: the path decides which
    // assessment is written, not the body.
    ok(await post(`rla/${id}/SavePropertyDetails`, { Id: 0, InspectionId: 0, ...PROPERTY }));
    expect(ok(await get(`rla/${id}/GetPropertyDetails`))).toEqual({
      Id: id,
      InspectionId: id,
      ...PROPERTY,
    });
    ok(await post(`rla/${id}/SaveInspectionDetails`, { Id: id, InspectionId: id, ...DETAILS }));
    expect(ok(await get(`rla/${id}/GetInspectionDetails`))).toEqual({
      Id: id,
      InspectionId: id,
      ...DETAILS,
    });
    ok(
      await uploadFile(server, `/api/rla/${id}/SaveInspectionPhotograph`, { token, content: PNG }),
    );
    // Submitted with both pads blank: saved, but nobody has signed.
    const unsigned = { Id: id, InspectionId: id, AssessorSignImgPath: '', OwnerSignImgPath: '' };
    ok(await post(`rla/${id}/SaveSignature`, unsigned));
    const items = ok(await get(`rla/${id}/GetCheckList`)) as { Answer: boolean | null }[];
    // Answers alternate true, false, true and so on by index. The step is still marked done below,
    // so false counts as an answer.
    ok(
      await post(
        `rla/${id}/SaveCheckList`,
        items.map((item, i) => ({ ...item, Answer: i % 2 === 0 })),
      ),
    );

    // Compared in full, so each flag is pinned at this point: four of the six steps are done, and
    // the questions and signatures hold IsCompleted at false.
    expect(await overview(id)).toEqual({
      Id: id,
      Name: 'Riverside House',
      IsPhotographSubmitted: true,
      IsCompletedPropertyDetail: true,
      IsCompletedInspectionDetail: true,
      IsCompletedQuestions: false,
      IsCompletedSignatureDetail: false,
      IsCompletedCheckListDetail: true,
      IsCompleted: false,
    });

    // Every topic but the last is saved, to show that a single missing topic keeps the questions
    // step open.
    for (const topic of RLA_TOPICS.slice(0, -1))
      ok(await post(`rla/${id}/SaveQuestions`, await answerTopic(server, token, id, topic.Id)));
    expect(await overview(id)).toMatchObject({ IsCompletedQuestions: false, IsCompleted: false });
    // The last topic saved with one question unanswered leaves the questions undone.
    const last = await answerTopic(server, token, id, RLA_TOPICS.at(-1)!.Id);
    // A null answer is accepted with 200, so a half-filled topic can be saved; it just does not
    // count as complete.
    last.Questions[0]!.Answer = null;
    ok(await post(`rla/${id}/SaveQuestions`, last));
    expect(await overview(id)).toMatchObject({ IsCompletedQuestions: false });
    last.Questions[0]!.Answer = 'No';
    ok(await post(`rla/${id}/SaveQuestions`, last));
    // The questions are now done, but the signatures were saved blank, so the inspection as a
    // whole stays open.
    expect(await overview(id)).toMatchObject({ IsCompletedQuestions: true, IsCompleted: false });
    // The inspection row keeps its own completion flag as 0 or 1, and it has to agree with the
    // overview both before and after the last step.
    expect(server.app.repos.fraInspections.find(id)?.is_completed).toBe(0);
    // The later properties override the blank ones spread from unsigned. Signing is the one step
    // left, so this save alone must turn IsCompleted to true.
    const signed = { ...unsigned, AssessorSignImgPath: pngDataUrl, OwnerSignImgPath: pngDataUrl };
    ok(await post(`rla/${id}/SaveSignature`, signed));
    expect(await overview(id)).toMatchObject({
      IsCompletedSignatureDetail: true,
      IsCompleted: true,
    });
    expect(server.app.repos.fraInspections.find(id)?.is_completed).toBe(1);

    const topics = ok(await get(`rla/${id}/GetTopics`)) as { IsCompleted: boolean }[];
    expect(topics.every((topic) => topic.IsCompleted)).toBe(true);
    // Adds up the questions of all topics in the catalogue. Yes and No together must reach that
    // number, so no question may be left out of the statistics or counted twice.
    const total = RLA_TOPICS.reduce((sum, topic) => sum + topic.Questions.length, 0);
    const statistics = ok(await get(`rla/${id}/GetStatistics`)) as { Yes: number; No: number };
    expect(statistics.Yes + statistics.No).toBe(total);
    // At least one No is certain, because the first question of the last topic was saved with that
    // answer.
    expect(statistics.No).toBeGreaterThan(0);
  });

  // Each row holds the title text, the assessor's pad, the owner's pad and the expected mark. The
  // first value only fills %s in the test name, so the callback ignores it.
  it.each([
    ['with both pads blank', '', '', false],
    ["with the owner's signature only", '', pngDataUrl, false],
    ["with the assessor's signature only", pngDataUrl, '', false],
    ['with both signatures', pngDataUrl, pngDataUrl, true],
  ])(
    'gives the signatures their done mark only when both are stored: saved %s',
    async (_, assessor, owner, done) => {
      const id = await newRla();
      ok(
        await post(`rla/${id}/SaveSignature`, {
          Id: id,
          InspectionId: id,
          AssessorSignImgPath: assessor,
          OwnerSignImgPath: owner,
        }),
      );
      expect(await overview(id)).toMatchObject({ IsCompletedSignatureDetail: done });
    },
  );

  it('keeps the order and every key of the topics and checklist items it was loaded with', async () => {
    const id = await newRla();
    const items = ok(await get(`rla/${id}/GetCheckList`)) as Record<string, unknown>[];
    // Only the third item, at index 2, is ticked; the others go back with the null they were
    // loaded with. The save must accept such a partly answered list and return it in the same
    // order with every key.
    const ticked = items.map((item, i) => ({ ...item, Answer: i === 2 ? true : item['Answer'] }));
    ok(await post(`rla/${id}/SaveCheckList`, ticked));
    expect(ok(await get(`rla/${id}/GetCheckList`))).toEqual(ticked);

    const sheet = await answerTopic(server, token, id, 3);
    ok(await post(`rla/${id}/SaveQuestions`, sheet));
    // What was sent must come back whole, since a sheet that is loaded and later saved again would
    // otherwise lose whatever the server dropped.
    expect(ok(await get(`rla/${id}/GetQuestions?topicId=3`))).toEqual(sheet);
    const topics = ok(await get(`rla/${id}/GetTopics`)) as Record<string, unknown>[];
    // Topic 3 is the only one saved, and it must keep its place in catalogue order rather than
    // move to the front or the end.
    expect(topics.map((topic) => topic['Id'])).toEqual(RLA_TOPICS.map((topic) => topic.Id));
    expect(topics.find((topic) => topic['Id'] === 3)).toMatchObject({ IsCompleted: true });
  });

  it('keeps a loaded signature path, replaces a redrawn one and refuses any other path', async () => {
    const id = await newRla();
    ok(
      await post(`rla/${id}/SaveSignature`, {
        Id: id,
        InspectionId: id,
        AssessorSignImgPath: pngDataUrl,
        OwnerSignImgPath: '',
      }),
    );
    const stored = ok(await get(`rla/${id}/GetSignature`)) as Record<string, string>;
    // The pad is sent as a data URL but stored as a file; the record then holds its path relative
    // to the data directory, with a hexadecimal name.
    expect(stored['AssessorSignImgPath']).toMatch(/^files\/signatures\/[0-9a-f]+\.png$/);
    expect(fs.existsSync(path.join(server.dataDir, stored['AssessorSignImgPath']!))).toBe(true);

    // One request mixes both accepted forms: the stored path for the assessor, meaning no change,
    // and a data URL for the owner, meaning a new drawing.
    ok(await post(`rla/${id}/SaveSignature`, { ...stored, OwnerSignImgPath: pngDataUrl }));
    const both = ok(await get(`rla/${id}/GetSignature`)) as Record<string, string>;
    expect(both['AssessorSignImgPath']).toBe(stored['AssessorSignImgPath']);
    expect(both['OwnerSignImgPath']).toMatch(/^files\/signatures\//);

    // The picture is the same as before, yet a redrawn signature must get a new path, and the file
    // it replaces must be gone from disk.
    ok(await post(`rla/${id}/SaveSignature`, { ...both, AssessorSignImgPath: pngDataUrl }));
    const redrawn = ok(await get(`rla/${id}/GetSignature`)) as Record<string, string>;
    expect(redrawn['AssessorSignImgPath']).not.toBe(stored['AssessorSignImgPath']);
    expect(fs.existsSync(path.join(server.dataDir, stored['AssessorSignImgPath']!))).toBe(false);

    const other = await newRla('Other');
    ok(
      await post(`rla/${other}/SaveSignature`, {
        Id: other,
        InspectionId: other,
        AssessorSignImgPath: pngDataUrl,
        OwnerSignImgPath: '',
      }),
    );
    // A genuine stored signature path, but one belonging to the other assessment. Being an
    // existing file is not enough for a path to be accepted.
    const foreign = (ok(await get(`rla/${other}/GetSignature`)) as Record<string, string>)[
      'AssessorSignImgPath'
    ];
    const refused = await post(`rla/${id}/SaveSignature`, {
      ...redrawn,
      OwnerSignImgPath: foreign,
    });
    expect(refused.status).toBe(400);
    // The refused request must leave both signatures as they were after the redraw.
    expect(ok(await get(`rla/${id}/GetSignature`))).toEqual(redrawn);
  });
});

describe('refusals', () => {
  it('answers 400 with a message and stores nothing', async () => {
    const id = await newRla();
    const other = await newRla('Other');
    // Uploaded for the other assessment, so that one case below can name an image that exists but
    // was issued elsewhere.
    const image = ok(
      await uploadFile(server, `/api/rla/${other}/SaveQuestionImage`, { token, content: PNG }),
    ) as { ImagePath: string; ImageName: string };
    // Starts from a fully answered sheet of topic 1 and applies one edit, so a refusal can only
    // stem from that edit. Each case gets a fresh sheet, and the value an edit returns is ignored,
    // which lets the cases use plain assignments.
    const sheet = async (edit: (sheet: Awaited<ReturnType<typeof answerTopic>>) => void) => {
      const topic = await answerTopic(server, token, id, 1);
      edit(topic);
      return topic;
    };
    // Each row gives a case name, a path, a body and a pattern for the message, which has to point
    // at the fault: sending question 209 within topic 1 must be answered with "Question 209". The
    // last row carries a PNG label on content that is no PNG, so the label alone does not pass.
    const cases: [string, string, unknown, RegExp][] = [
      [
        'property details without a key',
        `rla/${id}/SavePropertyDetails`,
        { Id: id, InspectionId: id, PropertyType: 'x' },
        /SusceptiblePerson/,
      ],
      [
        'a date the picker cannot show',
        `rla/${id}/SaveInspectionDetails`,
        { Id: id, InspectionId: id, ...DETAILS, InspectionDate: 'tomorrow' },
        /InspectionDate/,
      ],
      ['a checklist that is no array', `rla/${id}/SaveCheckList`, { Items: [] }, /array/],
      [
        'an unknown checklist item',
        `rla/${id}/SaveCheckList`,
        [{ Id: 999, Answer: true }],
        /Item 999/,
      ],
      [
        'a checklist item sent twice',
        `rla/${id}/SaveCheckList`,
        [
          { Id: 13, Answer: true },
          { Id: 13, Answer: false },
        ],
        /twice/,
      ],
      [
        'an unknown topic',
        `rla/${id}/SaveQuestions`,
        await sheet((s) => (s.TopicId = 99)),
        /no such topic/,
      ],
      [
        'a question of another topic',
        `rla/${id}/SaveQuestions`,
        await sheet((s) => (s.Questions[0]!.Id = 209)),
        /Question 209/,
      ],
      [
        'an answer other than Yes or No',
        `rla/${id}/SaveQuestions`,
        await sheet((s) => ((s.Questions[0] as { Answer: unknown }).Answer = 'Maybe')),
        /Answer/,
      ],
      [
        'a comment ticked but empty',
        `rla/${id}/SaveQuestions`,
        await sheet((s) => Object.assign(s.Questions[1]!, { HasComment: true, Comment: '' })),
        /comment/,
      ],
      [
        'extra information left out',
        `rla/${id}/SaveQuestions`,
        await sheet((s) => Object.assign(s.Questions[0]!, { Answer: 'No', ExtraInfoNo: '' })),
        /source of supply/,
      ],
      [
        'an image of another inspection',
        `rla/${id}/SaveQuestions`,
        await sheet((s) =>
          s.Questions[0]!.QuestionImages.push({
            ...image,
            Id: 0,
            IsLocalPath: false,
            IsNew: false,
            Key: 'file',
          }),
        ),
        /not uploaded for this inspection/,
      ],
      [
        'a signature that is no PNG',
        `rla/${id}/SaveSignature`,
        {
          Id: id,
          InspectionId: id,
          AssessorSignImgPath: 'data:image/png;base64,AAAA',
          OwnerSignImgPath: '',
        },
        /PNG/,
      ],
    ];
    for (const [name, pathname, body, message] of cases) {
      const answer = await post(pathname, body);
      expect(answer.status, name).toBe(400);
      expect((answer.json as { Message: string }).Message, name).toMatch(message);
    }
    // All the cases above aimed at this one assessment, so a single refused body that was stored
    // after all would show up here.
    expect(await overview(id)).toMatchObject({
      IsCompletedPropertyDetail: false,
      IsCompletedInspectionDetail: false,
      IsCompletedCheckListDetail: false,
      IsCompletedSignatureDetail: false,
    });
    expect(ok(await get(`rla/${id}/GetQuestions?topicId=1`))).toMatchObject({
      ResponsiblePerson: '',
    });
    // Reading an unknown topic gives 404, while saving one gives 400 as in the cases above.
    expect((await get(`rla/${id}/GetQuestions?topicId=99`)).status).toBe(404);
    // Differs from the accepted uploads only in its content, so the bytes themselves have to be
    // checked.
    const notImage = await uploadFile(server, `/api/rla/${id}/SaveQuestionImage`, {
      token,
      content: Buffer.from('plain text'),
    });
    expect(notImage.status).toBe(400);
  });

  it('accepts an image issued for the inspection and keeps it while named', async () => {
    const id = await newRla();
    // Attaching an image takes two requests: the upload returns its path and name, and the image
    // belongs to a question only once a sheet naming it is saved.
    const image = ok(
      await uploadFile(server, `/api/rla/${id}/SaveQuestionImage`, { token, content: PNG }),
    ) as {
      ImagePath: string;
      ImageName: string;
    };
    const sheet = await answerTopic(server, token, id, 5);
    // Sent with Id 0 as a new entry; the saved sheet below returns it with Id 1.
    sheet.Questions[1]!.QuestionImages.push({
      Id: 0,
      ...image,
      IsLocalPath: false,
      IsNew: false,
      Key: 'file',
    });
    ok(await post(`rla/${id}/SaveQuestions`, sheet));
    const saved = ok(await get(`rla/${id}/GetQuestions?topicId=5`)) as typeof sheet;
    expect(saved.Questions[1]!.QuestionImages).toEqual([
      { Id: 1, ...image, IsLocalPath: false, IsNew: false, Key: 'file' },
    ]);
    expect(server.app.repos.inspectionUploads.isNamed(image.ImagePath)).toBe(true);
    // Removed from the topic, the file is deleted.
    saved.Questions[1]!.QuestionImages = [];
    ok(await post(`rla/${id}/SaveQuestions`, saved));
    expect(fs.existsSync(path.join(server.dataDir, image.ImagePath))).toBe(false);
  });
});

/** The PDF attached to the newest mail to `to`. */
async function mailedPdf(to: string): Promise<Buffer> {
  // The newest mail is the last in the list. Without any mail the empty string fails the pattern
  // below, which leads to the error naming the address.
  const mail = (await mailsTo(server, to)).at(-1) ?? '';
  // Skips from the PDF part's content type to the blank line that ends its headers, then takes
  // base64 characters and line breaks. The capture stops at the first other character, such as a
  // hyphen of the MIME boundary.
  const part = /Content-Type: application\/pdf[^]*?\r\n\r\n([A-Za-z0-9+/=\r\n]+)/.exec(mail);
  if (!part?.[1]) throw new Error(`no PDF was mailed to ${to}`);
  return Buffer.from(part[1].replace(/\s+/g, ''), 'base64');
}

/** A legionella assessment with every step saved and every topic answered. */
async function filledRla(name: string, photograph: Buffer = PNG): Promise<number> {
  const id = await newRla(name);
  ok(
    await uploadFile(server, `/api/rla/${id}/SaveInspectionPhotograph`, {
      token,
      content: photograph,
    }),
  );
  ok(await post(`rla/${id}/SavePropertyDetails`, { Id: id, InspectionId: id, ...PROPERTY }));
  ok(await post(`rla/${id}/SaveInspectionDetails`, { Id: id, InspectionId: id, ...DETAILS }));
  for (const topic of RLA_TOPICS) {
    // Topics are saved one after another, each request finishing before the next sheet is
    // prepared.
    ok(await post(`rla/${id}/SaveQuestions`, await answerTopic(server, token, id, topic.Id)));
  }
  ok(
    await post(`rla/${id}/SaveSignature`, {
      Id: id,
      InspectionId: id,
      AssessorSignImgPath: pngDataUrl,
      OwnerSignImgPath: pngDataUrl,
    }),
  );
  // The items are loaded first because the save identifies them by their ids. This save supplies
  // the last missing step, whereas the round-trip test finishes with the signatures.
  const items = ok(await get(`rla/${id}/GetCheckList`)) as { Answer: boolean | null }[];
  ok(
    await post(
      `rla/${id}/SaveCheckList`,
      items.map((item) => ({ ...item, Answer: true })),
    ),
  );
  return id;
}

describe('the report', () => {
  // The owner's address may be an empty string, as the camera picture test does, but a non-empty
  // one must be valid.
  const request = (InspectionId: number, CustomerEmail: string) =>
    post('report/GenerateAndMailFullPdfRLA', { InspectionId, IsPartiaL: false, CustomerEmail });

  it('mails the whole assessment to the assessor and the owner', async () => {
    const id = await filledRla('Canal Basin Flats');
    ok(await request(id, 'owner@example.test'));
    const pdf = await mailedPdf('owner@example.test');
    // Both recipients must get the same bytes, so checking the text of one copy covers the other.
    expect(await mailedPdf(cast.assessor.email)).toEqual(pdf);
    const text = await pdfText(pdf);
    // Gathers values from every saved step. Topics are numbered by position, so index 0 prints as
    // "1.", and the stored date 2026-03-02 appears as "2 Mar 2026".
    for (const expected of [
      'Legionella Risk Assessment',
      'Canal Basin Flats',
      PROPERTY.TypeOfColdWaterSystem,
      'Ada Brook',
      '4 Mill Lane, Leeds, West Yorkshire, LS1 4AB, United Kingdom',
      ...RLA_TOPICS.map((topic, index) => `${index + 1}. ${topic.Title}`),
      'Comment on question 307',
      'No detail 101',
      'Duty holder of topic 4',
      'Recommendation for topic 8',
      'The previous legionella',
      'Owner Signature',
      'Name: Premises owner (owner@example.test)',
      'Assessors Signature',
      'Name: Ada Brook',
      'Date: 2 Mar 2026',
      'Summary of answers',
    ]) {
      expect(text, expected).toContain(expected);
    }
    // The photograph and both signatures.
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length).toBeGreaterThanOrEqual(3);
  });

  it('refuses an invalid owner address, a partial report and another assessor, mailing nothing', async () => {
    const id = await filledRla('Refused House');
    // Earlier tests have mailed this assessor too, so the check compares counts instead of
    // expecting an empty mailbox.
    const before = (await mailsTo(server, cast.assessor.email)).length;
    // The partial report is sent with an empty owner address, which is accepted elsewhere, so the
    // flag alone causes its 400. The last body is valid and fails only because of who sends it.
    const cases: [unknown, string, number][] = [
      [{ InspectionId: id, IsPartiaL: false, CustomerEmail: 'not an address' }, token, 400],
      [{ InspectionId: id, IsPartiaL: true, CustomerEmail: '' }, token, 400],
      [{ InspectionId: id, IsPartiaL: false, CustomerEmail: '' }, cast.stranger.token, 404],
    ];
    for (const [body, as, status] of cases) {
      expect((await post('report/GenerateAndMailFullPdfRLA', body, as)).status).toBe(status);
    }
    expect(await mailsTo(server, cast.assessor.email)).toHaveLength(before);
  });

  it('builds with every topic answered and camera pictures', async () => {
    const id = await filledRla('Timed House', await cameraPhoto());
    const sheet = await answerTopic(server, token, id, 5);
    // The slice is a new array holding the same question objects, so the images pushed below end
    // up in the sheet that is saved.
    for (const question of sheet.Questions.slice(0, 3)) {
      const image = ok(
        await uploadFile(server, `/api/rla/${id}/SaveQuestionImage`, {
          token,
          content: await cameraPhoto(),
          filename: 'photo.jpg',
          type: 'image/jpeg',
        }),
      ) as { ImagePath: string; ImageName: string };
      question.QuestionImages.push({
        Id: 0,
        ...image,
        IsLocalPath: false,
        IsNew: false,
        Key: 'file',
      });
    }
    ok(await post(`rla/${id}/SaveQuestions`, sheet));
    // Its speed is measured by bench:report, on a machine not busy with the other tests.
    ok(await request(id, ''));
    const pdf = await mailedPdf(cast.assessor.email);
    // Reading as latin1 turns each byte into one character, so binary data can be searched as
    // text. Six is the photograph, three question images and two signatures: 1 + 3 + 2. With no
    // match the count is undefined, and the assertion fails.
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length).toBeGreaterThanOrEqual(6);
    // Four camera-size photographs with grain at every scale take a few seconds to make.
  }, 30_000);
});

describe('importing a legionella assessment', () => {
  // Always asks for the legionella category, whatever category the existing inspection has; the
  // last test relies on this.
  const importFrom = (ExistingInspectionId: number, Name = 'Imported copy') =>
    post('Quorvel/CreateInspectionFromExisting', {
      Name,
      ExistingInspectionId,
      CategoryId: LEGIONELLA_CATEGORY_ID,
    });
  const stored = (relative: string) => fs.existsSync(path.join(server.dataDir, relative));
  const photograph = async (id: number) =>
    (ok(await get(`rla/${id}/GetInspectionPhotograph`)) as { ImagePath: string }).ImagePath;

  /** A completed assessment with an image on the second question of topic 5. */
  async function sourceWithImage(): Promise<{ id: number; image: string }> {
    const id = await filledRla('Import source');
    const image = ok(
      await uploadFile(server, `/api/rla/${id}/SaveQuestionImage`, { token, content: PNG }),
    ) as { ImagePath: string; ImageName: string };
    const sheet = await answerTopic(server, token, id, 5);
    // Topic 5 was already saved by filledRla, so this replaces it with a sheet that is still fully
    // answered, and the source remains complete.
    sheet.Questions[1]!.QuestionImages = [
      { Id: 0, ...image, IsLocalPath: false, IsNew: false, Key: 'file' },
    ];
    ok(await post(`rla/${id}/SaveQuestions`, sheet));
    return { id, image: image.ImagePath };
  }

  /** Every record of the assessment as its steps read it, without its own ids. */
  async function records(id: number) {
    // The zeros come after the spread and so overwrite the real ids, letting records of two
    // assessments compare equal. A topic sheet has no Id of its own and gains one here, which does
    // no harm because both sides are treated alike.
    const own = (record: unknown) => ({ ...(record as object), Id: 0, InspectionId: 0 });
    const topics = [];
    for (const topic of RLA_TOPICS) {
      const sheet = ok(await get(`rla/${id}/GetQuestions?topicId=${topic.Id}`));
      topics.push(own(sheet));
    }
    const checklist = ok(await get(`rla/${id}/GetCheckList`)) as object[];
    // The photograph's path is kept as it is, so equal records also mean that both assessments
    // name the same file.
    return {
      photograph: await photograph(id),
      property: own(ok(await get(`rla/${id}/GetPropertyDetails`))),
      details: own(ok(await get(`rla/${id}/GetInspectionDetails`))),
      topics,
      checklist: checklist.map(own),
    };
  }

  it('copies every record but the signatures, which the copy waits for', async () => {
    const { id: source } = await sourceWithImage();
    const before = await records(source);
    const answer = await importFrom(source);
    // The body is a bare number, not an object, so the parsed JSON is itself the new id.
    expect(answer.text).toMatch(/^\d+$/);
    const copy = ok(answer) as number;

    expect(await records(copy)).toEqual(before);
    expect(ok(await get(`rla/${copy}/GetSignature`))).toEqual({
      Id: copy,
      InspectionId: copy,
      AssessorSignImgPath: '',
      OwnerSignImgPath: '',
    });
    // Everything is done except the signatures, so the copy is open although its source is
    // complete.
    expect(await overview(copy)).toEqual({
      Id: copy,
      Name: 'Imported copy',
      IsPhotographSubmitted: true,
      IsCompletedPropertyDetail: true,
      IsCompletedInspectionDetail: true,
      IsCompletedQuestions: true,
      IsCompletedSignatureDetail: false,
      IsCompletedCheckListDetail: true,
      IsCompleted: false,
    });
    expect(server.app.repos.fraInspections.find(copy)).toMatchObject({
      category_id: LEGIONELLA_CATEGORY_ID,
      is_completed: 0,
    });
    // Importing must leave the source complete.
    expect(await overview(source)).toMatchObject({ IsCompleted: true });
  });

  it('shares the stored files, deleting one only once neither assessment names it', async () => {
    const { id: source, image } = await sourceWithImage();
    const copy = ok(await importFrom(source)) as number;
    const sourcePhoto = await photograph(source);

    // A new photograph for the copy leaves the source's in place.
    ok(
      await uploadFile(server, `/api/rla/${copy}/SaveInspectionPhotograph`, {
        token,
        content: PNG,
      }),
    );
    // A changed path shows that the copy got a file of its own; the old file has to stay because
    // the source still names it.
    expect(await photograph(copy)).not.toBe(sourcePhoto);
    expect(stored(sourcePhoto)).toBe(true);

    // The copy saves its topic with the image it was loaded with, then the source drops it.
    const copied = ok(await get(`rla/${copy}/GetQuestions?topicId=5`)) as EditableSheet;
    expect(copied.Questions[1]!.QuestionImages.map((entry) => entry.ImagePath)).toEqual([image]);
    // The image was uploaded for the source, and a foreign image is normally refused with 400. It
    // must pass here because the copy was created with it.
    ok(await post(`rla/${copy}/SaveQuestions`, copied));
    const original = ok(await get(`rla/${source}/GetQuestions?topicId=5`)) as EditableSheet;
    original.Questions[1]!.QuestionImages = [];
    ok(await post(`rla/${source}/SaveQuestions`, original));
    // Two assessments named the image. The source has dropped it, so one is left and the file
    // stays; once the copy drops it too, none is left and the file is deleted.
    expect(stored(image)).toBe(true);
    copied.Questions[1]!.QuestionImages = [];
    ok(await post(`rla/${copy}/SaveQuestions`, copied));
    expect(stored(image)).toBe(false);
  });

  it('refuses an inspection of a category that has no wizard, creating nothing', async () => {
    const { categories, inspections } = server.app.repos;
    categories.add(99, 'Asbestos Survey');
    // Owned by the same assessor who asks for the import, so the refusal cannot be one for lack of
    // access.
    const source = inspections.create({
      ownerId: cast.assessor.id,
      name: 'Survey',
      categoryId: 99,
    });
    // A function, so the count is taken afresh each time; pluck makes get return the bare number
    // instead of a row. Counting all inspections would reveal a copy stored under any name or
    // category.
    const total = () => server.app.db.prepare('SELECT COUNT(*) FROM inspections').pluck().get();
    const before = total();
    const answer = await importFrom(source);
    // The requested category is legionella, which can be imported, so the refusal has to come from
    // the category of the source.
    expect(answer.status).toBe(400);
    expect((answer.json as { Message: string }).Message).toBe(
      'Inspections of this category cannot be imported.',
    );
    expect(total()).toBe(before);
  });
});
