/*
 * Runs the report routes against a real test server and reads the result out of the mails it
 * leaves in the outbox folder. A request goes out through report or portalReport, newMails picks
 * up the files that have appeared since its last call, and readMail takes each apart into headers
 * and PDF bytes for the checks. The server, the seeded users and one completed inspection are
 * shared by the cases, so what one case saves on the assessor's account is still there for the
 * next.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueFor } from '../src/catalogue/index.js';
import { outboxDir } from '../src/mail.js';
import { storedFilePath } from '../src/routes/stored-files.js';
import {
  answerEverything,
  answerTo,
  createInspection,
  saveAnswers,
  saveSteps,
  storeFile,
} from './fra-fixtures.js';
import { call, startServer, type TestServer } from './helpers.js';
import { seed, seedInspection, type Seeded } from './seed.js';

// ----- reading what the server wrote -----

interface MimePart {
  headers: Map<string, string>;
  body: string;
}

/**
 * Cuts at the first blank line, so the body keeps any later ones. Names are stored in lower case
 * for lookup, and a header that occurs twice keeps its last value.
 */
function splitMessage(raw: string): MimePart {
  const split = raw.indexOf('\r\n\r\n');
  const headers = new Map<string, string>();
  // A long header continues on lines that start with a space or tab. These are joined first, or
  // the rest of a long subject would be taken for a header of its own.
  for (const line of raw
    .slice(0, split)
    .replace(/\r\n[ \t]+/g, ' ')
    .split('\r\n')) {
    const colon = line.indexOf(':');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body: raw.slice(split + 4) };
}

/** The leaf parts of a MIME message, nested multiparts opened. */
function mimeParts(raw: string): MimePart[] {
  const { headers, body } = splitMessage(raw);
  const type = headers.get('content-type') ?? 'text/plain';
  // The boundary may be written with or without quotes.
  const boundary = /boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (!type.toLowerCase().startsWith('multipart/') || boundary === undefined) {
    return [{ headers, body }];
  }
  // The piece before the first boundary is preamble and the one after the last is the closing
  // "--", so both are dropped. The line break that ends the boundary line is taken off before the
  // part's own headers are read.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .flatMap((part) => mimeParts(part.replace(/^\r\n/, '')));
}

/**
 * pdf is null when no part is of type application/pdf. attachmentName holds the whole
 * Content-Disposition value, not the bare name, which is why it is checked with toContain.
 */
interface Mail {
  headers: Map<string, string>;
  pdf: Buffer | null;
  attachmentName: string;
}

function readMail(raw: string): Mail {
  const { headers } = splitMessage(raw);
  const pdfPart = mimeParts(raw).find((part) =>
    (part.headers.get('content-type') ?? '').toLowerCase().startsWith('application/pdf'),
  );
  // The body is still base64 text wrapped over many lines here; the breaks are removed before
  // decoding.
  return {
    headers,
    pdf: pdfPart ? Buffer.from(pdfPart.body.replace(/\s+/g, ''), 'base64') : null,
    attachmentName: pdfPart?.headers.get('content-disposition') ?? '',
  };
}

/** Checks the frame of a PDF: header, end marker, and every object where the xref table says. */
function expectValidPdf(pdf: Buffer): void {
  // latin1 turns each byte into exactly one character, so the byte offsets in the xref table can
  // be used as string indexes.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const startxref = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  const table = /^xref\n0 (\d+)\n/.exec(text.slice(startxref));
  const count = Number(table?.[1]);
  expect(count).toBeGreaterThan(5);
  // The entries follow the "0 count" line one per line, so an entry's index in this array is also
  // its object number.
  const entries = text
    .slice(startxref + table![0].length)
    .split('\n')
    .slice(0, count);
  // An entry begins with a ten-digit offset and ends in "n" when the object is in use; free
  // entries such as object 0 are passed over. Twelve characters hold " 0 obj" after a number of up
  // to six digits.
  entries.forEach((entry, number) => {
    if (!/ n\s*$/.test(entry)) return;
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset, offset + 12), `object ${number}`).toMatch(
      new RegExp(`^${number} 0 obj`),
    );
  });
}

/** The document title from the PDF's information dictionary. */
function pdfTitle(pdf: Buffer): string {
  const text = pdf.toString('latin1');
  // The title is not stored in place but as a reference to another object, which is looked up
  // next.
  const ref = /\/Title (\d+) 0 R/.exec(text)?.[1];
  // The line break before the number keeps object 2 from matching inside "12 0 obj".
  const object = new RegExp(`\\n${ref} 0 obj\\n\\(([\\s\\S]*?)\\)\\nendobj`).exec(text)?.[1] ?? '';
  // Undoes the escapes of a PDF string: a backslash before a bracket or another backslash goes,
  // and three octal digits become one byte, so \101 gives "A".
  const bytes = Buffer.from(
    object
      .replace(/\\([()\\])/g, '$1')
      .replace(/\\(\d{3})/g, (_m, octal: string) => String.fromCharCode(parseInt(octal, 8))),
    'latin1',
  );
  // The bytes FE FF mark big-endian UTF-16. Node decodes only the little-endian form, so each pair
  // is swapped first.
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return bytes.subarray(2).swap16().toString('utf16le');
  return bytes.toString('latin1');
}

// ----- the server -----

let server: TestServer;
let cast: Seeded;
let assessor: string;
let otherAssessor: string;
let customer: string;
/**
 * Names of outbox files already handed out by newMails; it lasts for the whole run and is never
 * emptied.
 */
const seen = new Set<string>();

/** The mails written to the outbox since the last call. */
async function newMails(): Promise<Mail[]> {
  const folder = outboxDir(server.dataDir);
  // The folder may not exist before the first mail, which counts as no mails.
  const files = (await fs.readdir(folder).catch(() => [] as string[])).filter((f) => !seen.has(f));
  // Marked before reading, so a mail is returned once and a second call without a new request
  // gives an empty list.
  files.forEach((file) => seen.add(file));
  return Promise.all(
    files.map(async (file) => {
      expect(file).toMatch(/\.eml$/);
      return readMail(await fs.readFile(path.join(folder, file), 'utf8'));
    }),
  );
}

/**
 * The body is left untyped so that cases can send wrong types and leave out fields.
 */
const report = (token: string, body: unknown) =>
  call(server, '/api/report/GenerateAndMailFullPdf', { token, body });

/**
 * Creates an inspection with its steps, all questions and one detailed answer filled in, and
 * returns its id. The steps and answers are saved through the fixtures, not by way of the report
 * routes.
 */
async function completeInspection(name: string, categoryId: number): Promise<number> {
  const id = await createInspection(server, assessor, name, categoryId);
  saveSteps(server, id, {
    photograph: await storeFile(server, `photo-${id}.png`),
    premises: {
      AddressOfProperty: '7 Canal Street, Bristol',
      ResponsiblePerson: 'Canal Estates Ltd',
      AssessorsSignature: await storeFile(server, `signature-${id}.png`),
      DateOfFireRisk: '2026-03-05',
    },
    building: { NumberOfFloors: '4', ConstructionDetails: 'Brick and concrete' },
    rating: { Severity: 3, Likelihood: 2, AssessorNote: 'Tolerable.' },
  });
  // Every fourth question, starting with the second (index 1, 5, 9), is answered "No", so the
  // action plan has rows.
  answerEverything(server, id, categoryId, (_q, index) => (index % 4 === 1 ? 'No' : 'Yes'));
  const firstQuestion = catalogueFor(categoryId)[0]!.Pages[0]!.Questions[0]!;
  // Saved after the general pass, so the first question ends up as a "No" with text and an image.
  // Its licence points to a path for which nothing is stored here, and the report must still be
  // built.
  saveAnswers(server, id, [
    answerTo(firstQuestion.Id, 'No', {
      text: 'Sockets overloaded in the kitchen.',
      images: [{ ImagePath: await storeFile(server, `q-${id}.png`), ImageName: 'kitchen.png' }],
      licences: [{ ImagePath: '/files/fixtures/missing.png', ImageName: 'EICR 2025.pdf' }],
    }),
  ]);
  return id;
}

let complete: number;

beforeAll(async () => {
  server = await startServer();
  cast = await seed(server);
  assessor = cast.assessor.token;
  customer = cast.customer.token;
  otherAssessor = cast.stranger.token;
  complete = await completeInspection('Canal Street Warehouse', 1);
});
afterAll(() => server.close());
// Empties the list of unread mails, so the first newMails call in a case returns only what that
// case caused.
beforeEach(async () => {
  await newMails();
});

describe('the report by mail', () => {
  // The last column is the exact number of embedded images. It holds only while the assessor has
  // no logo or accreditation images, so these cases must run before the ones that add them.
  it.each([
    [true, 'Full FRA Report', 3],
    [false, 'Action Plan', 0],
  ])('IsAssessorReport %s mails the %s to the assessor', async (full, title, images) => {
    const answer = await report(assessor, {
      InspectionId: complete,
      CategoryId: 1,
      IsPartiaL: false,
      IsAssessorReport: full,
      CustomerEmail: '',
    });
    expect(answer.status, answer.text).toBe(200);
    const mails = await newMails();
    expect(mails).toHaveLength(1);
    const [mail] = mails;
    expect(mail!.headers.get('to')).toBe(cast.assessor.email);
    expect(mail!.headers.get('subject')).toBe(`${title}: Canal Street Warehouse`);
    expect(mail!.attachmentName).toContain(`${title} - Canal Street Warehouse.pdf`);
    expect(mail!.pdf).not.toBeNull();
    expectValidPdf(mail!.pdf!);
    expect(pdfTitle(mail!.pdf!)).toBe('Canal Street Warehouse');
    // The photograph, the signature and the question's image, read from the stored files.
    expect(mail!.pdf!.toString('latin1').match(/\/Subtype \/Image/g) ?? []).toHaveLength(images);
  });

  it('makes the full report longer than the action plan', async () => {
    const sizes: number[] = [];
    // The action plan is built first, so sizes[0] belongs to it and sizes[1] to the full report.
    for (const full of [false, true]) {
      await report(assessor, { InspectionId: complete, CategoryId: 1, IsAssessorReport: full });
      sizes.push((await newMails())[0]!.pdf!.length);
    }
    expect(sizes[1]).toBeGreaterThan(sizes[0]!);
  });

  it.each(['owner@example.test', '  owner@example.test  '])(
    'also mails the premises owner at %j, in a mail of their own',
    async (email) => {
      const answer = await report(assessor, {
        InspectionId: complete,
        CategoryId: 1,
        IsPartiaL: false,
        IsAssessorReport: false,
        CustomerEmail: email,
      });
      expect(answer.status, answer.text).toBe(200);
      const mails = await newMails();
      // Both lists are sorted because the order of files in the outbox says nothing about who was
      // mailed first. The padded address must arrive trimmed.
      expect(mails.map((mail) => mail.headers.get('to')).sort()).toEqual(
        [cast.assessor.email, 'owner@example.test'].sort(),
      );
      for (const mail of mails) expectValidPdf(mail.pdf!);
    },
  );

  // One plain address is accepted and nothing else: no list, no display name, and no line break,
  // which would start a further header. The last one is 250 + 13 = 263 characters long.
  it.each([
    'not-an-address',
    'owner@',
    'owner@example',
    'owner@example.test, thief@example.test',
    'Owner <owner@example.test>',
    'owner@example.test\r\nBcc: thief@example.test',
    `${'a'.repeat(250)}@example.test`,
  ])('refuses the owner address %j with 400 and mails nobody', async (email) => {
    const answer = await report(assessor, {
      InspectionId: complete,
      CategoryId: 1,
      IsPartiaL: false,
      IsAssessorReport: true,
      CustomerEmail: email,
    });
    expect(answer.status, answer.text).toBe(400);
    expect(await newMails()).toEqual([]);
  });

  // The tokens are given as functions because this table is read while the cases are collected,
  // before beforeAll has filled the variables.
  it.each<[string, () => string, unknown, number]>([
    ['another assessor', () => otherAssessor, {}, 404],
    ['a customer', () => customer, {}, 403],
    ['a partial report', () => assessor, { IsPartiaL: true }, 400],
    ['an unknown inspection', () => assessor, { InspectionId: 987654 }, 404],
    ['an id sent as text', () => assessor, { InspectionId: '1' }, 400],
    ['no report kind', () => assessor, { IsAssessorReport: undefined }, 400],
  ])('refuses %s and mails nobody', async (_case, token, change, status) => {
    // The change is spread last, so it overrides the valid values; an undefined there replaces
    // IsAssessorReport: true.
    const body = {
      InspectionId: complete,
      CategoryId: 1,
      IsAssessorReport: true,
      ...(change as object),
    };
    const answer = await report(token(), body);
    expect(answer.status, answer.text).toBe(status);
    expect(await newMails()).toEqual([]);
  });

  it('builds the report of a fire-door inspection and of one with nothing saved', async () => {
    const doors = await completeInspection('Fire Doors Block C', 15);
    const empty = await createInspection(server, assessor, 'Just started', 18);
    // Both requests send CategoryId 1 although the inspections were created under 15 and 18, and
    // both must still succeed.
    for (const id of [doors, empty]) {
      const answer = await report(assessor, {
        InspectionId: id,
        CategoryId: 1,
        IsAssessorReport: true,
      });
      expect(answer.status, answer.text).toBe(200);
      const [mail] = await newMails();
      expectValidPdf(mail!.pdf!);
    }
  });
});

describe("the assessor's own pictures", () => {
  it('put the logo in both reports and the accreditation images in the full one', async () => {
    const imagesIn = async (full: boolean) => {
      await report(assessor, { InspectionId: complete, CategoryId: 1, IsAssessorReport: full });
      const [mail] = await newMails();
      return (mail!.pdf!.toString('latin1').match(/\/Subtype \/Image/g) ?? []).length;
    };
    const before = [await imagesIn(false), await imagesIn(true)];
    const ownerId = cast.assessor.id;
    const { accountFiles } = server.app.repos;
    // slice(1) takes the first character off the path storeFile returns. The images stay on the
    // account for the cases that follow.
    accountFiles.set(ownerId, 'logo', (await storeFile(server, 'logo.png')).slice(1));
    accountFiles.set(ownerId, 'document1', (await storeFile(server, 'doc1.png')).slice(1));
    const after = [await imagesIn(false), await imagesIn(true)];
    expect(after[0]).toBeGreaterThan(before[0]!);
    // The action plan gains only the logo, the full report the logo and the accreditation image.
    // With one image each, the rises would be 1 and 2.
    expect(after[1]! - before[1]!).toBeGreaterThan(after[0]! - before[0]!);
  });
});

describe("the customer portal's report", () => {
  const portalReport = (token: string, id: number) =>
    call(server, '/api/customer/GenerateAndMailFullPdf', {
      token,
      body: { InspectionId: id, CategoryId: 17 },
    });
  let assignedId: number;
  // Runs after the beforeAll at the top of the file, so server and cast are already set.
  beforeAll(() => {
    assignedId = seedInspection(server, cast.assessor.id, {
      name: 'Riverside Offices',
      categoryId: 17,
      completed: true,
      assignedTo: cast.customer.id,
    });
  });

  it('mails the full report of an assigned inspection to the customer', async () => {
    const answer = await portalReport(customer, assignedId);
    expect(answer.status, answer.text).toBe(200);
    const mails = await newMails();
    expect(mails).toHaveLength(1);
    expect(mails[0]!.headers.get('to')).toBe(cast.customer.email);
    expect(mails[0]!.headers.get('subject')).toBe('Full FRA Report: Riverside Offices');
    expectValidPdf(mails[0]!.pdf!);
    expect(pdfTitle(mails[0]!.pdf!)).toBe('Riverside Offices');
  });

  it('refuses an unassigned inspection and an assessor, mailing nobody', async () => {
    // An inspection that exists but is not assigned gets the same 404 as an unknown id, so the
    // answer does not tell the customer which ids exist. The assessor's 403 depends on the role
    // instead.
    expect((await portalReport(customer, complete)).status).toBe(404);
    expect((await portalReport(customer, 987654)).status).toBe(404);
    expect((await portalReport(assessor, assignedId)).status).toBe(403);
    expect(await newMails()).toEqual([]);
  });
});

describe('stored paths on disk', () => {
  // Only paths below files/ give a location, with or without the leading slash.
  // "/files/../quorvel.sqlite" would stay in the data folder but leave files/, so it gives null,
  // as does the bare folder.
  it.each([
    ['/files/photos/a.jpg', 'files/photos/a.jpg'],
    ['files/photos/a.jpg', 'files/photos/a.jpg'],
    ['/files/../quorvel.sqlite', null],
    ['/files/photos/../../../etc/passwd', null],
    ['/files/', null],
    ['/images/point-calc-app.png', null],
    ['https://example.test/files/a.jpg', null],
  ])('%j is read from %j', (stored, expected) => {
    const dataDir = path.resolve('/srv/quorvel-data');
    // The && lets an expected null through instead of joining it. The paths are only computed, so
    // the folder need not exist.
    expect(storedFilePath(dataDir, stored)).toBe(expected && path.join(dataDir, expected));
  });
});
