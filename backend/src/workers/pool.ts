import type { FastifyBaseLogger } from 'fastify';
import { Piscina } from 'piscina';
import { HttpError } from '../errors.js';
import type { FraReportData, ReportKind } from '../report/index.js';
import type { RlaReportData } from '../report/rla-report.js';
import type { Settings } from '../settings.js';
import type { LicenceResult } from './licence-pages.js';
import { TOO_COMPLEX, TOO_SLOW } from './refusals.js';
import type { Task, TaskResults } from './tasks.js';

export const BUSY = 'The server is busy with other work. Please try again in a minute.';

export type WorkerSettings = Pick<Settings, 'workerThreads' | 'workerQueue' | 'workerMemoryMb'>;

/**
 * A few worker threads for the heavy work (licence pages, reports), so that the request thread
 * keeps answering. Work waits in a bounded queue; past it the caller is told to come back.
 */
export class WorkerPool {
  private readonly pool: Piscina;
  /**
   * Tasks are handed to the pool only when a thread is free, so that a task's time is counted
   * from its start; the others wait here, up to `queue` of them.
   */
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly threads: number;
  private readonly queue: number;

  constructor(settings: WorkerSettings, log: FastifyBaseLogger) {
    this.threads = settings.workerThreads;
    this.queue = settings.workerQueue;
    this.pool = new Piscina({
      filename: new URL('./entry.mjs', import.meta.url).href,
      // One thread is always ready; the others start when there is work for them.
      minThreads: 1,
      maxThreads: settings.workerThreads,
      idleTimeout: 60_000,
      // Bounds each worker's JavaScript heap; the pixels it draws are bounded by the tasks.
      resourceLimits: { maxOldGenerationSizeMb: settings.workerMemoryMb },
    });
    // A worker that fails outside a task (it could not start) fails the tasks given to it;
    // unheard, the pool's error event would end the whole process.
    this.pool.on('error', (error: unknown) => log.error({ err: error }, 'a worker thread failed'));
  }

  /**
   * Renders a PDF's pages to `targets`, refused once it has taken `budgetMs`; a worker still
   * busy with it a second later (a page that never ends) is stopped.
   */
  async renderLicence(pdf: Buffer, targets: string[], budgetMs: number): Promise<LicenceResult> {
    const own = new Uint8Array(pdf);
    try {
      return await this.run<'licence'>(
        { kind: 'licence', pdf: own, targets, budgetMs },
        { transferList: [own.buffer], timeoutMs: budgetMs + 1000 },
      );
    } catch (error) {
      // A page stuck past the deadline, or one that filled the worker's heap, stops that worker.
      if (hasName(error, 'AbortError')) return { refused: TOO_SLOW };
      if (hasCode(error, 'ERR_WORKER_OUT_OF_MEMORY')) return { refused: TOO_COMPLEX };
      throw error;
    }
  }

  /** Loads the tasks' code in a worker ahead of the first task, which would otherwise wait for it. */
  async warm(): Promise<void> {
    await this.pool.run({ kind: 'warm' } satisfies Task);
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
    options: { transferList?: ArrayBuffer[]; timeoutMs?: number } = {},
  ): Promise<TaskResults[K]> {
    if (this.running >= this.threads) {
      if (this.waiting.length >= this.queue) throw new HttpError(503, BUSY);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      const signal = options.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined;
      return (await this.pool.run(task, {
        transferList: options.transferList,
        signal,
      })) as TaskResults[K];
    } finally {
      // The thread passes straight to the next waiting task, so `running` stays counted for it.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const hasName = (error: unknown, name: string) => error instanceof Error && error.name === name;
const hasCode = (error: unknown, code: string) =>
  error instanceof Error && (error as { code?: unknown }).code === code;

function toBuffer(pdf: Uint8Array): Buffer {
  return Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
}
