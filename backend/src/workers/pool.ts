import { Piscina } from 'piscina';
import { HttpError } from '../errors.js';
import type { FraReportData, ReportKind } from '../report/index.js';
import type { RlaReportData } from '../report/rla-report.js';
import type { Settings } from '../settings.js';
import type { LicenceResult } from './licence-pages.js';
import { TOO_COMPLEX, TOO_SLOW } from './refusals.js';
import type { Task, TaskResults } from './tasks.js';

export const BUSY = 'The server is busy with other files. Please try again in a minute.';

export type WorkerSettings = Pick<Settings, 'workerThreads' | 'workerQueue' | 'workerMemoryMb'>;

/**
 * A few worker threads for the heavy work (licence pages, reports), so that the request thread
 * keeps answering. Work waits in a bounded queue; past it the caller is told to come back.
 */
export class WorkerPool {
  private readonly pool: Piscina;

  constructor(settings: WorkerSettings) {
    this.pool = new Piscina({
      filename: new URL('./entry.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: settings.workerThreads,
      maxQueue: settings.workerQueue,
      idleTimeout: 60_000,
      // Bounds each worker's JavaScript heap; the pixels it draws are bounded by the tasks.
      resourceLimits: { maxOldGenerationSizeMb: settings.workerMemoryMb },
    });
  }

  /** Renders a PDF's pages to `targets`; a worker that runs past `timeoutMs` is stopped. */
  async renderLicence(pdf: Buffer, targets: string[], timeoutMs: number): Promise<LicenceResult> {
    const own = new Uint8Array(pdf);
    try {
      return await this.run<'licence'>(
        { kind: 'licence', pdf: own, targets, deadline: Date.now() + timeoutMs },
        { transferList: [own.buffer], signal: AbortSignal.timeout(timeoutMs + 1000) },
      );
    } catch (error) {
      // A page stuck past the deadline, or one that filled the worker's heap, stops that worker.
      if (hasName(error, 'AbortError')) return { refused: TOO_SLOW };
      if (hasCode(error, 'ERR_WORKER_OUT_OF_MEMORY')) return { refused: TOO_COMPLEX };
      throw error;
    }
  }

  async buildFraReport(data: FraReportData, report: ReportKind): Promise<Buffer> {
    return toBuffer(await this.run<'fra-report'>({ kind: 'fra-report', data, report }));
  }

  async buildRlaReport(data: RlaReportData): Promise<Buffer> {
    return toBuffer(await this.run<'rla-report'>({ kind: 'rla-report', data }));
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }

  private async run<K extends Task['kind']>(
    task: Task & { kind: K },
    options: { transferList?: ArrayBuffer[]; signal?: AbortSignal } = {},
  ): Promise<TaskResults[K]> {
    try {
      return (await this.pool.run(task, options)) as TaskResults[K];
    } catch (error) {
      if (isQueueFull(error)) throw new HttpError(503, BUSY);
      throw error;
    }
  }
}

const hasName = (error: unknown, name: string) => error instanceof Error && error.name === name;
const hasCode = (error: unknown, code: string) =>
  error instanceof Error && (error as { code?: unknown }).code === code;

function isQueueFull(error: unknown): boolean {
  return error instanceof Error && /queue is at limit/i.test(error.message);
}

function toBuffer(pdf: Uint8Array): Buffer {
  return Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
}
