/*
 * Checks the pictures that go into a PDF report, from the loader that shrinks and converts them up
 * to the size of a finished report. Sample pictures are written once into a temporary folder that
 * the cases share. loadReportImage reads one of them, and the bytes it returns are measured again
 * with sharp, so the size it reports and the real size must agree. One case sends twenty
 * photographs through buildFraReportPdf instead.
 */
import { copyFile, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFraReportPdf } from '../src/report/index.js';
import { loadReportImage } from '../src/report/images.js';
import { cameraPhoto, reportWithPhotos } from './camera-photos.js';

let dir = '';
const file = (name: string): string => path.join(dir, name);

/** A picture with a fully transparent left half and an opaque red right half. */
function halfTransparentPng(width: number, height: number): Promise<Buffer> {
  // Subtracting the halved width covers odd sizes too: 3 wide gives 1 clear column and 2 red ones,
  // with no gap at the right edge.
  const red = {
    create: { width: width - (width >> 1), height, channels: 4, background: '#ff0000' },
  } as const;
  return sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: red, left: width >> 1, top: 0 }])
    .png()
    .toBuffer();
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quorvel-report-images-'));
  await writeFile(file('camera.jpg'), await cameraPhoto());
  // The pixels are stored as 400x200 with a tag asking for a quarter turn, so the loader must give
  // 200x400.
  await writeFile(
    file('upright.jpg'),
    await sharp({ create: { width: 400, height: 200, channels: 3, background: '#336699' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer(),
  );
  await writeFile(
    file('small.jpg'),
    await sharp({ create: { width: 120, height: 90, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer(),
  );
  await writeFile(file('signature.png'), await halfTransparentPng(300, 100));
  // Larger than the 1600 limit, so this one is scaled: 2000 * 1600 / 3000 is 1066.7, expected as
  // 1067. It also comes back as a JPEG, unlike the small signature.
  await writeFile(file('diagram.png'), await halfTransparentPng(3000, 2000));
}, 30_000);

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('report pictures', () => {
  it.each([
    ['camera.jpg', 'jpeg', 1600, 1200],
    ['upright.jpg', 'jpeg', 200, 400],
    ['small.jpg', 'jpeg', 120, 90],
    ['signature.png', 'png', 300, 100],
    ['diagram.png', 'jpeg', 1600, 1067],
  ])('makes %s a %s of %ix%i without transparency', async (name, format, width, height) => {
    const original = await readFile(file(name));
    const image = await loadReportImage(file(name));
    expect(image).toMatchObject({ width, height });
    const made = await sharp(image?.data).metadata();
    expect(made).toMatchObject({ format, width, height, hasAlpha: false });
    expect(made.isProgressive ?? false).toBe(false);
    // Transparent parts are laid on white, which is what the page shows beneath them.
    if (name.endsWith('.png')) {
      // The top left pixel lies in the transparent half. Three values, not four, also show that no
      // alpha channel is left.
      const { data } = await sharp(image?.data)
        .extract({ left: 0, top: 0, width: 1, height: 1 })
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([...data]).toEqual([255, 255, 255]);
    }
    // Loading must leave the stored upload byte for byte as it was.
    expect((await readFile(file(name))).equals(original)).toBe(true);
  });

  it('keeps a report with twenty camera-size photographs small enough to mail', async () => {
    // Four distinct photographs, each five times under another name: every path is read and
    // embedded on its own, as twenty uploads would be.
    const paths: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      const name = file(`photo-${i}.jpg`);
      // The first four must exist before the copies start: photo-4 copies photo-0, photo-7 copies
      // photo-3.
      if (i < 4) await writeFile(name, await cameraPhoto());
      else await copyFile(file(`photo-${i % 4}.jpg`), name);
      paths.push(name);
    }
    const pdf = await buildFraReportPdf(reportWithPhotos(paths), 'full');
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)?.length).toBe(20);
    // At twice their printed size, twenty photographs take far less than a mail allows.
    expect(pdf.length).toBeLessThan(2 * 1024 * 1024);
  }, 30_000);

  // The box is doubled and the picture fitted inside with its proportions kept. The cover's
  // 1000x640 is limited by height, and 640 * 4 / 3 gives 853; the grid's 310x240 is limited by
  // width.
  it.each([
    ['a photograph in the grid', { width: 155, height: 120 }, 310, 232],
    ['the cover photograph', { width: 500, height: 320 }, 853, 640],
    ['a licence page, kept sharp', undefined, 1600, 1200],
  ] as const)('scales %s to twice the size it prints at', async (_case, box, width, height) => {
    const image = await loadReportImage(file('camera.jpg'), box);
    expect(image).toMatchObject({ width, height });
  });
});
