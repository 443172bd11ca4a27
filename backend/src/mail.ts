import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Settings } from './settings.js';
import { writeWhole } from './write-whole.js';

export interface MailAttachment {
  filename: string;
  content: Buffer;
  contentType?: string;
}

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  attachments?: MailAttachment[];
}

export interface MailReceipt {
  messageId: string;
  /** The .eml file written when no SMTP server is set. */
  file: string | null;
}

export interface Mailer {
  send(message: MailMessage): Promise<MailReceipt>;
}

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

/**
 * Sends through SMTP when a server is set; otherwise writes each complete message to the outbox
 * folder, so that one-time codes and reports can be read without a mail server.
 */
export function createMailer(
  settings: Pick<Settings, 'smtp' | 'mailFrom' | 'dataDir'>,
  log: (line: string) => void = (line) => console.log(line),
): Mailer {
  const { smtp } = settings;
  if (smtp) {
    const transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.secure,
      auth: smtp.user === null ? undefined : { user: smtp.user, pass: smtp.pass ?? '' },
    });
    return {
      async send(message) {
        const info = await transport.sendMail({ from: settings.mailFrom, ...message });
        return { messageId: info.messageId, file: null };
      },
    };
  }

  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  const folder = outboxDir(settings.dataDir);
  return {
    async send(message) {
      const info = await transport.sendMail({ from: settings.mailFrom, ...message });
      await fs.mkdir(folder, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const file = path.join(folder, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
      await writeWhole(file, info.message);
      log(`Mail written to ${file}`);
      return { messageId: info.messageId, file };
    },
  };
}
