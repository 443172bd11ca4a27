/*
 * Checks a mailer that has no SMTP settings: each message becomes an .eml file in the outbox under
 * a temporary data directory, and its path is reported through the log callback. One message is
 * sent twice, then the first file is read back.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createMailer, outboxDir } from '../src/mail.js';
import { tempDir } from './helpers.js';

describe('mail without an SMTP server', () => {
  it('writes each complete message to the outbox and names the file once', async () => {
    const dataDir = await tempDir();
    const lines: string[] = [];
    const mailer = createMailer(
      { smtp: null, mailFrom: 'Quorvel <no-reply@quorvel.test>', dataDir },
      (line) => lines.push(line),
    );
    const message = {
      to: 'owner@example.test',
      subject: 'Your one-time code',
      text: 'Your code is 12345.',
      attachments: [{ filename: 'report.pdf', content: Buffer.from('%PDF-1.4 test') }],
    };
    // Identical messages must still get separate files, so neither overwrites the other.
    const first = await mailer.send(message);
    const second = await mailer.send(message);

    expect(await fs.readdir(outboxDir(dataDir))).toHaveLength(2);
    expect(first.file).not.toBe(second.file);
    expect(path.dirname(first.file ?? '')).toBe(outboxDir(dataDir));
    expect(first.file).toMatch(/\.eml$/);
    // One line for each send, in order. The fallback is '?' because an empty string would be found
    // in every line.
    expect(lines).toEqual([
      expect.stringContaining(first.file ?? '?'),
      expect.stringContaining(second.file ?? '?'),
    ]);

    const eml = await fs.readFile(first.file ?? '', 'utf8');
    expect(eml).toMatch(/^From: Quorvel <no-reply@quorvel\.test>$/m);
    expect(eml).toMatch(/^To: owner@example\.test$/m);
    expect(eml).toMatch(/^Subject: Your one-time code$/m);
    expect(eml).toContain('Your code is 12345.');
    expect(eml).toMatch(/filename=report\.pdf/);
    // The attachment is stored as base64, and at 20 characters it is short enough not to be
    // wrapped.
    expect(eml).toContain(Buffer.from('%PDF-1.4 test').toString('base64'));
  });
});
