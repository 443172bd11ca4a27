import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors.js';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Counts `count` report mails against the account's hourly allowance before anything is built,
 * or refuses with 429 when they would exceed it. Every report-mailing route goes through here.
 */
export function reserveReportMails(app: FastifyInstance, accountId: number, count: number): void {
  const { accountEvents } = app.repos;
  const allowed = app.db.transaction(() => {
    const now = app.settings.now();
    const sent = accountEvents.count(accountId, 'report-mailed', now, HOUR_MS);
    if (sent + count > app.settings.reportMailsPerHour) return false;
    accountEvents.record(accountId, 'report-mailed', now, count);
    return true;
  })();
  if (!allowed) {
    throw new HttpError(
      429,
      `You can send at most ${app.settings.reportMailsPerHour} report mails an hour. Please try again later.`,
    );
  }
}

/** Mails one built report, the PDF attached, to each address in turn. */
export async function sendReportMails(
  app: FastifyInstance,
  recipients: readonly string[],
  mail: { subject: string; text: string; fileName: string; pdf: Buffer },
): Promise<void> {
  for (const to of recipients) {
    await app.mailer.send({
      to,
      subject: mail.subject,
      text: mail.text,
      attachments: [{ filename: mail.fileName, content: mail.pdf, contentType: 'application/pdf' }],
    });
  }
}
