import sharp from 'sharp';
import type { FraReportData, ReportQuestion } from '../src/report/index.js';

/**
 * A camera-size JPEG whose grain, like a real photograph's, does not compress away: a noise tile
 * repeated over the frame. Each call draws new noise.
 */
export async function cameraPhoto(width = 4000, height = 3000): Promise<Buffer> {
  const tile = await sharp({
    create: {
      width: 500,
      height: 500,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 50 },
    },
  })
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 3, background: '#808080' } })
    .composite([{ input: tile, tile: true }])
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
