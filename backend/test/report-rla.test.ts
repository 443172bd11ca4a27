/*
 * Builds the legionella report from data made here and reads the PDF back page by page, to check
 * both its words and where they stand. fixture gives a complete report with short texts; a case
 * lengthens or changes one part, builds the PDF and looks up the page on which a text falls. The
 * helpers overflowing and pageOf turn the positions into simple lists and page numbers. The logo
 * and badge files are made once and shared by the cases.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RLA_CHECK_LIST, RLA_TOPICS } from '../src/catalogue/rla.js';
import { buildRlaReportPdf, type RlaReportData } from '../src/report/rla-report.js';
import { readPdf, type PdfPage } from './pdf-text.js';

let dir = '';
const file = (name: string) => path.join(dir, name);

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quorvel-rla-report-'));
  for (const [name, colour] of [
    ['logo.png', '#0d47a1'],
    ['badge-1.png', '#2e7d32'],
    ['badge-2.png', '#c62828'],
  ] as const) {
    await writeFile(
      file(name),
      await sharp({ create: { width: 120, height: 60, channels: 3, background: colour } })
        .png()
        .toBuffer(),
    );
  }
});
afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/**
 * Numbered words, as "r0 r1 r2" for three, so that a text has a known length and its beginning can
 * be found again.
 */
const words = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => `${tag}${i}`).join(' ');

/**
 * Builds new data on each call, so a case may change it freely. The optional text goes to the
 * fourth topic (index 3), whose duty holder is "Duty holder 4"; without it, or when it is empty,
 * the short default is used. Only the first checklist item is ticked.
 */
function fixture(recommendation?: string): RlaReportData {
  return {
    assessor: {
      Name: 'Ada Brook',
      Email: 'ada@example.test',
      LogoPath: file('logo.png'),
      AccreditationImagePaths: [file('badge-1.png'), file('badge-2.png')],
    },
    inspection: { Id: 9, Name: 'Canal Basin Flats', CreatedOn: '2026-03-02', IsCompleted: true },
    photographPath: null,
    property: {
      PropertyType: 'Flats',
      SusceptiblePerson: 'No',
      TypeOfColdWaterSystem: 'Mains',
      TypeOfHotWaterSystem: 'Combination boilers',
    },
    details: {
      InspectionDate: '2026-03-02',
      Assessor: 'Ada Brook',
      AddressLine1: '4 Mill Lane',
      AddressLine2: '',
      AddressLine3: '',
      City: 'Leeds',
      State: '',
      Country: '',
      ZipCode: 'LS1 4AB',
    },
    topics: RLA_TOPICS.map((topic, index) => ({
      Title: topic.Title,
      Questions: topic.Questions.map((question) => ({
        Question: question.Question,
        Answer: 'Yes',
        Comment: '',
        ExtraInfoTitle: '',
        ExtraInfo: '',
        ImagePaths: [],
      })),
      ResponsiblePerson: `Duty holder ${index + 1}`,
      DefectRisk: `Risk ${index + 1}`,
      Recommendation: (index === 3 && recommendation) || `Recommendation ${index + 1}`,
    })),
    checklist: RLA_CHECK_LIST.map((item, index) => ({
      Question: item.Question,
      Answer: index === 0 ? true : null,
    })),
    checklistSaved: true,
    signatures: { assessorPath: null, ownerPath: null, ownerEmail: '' },
    statistics: { Yes: 0, No: 0 },
  };
}

const BOTTOM_MARGIN = 80;

/**
 * Lists body text that reaches into the footer. On a page 842 high, text that starts above 770
 * counts as body and is reported when it ends below 764; text starting lower is the footer itself.
 */
function overflowing(pages: readonly PdfPage[]): string[] {
  return pages.flatMap((page) =>
    page.items
      .filter((item) => item.top < page.height - BOTTOM_MARGIN + 8)
      .filter((item) => item.bottom > page.height - BOTTOM_MARGIN + 2)
      .map((item) => item.text),
  );
}

/**
 * Gives the index of the first page that holds the text, or -1.
 */
const pageOf = (pages: readonly PdfPage[], text: string) =>
  pages.findIndex((page) => page.text.includes(text));

describe('RLA report', () => {
  it('splits a row taller than the page left inside its box, never over the footer', async () => {
    const pages = await readPdf(await buildRlaReportPdf(fixture(`${words(1500, 'r')} lastword`)));
    expect(overflowing(pages)).toEqual([]);
    const first = pageOf(pages, 'r0 ');
    expect(pageOf(pages, 'lastword')).toBeGreaterThan(first);
    // The row starts on the page where the topic's block starts, filling it.
    expect(pageOf(pages, 'Duty holder 4')).toBe(first);
  });

  // Each step adds twelve words per line before the topics, up to 288 words, so the page breaks
  // fall at different places among them.
  it.each([0, 4, 8, 12, 16, 20, 24])(
    'keeps each topic heading with its first question and its three rows together (%i lines)',
    async (lines) => {
      const data = fixture();
      data.property.PropertyType = words(lines * 12, 'p');
      const pages = await readPdf(await buildRlaReportPdf(data));
      expect(overflowing(pages)).toEqual([]);
      RLA_TOPICS.forEach((topic, index) => {
        const heading = pageOf(pages, `${index + 1}. ${topic.Title}`);
        // The first question's number must stand on the page of its heading; a heading left alone
        // at the foot of a page would fail here.
        expect(pages[heading]?.text, topic.Title).toContain(`${index + 1}.1`);
        const block = pageOf(pages, `Duty holder ${index + 1}`);
        expect(pageOf(pages, `Recommendation ${index + 1}`), topic.Title).toBe(block);
      });
    },
  );

  it('shows the status and the accreditation images on the cover', async () => {
    // The photograph and signatures are null and the questions have no images, so the images
    // counted below can only come from the assessor.
    const pdf = await buildRlaReportPdf(fixture());
    const [cover] = await readPdf(pdf);
    expect(cover?.text).toContain('Status: Completed');
    // The logo and both accreditation images.
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length).toBe(3);
  });

  it('prints an unticked item of a saved checklist as "No", and "Not answered" before it is saved', async () => {
    const text = async (data: RlaReportData) =>
      (await readPdf(await buildRlaReportPdf(data))).map((page) => page.text).join('\n');
    // Takes the text between the last mention of each heading, so an earlier mention of either
    // word does not matter.
    const checklist = (all: string) =>
      all.slice(all.lastIndexOf('Checklist'), all.lastIndexOf('Signatures'));
    const saved = checklist(await text(fixture()));
    expect(saved).not.toContain('Not answered');
    // All items but the first are unticked. The word boundaries keep "Not" and "Notes" from
    // counting as "No".
    expect(saved.match(/\bNo\b/g)?.length).toBeGreaterThanOrEqual(RLA_CHECK_LIST.length - 1);
    const unsaved = checklist(await text({ ...fixture(), checklistSaved: false }));
    expect(unsaved).toContain('Not answered');
  });

  it('prints names in any script on the cover and in every footer', async () => {
    const data = fixture();
    // Mixes Cyrillic, Polish and Greek letters, so one font without these scripts would show up on
    // every page.
    data.inspection.Name = 'Дом Łukasz Ελλάδα';
    const pages = await readPdf(await buildRlaReportPdf(data));
    for (const page of pages) expect(page.text).toContain('Дом Łukasz Ελλάδα');
    expect(pages[0]?.text).not.toContain('?');
  });
});
