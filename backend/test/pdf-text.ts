import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** One run of text as a PDF reader finds it, with its place on the page (origin top left). */
export interface TextItem {
  text: string;
  x: number;
  /** The top of the run's line box, from the top of the page. */
  top: number;
  bottom: number;
  width: number;
}

export interface PdfPage {
  height: number;
  items: TextItem[];
  /** The page's text in reading order, runs on one line joined. */
  text: string;
}

/** Reads a PDF back as a reader would: the text of each page and where each run stands. */
export async function readPdf(pdf: Buffer): Promise<PdfPage[]> {
  const document = await getDocument({
    data: new Uint8Array(pdf),
    useSystemFonts: false,
    isEvalSupported: false,
  }).promise;
  const pages: PdfPage[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const { height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const items: TextItem[] = [];
    let text = '';
    let lastY: number | null = null;
    for (const item of content.items) {
      if (!('str' in item)) continue;
      const [, , , scaleY = 0, x = 0, y = 0] = item.transform as number[];
      const size = Math.abs(scaleY) || item.height;
      if (item.str !== '') {
        items.push({
          text: item.str,
          x,
          top: height - y - size,
          bottom: height - y + size * 0.25,
          width: item.width,
        });
      }
      text += lastY !== null && Math.abs(lastY - y) > 1 ? `\n${item.str}` : item.str;
      if (item.hasEOL) text += '\n';
      lastY = y;
    }
    pages.push({ height, items, text });
  }
  await document.destroy();
  return pages;
}

/** All the report's text, page after page. */
export async function pdfText(pdf: Buffer): Promise<string> {
  return (await readPdf(pdf)).map((page) => page.text).join('\n');
}
