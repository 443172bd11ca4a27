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
