import { BOLD, REGULAR, type TextStyle } from './fonts.js';
import { drawOpened, openInDocument, type OpenedImage, type ReportImage } from './images.js';
import { TextSetter, type SetText, type Span } from './lines.js';
import { clean } from './text.js';

export { BOLD, ITALIC, REGULAR } from './fonts.js';

export const TEXT = '#222222';
export const MUTED = '#616161';
export const RULE = '#bdbdbd';
export const LABEL_FILL = '#f5f5f5';

export const PAD = 4;
export const LINE_GAP = 1;
export const FOOTER_SPACE = 30;

/** One cell of a table row: its set text, width and background. */
export interface RowCell {
  text: SetText;
  width: number;
  fill?: string;
}

// Rows up to this share of a page move to the next page whole; taller ones split at a line.
const WHOLE_ROW_SHARE = 1 / 3;

/** Collects the document's output; `write` draws every page before the document is ended. */
export function renderPdf(doc: PDFKit.PDFDocument, write: () => void): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      write();
      doc.end();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Page geometry and the text, heading and picture drawing both reports are made of. */
export abstract class PdfWriter {
  // An image drawn twice is embedded once.
  private readonly opened = new Map<ReportImage, OpenedImage>();
  protected readonly setter: TextSetter;

  protected constructor(
    protected readonly doc: PDFKit.PDFDocument,
    private readonly accent: string,
  ) {
    this.setter = new TextSetter(doc);
  }

  protected get left(): number {
    return this.doc.page.margins.left;
  }

  protected get width(): number {
    return this.doc.page.width - this.doc.page.margins.left - this.doc.page.margins.right;
  }

  protected get bottom(): number {
    return this.doc.page.height - this.doc.page.margins.bottom;
  }

  protected get pageHeight(): number {
    return this.bottom - this.doc.page.margins.top;
  }

  /** Starts a new page unless `height` still fits; a fresh page is never skipped again. */
  protected ensure(height: number): boolean {
    if (this.doc.y + height <= this.bottom || this.doc.y <= this.doc.page.margins.top) return false;
    this.doc.addPage();
    return true;
  }

  protected setText(
    text: string | readonly Span[],
    width: number,
    style: TextStyle,
    size: number,
    color = TEXT,
  ): SetText {
    const spans = typeof text === 'string' ? [{ text, style, color }] : text;
    return this.setter.set(spans, width, size, LINE_GAP);
  }

  protected measure(text: string, width: number, style: TextStyle, size: number): number {
    const set = this.setText(text, width, style, size);
    return set.lines.length * set.lineHeight;
  }

  /**
   * Writes text from `y` down, leaving `doc.y` under it. Text written at the cursor goes on at the
   * top of the next page where it reaches the foot of this one.
   */
  protected put(
    text: string | readonly Span[],
    x: number,
    y: number,
    width: number,
    style: TextStyle,
    size: number,
    color: string,
    align: 'left' | 'right' | 'center' = 'left',
  ): void {
    this.flow(this.setText(text, width, style, size, color), x, y, width, align);
  }

  protected flow(
    set: SetText,
    x: number,
    y: number,
    width: number,
    align: 'left' | 'right' | 'center' = 'left',
  ): void {
    let top = y;
    let from = 0;
    while (from < set.lines.length) {
      const fit = Math.max(Math.floor((this.bottom - top) / set.lineHeight), 0);
      if (fit === 0 && top > this.doc.page.margins.top) {
        this.doc.addPage();
        top = this.doc.y;
        continue;
      }
      const to = Math.min(set.lines.length, from + Math.max(fit, 1));
      this.setter.draw(set, x, top, width, align, from, to);
      top += (to - from) * set.lineHeight;
      from = to;
    }
    this.doc.x = x;
    this.doc.y = top;
  }

  /**
   * A table row with ruled cells. A row that does not fit moves to the next page whole when it is
   * short, and is otherwise split between lines, so that no page is left half empty and no text
   * runs past the foot of a page; `onNewPage` redraws what heads the table there.
   */
  protected tableRow(cells: readonly RowCell[], onNewPage: () => void = () => undefined): void {
    // Lines of each cell drawn so far.
    const drawn = cells.map(() => 0);
    const left = (i: number): number => (cells[i]?.text.lines.length ?? 0) - (drawn[i] ?? 0);
    const heightOf = (i: number, lines: number): number => lines * (cells[i]?.text.lineHeight ?? 0);
    const twoLines = Math.max(...cells.map((cell) => cell.text.lineHeight)) * 2 + 2 * PAD;
    // A page just begun (or just headed by onNewPage) takes what fits, so that nothing loops.
    let paged = this.doc.y <= this.doc.page.margins.top;
    const nextPage = (): void => {
      this.doc.addPage();
      onNewPage();
      paged = true;
    };
    do {
      const needed = Math.max(...cells.map((_, i) => heightOf(i, left(i)))) + 2 * PAD;
      const room = this.bottom - this.doc.y;
      const whole = needed <= this.pageHeight * WHOLE_ROW_SHARE;
      if (!paged && needed > room && (whole || room < twoLines)) {
        nextPage();
        continue;
      }
      const y = this.doc.y;
      const counts = cells.map((cell, i) =>
        Math.min(left(i), Math.max(Math.floor((room - 2 * PAD) / cell.text.lineHeight), 1)),
      );
      const height = Math.max(...counts.map((count, i) => heightOf(i, count))) + 2 * PAD;
      let x = this.left;
      cells.forEach((cell, i) => {
        if (cell.fill) this.doc.rect(x, y, cell.width, height).fill(cell.fill);
        this.doc.rect(x, y, cell.width, height).lineWidth(0.5).strokeColor(RULE).stroke();
        const from = drawn[i] ?? 0;
        const to = from + (counts[i] ?? 0);
        if (to > from) {
          this.setter.draw(cell.text, x + PAD, y + PAD, cell.width - 2 * PAD, 'left', from, to);
        }
        drawn[i] = to;
        x += cell.width;
      });
      this.doc.x = this.left;
      this.doc.y = y + height;
      paged = false;
      if (cells.some((_, i) => left(i) > 0)) nextPage();
    } while (cells.some((_, i) => left(i) > 0));
  }

  /** Text cut to one line, ending in an ellipsis where it was cut. */
  protected oneLineText(text: string, width: number, size = 8, color = MUTED): SetText {
    let chars = Array.from(text);
    let set = this.setText(text, width, REGULAR, size, color);
    while (set.lines.length > 1 && chars.length > 0) {
      chars = chars.slice(0, Math.floor(chars.length * 0.9));
      set = this.setText(`${chars.join('').trimEnd()}…`, width, REGULAR, size, color);
    }
    return set;
  }

  /** A label and its value, as two cells of a row. */
  protected fieldRow(label: string, value: string): RowCell[] {
    const labelWidth = 180;
    return [
      {
        text: this.setText(label, labelWidth - 2 * PAD, BOLD, 9, MUTED),
        width: labelWidth,
        fill: LABEL_FILL,
      },
      {
        text: this.setText(clean(value) || '-', this.width - labelWidth - 2 * PAD, REGULAR, 10),
        width: this.width - labelWidth,
      },
    ];
  }

  /** Two columns of label and value; a long value goes on over the page in its row. */
  protected fieldTable(rows: readonly (readonly [string, string])[]): void {
    for (const [label, value] of rows) this.tableRow(this.fieldRow(label, value));
    this.doc.moveDown(0.8);
  }

  /** What must stay with a heading over a field table: its first row, or that row's first part. */
  protected fieldTableStart(rows: readonly (readonly [string, string])[]): number {
    const first = rows[0];
    return first ? this.rowStart(this.fieldRow(first[0], first[1])) : 0;
  }

  /** The height of a row's first page part: the whole row, or the share a split leaves. */
  protected rowStart(cells: readonly RowCell[]): number {
    const height =
      Math.max(...cells.map((cell) => cell.text.lines.length * cell.text.lineHeight)) + 2 * PAD;
    return Math.min(height, this.pageHeight * WHOLE_ROW_SHARE);
  }

  /** Draws the image scaled down (never up) to fit the box; answers the size drawn. */
  protected image(image: ReportImage, x: number, y: number, maxWidth: number, maxHeight: number) {
    const scale = Math.min(maxWidth / image.width, maxHeight / image.height, 1);
    const width = image.width * scale;
    const height = image.height * scale;
    let opened = this.opened.get(image);
    if (!opened) {
      opened = openInDocument(this.doc, image);
      this.opened.set(image, opened);
    }
    drawOpened(this.doc, opened, x, y, width, height);
    return { width, height };
  }

  /** A heading in the accent colour, underlined across the page. */
  protected section(title: string, keep = 40): void {
    this.ensure(this.measure(title, this.width, BOLD, 15) + 12 + keep);
    this.put(title, this.left, this.doc.y, this.width, BOLD, 15, this.accent);
    const y = this.doc.y + 2;
    this.doc
      .moveTo(this.left, y)
      .lineTo(this.left + this.width, y)
      .lineWidth(1)
      .strokeColor(this.accent)
      .stroke();
    this.doc.x = this.left;
    this.doc.y = y + 10;
  }

  /** "Label: text" flowing over pages as needed. */
  protected labelled(label: string, value: string, indent = 0): void {
    const set = this.labelledText(label, value, indent);
    this.ensure(Math.min(set.lines.length, 2) * set.lineHeight);
    this.flow(set, this.left + indent, this.doc.y, this.width - indent);
    this.doc.x = this.left;
    this.doc.y += set.lineHeight * 0.3;
  }

  protected labelledText(label: string, value: string, indent = 0): SetText {
    return this.setText(
      [
        { text: `${label}: `, style: BOLD, color: MUTED },
        { text: value, style: REGULAR, color: TEXT },
      ],
      this.width - indent,
      REGULAR,
      9.5,
    );
  }

  /** The height `labelled` takes. */
  protected labelledHeight(label: string, value: string, indent = 0): number {
    const set = this.labelledText(label, value, indent);
    return (set.lines.length + 0.3) * set.lineHeight;
  }
}
