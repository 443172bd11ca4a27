/*
 * Lays out the PDF of one inspection, either in full or cut down to its actions. buildFraReportPdf
 * first loads the pictures the chosen kind prints into a map keyed by path, then opens a
 * page-buffered A4 document and hands both to ReportWriter, which draws synchronously from top to
 * bottom. The parts share doc.y as their cursor: a part reserves the height that must stay
 * together, which may start a new page, then draws and moves the cursor on. Footers come last,
 * because they go back over the buffered pages once the page count is final.
 */
import PDFDocument from 'pdfkit';
import { FIRE_DOOR_CATEGORY_ID } from '../catalogue/categories.js';
import { loadReportImages, type ReportImage } from './images.js';
import { buildingSections, premisesRows } from './layouts.js';
import {
  BOLD,
  FOOTER_SPACE,
  ITALIC,
  MUTED,
  PAD,
  PdfWriter,
  REGULAR,
  renderPdf,
  RULE,
  TEXT,
} from './pdf-writer.js';
import { answerOf, clean, formatDate, hasText, kindTitle, plain, safeFileName } from './text.js';
import type {
  FraReportData,
  ReportKind,
  ReportOptions,
  ReportQuestion,
  ReportRating,
  ReportSheet,
  ReportStatistics,
} from './types.js';

const ACCENT = '#b71c1c';
const GROUP_FILL = '#eeeeee';

// A question's photographs are printed in a grid, each at most this size, with a caption under it.
export const PHOTO_WIDTH = 155;
export const PHOTO_HEIGHT = 120;
const PHOTOS_PER_ROW = 3;
const PHOTO_GAP = 10;
const PHOTO_CAPTION = 12;
/**
 * Height reserved for one row of the grid: 120 for the picture, 12 for the caption and 10 for the
 * gap, 142 points in all. question() and imageGrid() both use it, so the block's estimate agrees
 * with what the grid asks for.
 */
const PHOTO_ROW = PHOTO_HEIGHT + PHOTO_CAPTION + PHOTO_GAP;

/**
 * Keyed by the values answerOf returns. The color is for the printed answer beside a question, the
 * bar for the summary chart; a question without an answer gets its look in question() instead.
 */
const ANSWER_LOOK = {
  Yes: { label: 'Yes', color: '#2e7d32', bar: '#388e3c' },
  No: { label: 'No', color: '#c62828', bar: '#ff6384' },
  NA: { label: 'N/A', color: '#9e6a00', bar: '#ffce56' },
} as const;

/**
 * One column of the action table. The width is a share, not a final size: actionPlan() scales the
 * set to fill the text width.
 */
interface Column {
  title: string;
  width: number;
  cell: (item: ActionItem) => string;
}

/**
 * A question answered "No" with the reference it has in the whole report, worked out before
 * filtering so that it matches the question's own block.
 */
interface ActionItem {
  ref: string;
  question: ReportQuestion;
}

interface ActionGroup {
  sheet: ReportSheet;
  items: ActionItem[];
}

/** A file name for the report of this inspection, e.g. "Action Plan - Harbour View.pdf". */
export function reportFileName(data: FraReportData, kind: ReportKind): string {
  return safeFileName(
    kindTitle(kind, data.inspection.CategoryId),
    data.inspection.Name,
    data.inspection.Id,
  );
}

/**
 * Builds the "Full FRA Report" (everything stored) or the "Action Plan" (the summary and the
 * questions answered "No") of one inspection. Missing records print nothing; images that cannot
 * be read are left out.
 */
export async function buildFraReportPdf(
  data: FraReportData,
  kind: ReportKind,
  options: ReportOptions = {},
): Promise<Buffer> {
  // The type already excludes other values, but a caller passing an unchecked string would
  // otherwise get an action plan, since later code only tests for 'full'. It is rejected before
  // any image is read.
  if (kind !== 'full' && kind !== 'action-plan') {
    throw new TypeError(`Unknown report kind "${String(kind)}".`);
  }
  const full = kind === 'full';
  const photo = (p: string) => ({ path: p, box: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT } });
  // Drawing is synchronous, so the pictures have to be in memory beforehand. An action plan prints
  // no picture but the logo and so loads nothing else. A path missing from the resulting map is
  // treated as a picture to leave out.
  const images = await loadReportImages([
    { path: data.assessor.LogoPath, box: { width: 200, height: 80 } },
    ...(full
      ? [
          ...(data.assessor.AccreditationImagePaths ?? []).map((p) => ({
            path: p,
            box: { width: 110, height: 60 },
          })),
          { path: data.photographPath, box: { width: 500, height: 320 } },
          { path: data.premises?.AssessorsSignature, box: { width: 240, height: 90 } },
          ...data.sheets.flatMap((sheet) =>
            sheet.Pages.flatMap((page) =>
              page.Questions.flatMap((q) => [
                ...(q.QuestionImagePaths ?? []).map(photo),
                // Licence pages are documents: kept sharp enough to read.
                ...(q.LicenseImagePaths ?? []),
              ]),
            ),
          ),
        ]
      : []),
  ]);

  // An inspection whose name is blank once cleaned still gets a document title, made from its id.
  const title = plain(data.inspection.Name) || `Inspection ${data.inspection.Id}`;
  // bufferPages keeps finished pages open so that footers() can return to them. The bottom margin
  // is enlarged by FOOTER_SPACE, which keeps the body clear of the band where the footer is drawn.
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: 50, bottom: 50 + FOOTER_SPACE, left: 50, right: 50 },
    bufferPages: true,
    compress: options.compress ?? true,
    displayTitle: true,
    info: {
      Title: title,
      Author: plain(data.assessor.Name),
      Subject: `${kindTitle(kind, data.inspection.CategoryId)} - ${plain(data.inspection.CategoryName)}`,
      Creator: 'Quorvel',
    },
  });

  return renderPdf(doc, () => new ReportWriter(doc, data, kind, images).write());
}

/**
 * Draws one report and is used once: write() runs the parts in printing order, and each continues
 * from the doc.y the previous one left.
 */
class ReportWriter extends PdfWriter {
  /**
   * Switches the fire-door variant: no overall risk, rating, summary or responsible person, and a
   * four-column action table.
   */
  private readonly fireDoor: boolean;

  constructor(
    doc: PDFKit.PDFDocument,
    private readonly data: FraReportData,
    private readonly kind: ReportKind,
    private readonly images: Map<string, ReportImage>,
  ) {
    super(doc, ACCENT);
    this.fireDoor = data.inspection.CategoryId === FIRE_DOOR_CATEGORY_ID;
  }

  /**
   * footers() must stay last, as a page added after it would have no footer and the printed total
   * would be too low.
   */
  write(): void {
    if (this.kind === 'full') {
      this.cover();
      this.premises();
      this.building();
      this.data.sheets.forEach((sheet, index) => this.sheet(sheet, index));
      this.rating();
      // The summary and action plan follow where there is room, not on a page of their own.
      this.doc.moveDown(1.5);
    } else {
      this.heading();
    }
    // Fire-door inspections count no answers, as the app shows none.
    if (!this.fireDoor) this.summary();
    this.actionPlan();
    this.footers();
  }

  /**
   * keep is the height of the content that must follow on the same page. It is reserved together
   * with the heading, so a heading is not left alone at the foot of a page.
   */
  private subsection(title: string, keep = 30): void {
    this.ensure(this.measure(clean(title), this.width, BOLD, 12) + 6 + keep);
    this.put(clean(title), this.left, this.doc.y, this.width, BOLD, 12, TEXT);
    this.doc.moveDown(0.4);
  }

  private note(text: string): void {
    this.ensure(20);
    this.put(text, this.left, this.doc.y, this.width, ITALIC, 10, MUTED);
    this.doc.moveDown(0.6);
  }

  // ----- parts of the report -----

  private assessmentDate(): string {
    // An empty result from formatDate falls through to the inspection's creation date, so a
    // missing date of assessment does not leave the row blank.
    return (
      formatDate(this.data.premises?.DateOfFireRisk) || formatDate(this.data.inspection.CreatedOn)
    );
  }

  /** The assessor as entered on the premises step, so that cover and signature agree. */
  private assessorName(): string {
    return clean(this.data.premises?.Assessor) || clean(this.data.assessor.Name);
  }

  /**
   * Rows shared by the cover and the action plan's heading. A value that is not known comes back
   * as an empty string, and both callers skip such rows.
   */
  private identityRows(): [string, string][] {
    const { assessor, inspection } = this.data;
    const email = clean(assessor.Email);
    return [
      ['Premises', clean(this.data.premises?.AddressOfProperty)],
      ['Date', this.assessmentDate()],
      ['Assessor', [this.assessorName(), email && `(${email})`].filter(Boolean).join(' ')],
      ['Status', inspection.IsCompleted ? 'Completed' : 'In progress'],
      ['Overall risk', this.fireDoor ? '' : ratingInWords(this.data.rating?.Rating)],
    ];
  }

  private cover(): void {
    const { doc } = this;
    const top = doc.page.margins.top;
    const logo = this.logo();
    doc.y = top;
    // The title starts 24 points under the logo as drawn, not under its box: with the top at 50
    // and a logo 60 high, the text begins at 134. Without a logo it begins at the top margin.
    if (logo) doc.y = top + this.image(logo, this.left, top, 200, 80).height + 24;
    this.put(this.title(), this.left, doc.y, this.width, BOLD, 26, ACCENT);
    this.put(
      clean(this.data.inspection.CategoryName),
      this.left,
      doc.y + 2,
      this.width,
      REGULAR,
      13,
      MUTED,
    );
    this.put(clean(this.data.inspection.Name), this.left, doc.y + 14, this.width, BOLD, 20, TEXT);
    doc.y += 14;
    for (const [label, value] of this.identityRows()) {
      if (value !== '') this.labelled(label, value);
    }

    // Pictures that could not be loaded are dropped before the layout, so the badges share the
    // width without empty slots.
    const accreditations = (this.data.assessor.AccreditationImagePaths ?? [])
      .map((p) => this.images.get(p))
      .filter((image): image is ReportImage => image !== undefined);
    const badgeHeight = 60;
    // The badges stand on the bottom margin wherever the text ends; the photograph and the page
    // check below are measured against this line.
    const badgeTop = this.bottom - badgeHeight;

    const photograph = this.data.photographPath
      ? this.images.get(this.data.photographPath)
      : undefined;
    if (photograph) {
      // Height left for the photograph after the 16 points above it and, if there are badges, 20
      // points between it and them.
      const room = (accreditations.length > 0 ? badgeTop - 20 : this.bottom) - doc.y - 16;
      // With less than 120 points left the photograph would be too small to be useful, so it moves
      // to a new page, where its height is limited by the page or 320, whichever is less.
      if (room < 120) doc.addPage();
      const maxHeight = Math.min(320, room < 120 ? this.pageHeight : room);
      // Needed here only to centre the picture; the limit of 1 means it is not enlarged. For a
      // width of 495 and a height limit of 320, a 1000 by 800 picture gets min(0.495, 0.4, 1) =
      // 0.4, is 400 wide and starts 47.5 from the left.
      const scale = Math.min(this.width / photograph.width, maxHeight / photograph.height, 1);
      const x = this.left + (this.width - photograph.width * scale) / 2;
      const drawn = this.image(photograph, x, doc.y + 16, this.width, maxHeight);
      doc.y += 16 + drawn.height;
    }

    if (accreditations.length > 0) {
      const gap = 12;
      // Badges are at most 110 wide and shrink when there are many. In a width of 495, four would
      // have 114.75 each and stay at 110, while five get (495 - 48) / 5 = 89.4.
      const slot = Math.min(
        110,
        (this.width - gap * (accreditations.length - 1)) / accreditations.length,
      );
      // Text or a photograph reaching into the badge area, or within 8 points of it, would be
      // overprinted, so the badges go to the foot of a fresh page.
      if (doc.y > badgeTop - 8) doc.addPage();
      accreditations.forEach((image, index) => {
        this.image(
          image,
          this.left + index * (slot + gap),
          this.bottom - badgeHeight,
          slot,
          badgeHeight,
        );
      });
    }
  }

  private title(): string {
    return kindTitle(this.kind, this.data.inspection.CategoryId);
  }

  private logo(): ReportImage | undefined {
    const logoPath = this.data.assessor.LogoPath;
    return logoPath ? this.images.get(logoPath) : undefined;
  }

  /** The top of an action plan: who, what and when, without a cover page. */
  private heading(): void {
    const { doc } = this;
    const top = doc.page.margins.top;
    const logo = this.logo();
    const logoWidth = 150;
    // The logo takes the right-hand 150 points and the text beside it is narrowed by that plus a
    // 15 point gap. Without a logo the text has the full width.
    const logoHeight = logo
      ? this.image(logo, this.left + this.width - logoWidth, top, logoWidth, 60).height
      : 0;
    const textWidth = logo ? this.width - logoWidth - 15 : this.width;
    this.put(this.title(), this.left, top, textWidth, BOLD, 22, ACCENT);
    this.put(
      clean(this.data.inspection.CategoryName),
      this.left,
      doc.y + 2,
      textWidth,
      REGULAR,
      12,
      MUTED,
    );
    this.put(clean(this.data.inspection.Name), this.left, doc.y + 8, textWidth, BOLD, 16, TEXT);
    doc.x = this.left;
    // The rows below use the full width, so they start under whichever ends lower, the title text
    // or the logo.
    doc.y = Math.max(doc.y, top + logoHeight) + 10;
    for (const [label, value] of this.identityRows()) {
      if (value !== '') this.labelled(label, value);
    }
    doc.moveDown(0.8);
  }

  private premises(): void {
    const premises = this.data.premises;
    if (!premises) return;
    this.doc.addPage();
    const categoryId = this.data.inspection.CategoryId;
    // The layout decides per row whether the stored value is formatted as a date or printed as
    // cleaned text.
    const rows = premisesRows(categoryId).map(
      (row) =>
        [row.label, row.date ? formatDate(premises[row.key]) : clean(premises[row.key])] as const,
    );
    // The second argument is the height the table needs to begin, so the heading moves to the next
    // page with it.
    this.section('Premises Details', this.fieldTableStart(rows));
    this.fieldTable(rows);
    const signature = premises.AssessorsSignature
      ? this.images.get(premises.AssessorsSignature)
      : undefined;
    if (signature) {
      // Keeps the caption, the signer and the signature together: 90 for the picture, 20 for the
      // gaps of 2, 4 and 14, and 30 for the two lines of text.
      this.ensure(140);
      this.put('Report validated by', this.left, this.doc.y, this.width, BOLD, 9.5, MUTED);
      const signedBy = [clean(premises.Assessor), formatDate(premises.DateOfFireRisk)];
      this.put(
        signedBy.filter(Boolean).join(', '),
        this.left,
        this.doc.y + 2,
        this.width,
        REGULAR,
        10,
        TEXT,
      );
      const drawn = this.image(signature, this.left, this.doc.y + 4, 240, 90);
      this.doc.y += drawn.height + 14;
    }
  }

  private building(): void {
    const building = this.data.building;
    const sections = buildingSections(this.data.inspection.CategoryId);
    // A category without building sections skips this part even if a building record exists, and
    // no blank page is added.
    if (!building || sections.length === 0) return;
    this.doc.addPage();
    const tables = sections.map((part) => ({
      heading: part.heading,
      rows: part.rows.map((row) => [row.label, clean(building[row.key])] as const),
    }));
    // Two headings come before the first table, so the reserve covers the subsection title (30) as
    // well as the start of that table.
    this.section('General Details', 30 + this.fieldTableStart(tables[0]?.rows ?? []));
    for (const { heading, rows } of tables) {
      this.subsection(heading, this.fieldTableStart(rows));
      this.fieldTable(rows);
    }
  }

  private sheet(sheet: ReportSheet, sheetIndex: number): void {
    this.doc.addPage();
    this.section(clean(sheet.Name), 60);
    if (sheet.Pages.length === 0) this.note('This sheet has no questions.');
    sheet.Pages.forEach((page, index) => {
      this.subsection(`${index + 1}. ${clean(page.Name)}`, 60);
      page.Questions.forEach((question) =>
        this.question(question, questionRef(sheetIndex, index, question)),
      );
      this.doc.moveDown(0.5);
    });
  }

  /**
   * Everything is measured before anything is drawn, because the page break has to be decided for
   * the block as a whole. The licence pages are left out of the sum; they reserve their own room
   * one by one.
   */
  private question(question: ReportQuestion, ref: string): void {
    const { doc } = this;
    const answer = answerOf(question.Answer);
    const look = answer ? ANSWER_LOOK[answer] : { label: 'Not answered', color: MUTED };
    const answerWidth = 80;
    const textWidth = this.width - answerWidth - 10;
    const text = this.setText(`${ref}  ${clean(question.Question)}`, textWidth, BOLD, 10);
    const details = this.questionDetails(question, answer === 'No');
    // A licence of several pages is one file: its name is listed once.
    const licences = [...new Set((question.LicenseFileNames ?? []).map(clean).filter(Boolean))];
    if (licences.length > 0) details.push(['Licence files', licences.join(', ')]);
    const photos = this.pictures(question.QuestionImagePaths ?? []);

    // The question stays with its answer, what was noted and its first row of photographs; a
    // block too tall for that keeps at least its first lines together.
    const textHeight = text.lines.length * text.lineHeight;
    const detailHeights = details.map(([label, value]) => this.labelledHeight(label, value, 12));
    const whole =
      textHeight +
      4 +
      detailHeights.reduce((sum, height) => sum + height, 0) +
      (photos.length > 0 ? PHOTO_ROW : 0);
    // The least that must stay together: up to two lines of the question and up to 30 points of
    // the first detail. Five lines of 12 points with a first detail of 40 give 24 + 30 = 54.
    const start = Math.min(textHeight, 2 * text.lineHeight) + Math.min(detailHeights[0] ?? 0, 30);
    // A block of up to 60% of the page moves as a whole. A taller one would leave too large a gap
    // behind, so it starts here and splits.
    this.ensure(whole <= this.pageHeight * 0.6 ? whole : start);
    // Read after ensure(), which may have moved the cursor to a new page. The answer and the
    // question are both drawn from this height, side by side.
    const y = doc.y;
    this.put(
      look.label,
      this.left + this.width - answerWidth,
      y,
      answerWidth,
      BOLD,
      10,
      look.color,
      'right',
    );
    this.flow(text, this.left, y, textWidth);
    doc.x = this.left;
    doc.y += 4;

    for (const [label, value] of details) this.labelled(label, value, 12);
    this.imageGrid(photos, ref);
    this.licencePages(question.LicenseImagePaths ?? []);

    const ruleY = doc.y + 2;
    // At the very foot of the page the rule is left out, but the cursor still advances, so the
    // next reservation starts a new page.
    if (ruleY < this.bottom) {
      doc
        .moveTo(this.left, ruleY)
        .lineTo(this.left + this.width, ruleY)
        .lineWidth(0.3)
        .strokeColor(RULE)
        .stroke();
    }
    doc.y = ruleY + 8;
  }

  /** What the assessor wrote; the "No" fields of a question since answered otherwise stay out. */
  private questionDetails(question: ReportQuestion, isNo: boolean): [string, string][] {
    const details: [string, string][] = [];
    // Only an explicit false hides the text; a flag that is missing or null lets it print.
    if (question.HasAssessorObservation !== false && hasText(question.AssessorObservation)) {
      details.push(['Assessor Observation', clean(question.AssessorObservation)]);
    }
    if (question.HasComment !== false && hasText(question.Comment)) {
      details.push(['Comment', clean(question.Comment)]);
    }
    if (isNo) {
      if (!this.fireDoor && hasText(question.ResponsiblePerson)) {
        details.push(['Responsible Person / Duty Holder', clean(question.ResponsiblePerson)]);
      }
      if (hasText(question.ControlMeasures))
        details.push(['Control Measures', clean(question.ControlMeasures)]);
      if (hasText(question.ActionRequired))
        details.push(['Action Required', clean(question.ActionRequired)]);
    }
    return details;
  }

  /**
   * Keeps the order of the paths and drops those that were not loaded. Both the grid and the
   * action table count with this list, so "See Photo" references match the printed captions.
   */
  private pictures(paths: readonly string[]): ReportImage[] {
    return paths
      .map((p) => this.images.get(p))
      .filter((image): image is ReportImage => image !== undefined);
  }

  /** Photographs three to a row, each captioned with its question's reference and number. */
  private imageGrid(pictures: readonly ReportImage[], ref: string): void {
    // The grid is indented by 12 and has two gaps of 10 between three cells: a width of 495 gives
    // (495 - 12 - 20) / 3, about 154 points each.
    const cellWidth = (this.width - 12 - PHOTO_GAP * (PHOTOS_PER_ROW - 1)) / PHOTOS_PER_ROW;
    for (let start = 0; start < pictures.length; start += PHOTOS_PER_ROW) {
      // Reserved row by row, so a long grid may split between rows while a picture and its caption
      // stay on one page.
      this.ensure(PHOTO_ROW);
      const y = this.doc.y;
      let rowHeight = 0;
      pictures.slice(start, start + PHOTOS_PER_ROW).forEach((image, index) => {
        const x = this.left + 12 + index * (cellWidth + PHOTO_GAP);
        const drawn = this.image(image, x, y, cellWidth, PHOTO_HEIGHT);
        this.put(
          photoCaption(ref, start + index + 1),
          x,
          y + drawn.height + 2,
          cellWidth,
          REGULAR,
          8,
          MUTED,
        );
        rowHeight = Math.max(rowHeight, drawn.height);
      });
      this.doc.x = this.left;
      // Pictures in a row share the same top, so the next row starts below the tallest of them.
      this.doc.y = y + rowHeight + PHOTO_CAPTION + PHOTO_GAP;
    }
  }

  /** Licence pages at the page's width, one under the other, so that their text stays legible. */
  private licencePages(paths: readonly string[]): void {
    for (const image of paths.map((p) => this.images.get(p))) {
      if (!image) continue;
      const maxHeight = this.pageHeight * 0.6;
      // Worked out before drawing because the page break needs the final height. The page is
      // fitted to the width and to 60% of the page height, and is not enlarged.
      const scale = Math.min((this.width - 12) / image.width, maxHeight / image.height, 1);
      this.ensure(image.height * scale + 10);
      const drawn = this.image(image, this.left + 12, this.doc.y, this.width - 12, maxHeight);
      this.doc.x = this.left;
      this.doc.y += drawn.height + 10;
    }
  }

  private rating(): void {
    const rating = this.data.rating;
    if (!rating || this.fireDoor) return;
    const rows: [string, string][] = [
      ['Severity', clean(rating.Severity)],
      ['Likelihood', clean(rating.Likelihood)],
      ['Rating (Severity x Likelihood)', clean(rating.Rating)],
      ['Risk', ratingInWords(rating.Rating)],
      ['Assessor Note', clean(rating.AssessorNote)],
    ];
    // The table's short rows stay with the heading; the note may split over the page.
    this.section(
      'Rating',
      rows.slice(0, 4).reduce((sum, row) => sum + this.fieldTableStart([row]), 0),
    );
    this.fieldTable(rows);
  }

  /**
   * Stored figures win over counting. The count made here skips questions without an answer.
   */
  private statistics(): ReportStatistics {
    if (this.data.statistics) return this.data.statistics;
    const counts = { Yes: 0, No: 0, NA: 0 };
    for (const sheet of this.data.sheets) {
      for (const page of sheet.Pages) {
        for (const question of page.Questions) {
          const answer = answerOf(question.Answer);
          if (answer) counts[answer] += 1;
        }
      }
    }
    return counts;
  }

  private summary(): void {
    const { doc } = this;
    const counts = this.statistics();
    const rows = (['Yes', 'No', 'NA'] as const).map((key) => ({
      key,
      count: Math.max(0, Math.trunc(counts[key] || 0)),
    }));
    // The bars stay with their heading.
    this.section('Summary', rows.length * 22 + 40);
    // At least 1, so that a report with no answers divides by one instead of zero and shows three
    // empty bars.
    const largest = Math.max(1, ...rows.map((row) => row.count));
    const labelWidth = 90;
    const barSpace = this.width - labelWidth - 60;
    for (const row of rows) {
      const y = doc.y;
      const look = ANSWER_LOOK[row.key];
      this.put(`Answered ${look.label}`, this.left, y + 3, labelWidth, BOLD, 10, TEXT);
      // Bars are relative to the largest count, not to the total. With 345 points of space, counts
      // of 30, 10 and 0 give 345, 115 and no bar, and the figure is printed after each.
      const barWidth = (barSpace * row.count) / largest;
      if (barWidth > 0) doc.rect(this.left + labelWidth, y, barWidth, 16).fill(look.bar);
      this.put(String(row.count), this.left + labelWidth + barWidth + 6, y + 3, 50, BOLD, 10, TEXT);
      doc.x = this.left;
      doc.y = y + 22;
    }
    const total = rows.reduce((sum, row) => sum + row.count, 0);
    this.put(`Questions answered: ${total}`, this.left, doc.y + 4, this.width, REGULAR, 10, MUTED);
    doc.moveDown(1.5);
  }

  /**
   * Sheet and page positions are taken before anything is filtered out, so references keep the
   * numbering of the full report even when earlier sheets have no "No" answers.
   */
  private actionGroups(): ActionGroup[] {
    return this.data.sheets
      .map((sheet, sheetIndex) => ({
        sheet,
        items: sheet.Pages.flatMap((page, index) =>
          page.Questions.filter((q) => answerOf(q.Answer) === 'No').map((question) => ({
            ref: questionRef(sheetIndex, index, question),
            question,
          })),
        ),
      }))
      .filter((group) => group.items.length > 0);
  }

  private columns(): Column[] {
    const full = this.kind === 'full';
    // Joins the question, its observation and a pointer to its photographs, with a blank line
    // between them. The pointer appears only in the full report, since an action plan prints no
    // photographs.
    const questionCell = (item: ActionItem): string => {
      const observation =
        item.question.HasAssessorObservation !== false
          ? clean(item.question.AssessorObservation)
          : '';
      const parts = [clean(item.question.Question)];
      if (observation !== '') parts.push(`Observation: ${observation}`);
      const photos = full ? this.pictures(item.question.QuestionImagePaths ?? []).length : 0;
      if (photos > 0) {
        // Three photographs of question 2.1.4 read "See Photo 2.1.4-1 to Photo 2.1.4-3"; a single
        // one has no range.
        const last = photos > 1 ? ` to ${photoCaption(item.ref, photos)}` : '';
        parts.push(`See ${photoCaption(item.ref, 1)}${last}`);
      }
      return parts.join('\n\n');
    };
    const measures = (item: ActionItem): string => clean(item.question.ControlMeasures);
    const timeScale = (item: ActionItem): string => clean(item.question.ActionRequired);
    const ref = (item: ActionItem): string => item.ref;
    if (this.fireDoor) {
      return [
        { title: 'Ref', width: 42, cell: ref },
        { title: 'Question and observation', width: 181, cell: questionCell },
        { title: 'Control measures', width: 202, cell: measures },
        { title: 'Time scale', width: 70, cell: timeScale },
      ];
    }
    return [
      { title: 'Ref', width: 42, cell: ref },
      { title: 'Question and observation', width: 146, cell: questionCell },
      { title: 'Control measures', width: 167, cell: measures },
      {
        title: 'Responsible person',
        width: 75,
        cell: (item) => clean(item.question.ResponsiblePerson),
      },
      { title: 'Time scale', width: 65, cell: timeScale },
    ];
  }

  private actionPlan(): void {
    const { doc } = this;
    const groups = this.actionGroups();
    const columns = this.columns();
    // Both column sets add up to 495. Scaling by the real text width keeps their proportions and
    // makes the cells end at the right margin.
    const scale = this.width / columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => column.width * scale);
    const headerCells = columns.map((column, i) => ({
      text: this.setText(column.title, (widths[i] ?? 0) - 2 * PAD, BOLD, 9, '#ffffff'),
      width: widths[i] ?? 0,
      fill: ACCENT,
    }));
    // Text is wrapped to the cell less its padding on both sides, and a blank value prints as a
    // dash.
    const rowCells = (item: ActionItem) =>
      columns.map((column, i) => ({
        text: this.setText(
          column.cell(item) || '-',
          (widths[i] ?? 0) - 2 * PAD,
          i === 0 ? BOLD : REGULAR,
          9,
        ),
        width: widths[i] ?? 0,
      }));
    const groupCells = (title: string) => [
      {
        text: this.setText(title, this.width - 2 * PAD, BOLD, 10),
        width: this.width,
        fill: GROUP_FILL,
      },
    ];
    const header = this.rowStart(headerCells);
    // Every row is set once, up front, because the first row's height is needed to place the
    // heading; the same cells are drawn later.
    const rows = groups.map((group) => group.items.map(rowCells));
    const firstRow = rows[0]?.[0];
    // The action plan's own title heads the page already.
    this.section(
      this.kind === 'full' ? 'Action Plan' : 'Actions',
      groups.length === 0 ? 20 : header + 30 + (firstRow ? this.rowStart(firstRow) : 0),
    );
    if (groups.length === 0) {
      this.note('No actions: no question was answered "No".');
      return;
    }

    groups.forEach((group, index) => {
      const title = clean(group.sheet.Name);
      const bar = groupCells(title);
      const continued = groupCells(`${title} (continued)`);
      const groupRows = rows[index] ?? [];
      // On each new page the table's header and the sheet's bar are drawn again.
      const onNewPage = (): void => {
        this.tableRow(headerCells);
        this.tableRow(continued);
      };
      const first = groupRows[0];
      const start = this.rowStart(bar) + (first ? this.rowStart(first) : 0);
      // The first sheet always needs the table header, so its height is part of the reserve. Later
      // sheets continue under the header already on the page and repeat it only when ensure()
      // reports a new page.
      if (index === 0) {
        this.ensure(header + start);
        this.tableRow(headerCells);
      } else if (this.ensure(start)) {
        this.tableRow(headerCells);
      }
      this.tableRow(bar);
      // The callback lets a row that passes to a new page repeat the header and the sheet's bar
      // before it goes on.
      for (const cells of groupRows) this.tableRow(cells, onNewPage);
    });
    doc.x = this.left;
  }

  private footers(): void {
    const { doc } = this;
    const range = doc.bufferedPageRange();
    // Set once and drawn on every page. The last 80 points of the width are left for the page
    // number.
    const label = this.oneLineText(
      `${oneLine(this.data.inspection.Name)} - ${this.title()}`,
      this.width - 80,
    );
    for (let index = range.start; index < range.start + range.count; index += 1) {
      doc.switchToPage(index);
      const bottomMargin = doc.page.margins.bottom;
      // Writing below the bottom margin would otherwise start a new page.
      doc.page.margins.bottom = 0;
      const y = doc.page.height - bottomMargin + FOOTER_SPACE / 2;
      this.setter.draw(label, this.left, y, this.width - 80, 'left', 0, 1);
      // Counted from the start of the buffered range, so the first page is 1 whatever index the
      // range begins with.
      const page = `Page ${index - range.start + 1} of ${range.count}`;
      this.put(page, this.left + this.width - 80, y, 80, REGULAR, 8, MUTED, 'right');
      // Put back after drawing so that the page keeps the margin the rest of the layout was built
      // on.
      doc.page.margins.bottom = bottomMargin;
    }
  }
}

/** The band of a rating of 1 to 25 on the five-by-five matrix, with the figure; "" when unrated. */
export function ratingInWords(rating: ReportRating['Rating']): string {
  const value = Number(rating);
  // Null, fractions, text that is not a number and values below 1 count as unrated. An empty
  // string converts to 0 and is caught by the last test.
  if (rating === null || rating === undefined || !Number.isInteger(value) || value < 1) return '';
  const band =
    value <= 3
      ? 'Trivial'
      : value <= 6
        ? 'Tolerable'
        : value <= 12
          ? 'Moderate'
          : value <= 16
            ? 'Substantial'
            : 'Intolerable';
  // The upper limits are inclusive: 12 gives "Moderate (12)" and 13 gives "Substantial (13)".
  // Anything above 16 falls in the last band, with no upper check.
  return `${band} (${value})`;
}

/** A question's reference, unique in the report: sheet, page and question number. */
function questionRef(sheetIndex: number, pageIndex: number, question: ReportQuestion): string {
  // The indexes count from zero and are printed from one: question 4 on the second page of the
  // first sheet is "1.2.4".
  return `${sheetIndex + 1}.${pageIndex + 1}.${clean(question.QuestionNumber)}`;
}

function photoCaption(ref: string, number: number): string {
  return `Photo ${ref}-${number}`;
}

function oneLine(value: string): string {
  // The footer has a single line, so each run of line breaks in the name becomes one space.
  return clean(value).replace(/\n+/g, ' ');
}
