/*
 * Reads the mails saved as `.eml` files in the run's data folder and takes them apart into
 * headers, plain text and attachments. Each file is split at its first blank line, the body is cut
 * at its multipart boundary, again for nested parts, and each innermost part is decoded by its own
 * transfer encoding. Nothing is cached, so a later call also sees mails written since.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_DATA_DIR } from './settings';

/** One part of a mail as the stand-in writes it into its outbox. */
export interface MailPart {
  contentType: string;
  filename: string | null;
  body: Buffer;
}

export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
  parts: MailPart[];
}

const outbox = join(E2E_DATA_DIR, 'outbox');

function headerBlock(raw: string): [Record<string, string>, string] {
  const split = raw.search(/\r?\n\r?\n/);
  const head = split < 0 ? raw : raw.slice(0, split);
  const rest = split < 0 ? '' : raw.slice(split).replace(/^\r?\n\r?\n/, '');
  const headers: Record<string, string> = {};
  // Folded lines are joined first, so a boundary or filename on a continuation line stays with its
  // header. Names are lowercased for lookup, and a repeated header keeps its last value.
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return [headers, rest];
}

function decode(body: string, encoding: string | undefined): Buffer {
  switch ((encoding ?? '').toLowerCase()) {
    case 'base64':
      return Buffer.from(body.replace(/\s+/g, ''), 'base64');
    case 'quoted-printable':
      // Each `=XX` becomes one character and latin1 turns that into one byte, so `=C3=A9` gives
      // the bytes C3 A9, which `read` then shows as é. Soft line breaks go first, as they stand
      // for no text.
      return Buffer.from(
        body
          .replace(/=\r?\n/g, '')
          .replace(/=([0-9A-F]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16))),
        'latin1',
      );
    default:
      return Buffer.from(body, 'utf8');
  }
}

function parts(headers: Record<string, string>, body: string): MailPart[] {
  const contentType = headers['content-type'] ?? 'text/plain';
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) {
    const filename = /name="?([^";]+)"?/i.exec(headers['content-disposition'] ?? contentType)?.[1];
    return [
      {
        contentType: contentType.split(';')[0].trim().toLowerCase(),
        filename: filename ?? null,
        body: decode(body, headers['content-transfer-encoding']),
      },
    ];
  }
  // The text before the first delimiter is preamble and is dropped; the closing delimiter leaves a
  // piece starting with `--`, which goes too. Nested multiparts are flattened into the same list.
  return body
    .split(`--${boundary}`)
    .slice(1)
    .filter((chunk) => !chunk.startsWith('--'))
    .flatMap((chunk) => {
      const [partHeaders, partBody] = headerBlock(chunk.replace(/^\r?\n/, ''));
      return parts(partHeaders, partBody.replace(/\r?\n$/, ''));
    });
}

function read(file: string): OutboxMail {
  const raw = readFileSync(join(outbox, file), 'latin1');
  const [headers, body] = headerBlock(raw);
  const all = parts(headers, body);
  const text = all
    .filter((part) => part.contentType === 'text/plain' && !part.filename)
    .map((part) => part.body.toString('utf8'))
    .join('\n');
  return { file, to: headers['to'] ?? '', subject: headers['subject'] ?? '', text, parts: all };
}

/** Every mail in the outbox, oldest first. */
export function outboxMails(): OutboxMail[] {
  let files: string[];
  try {
    files = readdirSync(outbox).filter((name) => name.endsWith('.eml'));
  } catch {
    return [];
  }
  // The order is that of the file names, so it is by age only while names sort in the order of
  // writing; `latestMailTo` takes the last one and relies on this.
  return files.sort().map(read);
}

/** The newest mail to the address (any letter case), or null. */
export function latestMailTo(address: string): OutboxMail | null {
  const wanted = address.toLowerCase();
  // A substring match, so a display name or angle brackets around the address do no harm.
  const mails = outboxMails().filter((mail) => mail.to.toLowerCase().includes(wanted));
  return mails.at(-1) ?? null;
}
