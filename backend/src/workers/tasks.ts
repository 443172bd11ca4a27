// What the worker threads run: work that would hold the request thread for long or take much
// memory. Each task is plain data in and plain data out, as it crosses between threads. The code
// of the tasks is loaded once the worker has started ('warm'), so that it starts quickly.
import { Piscina } from 'piscina';
import type { FraReportData, ReportKind } from '../report/index.js';
import type { RlaReportData } from '../report/rla-report.js';
import type { LicenceResult, LicenceTask } from './licence-pages.js';

export interface FraReportTask {
  kind: 'fra-report';
  data: FraReportData;
  report: ReportKind;
}

export interface RlaReportTask {
  kind: 'rla-report';
  data: RlaReportData;
}

export type Task = LicenceTask | FraReportTask | RlaReportTask | { kind: 'warm' };

export interface TaskResults {
  warm: null;
  licence: LicenceResult;
  'fra-report': Uint8Array;
  'rla-report': Uint8Array;
}

export async function runTask(task: Task): Promise<TaskResults[Task['kind']]> {
  switch (task.kind) {
    case 'warm':
      await Promise.all([
        import('./licence-pages.js'),
        import('../report/index.js'),
        import('../report/rla-report.js'),
      ]);
      return null;
    case 'licence':
      return (await import('./licence-pages.js')).renderLicence(task);
    case 'fra-report': {
      const { buildFraReportPdf } = await import('../report/index.js');
      return movePdf(await buildFraReportPdf(task.data, task.report));
    }
    case 'rla-report': {
      const { buildRlaReportPdf } = await import('../report/rla-report.js');
      return movePdf(await buildRlaReportPdf(task.data));
    }
  }
}

/** Hands the PDF's memory to the calling thread instead of copying it. */
function movePdf(pdf: Buffer): Uint8Array {
  const own = new Uint8Array(pdf.length);
  own.set(pdf);
  return Piscina.move(own) as unknown as Uint8Array;
}
