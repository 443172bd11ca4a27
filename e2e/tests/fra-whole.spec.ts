/*
 * Fills in a complete fire risk assessment through the screens, asks for its report, and checks
 * the PDF that is mailed. Details, sheets and rating are completed in turn, and the report button
 * must be disabled at the start and enabled at the end. Two marks planted on the way identify the
 * result: an observation with a timestamp, which picks the right PDF out of the outbox, and a
 * photograph of unusual size, which is looked for among that PDF's pictures.
 */
import { Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import {
  answer,
  confirmed,
  drawOn,
  labelledField,
  mark,
  openStep,
  startAssessment,
  stepRow,
  submitAndReturn,
} from '../support/assessment';
import { pngFixture } from '../support/fixtures';
import { outboxMails } from '../support/outbox';
import { pdfImageSizes, pdfText, tinyPdf } from '../support/pdf';
import { DEMO_ASSESSOR } from '../support/settings';

/** The text with its line breaks as blanks: the report wraps long answers over several lines. */
const flat = (text: string): string => text.replace(/\s+/g, ' ');

/**
 * Must match the wording of the alert on screen, so it changes together with that text.
 */
const REPORT_SENT = 'The report has been sent you on your registered email.';
// A size no other picture of the report has, so that the photograph can be told apart in the PDF.
const PHOTOGRAPH_SIDE = 37;

/** Answers every page of the sheet open on screen, and the first one with a "No", an image and a licence. */
async function answerSheet(page: Page, withExtras: boolean, observation: string): Promise<void> {
  // Expects the sheet's page list to be open already. The locator is looked up again at each use,
  // so it serves for every return to the list.
  const pageRows = page.locator('app-pages ion-item.page-row');
  await expect(pageRows.first()).toBeVisible();
  const pageCount = await pageRows.count();
  for (let index = 0; index < pageCount; index++) {
    await pageRows.nth(index).click();
    const screen = page.locator('app-questions');
    const questions = screen.locator('div.question');
    await expect(questions.first()).toBeVisible();
    const count = await questions.count();
    // The position from which the plain "Yes" answers start: 0 on an ordinary page, moved on when
    // the extras have answered some questions already.
    let first = 0;
    // The caller sets the flag for the first sheet only, so a whole assessment gets these extras
    // once.
    if (withExtras && index === 0) {
      const licenced = questions.filter({ has: page.locator('ion-button.license-button') }).first();
      await answer(licenced, 'Yes');
      await licenced.locator('ion-button.license-button').click();
      const licence = page.locator('app-modal-license-images');
      await licence
        .locator('input[type="file"]')
        .setInputFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: tinyPdf() });
      await expect(licence.locator('ion-card img')).toHaveCount(1, { timeout: 20_000 });
      await licence.locator('ion-button.ok-button').click();
      await expect(licence).toHaveCount(0);

      const no = questions.nth(1);
      await answer(no, 'No');
      await no.locator('ion-checkbox.observation-check').click();
      await no.locator('ion-textarea.observation-text textarea').fill(observation);
      await no.locator('ion-input.responsible-person input').fill('Site manager');
      await no.locator('ion-textarea.control-measures textarea').fill('Fit more sockets.');
      await no.locator('ion-select.action-required').click();
      const actions = page.locator('ion-alert');
      await actions.getByRole('radio', { name: '1 month' }).click();
      await actions.getByRole('button', { name: 'OK' }).click();
      await expect(actions).toHaveCount(0);
      await no.locator('ion-button.images-button').click();
      const images = page.locator('app-modal-images');
      // A side of 9 pixels keeps this image distinct from the photograph, whose size is searched
      // for in the report.
      await images
        .locator('input[type="file"]')
        .setInputFiles({ name: 'socket.png', mimeType: 'image/png', buffer: pngFixture(9) });
      await expect(images.locator('ion-card img')).toHaveCount(1);
      await images.locator('ion-button.ok-button').click();
      await expect(images).toHaveCount(0);
      await expect(no.locator('.image-count')).toHaveText('1');
      // The licence question, taken to be position 0, and the "No" at position 1 are done, so on a
      // page of five questions the loop answers 2, 3 and 4.
      first = 2;
    }
    for (let question = first; question < count; question++) {
      await answer(questions.nth(question), 'Yes');
    }
    const submit = screen.locator('ion-button.submit-button');
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();
    await expect(page).toHaveURL(/\/fra\/\d+\/\d+\/pages\/\d+$/);
    // The row must read "Done" before the next page is opened, so a page that was not saved fails
    // here and not at the end of the sheet.
    await expect(pageRows.nth(index).locator('ion-icon[slot="start"]')).toHaveAttribute(
      'aria-label',
      'Done',
    );
  }
  // Leaves the page list for the assessment's overview, where the caller reads the sheet's mark.
  await page.locator('app-pages ion-back-button').click();
}

test('a general assessment filled in the browser from photograph to rating is reported with its observation and photograph', async ({
  page,
}) => {
  // Every page of every sheet answered through the screens: far longer than one screen's test.
  test.setTimeout(240_000);
  // The timestamp makes the sentence unique to this run, which is what lets the report be
  // recognised later.
  const observation = `Adaptors daisy-chained in the office ${Date.now()}.`;
  await logIn(page, DEMO_ASSESSOR);
  await expect(page).toHaveURL(/\/dashboard$/);
  await startAssessment(page, `Whole ${Date.now()}`, 'Fire Risk Assessment');
  const report = page.locator('app-assessment ion-button.report-button');
  await expect(report).toHaveAttribute('disabled');

  const photograph = await openStep(page, 'Add Photograph', 'app-photograph');
  await photograph.locator('input[type="file"]').setInputFiles({
    name: 'front.png',
    mimeType: 'image/png',
    buffer: pngFixture(PHOTOGRAPH_SIDE, [20, 120, 200]),
  });
  await photograph.locator('ion-button.upload-button').click();
  // This step has its own upload button and no submit, so the confirmation is awaited here before
  // the next step is opened from the overview.
  await confirmed(page, 'Image succesfully uploaded.');

  const premises = await openStep(page, 'Premises Details', 'app-premises-details');
  await labelledField(premises, 'ion-input', 'Address of premises:')
    .locator('input')
    .fill('1 High Street');
  await labelledField(premises, 'ion-input', 'Assessor').locator('input').fill('A. Assessor');
  // The stroke reaches 260 pixels right and 150 down from the canvas corner, so the pad must be at
  // least that large for all of it to land inside.
  await drawOn(page, premises.locator('app-signature-canvas canvas'));
  await submitAndReturn(page, premises);

  const general = await openStep(page, 'General Details', 'app-general-details');
  await labelledField(general, 'ion-input', 'Construction Details')
    .locator('input')
    .fill('Brick, two storeys');
  await submitAndReturn(page, general);

  // The sheets sit between the general details and the rating.
  const labels = (await page.locator('app-assessment ion-item.step-row').allInnerTexts()).map(
    (text) => text.trim(),
  );
  // With the rows Add Photograph, Premises Details, General Details, A, B, Rating this is slice(3,
  // 5), giving A and B. Both names must equal the row text exactly, since indexOf gives -1 for a
  // missing one and the slice would then cover the wrong rows.
  const sheets = labels.slice(labels.indexOf('General Details') + 1, labels.indexOf('Rating'));
  expect(sheets.length).toBeGreaterThan(1);
  for (const [index, sheet] of sheets.entries()) {
    await stepRow(page, sheet).click();
    // The sheets are worked through one after another, because each starts from the overview that
    // the previous one returns to.
    await answerSheet(page, index === 0, observation);
    await expect(mark(page, sheet)).toHaveAttribute('aria-label', 'Done');
  }

  const rating = await openStep(page, 'Rating', 'app-rating');
  for (const [label, grade] of [
    ['Severity', '2'],
    ['Likelihood', '3'],
  ]) {
    await rating.locator(`ion-select[label="${label}"]`).click();
    const alert = page.locator('ion-alert');
    // The exact match keeps a grade such as 2 from also matching a longer option that contains the
    // digit.
    await alert.getByRole('radio', { name: grade, exact: true }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Both grades use the same alert locator, so the first alert must be gone before the second is
    // opened.
    await expect(alert).toBeHidden();
  }
  await submitAndReturn(page, rating, 'Rating has been updated successfully..');

  for (const label of labels.filter((text) => text !== 'Rating')) {
    // The label is passed as the message too, so a failure names the step that is not done.
    await expect(mark(page, label), label).toHaveAttribute('aria-label', 'Done');
  }
  await expect(report).not.toHaveAttribute('disabled');
  await expectAccessible(page);
  await report.click();
  await page.locator('app-report ion-button.full-report-button').click();
  const disclaimer = page.locator('ion-modal');
  await disclaimer.locator('ion-checkbox').click();
  await disclaimer.locator('ion-button.continue-button').click();
  await expect(page.locator('ion-alert').getByText(REPORT_SENT)).toBeVisible({ timeout: 30_000 });

  // Other runs mail the same assessor: the report is the one whose PDF holds this observation.
  let pdf: Buffer | undefined;
  await expect
    .poll(
      async () => {
        // The outbox is read again on every attempt, since the mail may arrive after polling has
        // begun. Reversing the list tries its last entries first.
        const pdfs = outboxMails()
          .reverse()
          .filter((mail) => mail.to.toLowerCase().includes(DEMO_ASSESSOR))
          .flatMap((mail) => mail.parts.filter((part) => part.contentType === 'application/pdf'));
        for (const part of pdfs) {
          // A long observation may be broken over several lines in the PDF, so line breaks are
          // flattened to blanks before searching.
          if (flat(await pdfText(part.body)).includes(observation)) {
            // The poll compares only the returned boolean, so the matching PDF is handed out
            // through the outer variable. It is set whenever the poll passes, which the checks
            // below rely on.
            pdf = part.body;
            return true;
          }
        }
        return false;
      },
      { message: 'a mailed report holding the typed observation', timeout: 20_000 },
    )
    .toBe(true);
  // Looks for "37x37" among the embedded picture sizes, which shows that the photograph reached
  // the report at its original pixel size.
  expect(pdfImageSizes(pdf!)).toContain(`${PHOTOGRAPH_SIDE}x${PHOTOGRAPH_SIDE}`);
  expect(await pdfText(pdf!)).toContain('1 High Street');
});
