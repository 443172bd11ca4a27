// Run by hand (npm run bench:report): builds a full report with twenty camera-size photographs
// several times and prints its size and the median time, photographs read from disk included.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildFraReportPdf } from '../backend/src/report/index.js';
import { cameraPhoto, reportWithPhotos } from '../backend/test/camera-photos.js';

const PHOTOS = 20;
const RUNS = Number(process.env['RUNS'] ?? 7);

const dir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-report-'));
try {
  const paths: string[] = [];
  let stored = 0;
  for (let i = 0; i < PHOTOS; i += 1) {
    const photo = await cameraPhoto();
    stored += photo.length;
    paths.push(path.join(dir, `photo-${i}.jpg`));
    await writeFile(paths[i] ?? '', photo);
  }
  const data = reportWithPhotos(paths);
  const times: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    size = (await buildFraReportPdf(data, 'full')).length;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`${PHOTOS} photographs of 4000x3000, ${mb(stored)} as stored`);
  console.log(
    `report: ${mb(size)}, median ${Math.round(times[RUNS >> 1] ?? 0)} ms of ${RUNS} runs`,
  );
  console.log(
    `(fastest ${Math.round(times[0] ?? 0)} ms, slowest ${Math.round(times.at(-1) ?? 0)} ms)`,
  );
} finally {
  await rm(dir, { recursive: true, force: true });
}
