/*
 * Lays out a legionella risk assessment as an A4 PDF and resolves to its bytes. Pictures are
 * loaded first, because drawing is synchronous and the writer looks each path up in a finished
 * map. The writer then runs its sections in a fixed order; they share the document's cursor,
 * doc.y, so each one starts where the one before it stopped. Before drawing, a section asks for
 * the height it needs, which may start a new page. Footers come last, when the number of pages is
 * known.
 */
import PDFDocument from 'pdfkit';
import { loadReportImages, type ReportImage } from './images.js';
import {
  BOLD,
  FOOTER_SPACE,
  ITALIC,
  MUTED,
  PdfWriter,
  REGULAR,
  renderPdf,
  TEXT,
} from './pdf-writer.js';
import { clean, formatDate, plain, safeFileName } from './text.js';

export interface RlaReportQuestion {
  Question: string;
  /**
   * "Yes" and "No" are printed as they stand; any other text, blank included, prints as "Not
   * answered".
   */
  Answer: string;
  Comment: string;
  /** The label and text of the extra information that goes with the answer given. */
  ExtraInfoTitle: string;
  ExtraInfo: string;
  ImagePaths: string[];
}

/**
 * Topics and questions carry no number of their own: the writer numbers them by position, so
 * reordering the arrays changes references such as 2.3.
 */
export interface RlaReportTopic {
  Title: string;
  Questions: RlaReportQuestion[];
  ResponsiblePerson: string;
  DefectRisk: string;
  Recommendation: string;
}

/** Everything stored of one legionella assessment; file paths are on disk, or null. */
export interface RlaReportData {
  assessor: {
    Name: string;
    Email: string;
    LogoPath: string | null;
    AccreditationImagePaths?: readonly string[];
  };
  inspection: { Id: number; Name: string; CreatedOn: string; IsCompleted?: boolean };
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
  checklist: { Question: string; Answer: boolean | null }[];
  /** Whether the checklist has been saved: an unticked item then reads "No". */
  checklistSaved?: boolean;
  signatures: { assessorPath: string | null; ownerPath: string | null; ownerEmail: string };
  /**
   * Counted by the caller. The summary takes these two figures as given and counts the questions
   * themselves from the topics.
   */
  statistics: { Yes: number; No: number };
}

export const RLA_REPORT_TITLE = 'Legionella Risk Assessment';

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
  // Takes the size first and the path second, so that box(240, 180) can be handed straight to map.
  // The sizes match the limits the writer draws within, and the loader keeps two pixels a point: a
  // question's photo is held at no more than 480 by 360 pixels. Raise a drawing limit without its
  // box here and the picture will not grow, since images are never scaled up.
  const box = (width: number, height: number) => (p: string | null) => ({
    path: p,
    box: { width, height },
  });
  // Null and empty paths are skipped by the loader and unreadable pictures get no entry, so every
  // lookup in this map must allow for undefined.
  const images = await loadReportImages([
    box(160, 80)(data.assessor.LogoPath),
    ...(data.assessor.AccreditationImagePaths ?? []).map(box(110, 60)),
    box(500, 320)(data.photographPath),
    box(200, 100)(data.signatures.assessorPath),
    box(200, 100)(data.signatures.ownerPath),
    ...data.topics.flatMap((topic) =>
      topic.Questions.flatMap((question) => question.ImagePaths.map(box(240, 180))),
    ),
  ]);

  // bufferPages keeps finished pages open, which footers needs in order to go back and write on
  // them. The bottom margin is 80 points, the last 30 of them added for the footer, so body text
  // stops above it. A blank name gives a title such as "Inspection 12".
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

  write(): void {
    this.cover();
    // A new document already has its first page, which the cover takes, so the tables need one of
    // their own.
    this.doc.addPage();
    const { property, details } = this.data;
    this.tableSection('Property details', [
      ['Property type', property.PropertyType],
      ['Anyone particularly susceptible to Legionella', property.SusceptiblePerson],
      ['Cold water system', property.TypeOfColdWaterSystem],
      ['Hot water system', property.TypeOfHotWaterSystem],
    ]);
    this.tableSection('Assessment details', [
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
   * Answers the height drawn, or 0 when there is no path or the picture did not load; signatures
   * relies on that 0 to tell that nothing was drawn.
   */
  private picture(path: string | null, maxWidth: number, maxHeight: number, x = this.left): number {
    const image = path ? this.images.get(path) : undefined;
    if (!image) return 0;
    return this.image(image, x, this.doc.y, maxWidth, maxHeight).height;
  }

  /** A heading kept with the first row of its table. */
  private tableSection(title: string, rows: readonly (readonly [string, string])[]): void {
    // The heading moves to the next page together with the start of its table. With no rows the
    // amount to keep is 0 and the heading stands alone.
    this.section(title, this.fieldTableStart(rows));
    this.fieldTable(rows);
  }

  /** An answer's note under it, unless the note is blank. */
  private questionNote(label: string, value: string): void {
    if (clean(value) !== '') this.labelled(label, clean(value), 14);
  }

  /**
   * Blank parts are dropped before joining, so no stray commas appear. The result is empty when
   * every part is blank, and the cover then leaves the line out.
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
    // The title starts at least 150 points down, so a cover without a logo does not begin at the
    // top margin.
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
      // The same scale that image() works out, needed here beforehand to centre the picture. A
      // picture of 640 by 640 pixels gives min(0.77, 0.5, 1) = 0.5, so it prints 320 points wide
      // and starts about 88 points in from the left margin.
      const scale = Math.min(maxWidth / image.width, 320 / image.height, 1);
      const x = this.left + (this.width - image.width * scale) / 2;
      // The old doc.y is read before picture runs, so the cursor ends at the old position plus the
      // drawn height and 16 points.
      doc.y += this.picture(data.photographPath, maxWidth, 320, x) + 16;
    }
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
    const status = data.inspection.IsCompleted ? 'Completed' : 'In progress';
    this.put(`Status: ${status}`, this.left, doc.y, this.width, REGULAR, 12, TEXT, 'center');
    this.accreditations();
  }

  /** The assessor's accreditation images in a row at the foot of the cover. */
  private accreditations(): void {
    const badges = (this.data.assessor.AccreditationImagePaths ?? [])
      .map((p) => this.images.get(p))
      .filter((image): image is ReportImage => image !== undefined);
    if (badges.length === 0) return;
    const gap = 12;
    const height = 60;
    // Badges share the width evenly but get no more than 110 points each. On a text width of about
    // 495 points, four would have 114.8 and are held to 110, while five get about 89.
    const slot = Math.min(110, (this.width - gap * (badges.length - 1)) / badges.length);
    // The row sits at a fixed place above the bottom margin, not at the cursor. Where the cover's
    // text comes within 8 points of it, the row goes on a new page so as not to print over the
    // text.
    if (this.doc.y > this.bottom - height - 8) this.doc.addPage();
    const total = badges.length * slot + (badges.length - 1) * gap;
    const start = this.left + (this.width - total) / 2;
    badges.forEach((image, index) => {
      this.image(image, start + index * (slot + gap), this.bottom - height, slot, height);
    });
  }

  private topic(topic: RlaReportTopic, number: number): void {
    const first = topic.Questions[0];
    this.section(
      `${number}. ${clean(topic.Title)}`,
      first ? this.questionStart(`${number}.1  ${clean(first.Question)}`) : 20,
    );
    topic.Questions.forEach((question, index) => {
      const ref = `${number}.${index + 1}`;
      // The 90 points left free are the 80 of the answer column and a gap of 10. questionStart
      // wraps at the same width; change one without the other and the heading reserves room for
      // the wrong number of lines.
      const text = this.setText(
        `${ref}  ${clean(question.Question)}`,
        this.width - 90,
        REGULAR,
        10,
      );
      // Capped at 60 points, so that a long question may start near the foot of a page and run on
      // instead of always moving whole.
      this.ensure(Math.min(text.lines.length * text.lineHeight, 60) + 16);
      const answer =
        question.Answer === 'Yes' || question.Answer === 'No' ? question.Answer : 'Not answered';
      const y = this.doc.y;
      const answerWidth = 80;
      this.flow(text, this.left, y, this.width - answerWidth - 10);
      // The end of the question, noted because writing the answer beside it moves the cursor
      // again.
      const after = this.doc.y;
      const color = answer === 'Yes' ? YES : answer === 'No' ? NO : MUTED;
      this.put(answer, this.left + this.width - answerWidth, y, answerWidth, BOLD, 10, color);
      this.doc.x = this.left;
      this.doc.y = Math.max(after, y + text.lineHeight) + 2;
      this.questionNote(clean(question.ExtraInfoTitle) || 'Extra information', question.ExtraInfo);
      this.questionNote('Comment', question.Comment);
      // Counts pictures that loaded, not paths: if the second of three is unreadable, the captions
      // still run -1, -2 without a gap.
      let photo = 0;
      for (const path of question.ImagePaths) {
        const image = this.images.get(path);
        if (!image) continue;
        photo += 1;
        // The printed height must be known before drawing to reserve room for picture and caption.
        // A 480 by 270 pixel photo scales by 0.5 to 135 points, so 155 are asked for.
        const scale = Math.min(240 / image.width, 180 / image.height, 1);
        this.ensure(image.height * scale + 20);
        const drawn = this.picture(path, 240, 180, this.left + 14);
        this.put(
          `Photo ${ref}-${photo}`,
          this.left + 14,
          this.doc.y + drawn + 2,
          240,
          REGULAR,
          8,
          MUTED,
        );
        this.doc.y += 6;
      }
      this.doc.moveDown(0.4);
    });
    this.doc.moveDown(0.3);
    // The topic's three rows stay together, and with the heading that names them.
    const rows: [string, string][] = [
      ['Responsible person / duty holder', topic.ResponsiblePerson],
      ['Defect / risk', topic.DefectRisk],
      ['Recommendation', topic.Recommendation],
    ];
    // Each row is measured as if it headed a table, which caps it at a third of the page. The sum
    // is capped again at half a page, about 356 points, so a very long block starts where it is
    // and tableRow splits it.
    const block = rows.reduce((sum, row) => sum + this.fieldTableStart([row]), 0);
    this.ensure(Math.min(block, this.pageHeight / 2));
    this.fieldTable(rows);
  }

  /** What must stay with a topic's heading: its first question's first lines and answer. */
  private questionStart(text: string): number {
    const set = this.setText(text, this.width - 90, REGULAR, 10);
    return Math.min(set.lines.length, 3) * set.lineHeight + 16;
  }

  private checklist(): void {
    const saved = this.data.checklistSaved === true;
    // An item without an answer reads "No" once the checklist is saved and "Not answered" before
    // that. An explicit false reads "No" either way.
    const rows = this.data.checklist.map(
      (item) =>
        [
          clean(item.Question),
          item.Answer === true ? 'Yes' : item.Answer === false || saved ? 'No' : 'Not answered',
        ] as const,
    );
    this.tableSection('Checklist', rows);
  }

  private signatures(): void {
    this.section('Signatures', 150);
    const { data, doc } = this;
    const date = formatDate(data.details.InspectionDate) || formatDate(data.inspection.CreatedOn);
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
      // Asked for before the heading is written, so that the heading and a picture of up to 100
      // points under it land on one page.
      this.ensure(170);
      this.put(heading, this.left, doc.y, this.width, BOLD, 11, TEXT);
      doc.moveDown(0.2);
      const height = this.picture(path, 200, 100);
      // A height of 0 covers both a missing path and a signature that could not be read, so either
      // prints as "Not signed".
      if (height === 0) this.put('Not signed', this.left, doc.y, this.width, ITALIC, 10, MUTED);
      else doc.y += height + 4;
      this.put(`Name: ${name}`, this.left, doc.y, this.width, REGULAR, 10, TEXT);
      if (date) this.put(`Date: ${date}`, this.left, doc.y, this.width, REGULAR, 10, TEXT);
      doc.moveDown(1);
    }
  }

  private summary(): void {
    const { Yes, No } = this.data.statistics;
    // The total and the two counts come from different sources and may disagree, so the remainder
    // below is held at 0 or more: 10 questions with 6 and 3 leave 1, with 8 and 3 leave 0.
    const total = this.data.topics.reduce((sum, topic) => sum + topic.Questions.length, 0);
    this.tableSection('Summary of answers', [
      ['Questions', String(total)],
      ['Answered "Yes"', String(Yes)],
      ['Answered "No"', String(No)],
      ['Not answered', String(Math.max(total - Yes - No, 0))],
    ]);
    // Two bars, drawn to the larger count.
    this.ensure(140);
    const top = this.doc.y;
    // Points per answer, making the larger bar 100 points high: 8 and 2 give 12.5, so bars of 100
    // and 25. The 1 avoids dividing by zero when both counts are 0.
    const scale = 100 / Math.max(Yes, No, 1);
    const bars: [string, number, string][] = [
      ['Yes', Yes, YES],
      ['No', No, NO],
    ];
    bars.forEach(([label, count, color], index) => {
      const x = this.left + 40 + index * 120;
      const height = count * scale;
      // y grows down the page, so each bar starts lower the shorter it is and both end on the same
      // line at top + 100.
      this.doc.rect(x, top + 100 - height, 60, height).fill(color);
      this.put(`${label} (${count})`, x - 10, top + 104, 80, REGULAR, 9, TEXT, 'center');
    });
    // Each label moved the cursor, so it is set again from top, below both bars and their labels.
    this.doc.x = this.left;
    this.doc.y = top + 124;
  }

  private footers(): void {
    const range = this.doc.bufferedPageRange();
    const name = clean(this.data.inspection.Name);
    for (let index = 0; index < range.count; index += 1) {
      this.doc.switchToPage(range.start + index);
      const y = this.doc.page.height - 50 - 10;
      const bottom = this.doc.page.margins.bottom;
      // The footer lies inside the bottom margin, at about 782 points where body text ends at 762.
      // With the margin left in place, flow would find no room there and add a page for every
      // footer.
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
