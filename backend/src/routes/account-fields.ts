import { HttpError } from '../errors.js';
import { boundedText } from './schemas.js';

/** The app's own e-mail check (that of its form validator), so the server refuses no less, no more. */
const EMAIL_PATTERN =
  "^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
  '@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$';

export const emailField = { type: 'string', pattern: EMAIL_PATTERN } as const;

/** A required text; its lower length bound, if any, is checked by `requireLength`. */
export const requiredText = { ...boundedText, minLength: 1 } as const;

export const MIN_PASSWORD_LENGTH = 5;

export interface MessageResult {
  ErrorStatus: boolean;
  Message: string;
}

export interface ReturnMessageResult {
  ErrorStatus: boolean;
  ReturnMessage: string;
}

export const DUPLICATE_EMAIL = 'An account with this email address already exists.';

/**
 * Lengths count UTF-16 code units, as the app's validators and counters do; the schema
 * validator counts code points instead, which would refuse texts the app accepts.
 */
export function requireLength(
  field: string,
  value: string,
  min: number,
  max = Number.POSITIVE_INFINITY,
): void {
  if (value.length < min) {
    throw new HttpError(400, `Invalid request: ${field} must be at least ${min} characters long.`);
  }
  if (value.length > max) {
    throw new HttpError(400, `Invalid request: ${field} must be at most ${max} characters long.`);
  }
}

/** True for SQLite's refusal of a second row with the same unique key (here: an e-mail address). */
export function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}
