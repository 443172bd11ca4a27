/*
 * Checks that the question pages show their headings, dialogs and titles properly, and that markup
 * arriving with a heading cannot run code or restyle the page. The fire risk tests share
 * `openFirstQuestions`, which alters the server's answer on its way to the browser and then opens
 * a new assessment. The legionella test opens its own assessment and measures the title.
 * Assessment names carry the current time, which tells one run's assessments from another's.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import { answer, startAssessment } from '../support/assessment';
import { DEMO_ASSESSOR } from '../support/settings';

/** A heading that tries every way of running code or restyling the page. */
const HOSTILE_HEADING =
  '<b style="position:fixed;inset:0;background:red">Fire</b> exits' +
  '<img src="x" alt="" onerror="window.hacked = true">' +
  '<script>window.hacked = true</script>' +
  '<style>ion-content { display: none }</style>' +
  '<iframe src="javascript:parent.hacked = true"></iframe>';

// Stands outside the `describe`, so it also logs in for the legionella test at the end.
test.beforeEach(async ({ page }) => {
  await logIn(page, DEMO_ASSESSOR);
  await expect(page).toHaveURL(/\/dashboard$/);
});

/** The first page of a new fire risk assessment's first sheet, its first heading made hostile. */
async function openFirstQuestions(page: Page): Promise<Locator> {
  // The route has to be in place before the questions are requested, so it comes before the
  // assessment is started. The request still reaches the server; one heading is replaced, and
  // status and headers are taken over from the real response. An empty question list would make
  // the handler throw.
  await page.route('**/GetQuestions?**', async (route) => {
    const response = await route.fetch();
    const questions = (await response.json()) as {
      Questions: { SubQuestionHeading?: string | null }[];
    };
    questions.Questions[0]!.SubQuestionHeading = HOSTILE_HEADING;
    await route.fulfill({ response, json: questions });
  });
  await startAssessment(page, `Headings ${Date.now()}`, 'Fire Risk Assessment');
  await page.locator('app-assessment ion-item.step-row').nth(3).click();
  await page.locator('app-pages ion-item.page-row').first().click();
  await expect(page).toHaveURL(/\/fra\/\d+\/\d+\/questions\/\d+\/\d+$/);
  const questions = page.locator('app-questions div.question');
  await expect(questions.first()).toBeVisible();
  return questions;
}

test.describe('the fire risk questions', () => {
  test('show each sub-heading formatted, with nothing unsafe in it', async ({ page }) => {
    const questions = await openFirstQuestions(page);

    // The catalogue's third heading is a list; it shows as one, not as bare lines.
    const list = questions.nth(2).locator('.sub-heading ul > li');
    await expect(list).toHaveCount(3);
    await expect(list.first()).toHaveText('No adaptor plugged into another adaptor.');

    const hostile = questions.first().locator('.sub-heading');
    await expect(hostile).toHaveText('Fire exits');
    await expect(hostile.locator('b')).toBeVisible();
    // The bold tag survives but must have lost its style attribute. An `img` may remain as long as
    // it has no `onerror`.
    await expect(hostile.locator('script, style, iframe, [style], [onerror]')).toHaveCount(0);
    // The error handler, the script and the iframe would each set this flag on the page's window,
    // so undefined means that none of them ran.
    expect(await page.evaluate(() => (window as { hacked?: boolean }).hacked)).toBeUndefined();
    // The hostile style rule would have hidden `ion-content`.
    await expect(page.locator('app-questions ion-content')).toBeVisible();
    await expectAccessible(page);
  });

  test('head the action choice with its label only, and store no blank control measures', async ({
    page,
  }) => {
    const questions = await openFirstQuestions(page);
    const no = questions.nth(1);
    await answer(no, 'No');

    await no.locator('ion-select.action-required').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Action Required');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the fields behind it are used.
    await expect(dialog).toHaveCount(0);

    const measures = no.locator('ion-textarea.control-measures textarea');
    const store = no.locator('ion-button.default-measures-button');
    await measures.fill('Fit a closer');
    await expect(store).not.toHaveAttribute('disabled');
    for (const blank of ['   ', ' \u200b\ufeff\u2060 ', '\n\u00a0\n']) {
      await measures.fill(blank);
      await expect(store).toHaveAttribute('disabled');
    }
    await measures.fill('\u200bFit a closer');
    await expect(store).not.toHaveAttribute('disabled');
    await expectAccessible(page);
  });
});

test('a legionella topic shows its whole title at phone width', async ({ page }) => {
  await startAssessment(page, `Titles ${Date.now()}`, 'Legionella Risk Assessment');
  await page
    .locator('app-assessment ion-item.step-row')
    .filter({ hasText: /^\s*Assessment\s*$/ })
    .click();
  await page.locator('app-topics app-pages-list ion-item').first().click();
  const title = page.locator('app-questions ion-title');
  await expect(title).toHaveText('Water systems and their description');

  // Nothing of the title is cut off: its text box is as wide as the text, and inside the screen.
  const shown = await title.evaluate((element) => {
    // `querySelector` does not enter a shadow root by itself, unlike Playwright's locators, so the
    // box is reached through `shadowRoot`. Text 300 pixels wide in a box of 250 gives a
    // `scrollWidth` of 300 against a `clientWidth` of 250, and the comparison below fails.
    const box = element.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    return {
      scrolled: box.scrollWidth,
      width: box.clientWidth,
      right: box.getBoundingClientRect().right,
    };
  });
  expect(shown.scrolled).toBeLessThanOrEqual(shown.width);
  expect(shown.right).toBeLessThanOrEqual(390);
  await expectAccessible(page);
});
