/*
 * Fills in the steps around the question sheets and checks that each saved step is marked done on
 * the assessment's overview. The first test goes through photograph, premises, general details and
 * rating in turn, returning to the overview after each save. The other two compare the row labels
 * that different assessment categories show on the same screens. They read those labels through
 * one helper, so the order on screen becomes part of what is checked.
 */
import { Locator, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import {
  confirmed,
  labelledField as field,
  openStep,
  startAssessment,
  stepRow,
  submitAndReturn,
} from '../support/assessment';
import { pngFixture } from '../support/fixtures';
import { DEMO_ASSESSOR } from '../support/settings';

/**
 * One combined selector returns labels and headings together in document order, which the slice
 * and last-item checks rely on. It does not wait, so the screen has to be rendered before the
 * call. Trimming allows exact comparison with the expected texts.
 */
async function rowLabels(screen: Locator): Promise<string[]> {
  return (
    await screen.locator('[slot="label"], .field-label, .section-heading').allInnerTexts()
  ).map((text) => text.trim());
}

test.describe('the photograph, premises, general details and rating steps', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a general assessment: each step saved in the browser turns its mark done', async ({
    page,
  }) => {
    // Four steps saved in turn, each screen checked for accessibility: longer than one screen's test.
    test.setTimeout(90_000);
    await startAssessment(page, `Steps ${Date.now()}`, 'Fire Risk Assessment');
    // Looks the row up again on each call, so the same helper reads the mark before and after a
    // save.
    const mark = (label: string): Locator => stepRow(page, label).locator('ion-icon').first();
    await expect(mark(' Add Photograph ')).toHaveAttribute('aria-label', 'Not done');
    await expectAccessible(page);

    const photograph = await openStep(page, 'Add Photograph', 'app-photograph');
    await expect(photograph.getByText('Please Select Image!')).toBeVisible();
    await expect(photograph.locator('ion-button.upload-button')).toHaveAttribute('disabled');
    await photograph
      .locator('input[type="file"]')
      .setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: pngFixture() });
    // The preview is a data URL, so the chosen picture is already on screen before the upload
    // button is pressed.
    await expect(photograph.locator('img.photograph')).toHaveAttribute('src', /^data:image\/png/);
    await photograph.locator('ion-button.upload-button').click();
    await confirmed(page, 'Image succesfully uploaded.');
    await expect(page).toHaveURL(/\/fra\/\d+$/);
    await expect(mark(' Add Photograph ')).toHaveAttribute('aria-label', 'Done');

    const premises = await openStep(page, 'Premises Details', 'app-premises-details');
    await field(premises, 'ion-input', 'Address of premises:')
      .locator('input')
      .fill('1 High Street');
    await field(premises, 'ion-input', 'Assessor').locator('input').fill('A. Assessor');
    const canvas = premises.locator('app-signature-canvas canvas');
    // The box and the mouse use the same viewport coordinates, so adding an offset to its corner
    // lands inside the canvas. boundingBox() gives null for an invisible element, which the
    // assertion rules out for the compiler only.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 120);
    await page.mouse.down();
    // The button stays down through all the points, which makes one continuous stroke. Each leg is
    // split into 5 move events, so the canvas receives points in between. With a box starting at x
    // 100, the first leg ends at x 190.
    for (const [x, y] of [
      [90, 60],
      [150, 140],
      [220, 70],
      [300, 130],
    ]) {
      await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
    }
    await page.mouse.up();
    await premises.locator('app-date-field .date-button').first().click();
    // The calendar opens on the current month and also holds the months either side of it.
    const month = new Date().toLocaleString('en-US', { month: 'long' });
    // Several popovers can be in the page at once, so the hidden ones are excluded. Including the
    // month name tells the 10th of the current month from the 10th of its neighbours. In March the
    // pattern accepts a name ending in ", March 10".
    await page
      .locator('ion-popover:not(.overlay-hidden)')
      .getByRole('button', { name: new RegExp(`, ${month} 10$`) })
      .click();
    // Checks the shape of the date, two digits, two digits and four digits, without tying the test
    // to a certain day.
    await expect(premises.locator('app-date-field .date-button').first()).toHaveText(
      /^\d{2}-\d{2}-\d{4}$/,
    );
    await expect(page.locator('ion-popover').first()).toBeHidden();
    await submitAndReturn(page, premises);
    await expect(mark(' Premises Details ')).toHaveAttribute('aria-label', 'Done');

    // The saved signature comes back as a stored picture with its edit button.
    const reopened = await openStep(page, 'Premises Details', 'app-premises-details');
    await expect(reopened.locator('img.stored-signature')).toBeVisible();
    await expect(field(reopened, 'ion-input', 'Address of premises:').locator('input')).toHaveValue(
      '1 High Street',
    );
    // Leaves by the back button without submitting, since this visit was only for reading the
    // stored values.
    await page.locator('app-premises-details ion-back-button').click();
    await expect(page).toHaveURL(/\/fra\/\d+$/);

    const general = await openStep(page, 'General Details', 'app-general-details');
    await field(general, 'ion-input', 'Construction Details')
      .locator('input')
      .fill('Brick, two storeys');
    await field(general, 'ion-select', 'The following fire safety legislation').click();
    await page.locator('ion-action-sheet button', { hasText: 'Fire (Scotland) Act 2005' }).click();
    await submitAndReturn(page, general);
    await expect(mark(' General Details ')).toHaveAttribute('aria-label', 'Done');

    const rating = await openStep(page, 'Rating', 'app-rating');
    // The grades 4 and 5 must give a rating of 20, their product; a sum would give 9. Exact
    // matching keeps a grade from also matching a longer option name that contains the digit.
    for (const [label, grade] of [
      ['Severity', '4'],
      ['Likelihood', '5'],
    ]) {
      await rating.locator(`ion-select[label="${label}"]`).click();
      const alert = page.locator('ion-alert');
      await alert.getByRole('radio', { name: grade, exact: true }).click();
      await alert.getByRole('button', { name: 'OK' }).click();
      // Both selects open an alert found by the same locator, so the first has to be gone before
      // the second is opened.
      await expect(alert).toBeHidden();
    }
    await expect(rating.locator('ion-input[label="Rating"] input')).toHaveValue('20');
    await submitAndReturn(page, rating, 'Rating has been updated successfully..');

    // Looks at the earlier marks once more, so a later save that reset one of them would be
    // noticed.
    for (const label of [' Add Photograph ', ' Premises Details ', ' General Details ']) {
      await expect(mark(label)).toHaveAttribute('aria-label', 'Done');
    }
  });

  test('PAS 79 part 1 shows its own premises rows and general details layout', async ({ page }) => {
    await startAssessment(
      page,
      `PAS ${Date.now()}`,
      'PAS 79-1:2020 Fire Risk Assessment (Non-Housing)',
    );

    const premises = await openStep(page, 'Premises Details', 'app-premises-details');
    const premisesLabels = await rowLabels(premises);
    // The missing row and the last label together set this category apart from the fire door
    // inspection below, which does show "Control of Premises".
    expect(premisesLabels).not.toContain('Control of Premises');
    expect(premisesLabels.at(-1)).toBe('Report compliance:');
    await page.locator('app-premises-details ion-back-button').click();

    const general = await openStep(page, 'General Details', 'app-general-details');
    const labels = await rowLabels(general);
    // The first three entries are compared in order, with the section heading counted as an entry.
    // A row inserted between them would fail the test even though all the texts were present.
    expect(labels.slice(0, 3)).toEqual([
      'THE PREMISES',
      'Number of floors at ground level and above:',
      'Number of floors entirely below ground level:',
    ]);
    expect(labels).toContain('Approximate maximum number of other occupants at any one time:');
    expect(labels.at(-1)).toBe('Other information:');
  });

  test('a fire door inspection relabels its premises rows and has no general details step', async ({
    page,
  }) => {
    await startAssessment(page, `Door ${Date.now()}`, 'Fire Door Inspection');
    await expect(stepRow(page, 'General Details')).toHaveCount(0);

    const premises = await openStep(page, 'Premises Details', 'app-premises-details');
    const labels = await rowLabels(premises);
    // An exact comparison of the first six labels catches a changed wording as well as a changed
    // order. Rows after the sixth are left open.
    expect(labels.slice(0, 6)).toEqual([
      'Control of Premises',
      'Inspected by',
      'Address of premises:',
      'Person(s) Consulted',
      'Location of fire door',
      'User Comments',
    ]);
    await field(premises, 'ion-input', 'Location of fire door')
      .locator('input')
      .fill('Stair core, level 2');
    // Only the location has been filled in here, so the step must be accepted and marked done
    // without a signature or a date from this test.
    await submitAndReturn(page, premises);
    await expect(stepRow(page, 'Premises Details').locator('ion-icon').first()).toHaveAttribute(
      'aria-label',
      'Done',
    );
  });
});
