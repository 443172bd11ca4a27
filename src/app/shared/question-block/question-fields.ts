/** The "Action Required" options, in the order offered; each is stored as its own text. */
export const ACTION_REQUIRED_OPTIONS = [
  'Immediate',
  '1 week',
  '1 month',
  '2 months',
  '3 months',
  '6 months',
  '1 year',
] as const;

/** The "Action Required" choice dialog is headed by the label alone, without its asterisk. */
export const ACTION_REQUIRED_DIALOG = { header: 'Action Required' } as const;

/**
 * Whether a text holds nothing to read: only white space and invisible characters such as the
 * zero-width space, the byte order mark and the word joiner. The back end refuses such a text.
 */
export function isBlank(text: string | null | undefined): boolean {
  return /^[\s\p{Default_Ignorable_Code_Point}]*$/u.test(text ?? '');
}
