import { readFile, stat } from 'node:fs/promises';
import PDFDocument from 'pdfkit';

/** An image read from disk that the PDF library has already embedded once without error. */
export interface ReportImage {
  data: Buffer;
  /** Size as drawn, after any EXIF rotation. */
  width: number;
  height: number;
}

// The typings leave out openImage, which parses an image and makes it reusable, and drawing such
// an opened image; both are part of the library's documented behaviour at run time.
export interface OpenedImage {
  width: number;
  height: number;
  orientation?: number;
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

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Reads a JPEG or PNG for the report; null for a missing, unreadable or damaged file. The image is
 * embedded first into a throw-away document: a failure half-way through embedding would leave the
 * real document waiting forever for an object that is never finished.
 */
export async function loadReportImage(
  filePath: string | null | undefined,
): Promise<ReportImage | null> {
  if (!filePath) return null;
  try {
    if (!(await stat(filePath)).isFile()) return null;
    const data = await readFile(filePath);
    if (!startsWith(data, JPEG_SIGNATURE) && !startsWith(data, PNG_SIGNATURE)) return null;
    const probe = new PDFDocument({ autoFirstPage: false });
    const image = (probe as unknown as ImageOpener).openImage(data);
    image.embed(probe);
    const rotated = (image.orientation ?? 1) > 4;
    const width = rotated ? image.height : image.width;
    const height = rotated ? image.width : image.height;
    if (!(width > 0 && height > 0)) return null;
    return { data, width, height };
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
