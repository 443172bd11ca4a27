// Files that are small on the wire and large once opened: what the upload limits are for.
import { crc32, deflateSync } from 'node:zlib';
import PDFDocument from 'pdfkit';
import sharp from 'sharp';

/** A square picture of noise, which does not compress below its pixels' worth; encode it as needed. */
export const noise = (size: number) =>
  sharp({
    create: {
      width: size,
      height: size,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  });

export interface PdfPlan {
  pages: number;
  /** Page size in points. */
  width: number;
  height: number;
  /** A picture drawn over the whole of every page; the file holds it once. */
  image?: Buffer;
}

/** A PDF of `pages` pages of the given size, each with its number and the shared picture. */
export function pdfOf({ pages, width, height, image }: PdfPlan): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const document = new PDFDocument({ size: [width, height], margin: 10, autoFirstPage: false });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.on('error', reject);
    // Opened once, the picture is embedded once and named by every page.
    const picture = image && (document as unknown as Opener).openImage(image);
    for (let page = 1; page <= pages; page += 1) {
      document.addPage();
      if (picture) document.image(picture as never, 0, 0, { width, height });
      document.fontSize(Math.max(12, width / 40)).text(`Page ${page}`, 20, 20);
    }
    document.end();
  });
}

// The typings leave out openImage, which the library documents and has at run time.
interface Opener {
  openImage(source: Buffer): unknown;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A valid grey PNG of `width` x `height` whose rows are all zero: a few kilobytes that decode
 * to width x height bytes. `trailing` is appended after the image's end.
 */
export function pngDeclaring(width: number, height: number, trailing = Buffer.alloc(0)): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey
  const rows = deflateSync(Buffer.alloc((width + 1) * height), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
    trailing,
  ]);
}
