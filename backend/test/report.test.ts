/*
 * Builds the fire risk report in both kinds, full and action plan, and reads the PDF back to check
 * its contents, its images and its layout. fixture supplies a small complete inspection, a case
 * replaces the part it is about, and build makes the PDF without compression so that its raw
 * source can be searched too. Text is checked through pdfText, and positions through readPdf with
 * overflowing and bodyItems. The image files are made from bytes in code and written once to a
 * temporary folder. The last cases cover the name of the report file.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildFraReportPdf,
  reportFileName,
  type FraReportData,
  type ReportKind,
  type ReportQuestion,
} from '../src/report/index.js';
import { pdfText, readPdf, type PdfPage, type TextItem } from './pdf-text.js';

// ----- small image files made here, so that the tests need no binary fixtures -----

function chunk(type: string, data: Buffer): Buffer {
  // The checksum covers the type and the data, while the length counts the data alone; a reader
  // rejects the chunk if these are mixed up.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A solid-colour PNG; with alpha the PDF library has to decode its pixels. A damaged one has
 * sound chunks but pixel data cut short, so it reads well and fails only while being embedded.
 */
function png(width: number, height: number, alpha: boolean, damaged = false): Buffer {
  const channels = alpha ? 4 : 3;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After the bit depth comes the colour type, 6 with alpha and 2 without, which has to agree with
  // the number of channels.
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter". A row of 6 pixels with alpha is
  // 1 + 6 * 4 = 25 bytes.
  const row = Buffer.alloc(1 + width * channels);
  for (let x = 0; x < width; x += 1)
    row.set([200, 40, 40, 128].slice(0, channels), 1 + x * channels);
  // All rows are the same, so one buffer is repeated for the whole height.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The pixel data is cut in half before chunk computes its checksum, so the checksum fits the
  // shortened data and only unpacking it fails.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', damaged ? pixels.subarray(0, pixels.length >> 1) : pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A baseline 8x8 mid-grey JPEG: one block whose DC and AC parts are both coded by a 1-bit code. */
function jpeg(): Buffer {
  // The length includes its own two bytes but not the marker: the 65 bytes of the first table give
  // 67, written as 0 and 67.
  const segment = (marker: number, body: number[]): number[] => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  // Describes a code table with one code of length 1 and none of the fifteen longer lengths; that
  // code stands for symbol 0.
  const oneSymbolTable = (tableClass: number): number[] => [
    tableClass,
    1,
    ...new Array<number>(15).fill(0),
    0x00,
  ];
  // The picture data is the byte 0x3f, in bits 00111111: one 0 for the DC part, one 0 that ends
  // the block, then padding with ones.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, 0, 8, 0, 8, 1, 1, 0x11, 0]),
    ...segment(0xc4, oneSymbolTable(0x00)),
    ...segment(0xc4, oneSymbolTable(0x10)),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    0x3f,
    0xff,
    0xd9,
  ]);
}

// ----- reading an uncompressed PDF back -----

function imageCount(pdf: Buffer): number {
  // Counts image objects by their dictionaries, which stand in the PDF source as plain text.
  return pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length ?? 0;
}

/**
 * Returns the title as it is written in the source, without undoing escapes, so it suits plain
 * names such as the fixture's. It is undefined when there is no title.
 */
function infoTitle(pdf: Buffer): string | undefined {
  const source = pdf.toString('latin1');
  const ref = /\/Title (\d+) 0 R/.exec(source)?.[1];
  const literal = ref
    ? new RegExp(`\\n${ref} 0 obj\\n\\((.*)\\)\\nendobj`).exec(source)?.[1]
    : undefined;
  return literal;
}

// ----- fixture -----

let dir = '';
const file = (name: string): string => path.join(dir, name);

// missing.jpg and missing-badge.png, which the fixture names, are left out on purpose so that a
// report with absent files is built in most cases.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quorvel-report-'));
  await writeFile(file('logo.png'), png(40, 20, false));
  await writeFile(file('photo.jpg'), jpeg());
  await writeFile(file('alpha.png'), png(6, 6, true));
  await writeFile(file('signature.png'), png(30, 10, true));
  await writeFile(file('not-an-image.png'), 'plain text, not a picture');
  await writeFile(file('damaged.png'), png(64, 64, true, true));
});

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * The number is the last two digits of the id, so 101102 and 201102 both become question 2. Fields
 * in extra are spread last and can replace any of these.
 */
function question(
  id: number,
  answer: string | null,
  extra: Partial<ReportQuestion> = {},
): ReportQuestion {
  return {
    Id: id,
    QuestionNumber: id % 100,
    Question: `Question ${id} text`,
    Answer: answer,
    ...extra,
  };
}

/**
 * Makes a new object on each call, so cases may change nested parts. An override replaces a whole
 * top-level part and is not merged: one for assessor has to bring all the fields it needs. The
 * three questions cover the three answers, matching the statistics.
 */
function fixture(overrides: Partial<FraReportData> = {}): FraReportData {
  return {
    assessor: {
      Name: 'Alex Assessor',
      Email: 'alex@example.test',
      LogoPath: file('logo.png'),
      AccreditationImagePaths: [file('alpha.png'), file('missing-badge.png')],
    },
    inspection: {
      Id: 42,
      Name: 'Harbour View Apartments',
      CategoryId: 1,
      CategoryName: 'Fire Risk Assessment',
      CreatedOn: '2026-03-05T23:30:00.000Z',
      IsCompleted: true,
    },
    premises: {
      AddressOfProperty: '3 Quay Street, Bristol',
      DateOfFireRisk: '2026-03-04',
      AssessorsStatement: 'Statement by the assessor',
      AssessorsSignature: file('signature.png'),
    },
    building: { ConstructionDetails: 'Brick walls, concrete floors' },
    photographPath: file('photo.jpg'),
    sheets: [
      {
        Id: 101,
        Name: 'Fire Hazards',
        Pages: [
          {
            Id: 1011,
            Name: 'Electrical',
            Questions: [
              question(101101, 'Yes', {
                HasAssessorObservation: true,
                AssessorObservation: 'Observation of a yes answer',
                QuestionImagePaths: [file('photo.jpg'), file('missing.jpg')],
              }),
              question(101102, 'No', {
                HasAssessorObservation: true,
                AssessorObservation: 'Observation of a no answer',
                ResponsiblePerson: 'Site manager',
                ControlMeasures: 'Replace the damaged socket',
                ActionRequired: '1 month',
                LicenseFileNames: ['eicr-2026.pdf'],
              }),
              question(101103, 'NA', { ControlMeasures: 'Stale measure of an NA answer' }),
            ],
          },
        ],
      },
    ],
    rating: { Severity: 3, Likelihood: 2, Rating: 6, AssessorNote: 'Moderate risk' },
    statistics: { Yes: 1, No: 1, NA: 1 },
    ...overrides,
  };
}

/**
 * Compression would hide the page source from the searches in the raw PDF.
 */
const build = (data: FraReportData, kind: ReportKind): Promise<Buffer> =>
  buildFraReportPdf(data, kind, { compress: false });

describe('FRA report', () => {
  it.each<ReportKind>(['full', 'action-plan'])('builds a whole PDF for %s', async (kind) => {
    const pdf = await build(fixture(), kind);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    expect(infoTitle(pdf)).toBe('Harbour View Apartments');
    expect(await pdfText(pdf)).toContain('Harbour View Apartments');
  });

  it('compresses by default and still produces a valid file', async () => {
    const pdf = await buildFraReportPdf(fixture(), 'full');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The name of the compression filter appears in the source once streams are compressed, which
    // is the difference from build.
    expect(pdf.toString('latin1')).toContain('/FlateDecode');
  });

  it('puts only the "No" answers into the action plan, with their measures and time scale', async () => {
    const text = await pdfText(await build(fixture(), 'action-plan'));
    expect(text).toContain('Replace the damaged socket');
    expect(text).toContain('1 month');
    expect(text).toContain('Site manager');
    expect(text).toContain('Fire Hazards');
    // Only the second question is a "No". The third has a measure too, but its answer is NA, so it
    // must not appear as an action.
    expect(text).not.toContain('Observation of a yes answer');
    expect(text).not.toContain('Question 101101 text');
    expect(text).not.toContain('Stale measure of an NA answer');
    // The action plan holds no details of the premises or the rating.
    expect(text).not.toContain('Statement by the assessor');
    expect(text).not.toContain('Moderate risk');
  });

  it('holds every part in the full report, but no measures kept from an answer since changed', async () => {
    const text = await pdfText(await build(fixture(), 'full'));
    // The date shown is that of the premises step, 2026-03-04, and not the creation date one day
    // later.
    for (const expected of [
      'Premises Details',
      'Statement by the assessor',
      '4 Mar 2026',
      'General Details',
      'Brick walls, concrete floors',
      'Question 101101 text',
      'Observation of a yes answer',
      'eicr-2026.pdf',
      'Rating',
      'Moderate risk',
      'Summary',
      'Action Plan',
      'Replace the damaged socket',
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).not.toContain('Stale measure of an NA answer');
  });

  it('embeds the images that can be read and skips the others', async () => {
    // Four different files are readable. The count is checked as "at least" because the photograph
    // is used twice and may be embedded once or twice.
    const pdf = await build(fixture(), 'full');
    // logo, accreditation (alpha.png), photograph and its reuse as a question image, signature.
    expect(imageCount(pdf)).toBeGreaterThanOrEqual(4);

    // Three kinds of failure: a text file named as a picture, a PNG whose pixels cannot be
    // unpacked, and a folder in place of a file.
    const broken = fixture({
      photographPath: file('not-an-image.png'),
      assessor: {
        Name: 'A',
        Email: '',
        LogoPath: file('damaged.png'),
        AccreditationImagePaths: [dir],
      },
    });
    // An error while embedding could leave the promise pending for good. The race turns that into
    // a failure with a clear message.
    const withBroken = await Promise.race([
      build(broken, 'full'),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('report hung')), 5000)),
    ]);
    expect(withBroken.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    // The broken logo, badge and photograph must be left out, so fewer images remain than with the
    // sound files.
    expect(imageCount(withBroken)).toBeLessThan(imageCount(pdf));
  });

  it('copes with an inspection that has nothing but its name', async () => {
    // All optional parts are absent, not just empty. Both kinds must then say that there are no
    // actions and leave out the headings of the missing parts.
    const bare: FraReportData = {
      assessor: { Name: '', Email: '' },
      inspection: { ...fixture().inspection, CategoryId: 14 },
      sheets: [],
    };
    for (const kind of ['full', 'action-plan'] as const) {
      const text = await pdfText(await build(bare, kind));
      expect(text).toContain('Harbour View Apartments');
      expect(text).toContain('No actions');
      expect(text).not.toContain('Premises Details');
      expect(text).not.toContain('General Details');
    }
  });

  it('leaves out the general details, rating and responsible person of a fire door inspection', async () => {
    const data = fixture();
    // The same data under category 15 must lose the parts that a fire door inspection does not
    // have, although the values are still filled in.
    data.inspection = { ...data.inspection, CategoryId: 15, CategoryName: 'Fire Door Inspection' };
    const text = await pdfText(await build(data, 'full'));
    expect(text).not.toContain('General Details');
    expect(text).not.toContain('Moderate risk');
    expect(text).not.toContain('Site manager');
    expect(text).toContain('Location of fire door');
    expect(text).toContain('Replace the damaged socket');
  });

  it('wraps long texts over several pages without losing them', async () => {
    // The numbered words show where a text was cut: word899 is the last one before the closing
    // word.
    const long = Array.from({ length: 900 }, (_, i) => `word${i}`).join(' ');
    const data = fixture();
    // All thirty questions are "No", so each also makes a row in the action plan. The first is far
    // longer than a page, the others are short.
    data.sheets = [
      {
        Id: 1,
        Name: 'Long sheet',
        Pages: [
          {
            Id: 2,
            Name: 'Long page',
            Questions: Array.from({ length: 30 }, (_, i) =>
              question(300 + i, 'No', {
                ControlMeasures: i === 0 ? `${long} lastword` : 'Short measure',
                ActionRequired: 'Immediate',
              }),
            ),
          },
        ],
      },
    ];
    data.building = { Detail: `${long} finalword` };
    const pdf = await build(data, 'full');
    const text = await pdfText(pdf);
    expect(text).toContain('lastword');
    expect(text).toContain('finalword');
    expect(text).toContain('word899');
    // The page tree states the number of pages in plain text, readable because the PDF is not
    // compressed.
    const pages = Number(/\/Count (\d+)/.exec(pdf.toString('latin1'))?.[1]);
    expect(pages).toBeGreaterThan(6);
  });

  describe('every typed character', () => {
    const typed = {
      latin: 'Smith-Łukasz Zoë',
      greek: 'Ελληνικά',
      cyrillic: 'Кириллица',
      hebrew: 'שלום עולם',
      arabic: 'مرحبا بالعالم',
      cjk: '消防检查 日本語',
      symbols: '✓ 😀',
    };
    const all = Object.values(typed).join(' ');
    // Removes white space and sorts the characters, so "b a" becomes "ab". Spreading the string
    // keeps an emoji in one piece instead of splitting it into two halves.
    const letters = (text: string) => [...text.replace(/\s/g, '')].sort().join('');

    it.each<ReportKind>(['full', 'action-plan'])(
      'prints on the cover, in every footer and in the observations (%s)',
      async (kind) => {
        const data = fixture();
        // The name is printed on the cover and in the footers, so it brings two scripts to both
        // places.
        data.inspection = { ...data.inspection, Name: `${typed.latin} ${typed.cjk}` };
        // The second question is the "No" one, so its observation appears in the action plan as
        // well as in the full report.
        data.sheets[0]!.Pages[0]!.Questions[1]!.AssessorObservation = all;
        const pages = await readPdf(await build(data, kind));
        const text = pages.map((page) => page.text).join('\n');
        for (const exact of [typed.latin, typed.greek, typed.cyrillic])
          expect(text).toContain(exact);
        // Right-to-left and unspaced scripts are read back in an order of the reader's choosing.
        const squeezed = letters(text);
        // Only the presence of each letter is checked here, not its order or how often it occurs.
        for (const word of [
          ...typed.hebrew.split(' '),
          ...typed.arabic.split(' '),
          '消防检查',
          '日本語',
          '✓',
        ]) {
          for (const letter of word) expect(squeezed).toContain(letter);
        }
        expect(text).toContain('😀');
        expect(text).not.toContain('?');
        expect(text).not.toContain('\uFFFD');
        for (const page of pages) expect(page.text).toContain(typed.latin);
      },
    );

    it('keeps the metadata title whole without control characters', async () => {
      const data = fixture();
      // The name contains a bell character, which must vanish from the printed text without taking
      // the letters around it along.
      data.inspection = { ...data.inspection, Name: 'Łódź\u0007 House' };
      const pdf = await build(data, 'action-plan');
      const text = await pdfText(pdf);
      expect(text).toContain('Łódź House');
      expect(pdf.toString('latin1')).toContain('/Title');
    });
  });
});

// ----- where things stand on the page -----

const BOTTOM_MARGIN = 80;

/** Text runs in the body of a page, the footer left out. */
function bodyItems(page: PdfPage): TextItem[] {
  // On a page 842 high the limit is 842 - 80 + 8 = 770: a run starting at 769 belongs to the body,
  // one at 770 to the footer.
  return page.items.filter((item) => item.top < page.height - BOTTOM_MARGIN + 8);
}

/** Every body run ends above the footer; answers the runs that do not. */
function overflowing(pages: readonly PdfPage[]): string[] {
  // Two units of slack are allowed past the margin. With a height of 842, a run ending at 764
  // passes and one ending at 765 is reported.
  return pages.flatMap((page) =>
    bodyItems(page)
      .filter((item) => item.bottom > page.height - BOTTOM_MARGIN + 2)
      .map((item) => item.text),
  );
}

/** A question's line: its reference, then its text. */
const refOf = (ref: string) => new RegExp(`${ref.replaceAll('.', '\\.')}\\s+Question`);

const words = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => `${tag}${i}`).join(' ');

describe('FRA report layout', () => {
  it('splits an action row taller than a page inside the table, heading each page again', async () => {
    const data = fixture();
    // Fifteen hundred words in one cell cannot fit on a page, so the row has to be split. The
    // sheet is added last, which puts this row at the end of the plan.
    const tall = question(201102, 'No', {
      ControlMeasures: `${words(1500, 'm')} endofmeasures`,
      ResponsiblePerson: 'Caretaker',
      ActionRequired: '1 week',
    });
    data.sheets = [
      ...data.sheets,
      { Id: 201, Name: 'Means of Escape', Pages: [{ Id: 2011, Name: 'Doors', Questions: [tall] }] },
    ];
    for (const kind of ['full', 'action-plan'] as const) {
      const pages = await readPdf(await build(data, kind));
      expect(overflowing(pages)).toEqual([]);
      // Picks the pages that show both a numbered word of the long cell and the "Ref" column of
      // the table head.
      const plan = pages.filter((page) => /\bm\d+\b/.test(page.text) && page.text.includes('Ref'));
      expect(plan.length).toBeGreaterThan(1);
      // Each page the row runs on repeats the table head and the sheet's bar, and is filled.
      for (const page of plan.slice(1)) {
        expect(page.text).toContain('Control measures');
        expect(page.text).toContain('Means of Escape (continued)');
      }
      // The last page may be short, but the others must be used down to at least 80 % of their
      // height; moving the whole row to a fresh page would leave a gap.
      for (const page of plan.slice(0, -1)) {
        const lowest = Math.max(...bodyItems(page).map((item) => item.bottom));
        expect(lowest / page.height).toBeGreaterThan(0.8);
      }
      expect(pages.at(-1)?.text).toContain('endofmeasures');
    }
  });

  it('gives each question a reference unique in the report, in the text, the photographs and the plan', async () => {
    const data = fixture();
    // The second sheet numbers its page and questions as the first does.
    data.sheets = [
      ...data.sheets,
      {
        Id: 201,
        Name: 'Means of Escape',
        Pages: [
          {
            Id: 2011,
            Name: 'Doors',
            Questions: [
              question(201101, 'Yes'),
              question(201102, 'No', {
                ControlMeasures: 'Fit a closer',
                QuestionImagePaths: [file('photo.jpg')],
              }),
            ],
          },
        ],
      },
    ];
    const full = await pdfText(await build(data, 'full'));
    // A reference is made of the positions of sheet, page and question. The second sheet's
    // question 201102 becomes 2.1.2, although its own number is 2 just like that of 101102.
    for (const ref of ['1.1.1', '1.1.2', '2.1.1', '2.1.2']) expect(full).toMatch(refOf(ref));
    expect(full).toContain('Photo 1.1.1-1');
    expect(full).toContain('Photo 2.1.2-1');
    // The reference may wrap onto a new line in the narrow text, so any white space is accepted
    // before it.
    expect(full).toMatch(/See Photo\s+2\.1\.2-1/);
    const plan = await pdfText(await build(data, 'action-plan'));
    expect(plan).toContain('1.1.2');
    expect(plan).toContain('2.1.2');
  });

  it('titles the report of its kind once, and names the assessor entered on the premises step', async () => {
    const data = fixture();
    // The name entered on the premises step takes the place of the account's name on the cover.
    data.premises = { ...data.premises, Assessor: 'Jordan Field' };
    const [cover] = await readPdf(await build(data, 'full'));
    expect(cover?.text).toContain('Jordan Field');
    expect(cover?.text).not.toContain('Alex Assessor');
    const [plan] = await readPdf(await build(data, 'action-plan'));
    // Compares whole text runs, so a longer line that merely contains the words is not counted.
    expect(plan?.items.filter((item) => item.text === 'Action Plan')).toHaveLength(1);
    const door = fixture();
    door.inspection = { ...door.inspection, CategoryId: 15, CategoryName: 'Fire Door Inspection' };
    const doorText = await pdfText(await build(door, 'full'));
    expect(doorText).toContain('Fire Door Inspection Report');
    expect(doorText).not.toContain('Full FRA Report');
    // The file name must use the same title as the document, also for a fire door inspection.
    expect(reportFileName(door, 'full')).toBe(
      'Fire Door Inspection Report - Harbour View Apartments.pdf',
    );
  });

  it.each([0, 6, 12, 18, 24, 30, 36, 42])(
    'keeps headings, questions and their first photographs together (%i lines before)',
    async (lines) => {
      const data = fixture();
      // Both growing texts, this one and the first question's comment, move what follows further
      // down in each run. They go from empty at 0 to 42 * 9 = 378 words, so the page breaks meet
      // the headings and photographs at many different heights.
      data.building = {
        ConstructionDetails: words(lines * 9, 'c'),
        Detail: words(200, 'd'),
        Comments: 'Last row',
      };
      // Twelve questions, each with a comment and a photograph, so that many of them come near a
      // page break in some run.
      data.sheets = [
        {
          Id: 101,
          Name: 'Fire Hazards',
          Pages: [
            {
              Id: 1011,
              Name: 'Electrical',
              Questions: Array.from({ length: 12 }, (_, i) =>
                question(101100 + i + 1, 'NA', {
                  HasComment: true,
                  Comment: i === 0 ? words(lines * 9, 'n') : `Not applicable here ${i}`,
                  QuestionImagePaths: [file('photo.jpg')],
                }),
              ),
            },
          ],
        },
      ];
      const pages = await readPdf(await build(data, 'full'));
      expect(overflowing(pages)).toEqual([]);
      const headings = [
        'The Building',
        'The Occupants',
        'Occupants at Special Risk',
        'Fire Loss Experience',
        'Other Relevant Information',
        'Relevant Fire Safety Legislation',
        'Rating',
      ];
      for (const page of pages) {
        const body = bodyItems(page);
        // Finds the run that starts lowest on the page. If it is a heading, the text it introduces
        // has moved to the next page.
        const last = body.reduce((a, b) => (b.top > a.top ? b : a), body[0]!);
        expect(headings, `page ends with "${last.text}"`).not.toContain(last.text);
      }
      // A question, its comment and its first photograph share a page.
      for (let i = 1; i <= 12; i += 1) {
        // The pattern for a reference needs white space after it, so 1.1.1 is not found in the
        // line of 1.1.10. In the photograph's label the hyphen does the same.
        const ref = `1.1.${i}`;
        const photo = pages.findIndex((page) => page.text.includes(`Photo ${ref}-1`));
        expect(photo, ref).toBe(pages.findIndex((page) => refOf(ref).test(page.text)));
      }
      // The rating follows the questions rather than taking a page of its own.
      const rating = pages.find((page) => page.items.some((item) => item.text === 'Rating'));
      expect(rating?.text).toContain('Severity');
      // ... and never stands alone: the questions come before it or the summary after it.
      expect(rating?.text).toMatch(/Question 10\d+ text[\s\S]*Rating|Rating[\s\S]*Summary/);
    },
  );
});

describe('report file name', () => {
  // Characters that cannot stand in a file name become spaces, runs of them shrink to one and the
  // ends are trimmed, so "../../etc/passwd" leaves "etc passwd". A blank name falls back to the
  // inspection's id, 42 in the fixture. Letters outside ASCII are kept.
  it.each([
    ['Harbour View Apartments', 'full', 'Full FRA Report - Harbour View Apartments.pdf'],
    ['Harbour View', 'action-plan', 'Action Plan - Harbour View.pdf'],
    ['../../etc/passwd', 'full', 'Full FRA Report - etc passwd.pdf'],
    ['a:b*c?"d"<e>|f\r\ng', 'full', 'Full FRA Report - a b c d e f g.pdf'],
    ['   ', 'action-plan', 'Action Plan - Inspection 42.pdf'],
    ['Łódź Flats', 'full', 'Full FRA Report - Łódź Flats.pdf'],
  ] as const)('names %j (%s) as %j', (name, kind, expected) => {
    const data = fixture();
    data.inspection = { ...data.inspection, Name: name };
    expect(reportFileName(data, kind)).toBe(expected);
  });

  it('keeps long names short', () => {
    const data = fixture();
    // The limit of 120 covers the whole file name, with the title in front and the extension, not
    // just the 300 letters of the name.
    data.inspection = { ...data.inspection, Name: 'x'.repeat(300) };
    expect(reportFileName(data, 'full').length).toBeLessThanOrEqual(120);
  });
});
