/*
 * Lays out a legionella assessment as an A4 PDF and gives its file name. Pictures are loaded first
 * into a map keyed by path, because the drawing that follows is synchronous and can only look them
 * up. The writer then works down the pages with the shared cursor `doc.y`: each block asks
 * `ensure` for room, draws, and leaves the cursor below itself for the next. Pages stay buffered
 * until the end, since the footers need the final page count and so must be drawn last.
 */
import PDFDocument from 'pdfkit';
import { loadReportImages, type ReportImage } from './images.js';
import {
  BOLD,
  FOOTER_SPACE,
  ITALIC,
  LABEL_FILL,
  MUTED,
  PAD,
  PdfWriter,
  REGULAR,
  renderPdf,
  RULE,
  TEXT,
} from './pdf-writer.js';
import { clean, formatDate, plain, safeFileName } from './text.js';

export interface RlaReportQuestion {
  Question: string;
  /**
   * Only the exact texts "Yes" and "No" count as answers; anything else prints as "Not answered".
   */
  Answer: string;
  Comment: string;
  /** The label and text of the extra information that goes with the answer given. */
  ExtraInfoTitle: string;
  ExtraInfo: string;
  ImagePaths: string[];
}

export interface RlaReportTopic {
  Title: string;
  Questions: RlaReportQuestion[];
  ResponsiblePerson: string;
  DefectRisk: string;
  Recommendation: string;
}

/** Everything stored of one legionella assessment; file paths are on disk, or null. */
export interface RlaReportData {
  assessor: { Name: string; Email: string; LogoPath: string | null };
  inspection: { Id: number; Name: string; CreatedOn: string };
  photographPath: string | null;
  property: Record<
    'PropertyType' | 'SusceptiblePerson' | 'TypeOfColdWaterSystem' | 'TypeOfHotWaterSystem',
    string
  >;
  details: Record<
    | 'InspectionDate'
    | 'Assessor'
    | 'AddressLine1'
    | 'AddressLine2'
    | 'AddressLine3'
    | 'City'
    | 'State'
    | 'Country'
    | 'ZipCode',
    string
  >;
  topics: RlaReportTopic[];
  /**
   * `null` stands for a question not answered, which must stay apart from `false`, an answer of
   * "No".
   */
  checklist: { Question: string; Answer: boolean | null }[];
  signatures: { assessorPath: string | null; ownerPath: string | null; ownerEmail: string };
  /**
   * Counted by the caller and printed as given; the summary takes only the total number of
   * questions from the topics.
   */
  statistics: { Yes: number; No: number };
}

/**
 * Also used in the file name, the document's subject and each footer, so a change here shows in
 * all of them.
 */
export const RLA_REPORT_TITLE = 'Legionella Risk Assessment';

/**
 * Characters that file systems refuse become spaces: "Block A/B" gives "Legionella Risk Assessment
 * - Block A B.pdf". With a blank name and id 7 the middle part is "Inspection 7".
 */
export function rlaReportFileName(data: RlaReportData): string {
  return safeFileName(RLA_REPORT_TITLE, data.inspection.Name, data.inspection.Id);
}

const ACCENT = '#0d47a1';
const YES = '#2e7d32';
const NO = '#c62828';

/**
 * Builds the full legionella report: cover, property and assessment details, every topic with
 * its answers, the checklist, both signatures and a summary of the answers. Missing records print
 * as blanks; pictures that cannot be read are left out.
 */
export async function buildRlaReportPdf(data: RlaReportData): Promise<Buffer> {
  // Loaded before the document exists because renderPdf ends the document as soon as its callback
  // returns, leaving no point at which to wait for a file.
  const images = await loadReportImages([
    data.assessor.LogoPath,
    data.photographPath,
    data.signatures.assessorPath,
    data.signatures.ownerPath,
    ...data.topics.flatMap((topic) => topic.Questions.flatMap((question) => question.ImagePaths)),
  ]);
  // The bottom margin of 80 points ends the body early and leaves a band for the footer.
  // `bufferPages` keeps finished pages open so that `footers` can go back to them. The title uses
  // `plain`, not `clean`, as metadata is not bound to the characters of the built-in fonts.
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: 50, bottom: 50 + FOOTER_SPACE, left: 50, right: 50 },
    bufferPages: true,
    displayTitle: true,
    info: {
      Title: plain(data.inspection.Name) || `Inspection ${data.inspection.Id}`,
      Author: plain(data.assessor.Name),
      Subject: RLA_REPORT_TITLE,
      Creator: 'Quorvel',
    },
  });
  return renderPdf(doc, () => new RlaReportWriter(doc, data, images).write());
}

class RlaReportWriter extends PdfWriter {
  constructor(
    doc: PDFKit.PDFDocument,
    private readonly data: RlaReportData,
    private readonly images: Map<string, ReportImage>,
  ) {
    super(doc, ACCENT);
  }

  /**
   * The cover goes on the page PDFKit opens by itself, so a page is added only after it. The
   * footers must remain the last step: a page added later would have none, and the printed total
   * would be wrong.
   */
  write(): void {
    this.cover();
    this.doc.addPage();
    this.section('Property details');
    const { property, details } = this.data;
    this.fieldTable([
      ['Property type', property.PropertyType],
      ['Anyone particularly susceptible to Legionella', property.SusceptiblePerson],
      ['Cold water system', property.TypeOfColdWaterSystem],
      ['Hot water system', property.TypeOfHotWaterSystem],
    ]);
    this.section('Assessment details');
    this.fieldTable([
      ['Assessment carried out by', details.Assessor],
      ['Date of assessment', formatDate(details.InspectionDate)],
      ['Address', this.address()],
    ]);
    this.data.topics.forEach((topic, index) => this.topic(topic, index + 1));
    this.checklist();
    this.signatures();
    this.summary();
    this.footers();
  }

  /**
   * Answers the height drawn, or 0 when there is no path or no loaded image for it. Callers add
   * the height to `doc.y` themselves.
   */
  private picture(path: string | null, maxWidth: number, maxHeight: number, x = this.left): number {
    const image = path ? this.images.get(path) : undefined;
    if (!image) return 0;
    return this.image(image, x, this.doc.y, maxWidth, maxHeight).height;
  }

  /**
   * Draws two columns, the label in a fixed 180 points and the value in the rest. A blank value
   * prints as "-", so a missing record still shows its row.
   */
  private fieldTable(rows: readonly (readonly [string, string])[]): void {
    const labelWidth = 180;
    const valueWidth = this.width - labelWidth;
    for (const [label, raw] of rows) {
      const value = clean(raw) || '-';
      // Measured before drawing because the background must go under the text. The fonts, sizes
      // and widths here have to match those passed to `put` below, or the box will not fit its
      // text.
      const height =
        Math.max(
          this.measure(label, labelWidth - 2 * PAD, BOLD, 9),
          this.measure(value, valueWidth - 2 * PAD, REGULAR, 10),
        ) +
        2 * PAD;
      this.ensure(Math.min(height, 200));
      // Read only after `ensure`, which may have started a new page and moved the cursor to its
      // top.
      const y = this.doc.y;
      this.doc.rect(this.left, y, labelWidth, height).fill(LABEL_FILL);
      this.doc.rect(this.left, y, this.width, height).lineWidth(0.5).strokeColor(RULE).stroke();
      this.put(label, this.left + PAD, y + PAD, labelWidth - 2 * PAD, BOLD, 9, MUTED);
      this.put(
        value,
        this.left + labelWidth + PAD,
        y + PAD,
        valueWidth - 2 * PAD,
        REGULAR,
        10,
        TEXT,
      );
      this.doc.x = this.left;
      // Text leaves the cursor where the value ends, which falls short of the row's lower edge
      // through the padding, or when the label is the taller cell.
      this.doc.y = Math.max(this.doc.y, y + height);
    }
    this.doc.moveDown(0.8);
  }

  /** An answer's note under it, unless the note is blank. */
  private questionNote(label: string, value: string): void {
    if (clean(value) !== '') this.labelled(label, clean(value), 14);
  }

  /**
   * Blank parts are dropped before joining, so an address with only a city and a country prints
   * with a single comma. With nothing filled in the result is empty, and the cover leaves the line
   * out.
   */
  private address(): string {
    const { details } = this.data;
    return [
      details.AddressLine1,
      details.AddressLine2,
      details.AddressLine3,
      details.City,
      details.State,
      details.ZipCode,
      details.Country,
    ]
      .map(clean)
      .filter((line) => line !== '')
      .join(', ');
  }

  private cover(): void {
    const { doc, data } = this;
    if (data.assessor.LogoPath) {
      const height = this.picture(data.assessor.LogoPath, 160, 80);
      doc.y += height + 10;
    }
    // The title starts 150 points down with or without a logo: the tallest logo ends at 50 + 80 +
    // 10 = 140.
    doc.y = Math.max(doc.y, 150);
    this.put(RLA_REPORT_TITLE, this.left, doc.y, this.width, BOLD, 26, ACCENT, 'center');
    doc.moveDown(0.5);
    this.put(clean(data.inspection.Name), this.left, doc.y, this.width, BOLD, 16, TEXT, 'center');
    doc.moveDown(0.3);
    const address = this.address();
    if (address) this.put(address, this.left, doc.y, this.width, REGULAR, 11, MUTED, 'center');
    doc.moveDown(1);
    const image = data.photographPath ? this.images.get(data.photographPath) : undefined;
    if (image) {
      const maxWidth = this.width;
      // Repeats the scaling done by `image`, because the width is needed beforehand to centre the
      // picture. The box must be the same in both places. A picture of 800 by 640 scales by 0.5 to
      // 400 wide, and half of the remaining page width goes to its left.
      const scale = Math.min(maxWidth / image.width, 320 / image.height, 1);
      const x = this.left + (this.width - image.width * scale) / 2;
      doc.y += this.picture(data.photographPath, maxWidth, 320, x) + 16;
    }
    // Falls back to the creation date only when the assessment date is blank; a text that is no
    // date is printed as it stands.
    const date = formatDate(data.details.InspectionDate) || formatDate(data.inspection.CreatedOn);
    this.put(
      `Assessor: ${clean(data.details.Assessor) || clean(data.assessor.Name)}`,
      this.left,
      doc.y,
      this.width,
      REGULAR,
      12,
      TEXT,
      'center',
    );
    this.put(
      clean(data.assessor.Email),
      this.left,
      doc.y,
      this.width,
      REGULAR,
      11,
      MUTED,
      'center',
    );
    if (date)
      this.put(
        `Date of assessment: ${date}`,
        this.left,
        doc.y,
        this.width,
        REGULAR,
        12,
        TEXT,
        'center',
      );
  }

  /**
   * Prints one numbered topic: each question with its answer at the right, then its notes and
   * pictures, and last a table with the topic's findings.
   */
  private topic(topic: RlaReportTopic, number: number): void {
    this.section(`${number}. ${clean(topic.Title)}`);
    topic.Questions.forEach((question, index) => {
      this.ensure(40);
      const answer =
        question.Answer === 'Yes' || question.Answer === 'No' ? question.Answer : 'Not answered';
      const y = this.doc.y;
      const answerWidth = 80;
      this.put(
        `${number}.${index + 1}  ${clean(question.Question)}`,
        this.left,
        y,
        this.width - answerWidth,
        REGULAR,
        10,
        TEXT,
      );
      // Kept because drawing the answer at `y` moves the cursor again. The next line starts below
      // the longer of the two, so a three-line question is not overprinted.
      const after = this.doc.y;
      const color = answer === 'Yes' ? YES : answer === 'No' ? NO : MUTED;
      this.put(answer, this.left + this.width - answerWidth, y, answerWidth, BOLD, 10, color);
      this.doc.x = this.left;
      this.doc.y = Math.max(after, this.doc.y) + 2;
      this.questionNote(clean(question.ExtraInfoTitle) || 'Extra information', question.ExtraInfo);
      this.questionNote('Comment', question.Comment);
      for (const path of question.ImagePaths) {
        const image = this.images.get(path);
        // Skipped before asking for room, so that an unreadable picture cannot cause a page break.
        if (!image) continue;
        // Works out the height before drawing, with the same 240 by 180 box as the call below. A
        // picture of 480 by 720 scales by 0.25 to 180 high, so 188 points are asked for.
        const scale = Math.min(240 / image.width, 180 / image.height, 1);
        this.ensure(image.height * scale + 8);
        this.doc.y += this.picture(path, 240, 180, this.left + 14) + 6;
      }
      this.doc.moveDown(0.4);
    });
    this.doc.moveDown(0.3);
    this.fieldTable([
      ['Responsible person / duty holder', topic.ResponsiblePerson],
      ['Defect / risk', topic.DefectRisk],
      ['Recommendation', topic.Recommendation],
    ]);
  }

  private checklist(): void {
    this.section('Checklist');
    this.fieldTable(
      this.data.checklist.map((item) => [
        clean(item.Question),
        item.Answer === true ? 'Yes' : item.Answer === false ? 'No' : 'Not answered',
      ]),
    );
  }

  private signatures(): void {
    this.section('Signatures');
    const { data, doc } = this;
    const date = formatDate(data.details.InspectionDate) || formatDate(data.inspection.CreatedOn);
    // The stored owner is known by email only, so the name line shows the role with the email in
    // brackets when there is one.
    const owner = data.signatures.ownerEmail
      ? `Premises owner (${clean(data.signatures.ownerEmail)})`
      : 'Premises owner';
    const blocks: [string, string, string | null][] = [
      ['Owner Signature', owner, data.signatures.ownerPath],
      [
        'Assessors Signature',
        clean(data.details.Assessor) || clean(data.assessor.Name),
        data.signatures.assessorPath,
      ],
    ];
    for (const [heading, name, path] of blocks) {
      // Enough for the heading, a signature of up to 100 points, the name and the date, which
      // keeps one block together on a page.
      this.ensure(170);
      this.put(heading, this.left, doc.y, this.width, BOLD, 11, TEXT);
      doc.moveDown(0.2);
      const height = this.picture(path, 200, 100);
      // A height of 0 means nothing was drawn.
      if (height === 0) this.put('Not signed', this.left, doc.y, this.width, ITALIC, 10, MUTED);
      else doc.y += height + 4;
      this.put(`Name: ${name}`, this.left, doc.y, this.width, REGULAR, 10, TEXT);
      if (date) this.put(`Date: ${date}`, this.left, doc.y, this.width, REGULAR, 10, TEXT);
      doc.moveDown(1);
    }
  }

  /**
   * Whatever is neither "Yes" nor "No" is the remainder: 12 questions with 7 and 3 leave 2. The
   * count stops at 0 should the given statistics exceed the questions in the topics.
   */
  private summary(): void {
    this.section('Summary of answers');
    const { Yes, No } = this.data.statistics;
    const total = this.data.topics.reduce((sum, topic) => sum + topic.Questions.length, 0);
    this.fieldTable([
      ['Questions', String(total)],
      ['Answered "Yes"', String(Yes)],
      ['Answered "No"', String(No)],
      ['Not answered', String(Math.max(total - Yes - No, 0))],
    ]);
    // Two bars, drawn to the larger count.
    this.ensure(140);
    const top = this.doc.y;
    // The larger count becomes 100 points high: 8 and 2 give a scale of 12.5 and bars of 100 and
    // 25. The 1 prevents a division by zero when nothing is answered.
    const scale = 100 / Math.max(Yes, No, 1);
    const bars: [string, number, string][] = [
      ['Yes', Yes, YES],
      ['No', No, NO],
    ];
    bars.forEach(([label, count, color], index) => {
      const x = this.left + 40 + index * 120;
      const height = count * scale;
      // The vertical axis runs downwards, so a bar starts at 100 minus its height to stand on the
      // common base line.
      this.doc.rect(x, top + 100 - height, 60, height).fill(color);
      this.put(`${label} (${count})`, x - 10, top + 104, 80, REGULAR, 9, TEXT, 'center');
    });
    this.doc.x = this.left;
    // The captions moved the cursor, so it is set below the whole chart.
    this.doc.y = top + 124;
  }

  /**
   * Goes back over the buffered pages, counting from `range.start` but printing numbers from 1.
   */
  private footers(): void {
    const range = this.doc.bufferedPageRange();
    const name = clean(this.data.inspection.Name);
    for (let index = 0; index < range.count; index += 1) {
      this.doc.switchToPage(range.start + index);
      const y = this.doc.page.height - 50 - 10;
      const bottom = this.doc.page.margins.bottom;
      // PDFKit starts a new page for text below the bottom margin, where the footer sits. With the
      // margin at 0 it stays on this page; the old value is put back afterwards.
      this.doc.page.margins.bottom = 0;
      this.put(
        `${RLA_REPORT_TITLE} - ${name}    Page ${index + 1} of ${range.count}`,
        this.left,
        y,
        this.width,
        REGULAR,
        8,
        MUTED,
        'center',
      );
      this.doc.page.margins.bottom = bottom;
    }
  }
}
