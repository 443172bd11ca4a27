/** A date text that starts with the date: "YYYY-MM-DD", optionally followed by a time. */
export const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** "DD-MM-YYYY" for a date text that starts with the date, else nothing. */
export function displayDate(value: string | null | undefined): string {
  const match = DATE_START.exec(value ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
