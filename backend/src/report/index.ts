export { buildFraReportPdf, reportFileName } from './fra-report.js';
export type * from './types.js';
