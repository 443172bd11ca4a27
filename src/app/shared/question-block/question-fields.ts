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

/** Elements whose content is code or hidden markup, never text for the reader. */
const NOT_TEXT = 'script, style, template, noscript, iframe, object, embed, svg, math';
/** Elements after which the heading's text goes on on a new line. */
const BLOCKS = new Set([
  'P',
  'DIV',
  'LI',
  'TR',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'TABLE',
  'BLOCKQUOTE',
]);

/**
 * The text of a heading the back end sends as HTML. The markup is read in an inert document (no
 * script runs, nothing loads) and only its text is kept, so the heading is shown as plain text and
 * nothing in it can act; line breaks and paragraphs become new lines.
 */
export function headingText(html: string | null | undefined): string {
  if (!html) return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of Array.from(body.querySelectorAll(NOT_TEXT))) element.remove();
  const lines: string[] = [''];
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        lines[lines.length - 1] += child.nodeValue ?? '';
      } else if (child instanceof Element) {
        if (child.tagName === 'BR') lines.push('');
        walk(child);
        if (BLOCKS.has(child.tagName)) lines.push('');
      }
    }
  };
  walk(body);
  return lines
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
