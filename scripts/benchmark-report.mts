// Run by hand (npm run bench:report): builds the full FRA report and the legionella report, each
// of 400 answered questions with twenty noisy camera-size photographs, several times, and prints
// the PDF's size, the size of the mail carrying it, the median time and the peak growth of
// resident memory, photographs read from disk included.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import {
  buildFraReportPdf,
  type FraReportData,
  type ReportQuestion,
} from '../backend/src/report/index.js';
import { buildRlaReportPdf, type RlaReportData } from '../backend/src/report/rla-report.js';
import { WorkerPool } from '../backend/src/workers/pool.js';
import { cameraPhoto, reportWithPhotos } from '../backend/test/camera-photos.js';

const PHOTOS = 20;
const QUESTIONS = 400;
const RUNS = Number(process.env['RUNS'] ?? 7);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The size of a mail carrying the PDF: base64 in lines of 76 characters, and its headers. */
const mailSize = (pdf: number) => Math.ceil(pdf / 3) * 4 * (78 / 76) + 2048;

async function measure(name: string, build: () => Promise<Buffer>): Promise<void> {
  global.gc?.();
  const baseline = process.memoryUsage().rss;
  let peak = baseline;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const times: number[] = [];
  let size = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      size = (await build()).length;
      times.push(performance.now() - start);
    }
  } finally {
    clearInterval(sampler);
  }
  times.sort((a, b) => a - b);
  console.log(
    `${name}: ${mb(size)}, mail ${mb(mailSize(size))}, median ${Math.round(times[RUNS >> 1] ?? 0)} ms of ${RUNS} runs` +
      ` (fastest ${Math.round(times[0] ?? 0)} ms, slowest ${Math.round(times.at(-1) ?? 0)} ms),` +
      ` peak memory growth ${mb(peak - baseline)}`,
  );
}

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
  console.log(
    `${QUESTIONS} answered questions, ${PHOTOS} photographs of 4000x3000, ${mb(stored)} as stored`,
  );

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
  const full = { ...data, sheets: [{ ...sheet!, Pages: [...sheet!.Pages, ...pages] }] };
  await measure('FRA report', () => buildFraReportPdf(full, 'full'));

  const rla: RlaReportData = {
    assessor: { Name: 'Alex Assessor', Email: 'alex@example.test', LogoPath: null },
    inspection: {
      Id: 7,
      Name: 'Harbour View Apartments',
      CreatedOn: '2026-03-05',
      IsCompleted: true,
    },
    photographPath: paths[0] ?? null,
    property: {
      PropertyType: 'Block of flats',
      SusceptiblePerson: 'No',
      TypeOfColdWaterSystem: 'Mains fed to a roof tank',
      TypeOfHotWaterSystem: 'Calorifier with a pumped return',
    },
    details: {
      InspectionDate: '2026-03-05',
      Assessor: 'Alex Assessor',
      AddressLine1: '1 Harbour Road',
      AddressLine2: '',
      AddressLine3: '',
      City: 'Bristol',
      State: '',
      Country: 'United Kingdom',
      ZipCode: 'BS1 1AA',
    },
    topics: Array.from({ length: 8 }, (_, topic) => ({
      Title: `Topic ${topic + 1}`,
      Questions: Array.from({ length: QUESTIONS / 8 }, (_, i) => {
        const index = topic * (QUESTIONS / 8) + i;
        return {
          Question: `Are the outlets of area ${index + 1} at the right temperature?`,
          Answer: index % 4 === 0 ? 'No' : 'Yes',
          Comment: `Checked on the walk round of area ${index + 1}.`,
          ExtraInfoTitle: index % 4 === 0 ? 'Outlets that failed' : '',
          ExtraInfo: index % 4 === 0 ? 'The basin tap reached 44°C.' : '',
          ImagePaths: index % 20 === 0 ? paths.slice(index / 20, index / 20 + 1) : [],
        };
      }),
      ResponsiblePerson: 'Site manager',
      DefectRisk: 'Low temperatures at some outlets.',
      Recommendation: 'Balance the hot water return.',
    })),
    checklist: [{ Question: 'The previous legionella risk assessment report', Answer: true }],
    checklistSaved: true,
    signatures: { assessorPath: null, ownerPath: null, ownerEmail: '' },
    statistics: { Yes: 300, No: 100 },
  };
  await measure('RLA report', () => buildRlaReportPdf(rla));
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
