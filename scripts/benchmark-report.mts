// Run by hand (npm run bench:report): builds a full report of 400 answered questions with twenty
// camera-size photographs several times and prints its size and the median time, photographs
// read from disk included.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import {
  buildFraReportPdf,
  type FraReportData,
  type ReportQuestion,
} from '../backend/src/report/index.js';
import { WorkerPool } from '../backend/src/workers/pool.js';
import { cameraPhoto, reportWithPhotos } from '../backend/test/camera-photos.js';

const PHOTOS = 20;
const QUESTIONS = 400;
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
  // The photographed questions, then answered ones with an observation each, over 20 pages.
  const answered: ReportQuestion[] = Array.from({ length: QUESTIONS - PHOTOS / 2 }, (_, i) => ({
    Id: 5000 + i,
    QuestionNumber: i + 1,
    Question: `Are the escape routes of area ${i + 1} kept clear and signed?`,
    Answer: (['Yes', 'No', 'NA'] as const)[i % 3],
    HasAssessorObservation: true,
    AssessorObservation: `Observed on the walk round of area ${i + 1}: routes clear, signs lit.`,
    ControlMeasures: 'Keep the routes clear and check the signs weekly.',
    ActionRequired: '1 month',
  }));
  const [sheet] = data.sheets;
  const pages = Array.from({ length: 20 }, (_, page) => ({
    Id: 100 + page,
    Name: `Area ${page + 1}`,
    Questions: answered.slice(page * 20, page * 20 + 20),
  }));
  const sheets = [{ ...sheet!, Pages: [...sheet!.Pages, ...pages] }];
  const questions = sheets[0]!.Pages.reduce((sum, page) => sum + page.Questions.length, 0);
  const full = { ...data, sheets };
  const times: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    size = (await buildFraReportPdf(full, 'full')).length;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `${questions} answered questions, ${PHOTOS} photographs of 4000x3000, ${mb(stored)} as stored`,
  );
  console.log(
    `report: ${mb(size)}, median ${Math.round(times[RUNS >> 1] ?? 0)} ms of ${RUNS} runs`,
  );
  console.log(
    `(fastest ${Math.round(times[0] ?? 0)} ms, slowest ${Math.round(times.at(-1) ?? 0)} ms)`,
  );
  await requestThreadDelay(full);
} finally {
  await rm(dir, { recursive: true, force: true });
}

// --- How long the request thread is held while a report builds ---------------------------------
// The longest the event loop could not answer (a list call would have waited as long), over one
// build on the request thread and one on the server's worker threads.
async function requestThreadDelay(report: FraReportData): Promise<void> {
  const measure = async (build: () => Promise<Buffer>) => {
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    await build();
    delay.disable();
    return Math.round(delay.max / 1e6);
  };
  const log = { error: (...args: unknown[]) => console.error(...args) } as never;
  const pool = new WorkerPool({ workerThreads: 2, workerQueue: 8, workerMemoryMb: 512 }, log);
  try {
    await pool.warm();
    const onThread = await measure(() => buildFraReportPdf(report, 'full'));
    const inWorker = await measure(() => pool.buildFraReport(report, 'full'));
    console.log(
      `request thread held at most: ${onThread} ms building on it, ${inWorker} ms on a worker thread`,
    );
  } finally {
    await pool.close();
  }
}
