import { Type, type Static } from 'typebox';
import { EMAIL_FORMAT } from '../../../rules/email-format.js';
import { HttpError } from '../errors.js';
import { isBlank } from '../../../rules/blank-text.js';

/** Names, e-mail addresses and other one-line texts: generous, but bounded. */
export const BoundedText = (options: { default?: string; minLength?: number } = {}) =>
  Type.String({ maxLength: 500, ...options });

/** A required text; a lower length bound beyond one is checked by `requireLength`. */
export const RequiredText = () => BoundedText({ minLength: 1 });

/** The app's own e-mail rule, so that an address its forms accept is never refused here. */
export const EmailAddress = () => Type.String({ maxLength: 500, pattern: EMAIL_FORMAT.source });

/**
 * Ids in paths and queries travel as text: decimal digits without a leading zero, so "0x2",
 * "02", "2.0", "-1" and "" are refused instead of being read as some other number. Sixteen
 * digits at most; `toId` refuses what lies beyond the safe integers.
 */
export const IdText = () => Type.String({ pattern: '^[1-9][0-9]{0,15}$' });

/** Ids in JSON bodies. */
export const IdNumber = () => Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const IdParams = Type.Object({ id: IdText() });
export type IdParams = Static<typeof IdParams>;

/** The platform text of the app's build. */
export const Platform = Type.Enum(['android', 'ios', 'web']);
export type Platform = Static<typeof Platform>;

/** The IP lookup's whole answer, kept as opaque text. */
export const IpDetails = (options: { default?: string } = {}) =>
  Type.String({ maxLength: 10_000, ...options });

/** Answer envelope of the one-time code, password reset and password change. */
export const MessageResult = Type.Object({ ErrorStatus: Type.Boolean(), Message: Type.String() });
export type MessageResult = Static<typeof MessageResult>;

/** Answer envelope of sign-up and customer creation. */
export const ReturnMessageResult = Type.Object({
  ErrorStatus: Type.Boolean(),
  ReturnMessage: Type.String(),
});
export type ReturnMessageResult = Static<typeof ReturnMessageResult>;

/** The answer of a save or request that went through: true. */
export const Done = Type.Boolean();

/** The JSON body of every error answer of the API. */
export const ErrorBody = Type.Object({ Message: Type.String() });
export type ErrorBody = Static<typeof ErrorBody>;

/** The number behind an id text that passed `IdText`. */
export function toId(text: string): number {
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new HttpError(400, `Invalid request: ${text} is not an id.`);
  return id;
}

/** "user" is an assessor, "user-customer" a customer. */
export const Role = Type.Enum(['user', 'user-customer']);
export type Role = Static<typeof Role>;

export const MIN_PASSWORD_LENGTH = 5;

/**
 * A required name, kept as typed; one that is blank (white space and invisible characters only)
 * is refused, since it would show as an empty line wherever the name is listed.
 */
export function requireName(field: string, value: string): string {
  if (isBlank(value)) throw new HttpError(400, `Invalid request: ${field} must not be blank.`);
  return value;
}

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
