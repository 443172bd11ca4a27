import sharp from 'sharp';
import type { FraReportData, ReportQuestion } from '../src/report/index.js';

/**
 * A camera-size JPEG with grain at every scale, like a real photograph's: coarse noise enlarged
 * to the frame, so that detail survives scaling down, under a fine noise tile that does not
 * compress away. Each call draws new noise.
 */
export async function cameraPhoto(width = 4000, height = 3000): Promise<Buffer> {
  const noise = (w: number, h: number) =>
    sharp({
      create: {
        width: w,
        height: h,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 50 },
      },
    });
  const coarse = await noise(Math.ceil(width / 8), Math.ceil(height / 8))
    .resize(width, height, { kernel: 'nearest' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const fine = await noise(500, 500).png().toBuffer();
  return sharp(coarse.data, { raw: coarse.info })
    .composite([{ input: fine, tile: true, blend: 'soft-light' }])
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** A full report's data whose questions carry the given photographs, two to a question. */
export function reportWithPhotos(photoPaths: readonly string[]): FraReportData {
  const questions: ReportQuestion[] = [];
  for (let i = 0; i < photoPaths.length; i += 2) {
    questions.push({
      Id: 1000 + i,
      QuestionNumber: i / 2 + 1,
      Question: `Question ${i / 2 + 1}`,
      Answer: 'No',
      ControlMeasures: 'Replace the damaged door closer',
      ActionRequired: '1 month',
      QuestionImagePaths: photoPaths.slice(i, i + 2),
    });
  }
  return {
    assessor: { Name: 'Alex Assessor', Email: 'alex@example.test' },
    inspection: {
      Id: 7,
      Name: 'Harbour View Apartments',
      CategoryId: 1,
      CategoryName: 'Fire Risk Assessment',
      CreatedOn: '2026-03-05T10:00:00.000Z',
      IsCompleted: true,
    },
    sheets: [
      { Id: 1, Name: 'Fire Hazards', Pages: [{ Id: 2, Name: 'Doors', Questions: questions }] },
    ],
  };
}
