import { foundation } from './001-foundation.js';
import { fraRecords } from './002-fra-records.js';
import { accountsCustomersUploads } from './003-accounts-customers-uploads.js';
import { enquirySenders } from './004-enquiry-senders.js';
import { loginLimits } from './005-login-limits.js';
import { listIndexes } from './006-list-indexes.js';
import { inspectionUploads } from './007-inspection-uploads.js';
import { rlaRecords } from './008-rla-records.js';
import { rlaSignatureMarks } from './009-rla-signature-marks.js';
import { accountFilesPath } from './010-account-files-path.js';
import { uploadNames } from './011-upload-names.js';
import type { Migration } from './migration.js';

export type { Migration } from './migration.js';

/** Every schema step in order. Append new ones; never edit or reorder an applied step. */
export const migrations: readonly Migration[] = [
  foundation,
  fraRecords,
  accountsCustomersUploads,
  enquirySenders,
  loginLimits,
  listIndexes,
  inspectionUploads,
  rlaRecords,
  rlaSignatureMarks,
  accountFilesPath,
  uploadNames,
];
