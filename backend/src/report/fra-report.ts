/*
 * Draws one inspection as a PDF, either the full report or the shorter action plan. Pictures are
 * loaded first, because the drawing itself is synchronous and only looks them up by path. The
 * writer then works down the page with doc.y as the shared cursor: parts reserve height with
 * ensure before they draw, and leave the cursor below what they drew. Footers come last, once the
 * number of pages is known.
 */
import PDFDocument from 'pdfkit';
import { FIRE_DOOR_CATEGORY_ID } from '../catalogue/categories.js';
import { loadReportImages, type ReportImage } from './images.js';
import { buildingSections, premisesRows } from './layouts.js';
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

/**
 * Keyed by the values answerOf returns. The darker color is for answer text in the question list,
 * bar for the summary chart; both take their wording from label.
 */
const ANSWER_LOOK = {
  Yes: { label: 'Yes', color: '#2e7d32', bar: '#388e3c' },
  No: { label: 'No', color: '#c62828', bar: '#ff6384' },
  NA: { label: 'N/A', color: '#9e6a00', bar: '#ffce56' },
} as const;

/**
 * One column of the action table. The width is a share, scaled to the page by actionPlan, and cell
 * gives the text, where an empty string is printed as "-".
 */
interface Column {
  title: string;
  width: number;
  cell: (item: ActionItem) => string;
}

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
  return safeFileName(kindTitle(kind), data.inspection.Name, data.inspection.Id);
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
  // The type already rules this out, but a value cast from outside would make full false and
  // quietly produce an action plan.
  if (kind !== 'full' && kind !== 'action-plan') {
    throw new TypeError(`Unknown report kind "${String(kind)}".`);
  }
  const full = kind === 'full';
  // Loads just what this kind draws: an action plan shows no picture but the logo. A path that
  // fails to load is absent from the map, so each drawing method must cope with a lookup that
  // finds nothing.
  const images = await loadReportImages([
    data.assessor.LogoPath,
    ...(full ? (data.assessor.AccreditationImagePaths ?? []) : []),
    ...(full ? [data.photographPath, data.premises?.AssessorsSignature] : []),
    ...(full
      ? data.sheets.flatMap((sheet) =>
          sheet.Pages.flatMap((page) =>
            page.Questions.flatMap((q) => [
              ...(q.QuestionImagePaths ?? []),
              ...(q.LicenseImagePaths ?? []),
            ]),
          ),
        )
      : []),
  ]);

  const title = plain(data.inspection.Name) || `Inspection ${data.inspection.Id}`;
  // The bottom margin includes FOOTER_SPACE, which keeps body text clear of the footer. Pages are
  // buffered because footers goes back to each one to write "Page 2 of 9", and the total is
  // unknown until everything else is drawn.
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: 50, bottom: 50 + FOOTER_SPACE, left: 50, right: 50 },
    bufferPages: true,
    compress: options.compress ?? true,
    displayTitle: true,
    info: {
      Title: title,
      Author: plain(data.assessor.Name),
      Subject: `${kindTitle(kind)} - ${plain(data.inspection.CategoryName)}`,
      Creator: 'Quorvel',
    },
  });

  return renderPdf(doc, () => new ReportWriter(doc, data, kind, images).write());
}

class ReportWriter extends PdfWriter {
  /**
   * Fire-door inspections leave out the overall risk, the rating page, the summary and the
   * responsible person, in both kinds of report.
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
   * The cover or the heading uses the page the document opens with, so neither adds one. The
   * premises, building, sheet and rating parts each start their own page and add none when they
   * have nothing to print. The footers must stay last: a page added after them would have no
   * footer and make the printed totals wrong.
   */
  write(): void {
    if (this.kind === 'full') {
      this.cover();
      this.premises();
      this.building();
      this.data.sheets.forEach((sheet) => this.sheet(sheet));
      this.rating();
      // In the full report the summary and action plan start on a fresh page; in an action plan
      // they follow the heading directly.
      this.doc.addPage();
    } else {
      this.heading();
    }
    // Fire-door inspections count no answers, as the app shows none.
    if (!this.fireDoor) this.summary();
    this.actionPlan();
    this.footers();
  }

  private subsection(title: string): void {
    // Asks for more than the heading's own height, so that a heading is not left alone at the foot
    // of a page.
    this.ensure(60);
    this.put(clean(title), this.left, this.doc.y, this.width, BOLD, 12, TEXT);
    this.doc.moveDown(0.4);
  }

  private note(text: string): void {
    this.ensure(20);
    this.put(text, this.left, this.doc.y, this.width, ITALIC, 10, MUTED);
    this.doc.moveDown(0.6);
  }

  /** Two columns of label and value; a value too long for one page flows on below its label. */
  private fieldTable(rows: readonly (readonly [string, string])[]): void {
    const labelWidth = 180;
    const valueWidth = this.width - labelWidth;
    for (const [label, raw] of rows) {
      const value = raw === '' ? '-' : raw;
      // The row is as high as the taller of its two texts, so a one-line label beside a three-line
      // value gives three lines plus padding. Widths, fonts and sizes here must match those drawn
      // below, or text would run out of its box.
      const height =
        Math.max(
          this.measure(label, labelWidth - 2 * PAD, BOLD, 9),
          this.measure(value, valueWidth - 2 * PAD, REGULAR, 10),
        ) +
        2 * PAD;
      if (height > this.pageHeight) {
        this.labelled(label, value);
        continue;
      }
      this.ensure(height);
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
      // Drawing text moves the cursor to the end of that text, which may be the shorter cell. The
      // next row therefore starts from this row's saved top and height.
      this.doc.x = this.left;
      this.doc.y = y + height;
    }
    this.doc.moveDown(0.8);
  }

  // ----- parts of the report -----

  private assessmentDate(): string {
    // An empty or missing risk date formats to an empty string, which lets the creation date take
    // over.
    return (
      formatDate(this.data.premises?.DateOfFireRisk) || formatDate(this.data.inspection.CreatedOn)
    );
  }

  /**
   * Shared by the cover and the heading, which both skip rows with an empty value. The assessor's
   * name and bracketed email are joined only when present, so a missing one leaves no stray space
   * or empty brackets.
   */
  private identityRows(): [string, string][] {
    const { assessor, inspection } = this.data;
    const email = clean(assessor.Email);
    return [
      ['Premises', clean(this.data.premises?.AddressOfProperty)],
      ['Date', this.assessmentDate()],
      ['Assessor', [clean(assessor.Name), email && `(${email})`].filter(Boolean).join(' ')],
      ['Status', inspection.IsCompleted ? 'Completed' : 'In progress'],
      ['Overall risk', this.fireDoor ? '' : ratingInWords(this.data.rating?.Rating)],
    ];
  }

  private cover(): void {
    const { doc } = this;
    const top = doc.page.margins.top;
    const logo = this.logo();
    doc.y = top;
    // Moves on by the height the logo was drawn at, not the 80 it may take, so a flat logo leaves
    // no hole above the title.
    if (logo) doc.y = top + this.image(logo, this.left, top, 200, 80).height + 24;
    this.put(kindTitle(this.kind), this.left, doc.y, this.width, BOLD, 26, ACCENT);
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

    const accreditations = (this.data.assessor.AccreditationImagePaths ?? [])
      .map((p) => this.images.get(p))
      .filter((image): image is ReportImage => image !== undefined);
    const badgeHeight = 60;
    // The badges stand at the foot of the page whatever the text above them does; this edge also
    // limits the photograph.
    const badgeTop = this.bottom - badgeHeight;

    const photograph = this.data.photographPath
      ? this.images.get(this.data.photographPath)
      : undefined;
    if (photograph) {
      // With badges starting at 600 and the cursor at 400, 600 - 20 - 400 - 16 leaves 164 for the
      // photograph. With the cursor at 480 only 84 would be left, so the picture moves to a new
      // page, where it may be up to 320 high.
      const room = (accreditations.length > 0 ? badgeTop - 20 : this.bottom) - doc.y - 16;
      if (room < 120) doc.addPage();
      const maxHeight = Math.min(320, room < 120 ? this.pageHeight : room);
      // The drawn width is needed before drawing, to centre the picture. On a width of 495 with
      // 320 of height, a 1600 x 1200 photograph scales by 0.267 to about 427 wide and starts 34 in
      // from the left. The cap of 1 keeps small pictures at their own size.
      const scale = Math.min(this.width / photograph.width, maxHeight / photograph.height, 1);
      const x = this.left + (this.width - photograph.width * scale) / 2;
      const drawn = this.image(photograph, x, doc.y + 16, this.width, maxHeight);
      doc.y += 16 + drawn.height;
    }

    if (accreditations.length > 0) {
      const gap = 12;
      // Badges share the width but get no more than 110 each: on a width of 495, four would have
      // 114 and are held to 110, while five get about 89.
      const slot = Math.min(
        110,
        (this.width - gap * (accreditations.length - 1)) / accreditations.length,
      );
      // Text or a photograph that reaches into the badge row would be drawn over, so the badges
      // then go to the foot of a new page.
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
    // The logo sits at the right edge and the text is narrowed by its box plus 15, so the two can
    // share the same height. Without a logo the height is 0 and the text takes the full width.
    const logoHeight = logo
      ? this.image(logo, this.left + this.width - logoWidth, top, logoWidth, 60).height
      : 0;
    const textWidth = logo ? this.width - logoWidth - 15 : this.width;
    this.put(kindTitle(this.kind), this.left, top, textWidth, BOLD, 22, ACCENT);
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
    // Continues below whichever reaches lower: text ending at 120 beside a logo ending at 110 puts
    // the cursor at 130.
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
    this.section('Premises Details');
    const categoryId = this.data.inspection.CategoryId;
    // The category decides which rows appear and in what order. Fields without a value still get
    // their row, printed as "-" by fieldTable.
    this.fieldTable(
      premisesRows(categoryId).map(
        (row) =>
          [row.label, row.date ? formatDate(premises[row.key]) : clean(premises[row.key])] as const,
      ),
    );
    const signature = premises.AssessorsSignature
      ? this.images.get(premises.AssessorsSignature)
      : undefined;
    if (signature) {
      // Reserves the caption, the signer's line and the signature together, so that a page break
      // cannot part a signature from its name.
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
    // Checked before the page is added, so a category without building sections leaves no blank
    // page.
    if (!building || sections.length === 0) return;
    this.doc.addPage();
    this.section('General Details');
    for (const part of sections) {
      this.subsection(part.heading);
      this.fieldTable(part.rows.map((row) => [row.label, clean(building[row.key])] as const));
    }
  }

  private sheet(sheet: ReportSheet): void {
    this.doc.addPage();
    this.section(clean(sheet.Name));
    if (sheet.Pages.length === 0) this.note('This sheet has no questions.');
    sheet.Pages.forEach((page, index) => {
      // The page's position within its sheet is the number that actionGroups puts in front of a
      // question's reference, so the two must be counted alike.
      this.subsection(`${index + 1}. ${clean(page.Name)}`);
      page.Questions.forEach((question) => this.question(question));
      this.doc.moveDown(0.5);
    });
  }

  private question(question: ReportQuestion): void {
    const { doc } = this;
    const answer = answerOf(question.Answer);
    const look = answer ? ANSWER_LOOK[answer] : { label: 'Not answered', color: MUTED };
    const answerWidth = 80;
    const textWidth = this.width - answerWidth - 10;
    const text = `${clean(question.QuestionNumber)}. ${clean(question.Question)}`;
    const height = this.measure(text, textWidth, BOLD, 10);
    // Keeps the question together with a little of what follows. The cap of half a page stops a
    // very long question from asking for more room than a page has; its text then simply flows on.
    this.ensure(Math.min(height, this.pageHeight / 2) + 16);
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
    // Drawn after the answer although it stands to its left: the cursor must end below the
    // question, which can take several lines, and not below the short answer.
    this.put(text, this.left, y, textWidth, BOLD, 10, TEXT);
    doc.x = this.left;
    doc.moveDown(0.3);

    for (const [label, value] of this.questionDetails(question, answer === 'No')) {
      this.labelled(label, value, 12);
    }
    const licences = (question.LicenseFileNames ?? []).map(clean).filter(Boolean);
    if (licences.length > 0) this.labelled('Licence files', licences.join(', '), 12);
    this.imageGrid(question.QuestionImagePaths ?? []);
    this.licencePages(question.LicenseImagePaths ?? []);

    const ruleY = doc.y + 2;
    // At the very foot of a page the dividing line is dropped, as it would fall into the footer's
    // space.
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
    // Only an explicit false hides the text. A flag that is null or undefined counts as set, so
    // text stored without one is still printed; the comment below and the action table's
    // observation follow the same rule.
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

  private imageGrid(paths: readonly string[]): void {
    // Pictures that could not be loaded are dropped before the rows are formed, so the others
    // close up and leave no empty cells.
    const pictures = paths
      .map((p) => this.images.get(p))
      .filter((image): image is ReportImage => image !== undefined);
    const perRow = 3;
    const gap = 10;
    const cellWidth = (this.width - 12 - gap * (perRow - 1)) / perRow;
    const cellHeight = 120;
    for (let start = 0; start < pictures.length; start += perRow) {
      // Reserves a full cell's height, because the drawn heights are known only afterwards. The
      // cursor then moves by the tallest picture in the row, so a row of wide, low pictures takes
      // less space.
      this.ensure(cellHeight + gap);
      const y = this.doc.y;
      let rowHeight = 0;
      pictures.slice(start, start + perRow).forEach((image, index) => {
        const drawn = this.image(
          image,
          this.left + 12 + index * (cellWidth + gap),
          y,
          cellWidth,
          cellHeight,
        );
        rowHeight = Math.max(rowHeight, drawn.height);
      });
      this.doc.x = this.left;
      this.doc.y = y + rowHeight + gap;
    }
  }

  /** Licence pages at the page's width, one under the other, so that their text stays legible. */
  private licencePages(paths: readonly string[]): void {
    for (const image of paths.map((p) => this.images.get(p))) {
      if (!image) continue;
      const maxHeight = this.pageHeight * 0.6;
      // Works out the height the picture will be drawn at, so that ensure asks for that much and
      // not for the full 60 percent of a page. A small scan keeps its size.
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
    this.doc.addPage();
    this.section('Rating');
    // The figures are printed as stored; the rating is not worked out again from severity and
    // likelihood.
    this.fieldTable([
      ['Severity', clean(rating.Severity)],
      ['Likelihood', clean(rating.Likelihood)],
      ['Rating (Severity x Likelihood)', clean(rating.Rating)],
      ['Risk', ratingInWords(rating.Rating)],
      ['Assessor Note', clean(rating.AssessorNote)],
    ]);
  }

  /**
   * Supplied statistics win over counting. Otherwise every question on every sheet is counted, and
   * those without a recognised answer are left out. The action plan goes by the questions
   * themselves in either case.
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
    this.section('Summary');
    // Supplied counts are made fit to draw: a missing or NaN count becomes 0, 2.7 becomes 2 and -1
    // becomes 0.
    const rows = (['Yes', 'No', 'NA'] as const).map((key) => ({
      key,
      count: Math.max(0, Math.trunc(counts[key] || 0)),
    }));
    // At least 1, so that an inspection without answers does not divide by zero; its bars then
    // have no width and are skipped.
    const largest = Math.max(1, ...rows.map((row) => row.count));
    const labelWidth = 90;
    const barSpace = this.width - labelWidth - 60;
    this.ensure(rows.length * 22 + 40);
    for (const row of rows) {
      const y = doc.y;
      const look = ANSWER_LOOK[row.key];
      this.put(`Answered ${look.label}`, this.left, y + 3, labelWidth, BOLD, 10, TEXT);
      // The largest count fills the bar space and the others are in proportion: on a width of 495
      // the space is 345, so counts of 20, 5 and 0 give bars of 345, 86.25 and none. The 60 held
      // back leaves room for the figure after the longest bar.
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
   * Collects the questions answered "No", sheet by sheet in stored order, and drops sheets that
   * have none. Question 3 on a sheet's second page gets the reference "2.3".
   */
  private actionGroups(): ActionGroup[] {
    return this.data.sheets
      .map((sheet) => ({
        sheet,
        items: sheet.Pages.flatMap((page, index) =>
          page.Questions.filter((q) => answerOf(q.Answer) === 'No').map((question) => ({
            ref: `${index + 1}.${clean(question.QuestionNumber)}`,
            question,
          })),
        ),
      }))
      .filter((group) => group.items.length > 0);
  }

  /**
   * Both sets of widths add up to 495. Without the responsible person, that column's 75 is shared
   * out among the others: 35 each to the question and the measures, 5 to the time scale.
   */
  private columns(): Column[] {
    const questionCell = (item: ActionItem): string => {
      const observation =
        item.question.HasAssessorObservation !== false
          ? clean(item.question.AssessorObservation)
          : '';
      const text = clean(item.question.Question);
      return observation === '' ? text : `${text}\n\nObservation: ${observation}`;
    };
    const measures = (item: ActionItem): string => clean(item.question.ControlMeasures);
    // The ActionRequired field fills the column headed "Time scale"; the question list of the full
    // report prints the same field as "Action Required".
    const timeScale = (item: ActionItem): string => clean(item.question.ActionRequired);
    const ref = (item: ActionItem): string => item.ref;
    if (this.fireDoor) {
      return [
        { title: 'Ref', width: 38, cell: ref },
        { title: 'Question and observation', width: 185, cell: questionCell },
        { title: 'Control measures', width: 202, cell: measures },
        { title: 'Time scale', width: 70, cell: timeScale },
      ];
    }
    return [
      { title: 'Ref', width: 38, cell: ref },
      { title: 'Question and observation', width: 150, cell: questionCell },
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
    this.section('Action Plan');
    const groups = this.actionGroups();
    if (groups.length === 0) {
      this.note('No actions: no question was answered "No".');
      return;
    }
    const columns = this.columns();
    // Stretches or shrinks the columns together until they fill the width exactly. The widths stay
    // in the same order as the columns, and everything below pairs them by index.
    const scale = this.width / columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => column.width * scale);
    const headerHeight =
      Math.max(
        ...columns.map((column, i) =>
          this.measure(column.title, (widths[i] ?? 0) - 2 * PAD, BOLD, 9),
        ),
      ) +
      2 * PAD;

    // Draws at the cursor without checking for space, so it is called only through room, which
    // reserves the height first.
    const header = (): void => {
      const y = doc.y;
      doc.rect(this.left, y, this.width, headerHeight).fill(ACCENT);
      let x = this.left;
      columns.forEach((column, i) => {
        const width = widths[i] ?? 0;
        this.put(column.title, x + PAD, y + PAD, width - 2 * PAD, BOLD, 9, '#ffffff');
        x += width;
      });
      doc.y = y + headerHeight;
    };

    /** Keeps a block with the table header on its page; a new page repeats the header. */
    const room = (height: number, needHeader: boolean): void => {
      if (needHeader) {
        this.ensure(height + headerHeight);
        header();
      } else if (this.ensure(height)) {
        header();
      }
    };

    // Rows are measured before the group's band is drawn, since the band needs the first row's
    // height. The same cell texts are then drawn, so height and content cannot differ.
    const measureRow = (item: ActionItem) => {
      const cells = columns.map((column) => column.cell(item) || '-');
      const height =
        Math.max(
          ...cells.map((cell, i) => this.measure(cell, (widths[i] ?? 0) - 2 * PAD, REGULAR, 9)),
        ) +
        2 * PAD;
      return { cells, height };
    };

    // True when no table is open above the cursor: at the start, and after a row written out as
    // paragraphs has interrupted it.
    let needHeader = true;
    for (const group of groups) {
      const groupTitle = clean(group.sheet.Name);
      const groupHeight = this.measure(groupTitle, this.width - 2 * PAD, BOLD, 10) + 2 * PAD;
      const rows = group.items.map(measureRow);
      // The most a row may measure and still fit on one page below both the header and the sheet's
      // band. Such a row also fits when a page break repeats the header alone. Anything higher
      // would never find room, however many pages were added.
      const tallest = this.pageHeight - headerHeight - groupHeight;
      // Room for the first row too, so that a sheet's name never ends a page on its own.
      const firstHeight = rows[0] && rows[0].height <= tallest ? rows[0].height : 40;
      // A band of 20 and a first row of 50 ask for 70, plus the header if one is due. A first row
      // too long for the table counts as 40, enough for its paragraphs to begin.
      room(groupHeight + firstHeight, needHeader);
      needHeader = false;
      const groupTop = doc.y;
      doc.rect(this.left, groupTop, this.width, groupHeight).fill(GROUP_FILL);
      this.put(groupTitle, this.left + PAD, groupTop + PAD, this.width - 2 * PAD, BOLD, 10, TEXT);
      doc.y = groupTop + groupHeight;

      for (const { cells, height } of rows) {
        if (height > tallest) {
          // Too long for any page: the row is written out as paragraphs instead.
          doc.y += 6;
          columns.forEach((column, i) => this.labelled(column.title, cells[i] ?? '-'));
          doc.y += 6;
          needHeader = true;
          continue;
        }
        room(height, needHeader);
        needHeader = false;
        const y = doc.y;
        let x = this.left;
        cells.forEach((cell, i) => {
          const width = widths[i] ?? 0;
          // Each cell is framed at the full height of the row, so the lines between columns run
          // through even beside short texts.
          doc.rect(x, y, width, height).lineWidth(0.5).strokeColor(RULE).stroke();
          this.put(cell, x + PAD, y + PAD, width - 2 * PAD, i === 0 ? BOLD : REGULAR, 9, TEXT);
          x += width;
        });
        doc.x = this.left;
        doc.y = y + height;
      }
    }
  }

  /**
   * Needs all content drawn, and visits every buffered page. The font, size and colour set for the
   * label also serve the page number written after it.
   */
  private footers(): void {
    const { doc } = this;
    const range = doc.bufferedPageRange();
    const label = `${oneLine(this.data.inspection.Name)} - ${kindTitle(this.kind)}`;
    for (let index = range.start; index < range.start + range.count; index += 1) {
      doc.switchToPage(index);
      const bottomMargin = doc.page.margins.bottom;
      // Writing below the bottom margin would otherwise start a new page.
      doc.page.margins.bottom = 0;
      // Uses the margin saved before it was set to 0, which puts the line halfway into the
      // reserved FOOTER_SPACE. The margin is put back before the next page.
      const y = doc.page.height - bottomMargin + FOOTER_SPACE / 2;
      doc
        .font(REGULAR)
        .fontSize(8)
        .fillColor(MUTED)
        .text(label, this.left, y, {
          width: this.width - 80,
          lineBreak: false,
          ellipsis: true,
          height: 10,
        });
      doc.text(
        `Page ${index - range.start + 1} of ${range.count}`,
        this.left + this.width - 80,
        y,
        {
          width: 80,
          align: 'right',
          lineBreak: false,
        },
      );
      doc.page.margins.bottom = bottomMargin;
    }
  }
}

/** The band of a rating of 1 to 25 on the five-by-five matrix, with the figure; "" when unrated. */
export function ratingInWords(rating: ReportRating['Rating']): string {
  // Numeric text counts as a number, so "12" gives "Moderate (12)" while 13 gives "Substantial
  // (13)". Fractions, zero, negatives and other text give an empty string, which the cover and
  // heading leave out.
  const value = Number(rating);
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
  return `${band} (${value})`;
}

/**
 * The footer is a single line, so each run of line breaks in a name becomes one space.
 */
function oneLine(value: string): string {
  return clean(value).replace(/\n+/g, ' ');
}
