import { drawOpened, openInDocument, type OpenedImage, type ReportImage } from './images.js';

export const REGULAR = 'Helvetica';
export const BOLD = 'Helvetica-Bold';
export const ITALIC = 'Helvetica-Oblique';

export const TEXT = '#222222';
export const MUTED = '#616161';
export const RULE = '#bdbdbd';
export const LABEL_FILL = '#f5f5f5';

export const PAD = 4;
export const LINE_GAP = 1;
export const FOOTER_SPACE = 30;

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

  protected constructor(
    protected readonly doc: PDFKit.PDFDocument,
    private readonly accent: string,
  ) {}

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

  protected measure(text: string, width: number, font: string, size: number): number {
    this.doc.font(font).fontSize(size);
    return this.doc.heightOfString(text === '' ? ' ' : text, { width, lineGap: LINE_GAP });
  }

  protected put(
    text: string,
    x: number,
    y: number,
    width: number,
    font: string,
    size: number,
    color: string,
    align: 'left' | 'right' | 'center' = 'left',
  ): void {
    this.doc
      .font(font)
      .fontSize(size)
      .fillColor(color)
      .text(text, x, y, { width, align, lineGap: LINE_GAP });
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
  protected section(title: string): void {
    this.ensure(80);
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
    this.ensure(24);
    this.doc
      .font(BOLD)
      .fontSize(9.5)
      .fillColor(MUTED)
      .text(`${label}: `, this.left + indent, this.doc.y, {
        width: this.width - indent,
        lineGap: LINE_GAP,
        continued: true,
      })
      .font(REGULAR)
      .fillColor(TEXT)
      .text(value);
    this.doc.x = this.left;
    this.doc.moveDown(0.3);
  }
}
