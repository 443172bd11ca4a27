/*
 * Resets a forgotten password through a one-time code sent by mail, and changes a known password
 * for a logged-in caller. Sending stores a salted hash of the code under the account and mails the
 * code itself; resetting checks the code in one transaction, hashes the new password, then spends
 * the code in a second one. Both steps share the stored code row and the account's event counts,
 * which limit codes sent and wrong tries per hour. Either way of setting a password also revokes
 * logins made with the old one.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { caller, hashPassword, verifyPassword } from '../auth.js';
import { HttpError } from '../errors.js';
import { ChangePasswordRequest, ResetPasswordRequest, SendOtpRequest } from '../schemas/account.js';
import { MIN_PASSWORD_LENGTH, MessageResult, requireLength } from '../schemas/common.js';

/**
 * The SENT text and the mail body spell out "5 minutes", so they must change along with this
 * value.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** Wrong tries of one code; the hourly count of the address limits guessing across codes. */
const MAX_TRIES = 5;

const SENT =
  'If this email address is registered, a six digit OTP has been sent to it. It is valid for 5 minutes.';
const NO_LIVE_CODE = 'This OTP has expired or is no longer valid. Please request a new one.';
const LOCKED =
  'Too many wrong OTPs have been entered for this email address. Please try again in an hour.';
const TOO_MANY_CODES =
  'Too many OTPs have been requested for this email address. Please try again in an hour.';

/** Stored form "salt$sha256": a leaked table does not show the codes as they are. */
function hashCode(code: string, salt = randomBytes(16).toString('base64url')): string {
  // The salt is part of the hashed text, so the same code hashes differently each time it is
  // issued.
  const digest = createHash('sha256').update(`${salt}$${code}`, 'utf8').digest('base64url');
  return `${salt}$${digest}`;
}

/**
 * Hashes the given code again with the stored salt and compares the full "salt$digest" strings.
 * Base64url has no "$", so the first one ends the salt. The length test must come first, because
 * timingSafeEqual throws on buffers of unequal length.
 */
function codeMatches(code: string, stored: string): boolean {
  const salt = stored.slice(0, stored.indexOf('$'));
  const actual = Buffer.from(hashCode(code, salt));
  const expected = Buffer.from(stored);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export const passwordRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, accountEvents, otp, tokens } = app.repos;
  const { settings } = app;
  // Counts wrong tries over the account's last hour, whichever code they were made against, so
  // asking for a new code does not reset the count.
  const locked = (accountId: number, now: Date) =>
    accountEvents.count(accountId, 'code-wrong', now, HOUR_MS) >= settings.wrongResetCodesPerHour;

  app.post(
    '/AccountAPI/SendOTP',
    {
      config: {
        access: 'public',
        rateLimit: {
          max: settings.resetCodesPerClientPerHour,
          timeWindow: HOUR_MS,
          errorResponseBuilder: (_request, context) =>
            new HttpError(
              429,
              `Too many OTP requests from your network. Please try again in ${context.after}.`,
            ),
        },
      },
      schema: { body: SendOtpRequest, response: { 200: MessageResult } },
    },
    async (request): Promise<MessageResult> => {
      const account = accounts.findByEmail(request.body.Email);
      // An unknown address gets the same answer, so the form cannot be used to probe addresses.
      if (account === null) return { ErrorStatus: false, Message: SENT };

      // The upper bound is exclusive, giving 100000 to 999999. With no leading zero, the code
      // keeps its six digits when handled as a number.
      const code = String(randomInt(100_000, 1_000_000));
      const codeHash = hashCode(code);
      // Returns the refusal text, or null once the code is stored. The limits are checked and the
      // event recorded in one transaction, so the count cannot change in between.
      const refusal = app.db.transaction((): string | null => {
        const now = settings.now();
        if (locked(account.id, now)) {
          otp.void(account.id);
          return LOCKED;
        }
        const sent = accountEvents.count(account.id, 'code-sent', now, HOUR_MS);
        // The count excludes the code now being asked for: with a limit of 3, counts 0 to 2 pass
        // and the fourth request is refused. Unlike the lock above, this leaves an earlier code in
        // place.
        if (sent >= settings.resetCodesPerAddressPerHour) return TOO_MANY_CODES;
        otp.put(account.id, codeHash, now, new Date(now.getTime() + CODE_LIFETIME_MS));
        // Recorded before the mail goes out and not taken back if sending fails, so a failed mail
        // also uses up one of the hour's codes.
        accountEvents.record(account.id, 'code-sent', now);
        return null;
      })();
      if (refusal !== null) return { ErrorStatus: true, Message: refusal };
      try {
        await app.mailer.send({
          to: account.email,
          subject: 'Your Quorvel password reset code',
          text: [
            `Hello ${account.name},`,
            '',
            `Your one-time code is ${code}. It is valid for 5 minutes.`,
            '',
            'If you did not ask to reset your password, you can ignore this message.',
          ].join('\n'),
        });
      } catch (error) {
        // A code that never arrived must not stay usable.
        otp.voidIfStill(account.id, codeHash);
        throw error;
      }
      return { ErrorStatus: false, Message: SENT };
    },
  );

  app.post(
    '/AccountAPI/ResetPassword',
    {
      config: { access: 'public' },
      schema: { body: ResetPasswordRequest, response: { 200: MessageResult } },
    },
    async (request): Promise<MessageResult> => {
      const { Email, OTP, Password } = request.body;
      // Checked before the code, so a password that is too short does not use up a try.
      requireLength('body/Password', Password, MIN_PASSWORD_LENGTH);
      const account = accounts.findByEmail(Email);
      if (account === null) return { ErrorStatus: true, Message: NO_LIVE_CODE };

      // The code is checked before the password is hashed: a wrong guess costs no hashing.
      const checked = app.db.transaction((): MessageResult | string => {
        const now = settings.now();
        const row = otp.find(account.id);
        if (row === null) return { ErrorStatus: true, Message: NO_LIVE_CODE };
        // Tested before the code is compared, so even the right code is refused while the account
        // is locked.
        if (locked(account.id, now)) {
          otp.void(account.id);
          return { ErrorStatus: true, Message: LOCKED };
        }
        // The code is already dead at the exact moment of expiry.
        if (now.getTime() >= Date.parse(row.expires_on) || row.failed_tries >= MAX_TRIES) {
          otp.void(account.id);
          return { ErrorStatus: true, Message: NO_LIVE_CODE };
        }
        // A string result signals success and carries the hash of the accepted code to the second
        // transaction; failures come back as a MessageResult. The code is not spent yet.
        if (codeMatches(String(OTP), row.code_hash)) return row.code_hash;

        accountEvents.record(account.id, 'code-wrong', now);
        const wrongThisHour = accountEvents.count(account.id, 'code-wrong', now, HOUR_MS);
        // The stricter limit decides. The try was recorded just above, so it is counted: if
        // countFailure gives 3 and the hour holds 9 wrong tries against a limit of 10, min(5 - 3,
        // 10 - 9) leaves 1 try.
        const left = Math.min(
          MAX_TRIES - otp.countFailure(account.id),
          settings.wrongResetCodesPerHour - wrongThisHour,
        );
        if (left > 0) {
          return {
            ErrorStatus: true,
            Message: `The OTP is incorrect. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
          };
        }
        otp.void(account.id);
        return {
          ErrorStatus: true,
          Message:
            wrongThisHour >= settings.wrongResetCodesPerHour
              ? LOCKED
              : 'The OTP is incorrect. Please request a new one.',
        };
      })();
      if (typeof checked !== 'string') return checked;

      // Hashing is awaited between the two transactions, and meanwhile another request may spend
      // or replace the code. That is why the row is read again below.
      const passwordHash = await hashPassword(Password);
      return app.db.transaction((): MessageResult => {
        // Only the code that was checked may be spent, and only once.
        if (otp.find(account.id)?.code_hash !== checked) {
          return { ErrorStatus: true, Message: NO_LIVE_CODE };
        }
        accounts.setPasswordHash(account.id, passwordHash);
        otp.void(account.id);
        // Lifts the wrong-try count after a successful reset; the codes sent still count towards
        // their own hourly limit.
        accountEvents.clear(account.id, 'code-wrong');
        // Whoever knew the old password may still be logged in: end those logins.
        tokens.revokeAll(account.id);
        return {
          ErrorStatus: false,
          Message: 'Your password has been reset. Please log in with your new password.',
        };
      })();
    },
  );

  app.post(
    '/Quorvel/ChangePassword',
    {
      config: { access: 'any' },
      schema: { body: ChangePasswordRequest, response: { 200: MessageResult } },
    },
    async (request): Promise<MessageResult> => {
      const { CurrentPassword, NewPassword } = request.body;
      requireLength('body/NewPassword', NewPassword, MIN_PASSWORD_LENGTH);
      const login = caller(request);
      const account = accounts.findById(login.id);
      // A login can outlast its account row, so a missing account is answered as not logged in.
      if (account === null) throw new HttpError(401, 'Please log in.');
      // Wrong current passwords count with the account's failed log-ins: a token is no licence
      // to guess the password.
      const valid = await app.logins.check(account.id, null, () =>
        verifyPassword(CurrentPassword, account.password_hash),
      );
      if (!valid) {
        return { ErrorStatus: true, Message: 'The current password is incorrect.' };
      }
      const passwordHash = await hashPassword(NewPassword);
      // The new hash and the revocation are stored together, so the password does not change while
      // the other old logins stay valid.
      app.db.transaction(() => {
        accounts.setPasswordHash(account.id, passwordHash);
        // Other devices logged in with the old password; the one asking stays logged in.
        tokens.revokeAllBut(account.id, login.tokenHash);
      })();
      return { ErrorStatus: false, Message: 'Your password has been changed.' };
    },
  );
};
