import path from 'node:path';
import { createRequire } from 'node:module';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { writeWhole } from '../write-whole.js';
import { TOO_SLOW } from './refusals.js';

/** Longest side of a rendered licence page: sharp on a phone's screen and in a report. */
export const PAGE_SIDE_PX = 2000;
/** The scale of a PDF point to a pixel that a normal page gets: 144 dpi. */
const MAX_SCALE = 2;
/** Below this a page would be unreadable; larger pages meet the pixel budget and are refused. */
const MIN_SCALE = 0.25;
/** Pixels of one rendered page, whatever its shape. */
export const PAGE_PIXELS_MAX = 6_000_000;
/** Pictures inside the PDF larger than this are left out, as decoding them is what costs memory. */
const EMBEDDED_PIXELS_MAX = 25_000_000;

export interface LicenceTask {
  kind: 'licence';
  pdf: Uint8Array;
  /** Where each page goes, in page order; a PDF with more pages is refused. */
  targets: string[];
  /** How long rendering may take from its start, in ms. */
  budgetMs: number;
}

/** Pages written, or why the file was refused; nothing is left on disk when it is refused. */
export type LicenceResult = { pages: number } | { refused: string };

const pdfjsDir = path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/** The scale that brings a page's longer side to about PAGE_SIDE_PX, never above 144 dpi. */
export function pageScale(widthPt: number, heightPt: number): number {
  const longest = Math.max(widthPt, heightPt);
  return Math.max(MIN_SCALE, Math.min(MAX_SCALE, PAGE_SIDE_PX / longest));
}

/**
 * Renders each page of a PDF to a PNG file, one page at a time, so that only one page's pixels
 * are held at once. The page count and each page's size are checked before anything is drawn.
 */
export async function renderLicence(task: LicenceTask): Promise<LicenceResult> {
  const deadline = Date.now() + task.budgetMs;
  let document: pdfjs.PDFDocumentProxy;
  try {
    document = await pdfjs.getDocument({
      data: task.pdf,
      isEvalSupported: false,
      standardFontDataUrl: path.join(pdfjsDir, 'standard_fonts') + path.sep,
      cMapUrl: path.join(pdfjsDir, 'cmaps') + path.sep,
      cMapPacked: true,
      maxImageSize: EMBEDDED_PIXELS_MAX,
      verbosity: 0,
    }).promise;
  } catch {
    return { refused: 'The PDF file could not be read.' };
  }
  try {
    const count = document.numPages;
    if (count === 0) return { refused: 'The PDF file has no pages.' };
    if (count > task.targets.length) {
      return {
        refused: `The PDF file has ${count} pages: a licence file may have at most ${task.targets.length}.`,
      };
    }
    for (let number = 1; number <= count; number += 1) {
      if (Date.now() > deadline) return { refused: TOO_SLOW };
      const page = await document.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: pageScale(base.width, base.height) });
      const width = Math.ceil(viewport.width);
      const height = Math.ceil(viewport.height);
      if (width * height > PAGE_PIXELS_MAX) {
        return {
          refused:
            `Page ${number} of the PDF file is too large to show ` +
            `(${Math.round(base.width)} x ${Math.round(base.height)} points).`,
        };
      }
      const factory = document.canvasFactory as CanvasFactory;
      const surface = factory.create(width, height);
      try {
        await page.render({ canvas: surface.canvas as never, viewport }).promise;
        await writeWhole(task.targets[number - 1]!, surface.canvas.toBuffer('image/png'));
      } finally {
        factory.destroy(surface);
        page.cleanup();
      }
    }
    return { pages: count };
  } catch {
    return { refused: 'The PDF file could not be read.' };
  } finally {
    await document.destroy();
  }
}

/** The part of pdf.js's canvas factory used here; in Node it makes @napi-rs/canvas surfaces. */
interface CanvasFactory {
  create(width: number, height: number): { canvas: { toBuffer(type: 'image/png'): Buffer } };
  destroy(surface: unknown): void;
}
