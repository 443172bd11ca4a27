/*
 * Takes one page of a fire risk assessment from "Not done" to "Done" in the browser, then reopens
 * it to see that the answers were kept. The path runs from a new assessment to the page list of
 * its first sheet, through the questions with their licence and image dialogs, and back to the
 * list. Playwright locators are looked up at each use, so those for the page row and the questions
 * still work after navigating away and back. Questions are addressed by position, so the steps
 * rely on their order staying the same.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import { answer, startAssessment } from '../support/assessment';
import { pngFixture } from '../support/fixtures';
import { tinyPdf } from '../support/pdf';
import { DEMO_ASSESSOR } from '../support/settings';

test('an assessor answers a page of questions with a "No", an image and a licence, and the page turns done', async ({
  page,
}) => {
  // Nine accessibility checks of a page of questions, each over the whole screen.
  test.setTimeout(60_000);
  await logIn(page, DEMO_ASSESSOR);
  await expect(page).toHaveURL(/\/dashboard$/);
  // A new assessment for each run guarantees that the page starts without answers, which the "Not
  // done" check relies on.
  await startAssessment(page, `Questions ${Date.now()}`, 'Fire Risk Assessment');

  // The first sheet follows photograph, premises and general details.
  await page.locator('app-assessment ion-item.step-row').nth(3).click();
  await expect(page).toHaveURL(/\/fra\/\d+\/\d+\/pages\/\d+$/);
  const pages = page.locator('app-pages');
  await expect(pages.locator('ion-title')).toHaveText('Topics');
  const firstPage = pages.locator('ion-item.page-row').first();
  await expect(firstPage.locator('ion-icon[slot="start"]')).toHaveAttribute(
    'aria-label',
    'Not done',
  );
  await expectAccessible(page);

  await firstPage.click();
  await expect(page).toHaveURL(/\/fra\/\d+\/\d+\/questions\/\d+\/\d+$/);
  const screen = page.locator('app-questions');
  const questions = screen.locator('div.question');
  await expect(questions.first()).toBeVisible();
  // count() does not wait, so it has to follow the check that the first question is visible. The
  // result later bounds the loop over the remaining questions.
  const count = await questions.count();
  // Positions 1 and 2 are used by name below, so at least three questions are needed.
  expect(count).toBeGreaterThan(2);
  const submit = screen.locator('ion-button.submit-button');
  await expect(submit).toHaveAttribute('disabled');
  await expectAccessible(page);

  // A licence through the file input: the back end answers its pages as pictures.
  const licenced = questions.filter({ has: page.locator('ion-button.license-button') }).first();
  await answer(licenced, 'Yes');
  await licenced.locator('ion-button.license-button').click();
  const licenceModal = page.locator('app-modal-license-images');
  await expect(licenceModal.locator('ion-title')).toHaveText('License');
  await expectAccessible(page);
  await licenceModal
    .locator('input[type="file"]')
    .setInputFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: tinyPdf() });
  // The fixture PDF has one page, so one picture is expected. The longer timeout leaves room for
  // the upload and for the back end to turn the page into a picture.
  await expect(licenceModal.locator('ion-card img')).toHaveCount(1, { timeout: 20_000 });
  await expect(licenceModal.locator('app-upload-progrss')).toHaveCount(0);
  await expectAccessible(page);
  await licenceModal.locator('ion-button.ok-button').click();
  // An open dialog covers the questions, so the test waits until it is gone before clicking the
  // next one.
  await expect(licenceModal).toHaveCount(0);

  // Every other question: a "No" with its whole block on the second, an image on the third.
  const no = questions.nth(1);
  await answer(no, 'No');
  await no.locator('ion-input.responsible-person input').fill('Site manager');
  await no.locator('ion-select.measure-select').click();
  const measures = page.locator('ion-action-sheet');
  await expect(measures.locator('button.select-interface-option').first()).toBeVisible();
  await expectAccessible(page);
  await measures.locator('button.select-interface-option').first().click();
  await expect(measures).toHaveCount(0);
  const controlMeasures = no.locator('ion-textarea.control-measures textarea');
  // Choosing a measure fills this text by itself. Waiting for it keeps the typing below from
  // starting before the text has arrived.
  await expect(controlMeasures).not.toHaveValue('');
  // Types into the existing text, where fill would replace it, so the field no longer holds the
  // default wording alone.
  await controlMeasures.pressSequentially(' Check weekly.');
  await expect(no.locator('ion-button.default-measures-button')).toBeVisible();
  await no.locator('ion-select.action-required').click();
  const actions = page.locator('ion-alert');
  await expect(actions.getByRole('radio', { name: '1 month' })).toBeVisible();
  await expectAccessible(page);
  await actions.getByRole('radio', { name: '1 month' }).click();
  // This choice opens as an alert that needs OK, unlike the measure's action sheet, which closes
  // as soon as an option is clicked.
  await actions.getByRole('button', { name: 'OK' }).click();
  await expect(actions).toHaveCount(0);
  await no.locator('ion-checkbox.observation-check').click();
  await no
    .locator('ion-textarea.observation-text textarea')
    .fill('Adaptors daisy-chained in the office.');
  await expectAccessible(page);

  const pictured = questions.nth(2);
  await answer(pictured, 'NA');
  await pictured.locator('ion-button.images-button').click();
  const imagesModal = page.locator('app-modal-images');
  await expect(imagesModal.locator('ion-title')).toHaveText('Images');
  await expectAccessible(page);
  await imagesModal
    .locator('input[type="file"]')
    .setInputFiles({ name: 'socket.png', mimeType: 'image/png', buffer: pngFixture(1) });
  await expect(imagesModal.locator('ion-card img')).toHaveCount(1);
  await expectAccessible(page);
  await imagesModal.locator('ion-button.ok-button').click();
  await expect(imagesModal).toHaveCount(0);
  await expect(pictured.locator('.image-count')).toHaveText('1');

  // Positions 1 and 2 are already answered, and the licence question is taken to be position 0.
  // With six questions this answers 3, 4 and 5; any question left out would keep the submit button
  // disabled.
  for (let index = 3; index < count; index += 1) {
    await answer(questions.nth(index), 'Yes');
  }
  await expect(submit).not.toHaveAttribute('disabled');
  await expectAccessible(page);
  await submit.click();

  await expect(page).toHaveURL(/\/fra\/\d+\/\d+\/pages\/\d+$/);
  // The same locator that read "Not done" at the start, now looked up again in the reloaded list.
  await expect(firstPage.locator('ion-icon[slot="start"]')).toHaveAttribute('aria-label', 'Done');
  await expectAccessible(page);

  // The saved page comes back as it was sent.
  await firstPage.click();
  await expect(questions.nth(1).locator('ion-textarea.observation-text textarea')).toHaveValue(
    'Adaptors daisy-chained in the office.',
  );
  await expect(questions.nth(2).locator('.image-count')).toHaveText('1');
});
