import { readFile, stat } from 'node:fs/promises';
import sharp from 'sharp';

/** A picture made ready for the report: scaled, upright, and in a form the PDF embeds as is. */
export interface ReportImage {
  data: Buffer;
  width: number;
  height: number;
}

// The typings leave out openImage, which parses an image and makes it reusable, and drawing such
// an opened image; both are part of the library's documented behaviour at run time.
export interface OpenedImage {
  width: number;
  height: number;
  embed(document: PDFKit.PDFDocument): void;
}
interface ImageOpener {
  openImage(source: Buffer): OpenedImage;
}

type DrawOpened = (
  this: PDFKit.PDFDocument,
  image: OpenedImage,
  x: number,
  y: number,
  options: { width: number; height: number },
) => PDFKit.PDFDocument;

/** Opens a loaded image in the document once, so that every use of it shares one embedded copy. */
export function openInDocument(doc: PDFKit.PDFDocument, image: ReportImage): OpenedImage {
  return (doc as unknown as ImageOpener).openImage(image.data);
}

export function drawOpened(
  doc: PDFKit.PDFDocument,
  image: OpenedImage,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  (doc.image as unknown as DrawOpened).call(doc, image, x, y, { width, height });
}

/** Longest side of a picture in the report: sharp on a printed page, far below a camera's. */
export const MAX_SIDE = 1600;
const JPEG_QUALITY = 75;
// Pictures up to this many pixels that arrive as PNG (signatures, logos, drawings) stay PNG, whose
// lines JPEG would blur; larger ones are photographs in all but name.
const PNG_MAX_PIXELS = 800 * 800;

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Reads a JPEG or PNG for the report, decoded once: turned upright, scaled to at most MAX_SIDE,
 * transparency laid on white (the page's colour), and written again as a baseline JPEG or an
 * opaque PNG, which the PDF library embeds without decoding it again. The file on disk stays as
 * it is. Null for a missing, unreadable or damaged file, so that only pictures read whole reach
 * the document: a half-embedded one would leave it waiting forever for an unfinished object.
 */
export async function loadReportImage(
  filePath: string | null | undefined,
): Promise<ReportImage | null> {
  if (!filePath) return null;
  try {
    if (!(await stat(filePath)).isFile()) return null;
    const source = await readFile(filePath);
    const isPng = startsWith(source, PNG_SIGNATURE);
    if (!isPng && !startsWith(source, JPEG_SIGNATURE)) return null;
    // The header alone gives the size; the pixels are decoded once, below.
    const { width = 0, height = 0 } = isPng ? await sharp(source).metadata() : {};
    const keepPng = isPng && width * height <= PNG_MAX_PIXELS;
    const scaled = sharp(source, { failOn: 'error' })
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' });
    const { data, info } = await (
      keepPng ? scaled.png() : scaled.jpeg({ quality: JPEG_QUALITY })
    ).toBuffer({ resolveWithObject: true });
    if (!(info.width > 0 && info.height > 0)) return null;
    return { data, width: info.width, height: info.height };
  } catch {
    return null;
  }
}

function startsWith(data: Buffer, signature: Buffer): boolean {
  return data.length > signature.length && data.subarray(0, signature.length).equals(signature);
}

/** Loads each distinct path once, in parallel. */
export async function loadReportImages(
  paths: readonly (string | null | undefined)[],
): Promise<Map<string, ReportImage>> {
  const unique = [...new Set(paths.filter((p): p is string => typeof p === 'string' && p !== ''))];
  const loaded = await Promise.all(unique.map(async (p) => [p, await loadReportImage(p)] as const));
  const images = new Map<string, ReportImage>();
  for (const [p, image] of loaded) if (image) images.set(p, image);
  return images;
}
