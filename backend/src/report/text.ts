import { FIRE_DOOR_CATEGORY_ID } from '../catalogue/categories.js';
import type { ReportKind, ReportText } from './types.js';

export type Answer = 'Yes' | 'No' | 'NA';

export function answerOf(value: ReportText): Answer | null {
  return value === 'Yes' || value === 'No' || value === 'NA' ? value : null;
}

function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code < 0xa0);
}

function printable(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  if (char === '\n') return char;
  if (char === '\t') return ' ';
  return isControl(code) ? '' : char;
}

/** Text without control characters, for places that take any Unicode (metadata, file names). */
export function plain(value: ReportText): string {
  const text = (value ?? '').normalize('NFC');
  return Array.from(text, (char) => (isControl(char.codePointAt(0) ?? 0) ? ' ' : char))
    .join('')
    .trim();
}

/** Stored text made safe to print: unified line breaks, no control characters, trimmed. */
export function clean(value: ReportText | number): string {
  if (value === null || value === undefined) return '';
  const text = String(value).normalize('NFC').replace(/\r\n?/g, '\n');
  return Array.from(text, printable).join('').trim();
}

export function hasText(value: ReportText | number): boolean {
  return clean(value) !== '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A stored date as the app shows dates ("5 Mar 2026"). The calendar date is read from the text
 * itself where it starts with one, so a time zone offset never moves it to the next day.
 */
export function formatDate(value: ReportText): string {
  const text = clean(value);
  if (text === '') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match) {
    const [, year, month, day] = match;
    const monthName = MONTHS[Number(month) - 1];
    if (monthName !== undefined && Number(day) >= 1 && Number(day) <= 31) {
      return `${Number(day)} ${monthName} ${year}`;
    }
  }
  const parsed = new Date(text);
  if (Number.isNaN(parsed.getTime())) return text;
  return `${parsed.getUTCDate()} ${MONTHS[parsed.getUTCMonth()]} ${parsed.getUTCFullYear()}`;
}

/** The report's title; a fire-door inspection's full report is titled as one. */
export function kindTitle(kind: ReportKind, categoryId?: number): string {
  if (kind !== 'full') return 'Action Plan';
  return categoryId === FIRE_DOOR_CATEGORY_ID ? 'Fire Door Inspection Report' : 'Full FRA Report';
}

/** A file name safe for a mail attachment and for every common file system. */
export function safeFileName(
  kindName: string,
  inspectionName: string,
  inspectionId: number,
): string {
  const name = plain(inspectionName)
    .replace(/[\\/:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  // Cut by code points so that a character outside the basic plane is never split.
  const short = Array.from(name).slice(0, 80).join('').trim();
  return `${kindName} - ${short === '' ? `Inspection ${inspectionId}` : short}.pdf`;
}
