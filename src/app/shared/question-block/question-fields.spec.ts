/*
 * Checks the plain text that `headingText` makes of a heading's HTML, and that no script carried
 * in the heading runs. The hostile samples would set `hacked` on the window, which is deleted
 * after each test so that no case sees another's flag.
 */
import { headingText } from './question-fields';

describe('headingText', () => {
  afterEach(() => delete (window as { hacked?: boolean }).hacked);

  it.each<[string, string | null | undefined, string]>([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['formatting tags dropped', '<b>Means</b> of <i>escape</i>', 'Means of escape'],
    ['entities decoded', 'Doors &amp; windows &lt;2m&gt;', 'Doors & windows <2m>'],
    [
      'breaks and paragraphs as lines',
      '<p>Part A</p><p>Line 1<br>Line 2</p>',
      'Part A\nLine 1\nLine 2',
    ],
    [
      'script and style text never shown',
      '<style>p{color:red}</style>Exits<script>window.hacked = true</script>',
      'Exits',
    ],
    ['markup-only heading', '<img src="x"><hr>', ''],
  ])('%s', (_case, html, text) => {
    expect(headingText(html)).toBe(text);
  });

  it('runs nothing the heading carries', async () => {
    headingText(
      '<img src="missing.png" onerror="window.hacked = true"><svg onload="window.hacked = true"></svg>',
    );
    // An image's error event fires later, not during the call, so the flag is read only after a
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
