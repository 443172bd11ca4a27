/*
 * Checks the two forms that store a message and mail it on: feedback, which needs a login, and
 * website requests, which do not. Each test posts through the API, then reads the newest table row
 * and the mailbox of the configured recipient. The server, its database and its mailboxes are
 * shared by the whole suite, so the tests compare counts before and after or look at the last
 * entry instead of expecting empty tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mailsTo } from './account-helpers.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedAccount, type Seeded } from './seed.js';

/**
 * Separate recipients let a test tell feedback mails from enquiry mails, since mails are looked up
 * by address.
 */
const SUPPORT = 'help-desk@quorvel.test';
const ENQUIRIES = 'enquiries@quorvel.test';

let server: TestServer;
let cast: Seeded;
let assessor: string;

beforeAll(async () => {
  server = await startServer({ settings: { feedbackTo: SUPPORT, enquiryTo: ENQUIRIES } });
  cast = await seed(server);
  assessor = cast.assessor.token;
});
afterAll(() => server.close());

const FEEDBACK = '/api/Quorvel/FeedBack';
const WEBSITE = '/api/Quorvel/savewebsiterequest';

/**
 * Ordering by id puts the newest row last, which the at(-1) calls rely on.
 */
const storedFeedback = () =>
  server.app.db.prepare('SELECT * FROM feedback ORDER BY id').all() as Record<string, unknown>[];

describe('feedback', () => {
  it('is kept with its sender and mailed to support', async () => {
    const text = 'The PDF report took a long time to arrive today.';
    const answer = await call(server, FEEDBACK, { token: assessor, body: { FeedBack: text } });
    expect(answer.status).toBe(200);
    expect(answer.json).toBe(true);
    // Any string will do for mailed_on: the test needs to know that a time was recorded, not which
    // one.
    expect(storedFeedback().at(-1)).toMatchObject({
      feedback: text,
      sender_email: cast.assessor.email,
      mailed_on: expect.any(String),
    });
    // The fallback turns a missing mail into a failed text check instead of a type error.
    const mail = (await mailsTo(server, SUPPORT)).at(-1) ?? '';
    expect(mail).toContain(text);
    expect(mail).toContain(cast.assessor.email);
  });

  // Length is counted in UTF-16 units, as JavaScript's own length does. U+1F600 takes two of them,
  // so 8 + 2 = 10 is just accepted and 499 + 2 = 501 is just refused. The ten blanks show that the
  // text is not trimmed before counting.
  it.each([
    ['10 characters', 'a'.repeat(10), true],
    ['500 characters', 'a'.repeat(500), true],
    ['ten blanks, kept as they are', ' '.repeat(10), true],
    ['an emoji counted as 2, making 10', `${'a'.repeat(8)}\u{1F600}`, true],
    ['9 characters', 'a'.repeat(9), false],
    ['501 characters', 'a'.repeat(501), false],
    ['an emoji counted as 2, making 501', `${'a'.repeat(499)}\u{1F600}`, false],
  ])('of %s is accepted: %s', async (_case, text, accepted) => {
    const before = storedFeedback().length;
    const answer = await call(server, FEEDBACK, { token: assessor, body: { FeedBack: text } });
    expect(answer.status).toBe(accepted ? 200 : 400);
    const rows = storedFeedback();
    // A refused text must leave no row behind, so the count may grow only when the text is
    // accepted.
    expect(rows.length).toBe(before + (accepted ? 1 : 0));
    if (accepted) expect(rows.at(-1)?.['feedback']).toBe(text);
  });

  it('may be sent by a customer account, and not without a login', async () => {
    const customer = cast.customer.token;
    const body = { FeedBack: 'Where can I find the action plan?' };
    expect((await call(server, FEEDBACK, { token: customer, body })).json).toBe(true);
    expect((await call(server, FEEDBACK, { body })).status).toBe(401);
  });

  it('is kept even when its mail fails, marked as not mailed', async () => {
    // The real function is kept so that it can be put back; later tests share this server and need
    // their mails delivered.
    const send = server.app.mailer.send;
    server.app.mailer.send = async () => {
      throw new Error('mail server down');
    };
    try {
      const body = { FeedBack: 'Sent while the mail server is down.' };
      // The sender still gets true, because the feedback is stored. The failure shows only in the
      // empty mailed_on of the row.
      expect((await call(server, FEEDBACK, { token: assessor, body })).json).toBe(true);
    } finally {
      server.app.mailer.send = send;
    }
    expect(storedFeedback().at(-1)).toMatchObject({
      feedback: 'Sent while the mail server is down.',
      mailed_on: null,
    });
  });
});

describe('website requests', () => {
  // A request that is valid as it stands. Tests change single fields of it, so a refusal can be
  // traced to the changed field.
  const request = {
    websitedomain: 'acme-fire.example',
    serviceoffer: 'Fire risk assessments',
    theme: 'demo2',
    aboutyou: 'Ten years in fire safety.',
    businesscontact: '1 High Street\nBristol',
    businessphoneno: '0117 496 0000',
    from: 'websitemodelpage',
  };
  const stored = () =>
    server.app.db.prepare('SELECT * FROM website_requests ORDER BY id').all() as Record<
      string,
      unknown
    >[];

  it.each(['websitemodelpage', 'googlebusinesspagereg', 'fradone'])(
    'are kept as sent, without a login, from %s',
    async (from) => {
      // Two blanks count as a filled field here and must be stored untrimmed.
      const body = { ...request, from, aboutyou: '  ' };
      const answer = await call(server, WEBSITE, { body });
      expect(answer.status, answer.text).toBe(200);
      expect(answer.json).toBe(true);
      // The from field is left out of this list because its column has another name, from_form,
      // and is compared separately.
      const { websitedomain, serviceoffer, theme, aboutyou, businesscontact, businessphoneno } =
        body;
      expect(stored().at(-1)).toMatchObject({
        ...{ websitedomain, serviceoffer, theme, aboutyou, businesscontact, businessphoneno },
        from_form: from,
      });
    },
  );

  it('keep an assessor enquiry, which fills four of the six fields', async () => {
    // The same blank fields sent from the websitemodelpage form would be refused, as the table
    // below shows for an empty field; the fradone form allows them.
    const enquiry = {
      ...request,
      websitedomain: '',
      businessphoneno: '',
      theme: 'BS1 4DB',
      from: 'fradone',
    };
    const answer = await call(server, WEBSITE, { body: enquiry });
    expect(answer.status, answer.text).toBe(200);
    expect(stored().at(-1)).toMatchObject({
      websitedomain: '',
      theme: 'BS1 4DB',
      from_form: 'fradone',
    });
  });

  // Rows that do not set from keep websitemodelpage and its stricter rule. An undefined theme has
  // no JSON form, so its key drops out of the body. The last row gives 413 instead of 400: the
  // body's size is refused before the length of a field matters.
  it.each([
    ['an empty field', { serviceoffer: '' }, 400],
    [
      'an empty enquiry',
      { ...Object.fromEntries(Object.keys(request).map((key) => [key, ''])), from: 'fradone' },
      400,
    ],
    ['a missing field', { theme: undefined }, 400],
    ['an unknown form', { from: 'elsewhere' }, 400],
    ['a number for text', { businessphoneno: 1174960000 }, 400],
    ['an over-long field', { websitedomain: 'a'.repeat(501) }, 400],
    ['an over-large body', { aboutyou: 'a'.repeat(40_000) }, 413],
  ])('refuse %s and keep nothing', async (_case, overrides, status) => {
    const before = stored().length;
    // The overrides are spread last, so they win over the valid values.
    const answer = await call(server, WEBSITE, { body: { ...request, ...overrides } });
    expect(answer.status).toBe(status);
    expect(stored().length).toBe(before);
  });
});

describe('the assessor enquiry', () => {
  const enquiry = {
    websitedomain: '',
    serviceoffer: 'Care home',
    theme: 'BS1 4DB',
    aboutyou: 'Next month',
    businesscontact: '1 Quay Street\nBristol',
    businessphoneno: '',
    from: 'fradone',
  };
  // Reads the newest row only, so rows left by earlier tests do not matter.
  const lastRow = () =>
    server.app.db
      .prepare('SELECT * FROM website_requests ORDER BY id DESC LIMIT 1')
      .get() as Record<string, unknown>;

  it('is mailed with what was typed, and says so when nobody was logged in', async () => {
    const before = (await mailsTo(server, ENQUIRIES)).length;
    // A token that cannot be verified does not lead to a 401 on this form. The sender is treated
    // as not logged in, and the row gets no account.
    const answer = await call(server, WEBSITE, { body: enquiry, token: 'not-a-valid-token' });
    expect(answer.status, answer.text).toBe(200);
    const mails = await mailsTo(server, ENQUIRIES);
    // Earlier tests also sent fradone requests, so only the growth by one is certain.
    expect(mails).toHaveLength(before + 1);
    const mail = mails.at(-1)!;
    for (const text of ['Care home', 'BS1 4DB', 'Next month', 'Quay Street', 'not logged in']) {
      expect(mail).toContain(text);
    }
    expect(lastRow()).toMatchObject({ account_id: null, mailed_on: expect.any(String) });
  });

  it("carries the sender's name and address when a login comes with it", async () => {
    const sender = await seedAccount(server, { name: 'Petra Owner' });
    const answer = await call(server, WEBSITE, { body: enquiry, token: sender.token });
    expect(answer.status, answer.text).toBe(200);
    const mail = (await mailsTo(server, ENQUIRIES)).at(-1)!;
    // The name and address come from the account behind the token, as the body contains neither.
    expect(mail).toContain(`Petra Owner <${sender.email}>`);
    expect(lastRow()).toMatchObject({ account_id: sender.id });
  });

  it('refuses a form of blanks with a message to show, and mails nothing', async () => {
    const before = (await mailsTo(server, ENQUIRIES)).length;
    // A blank and a line break do not count as content here. The form is refused because nothing
    // in it was filled in; a single blank field among filled ones is accepted, as the tests above
    // show.
    const blanks = {
      ...enquiry,
      serviceoffer: ' ',
      theme: '',
      aboutyou: '',
      businesscontact: '\n',
    };
    const answer = await call(server, WEBSITE, { body: blanks });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ Message: 'Please describe the building you need assessed.' });
    // The mailbox must be unchanged, so the refusal has to come before anything is sent.
    expect(await mailsTo(server, ENQUIRIES)).toHaveLength(before);
  });
});
