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

/** Longest side of a picture in the report when no print size is given (licence pages). */
export const MAX_SIDE = 1600;

/** The box a picture is printed in, in points. */
export interface PrintBox {
  width: number;
  height: number;
}

// Pictures are kept at twice the size they print at: sharp on paper, and a twentieth of the
// bytes of a camera's frame.
const PIXELS_PER_POINT = 2;
// Each picture being scaled holds its file and its decoded frame (a JPEG is decoded straight at
// the reduced size, a large PNG whole: 36 MB for 12 megapixels), so a few at a time keep a report's
// memory bounded whatever the number of photographs; reading a camera's JPEG takes about 80 ms,
// and six at a time keep a report of twenty under a second.
const AT_ONCE = 6;
// Stored pictures were measured when uploaded; this bounds one stored before that was checked.
const DECODE_PIXELS_MAX = 100_000_000;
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
  box?: PrintBox,
): Promise<ReportImage | null> {
  if (!filePath) return null;
  try {
    if (!(await stat(filePath)).isFile()) return null;
    const source = await readFile(filePath);
    const isPng = startsWith(source, PNG_SIGNATURE);
    if (!isPng && !startsWith(source, JPEG_SIGNATURE)) return null;
    // The header alone gives the size; the pixels are decoded once, below.
    const { width = 0, height = 0 } = isPng
      ? await sharp(source, { limitInputPixels: DECODE_PIXELS_MAX }).metadata()
      : {};
    const keepPng = isPng && width * height <= PNG_MAX_PIXELS;
    const scaled = sharp(source, { failOn: 'error', limitInputPixels: DECODE_PIXELS_MAX })
      .rotate()
      .resize({
        width: box ? Math.round(box.width * PIXELS_PER_POINT) : MAX_SIDE,
        height: box ? Math.round(box.height * PIXELS_PER_POINT) : MAX_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      })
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

/** A picture to load, and the box it prints in; without a box it is kept at MAX_SIDE. */
export type ImageRequest =
  string | null | undefined | { path: string | null | undefined; box: PrintBox };

/**
 * Loads each distinct path once, a few at a time; a path printed in several boxes is scaled for
 * the largest.
 */
export async function loadReportImages(
  requests: readonly ImageRequest[],
): Promise<Map<string, ReportImage>> {
  const boxes = new Map<string, PrintBox | undefined>();
  for (const request of requests) {
    const [p, box] =
      typeof request === 'object' && request !== null ? [request.path, request.box] : [request];
    if (typeof p !== 'string' || p === '') continue;
    const known = boxes.get(p);
    const seen = boxes.has(p);
    boxes.set(
      p,
      seen && (known === undefined || box === undefined)
        ? undefined
        : box && known
          ? { width: Math.max(box.width, known.width), height: Math.max(box.height, known.height) }
          : box,
    );
  }
  const queue = [...boxes];
  const images = new Map<string, ReportImage>();
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const image = await loadReportImage(next[0], next[1]);
      if (image) images.set(next[0], image);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  // In the order asked for, so that the document embeds them in a stable order.
  return new Map(
    [...boxes.keys()].flatMap((p) => {
      const image = images.get(p);
      return image ? [[p, image] as const] : [];
    }),
  );
}
