import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user: string | null;
  pass: string | null;
}

export interface Settings {
  port: number;
  host: string;
  /** Absolute folder holding the database, stored files and the mail outbox. */
  dataDir: string;
  /** Password given to the demo accounts when a new data folder is created. */
  demoPassword: string;
  /** Browser origins allowed to call the server from another origin (e.g. `ng serve`). */
  corsOrigins: string[];
  /** Absolute folder of the built app served at "/". */
  appDir: string;
  /** Fixed pictures served at "/images/"; shipped with the server, not an environment setting. */
  imagesDir: string;
  uploadLimitMb: number;
  /** Largest drawn signature, as PNG, that a premises record may carry. */
  signatureLimitKb: number;
  /** Pixels (in millions) of an uploaded picture: about what a phone camera makes. */
  pictureMaxMegapixels: number;
  /** Pixels (in millions) of a drawn signature. */
  signatureMaxMegapixels: number;
  /** Pages of a licence PDF; each is stored as a picture. */
  licencePagesMax: number;
  /** Seconds that showing one licence PDF may take before it is refused. */
  licenceRenderSeconds: number;
  /** Worker threads for licence pages and reports. */
  workerThreads: number;
  /** Licence files and reports that may wait for a worker; more are answered 503. */
  workerQueue: number;
  /** Heap of each worker thread, in MB. */
  workerMemoryMb: number;
  /** Seconds that requests in flight may take to finish once the server is told to stop. */
  stopGraceSeconds: number;
  /** Hours after which an uploaded step file that no saved record names is deleted. */
  unnamedUploadHours: number;
  /** Minutes between the sweeps for such files; the first runs at start-up. */
  uploadSweepMinutes: number;
  /** Add-on requests and enquiries that one client address may send in an hour. */
  websiteRequestsPerHour: number;
  /** Mail goes through SMTP when set, otherwise into the outbox folder as .eml files. */
  smtp: SmtpSettings | null;
  mailFrom: string;
  /** Where feedback and technical-support requests are mailed. */
  feedbackTo: string;
  /** Where the looking-for-assessor enquiries are mailed. */
  enquiryTo: string;
  logLevel: string;
  /** Days a login token stays valid after its last use. */
  tokenLifetimeDays: number;
  /** Failed log-ins within `loginFailureWindowMinutes` after which an account is refused. */
  loginFailuresPerAccount: number;
  /** Failed log-ins within `loginFailureWindowMinutes` after which a client address is refused. */
  loginFailuresPerClient: number;
  loginFailureWindowMinutes: number;
  /** Password-reset codes mailed to one address in an hour. */
  resetCodesPerAddressPerHour: number;
  /** Password-reset code requests that one client address may make in an hour. */
  resetCodesPerClientPerHour: number;
  /** Wrong reset codes for one address in an hour, after which its codes are void. */
  wrongResetCodesPerHour: number;
  /** Password hashes computed at once; the rest wait, so that file reads keep their threads. */
  passwordHashesAtOnce: number;
  /** Report mails that one account may send in an hour. */
  reportMailsPerHour: number;
  /** The clock of time-limited records (one-time codes); tests put in their own. */
  now: () => Date;
}

export const DEFAULT_DEMO_PASSWORD = 'Demo#2026';

type Env = Readonly<Record<string, string | undefined>>;

/** Reads the settings from environment variables; throws with a clear message on a bad value. */
export function loadSettings(env: Env = process.env): Settings {
  const smtpHost = text(env, 'SMTP_HOST', '');
  const smtpSecure = flag(env, 'SMTP_SECURE', false);
  return {
    port: integer(env, 'PORT', 8100, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    dataDir: path.resolve(text(env, 'DATA_DIR', './data')),
    demoPassword: text(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    corsOrigins: text(env, 'CORS_ORIGINS', 'http://localhost:4200,http://localhost:8100')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    appDir: path.resolve(text(env, 'APP_DIR', 'dist/quorvel/browser')),
    imagesDir: fileURLToPath(new URL('../assets/images', import.meta.url)),
    uploadLimitMb: integer(env, 'UPLOAD_LIMIT_MB', 10, 1, 1024),
    signatureLimitKb: integer(env, 'SIGNATURE_LIMIT_KB', 512, 1, 10_240),
    pictureMaxMegapixels: integer(env, 'PICTURE_MAX_MEGAPIXELS', 50, 1, 1000),
    signatureMaxMegapixels: integer(env, 'SIGNATURE_MAX_MEGAPIXELS', 4, 1, 100),
    licencePagesMax: integer(env, 'LICENCE_PAGES_MAX', 20, 1, 1000),
    licenceRenderSeconds: integer(env, 'LICENCE_RENDER_SECONDS', 60, 1, 3600),
    workerThreads: integer(env, 'WORKER_THREADS', 2, 1, 64),
    workerQueue: integer(env, 'WORKER_QUEUE', 8, 0, 10_000),
    workerMemoryMb: integer(env, 'WORKER_MEMORY_MB', 512, 64, 65_536),
    stopGraceSeconds: integer(env, 'STOP_GRACE_SECONDS', 5, 0, 3600),
    unnamedUploadHours: integer(env, 'UNNAMED_UPLOAD_HOURS', 24, 1, 8760),
    uploadSweepMinutes: integer(env, 'UPLOAD_SWEEP_MINUTES', 60, 1, 10_080),
    websiteRequestsPerHour: integer(env, 'WEBSITE_REQUESTS_PER_HOUR', 30, 1, 1_000_000),
    smtp:
      smtpHost === ''
        ? null
        : {
            host: smtpHost,
            port: integer(env, 'SMTP_PORT', smtpSecure ? 465 : 587, 1, 65535),
            secure: smtpSecure,
            user: text(env, 'SMTP_USER', '') || null,
            pass: text(env, 'SMTP_PASS', '') || null,
          },
    mailFrom: text(env, 'MAIL_FROM', 'Quorvel <no-reply@quorvel.test>'),
    feedbackTo: text(env, 'FEEDBACK_TO', 'support@quorvel.test'),
    enquiryTo: text(env, 'ENQUIRY_TO', 'support@quorvel.test'),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    tokenLifetimeDays: integer(env, 'TOKEN_LIFETIME_DAYS', 30, 1, 3650),
    loginFailuresPerAccount: integer(env, 'LOGIN_FAILURES_PER_ACCOUNT', 10, 1, 1_000_000),
    loginFailuresPerClient: integer(env, 'LOGIN_FAILURES_PER_CLIENT', 50, 1, 1_000_000),
    loginFailureWindowMinutes: integer(env, 'LOGIN_FAILURE_WINDOW_MINUTES', 15, 1, 1440),
    resetCodesPerAddressPerHour: integer(env, 'RESET_CODES_PER_ADDRESS_PER_HOUR', 5, 1, 1_000_000),
    resetCodesPerClientPerHour: integer(env, 'RESET_CODES_PER_CLIENT_PER_HOUR', 20, 1, 1_000_000),
    wrongResetCodesPerHour: integer(env, 'WRONG_RESET_CODES_PER_HOUR', 10, 1, 1_000_000),
    passwordHashesAtOnce: integer(env, 'PASSWORD_HASHES_AT_ONCE', 2, 1, 64),
    reportMailsPerHour: integer(env, 'REPORT_MAILS_PER_HOUR', 30, 1, 1_000_000),
    now: () => new Date(),
  };
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name, '');
  if (raw === '') return fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name, '').toLowerCase();
  if (raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, not "${raw}".`);
}
