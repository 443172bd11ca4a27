/*
 * Takes legionella assessments through the browser from creation to the mailed report. The first
 * group fills steps one at a time, reopens some to see that the input was kept, and ends with the
 * report still closed. The second passes those steps quickly through `saveFirstSteps`, then
 * answers the topics, draws the signatures and looks for the report in the outbox. Each group
 * starts its own assessment, and steps are opened from the overview, so a step has to return there
 * before the next begins. The time-stamped comment typed in the first topic is what later
 * identifies the right PDF.
 */
import { Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn, toast } from '../support/app';
import {
  drawOn,
  labelledField,
  mark,
  openStep,
  startAssessment,
  submitAndReturn,
} from '../support/assessment';
import { pngFixture } from '../support/fixtures';
import { outboxMails } from '../support/outbox';
import { pdfText } from '../support/pdf';
import { DEMO_ASSESSOR } from '../support/settings';

test.describe('the legionella overview and its photograph, details and checklist steps', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a new assessment: each step filled in the browser turns its mark done', async ({
    page,
  }) => {
    // Four steps saved and two reopened, each screen checked for accessibility.
    test.setTimeout(90_000);
    await startAssessment(page, `Legionella ${Date.now()}`, 'Legionella Risk Assessment');
    const overview = page.locator('app-assessment');
    await expect(overview.locator('ion-item.step-row')).toHaveCount(6);
    await expect(mark(page, ' Add Photograph ')).toHaveAttribute('aria-label', 'Not done');
    await expect(overview.locator('ion-button.report-button')).toHaveAttribute('disabled');
    await expectAccessible(page);

    // The browser's file chooser stands in for the camera and the photo library.
    const photograph = await openStep(page, 'Add Photograph', 'app-photograph');
    await expect(photograph.getByText('Please Select Image!')).toBeVisible();
    // With no picture chosen there is nothing to upload, so the button has to be disabled here.
    await expect(photograph.locator('ion-button.upload-button')).toHaveAttribute('disabled');
    await expectAccessible(page);
    await photograph.locator('ion-button.select-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Select Image Source')).toBeVisible();
    // Starts listening before the click that opens the chooser, and is deliberately not awaited
    // yet. Awaiting it here would block the click it depends on; starting it after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Load from Library' }).click();
    await (
      await chooser
    ).setFiles({ name: 'tank.png', mimeType: 'image/png', buffer: pngFixture() });
    // A `blob:` address shows that the preview comes from the chosen file in the browser, before
    // anything is uploaded.
    await expect(photograph.locator('img.preview')).toHaveAttribute('src', /^blob:/);
    await photograph.locator('ion-button.upload-button').click();
    await expect(toast(page, 'Image succesfully uploaded.')).toBeVisible();
    await expect(page).toHaveURL(/\/rla\/\d+$/);
    await expect(mark(page, ' Add Photograph ')).toHaveAttribute('aria-label', 'Done');

    // Reopening looks for `img.photograph` instead of the `img.preview` seen before the upload, so
    // the saved picture is what counts.
    const reopened = await openStep(page, 'Add Photograph', 'app-photograph');
    await expect(reopened.locator('img.photograph')).toBeVisible();
    await page.locator('app-photograph ion-back-button').click();
    await expect(page).toHaveURL(/\/rla\/\d+$/);

    const property = await openStep(page, 'Property Details', 'app-property-details');
    await expectAccessible(page);
    // `ion-input` wraps a native input, and `fill` needs that inner element.
    await labelledField(property, 'ion-input', 'Describe property type')
      .locator('input')
      .fill('Terrace of four flats');
    await labelledField(property, 'ion-input', 'particularly susceptible')
      .locator('input')
      .fill('One elderly resident');
    await labelledField(property, 'ion-input', 'cold water system')
      .locator('input')
      .fill('Loft storage tank');
    await labelledField(property, 'ion-input', 'hot water system')
      .locator('input')
      .fill('Combi boilers');
    await submitAndReturn(page, property);
    await expect(mark(page, ' Property Details ')).toHaveAttribute('aria-label', 'Done');

    const details = await openStep(page, 'Assessment Details', 'app-assessment-details');
    await expectAccessible(page);
    await labelledField(details, 'ion-input', 'Assessment carried out by')
      .locator('input')
      .fill('Sam Assessor');
    await details.locator('app-date-field .date-button').click();
    const calendar = page.locator('ion-popover ion-datetime').first();
    await expect(calendar).toBeVisible();
    // Ionic's calendar renders the previous, current and next month side by side, so index 1 is
    // the month on view. Index 9 is the tenth day that can be chosen: the 10th if no day of the
    // month is disabled, a later one if early days are. A month with fewer than ten such days
    // would leave nothing to click.
    await calendar
      .locator('.calendar-month')
      .nth(1)
      .locator('button.calendar-day:not([disabled])')
      .nth(9)
      .click();
    // Checks the form of the date, two digits, two digits and four digits, and not the day itself,
    // so the result does not depend on the month in which the test runs.
    await expect(details.locator('app-date-field .date-button')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    // The popover lies over the form, so it has to be closed before the city is filled in.
    await expect(page.locator('ion-popover').first()).toBeHidden();
    await labelledField(details, 'ion-input', 'City').locator('input').fill('Manchester');
    await submitAndReturn(page, details);
    await expect(mark(page, ' Assessment Details ')).toHaveAttribute('aria-label', 'Done');

    const reread = await openStep(page, 'Assessment Details', 'app-assessment-details');
    await expect(
      labelledField(reread, 'ion-input', 'Assessment carried out by').locator('input'),
    ).toHaveValue('Sam Assessor');
    await expect(reread.locator('app-date-field .date-button')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await page.locator('app-assessment-details ion-back-button').click();
    await expect(page).toHaveURL(/\/rla\/\d+$/);

    const checklist = await openStep(page, 'Check List', 'app-checklist');
    const boxes = checklist.locator('ion-checkbox');
    await expect(boxes.first()).toBeVisible();
    // `count` does not wait, which is why the first box is awaited beforehand. Index 2 is clicked
    // below, so at least three boxes are needed.
    expect(await boxes.count()).toBeGreaterThan(2);
    await expectAccessible(page);
    // Ticks the first and third box and leaves the second alone. The reopened list must show
    // ticked, unticked, ticked, which would expose ticks saved to the wrong position as well as
    // ticks that were lost.
    await boxes.nth(0).click();
    await boxes.nth(2).click();
    await submitAndReturn(page, checklist);
    await expect(mark(page, ' Check List ')).toHaveAttribute('aria-label', 'Done');

    const ticked = await openStep(page, 'Check List', 'app-checklist');
    await expect(ticked.locator('ion-checkbox').nth(0)).toHaveClass(/checkbox-checked/);
    await expect(ticked.locator('ion-checkbox').nth(1)).not.toHaveClass(/checkbox-checked/);
    await expect(ticked.locator('ion-checkbox').nth(2)).toHaveClass(/checkbox-checked/);
    await page.locator('app-checklist ion-back-button').click();
    await expect(page).toHaveURL(/\/rla\/\d+$/);

    // Looks at the four marks again together, so that a later save which reset an earlier step
    // would be noticed.
    for (const label of [
      ' Add Photograph ',
      ' Property Details ',
      ' Assessment Details ',
      ' Check List ',
    ]) {
      await expect(mark(page, label)).toHaveAttribute('aria-label', 'Done');
    }
    // The questions and signatures are still to do, so the report stays closed.
    await expect(overview.locator('ion-button.report-button')).toHaveAttribute('disabled');
    await expectAccessible(page);
  });
});

/** The first steps, each saved once through its own screen, so that only the rest is left. */
async function saveFirstSteps(page: Page): Promise<void> {
  // Expects the page to be on the overview of a new assessment. The photograph is handled apart
  // from the other steps because it needs a file chosen and has its own upload button.
  const photograph = await openStep(page, 'Add Photograph', 'app-photograph');
  await photograph.locator('ion-button.select-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: pngFixture() });
  await photograph.locator('ion-button.upload-button').click();
  await expect(page).toHaveURL(/\/rla\/\d+$/);
  await expect(mark(page, ' Add Photograph ')).toHaveAttribute('aria-label', 'Done');
  // These forms are submitted just as they open, with nothing filled in, and that alone must turn
  // their marks to done. `submitAndReturn` brings the page back to the overview, which the next
  // `openStep` relies on.
  for (const [label, screen] of [
    ['Property Details', 'app-property-details'],
    ['Assessment Details', 'app-assessment-details'],
    ['Check List', 'app-checklist'],
  ]) {
    await submitAndReturn(page, await openStep(page, label, screen));
    await expect(mark(page, ` ${label} `)).toHaveAttribute('aria-label', 'Done');
  }
}

test.describe('the legionella topics, signatures and report', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('every topic answered with an image, both signatures drawn, the report mailed with them', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The time makes this text unique to the run. It is typed into the first topic and searched
    // for in the mailed PDFs at the end.
    const comment = `Tank lid cracked ${Date.now()}`;
    await startAssessment(page, `Legionella report ${Date.now()}`, 'Legionella Risk Assessment');
    await saveFirstSteps(page);

    // " Assessment " alone: "Assessment Details" holds the same word.
    await page
      .locator('app-assessment ion-item.step-row')
      .filter({ hasText: /^\s*Assessment\s*$/ })
      .click();
    await expect(page.locator('app-topics ion-content')).toBeVisible();
    const topicRows = page.locator('app-topics app-pages-list ion-item');
    await expect(topicRows.first()).toBeVisible();
    // The number of topics is taken once, after the first row has appeared, and sets how many
    // rounds the loop below makes.
    const topicCount = await topicRows.count();
    expect(topicCount).toBeGreaterThan(3);
    await expectAccessible(page);

    // Each round starts and ends on the topic list, so `topicRows.nth(topic)` finds its row again
    // after the visit. The mark is checked before and after, which ties the change to this topic's
    // own submission.
    for (let topic = 0; topic < topicCount; topic++) {
      await expect(topicRows.nth(topic).locator('ion-icon[slot="start"]')).toHaveAttribute(
        'aria-label',
        'Not done',
      );
      await topicRows.nth(topic).click();
      const questions = page.locator('app-questions');
      await expect(questions.locator('.question').first()).toBeVisible();
      const submit = questions.locator('ion-button.submit-button');
      await expect(submit).toHaveAttribute('disabled');
      if (topic === 0) await expectAccessible(page);

      const yes = questions.locator('button.answer-Yes');
      // The count is read again on each turn, so answer buttons that appear after an earlier click
      // are included. The extra fields below are handled the same way, and a topic without them
      // simply skips that loop.
      for (let index = 0; index < (await yes.count()); index++) await yes.nth(index).click();
      const extra = questions.locator('ion-input.extra-info-yes input');
      for (let index = 0; index < (await extra.count()); index++) {
        await extra.nth(index).fill('Seen on the day');
      }

      if (topic === 0) {
        const first = questions.locator('.question').first();
        await first.locator('ion-checkbox.comment-check').click();
        // All questions are answered by now, but a ticked comment box with no text must still hold
        // the submission back. Filling in the comment is what opens it again.
        await expect(submit).toHaveAttribute('disabled');
        await first.locator('ion-textarea.comment-text textarea').fill(comment);

        await first.locator('ion-button.images-button').click();
        const images = page.locator('ion-modal app-modal-images');
        await expect(images.locator('ion-button.select-button')).toBeVisible();
        await expectAccessible(page);
        await images.locator('ion-button.select-button').click();
        const sheet = page.locator('ion-action-sheet');
        await expect(sheet.getByText('Select Image Source')).toBeVisible();
        await expectAccessible(page);
        const chooser = page.waitForEvent('filechooser');
        await sheet.getByRole('button', { name: 'Load from Library' }).click();
        await (
          await chooser
        ).setFiles({ name: 'tank.png', mimeType: 'image/png', buffer: pngFixture(6) });
        await expect(toast(page, 'Image uploaded successfully.')).toBeVisible();
        await expect(images.locator('ion-card img')).toHaveCount(1);
        await expectAccessible(page);
        await images.locator('ion-button.ok-button').click();
        // The modal has to be gone before the question behind it can be read and submitted. The
        // image count then shows that the question took note of the upload.
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(first.locator('.image-count')).toHaveText('1');
      }

      await expect(submit).not.toHaveAttribute('disabled');
      await submit.click();
      await expect(page).toHaveURL(/\/rla\/\d+\/topics$/);
      await expect(topicRows.nth(topic).locator('ion-icon[slot="start"]')).toHaveAttribute(
        'aria-label',
        'Done',
      );
    }

    await page.locator('app-topics ion-back-button').click();
    await expect(page).toHaveURL(/\/rla\/\d+$/);
    // The topics are done but the signatures are not, so the report button has to stay disabled.
    await expect(mark(page, ' Assessment ')).toHaveAttribute('aria-label', 'Done');
    await expect(page.locator('app-assessment ion-button.report-button')).toHaveAttribute(
      'disabled',
    );

    const signature = await openStep(page, 'Add Signature', 'app-signature');
    const pads = signature.locator('app-signature-canvas canvas');
    await expect(pads).toHaveCount(2);
    await expectAccessible(page);
    // Both pads are drawn on, since the mailed PDF is later checked for the absence of 'Not
    // signed'.
    await drawOn(page, pads.nth(0));
    await drawOn(page, pads.nth(1));
    await submitAndReturn(page, signature);
    await expect(mark(page, ' Add Signature ')).toHaveAttribute('aria-label', 'Done');

    const report = page.locator('app-assessment ion-button.report-button');
    // With the signatures saved, the last open step is done and the button that was disabled
    // throughout becomes usable.
    await expect(report).not.toHaveAttribute('disabled');
    await expectAccessible(page);
    await report.click();
    await expect(page).toHaveURL(/\/rla\/\d+\/report$/);
    await expectAccessible(page);
    await page.locator('app-report ion-button.generate-button').click();
    const disclaimer = page.locator('ion-modal');
    await expect(disclaimer.getByText('Brennock Limited')).toBeVisible();
    await expectAccessible(page);
    // The box in the disclaimer is ticked before continuing; the report is reported as sent after
    // that.
    await disclaimer.locator('ion-checkbox').click();
    await disclaimer.locator('ion-button.continue-button').click();
    await expect(toast(page, 'Report has been sent you on your registered email.')).toBeVisible({
      timeout: 20_000,
    });

    // Other runs mail the same assessor: the report is the one whose PDF holds this comment.
    let text = '';
    // The outbox is read again at each attempt, because the mail may arrive after the toast. The
    // callback returns true or false for the poll and keeps the matching PDF's text in `text` for
    // the checks below.
    await expect
      .poll(
        async () => {
          // Goes through the list from its end, so the mail listed last is tried first.
          for (const mail of outboxMails().reverse()) {
            // Just the recipient is lowercased, so `DEMO_ASSESSOR` itself has to be in lower case
            // for a match.
            if (!mail.to.toLowerCase().includes(DEMO_ASSESSOR)) continue;
            const pdf = mail.parts.find((part) => part.contentType === 'application/pdf');
            // A mail without a PDF yields an empty string, which cannot contain the comment, so
            // the search moves on to the next mail.
            const found = pdf ? await pdfText(pdf.body) : '';
            if (found.includes(comment)) {
              text = found;
              return true;
            }
          }
          // False lets the poll try again until its 20 seconds are over; the message then names
          // what was being waited for.
          return false;
        },
        { message: 'a mailed report holding the typed comment', timeout: 20_000 },
      )
      .toBe(true);
    // The two positive checks matter for the last one: `not.toContain` would also pass on an empty
    // text. Together they show that the signature sections are in the report and that neither is
    // marked as unsigned.
    expect(text).toContain('Owner Signature');
    expect(text).toContain('Assessors Signature');
    expect(text).not.toContain('Not signed');
  });
});
