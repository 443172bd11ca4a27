/*
 * Follows a fire risk assessment from creation to its report. One test takes a fire door
 * inspection through the disclaimer and then looks in the outbox for a PDF sent to both the
 * assessor and the owner. The other stops at the overview, where a freshly started general
 * assessment must not offer its report yet. Both begin from the login in the shared hook and start
 * an assessment of their own.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import { startAssessment } from '../support/assessment';
import { latestMailTo } from '../support/outbox';
import { DEMO_ASSESSOR } from '../support/settings';

const REPORT_SENT = 'The report has been sent you on your registered email.';

test.describe('the road of one fire risk assessment', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a fire door inspection is created, reported and its PDF mailed to assessor and owner', async ({
    page,
  }) => {
    const name = `Door survey ${Date.now()}`;
    // The address is made from the current time, so a mail found for it belongs to this run and
    // not to an earlier one.
    const owner = `owner-${Date.now()}@example.com`;
    await startAssessment(page, name, 'Fire Door Inspection');

    const overview = page.locator('app-assessment');
    await expect(overview.getByText(name)).toBeVisible();
    const rows = overview.locator('ion-item.step-row');
    await expect(rows.first()).toBeVisible();
    // allInnerTexts() takes whatever is rendered at that moment, hence the wait for the first row.
    // The matcher allows further rows and any order.
    expect(await rows.allInnerTexts()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Add Photograph'),
        expect.stringContaining('Premises Details'),
      ]),
    );
    // Joining the rows into one string lets a single negative check cover every one of them.
    expect((await rows.allInnerTexts()).join('|')).not.toContain('General Details');
    await expectAccessible(page);

    await overview.locator('ion-button.report-button').click();
    await expect(page).toHaveURL(/\/fra\/\d+\/report\/15$/);
    await expectAccessible(page);
    await page.locator('app-report ion-button.full-report-button').click();

    const disclaimer = page.locator('ion-modal');
    await expect(disclaimer.getByText('Brennock Limited')).toBeVisible();
    await expectAccessible(page);
    await disclaimer.locator('ion-checkbox').click();
    await disclaimer.locator('ion-input.owner-email input').fill(owner);
    await disclaimer.locator('ion-button.continue-button').click();

    // The outbox below is read once without polling, so this confirmation has to be on screen
    // first.
    await expect(page.locator('ion-alert').getByText(REPORT_SENT)).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    for (const to of [DEMO_ASSESSOR, owner]) {
      const mail = latestMailTo(to);
      expect(mail, `a mail to ${to}`).not.toBeNull();
      const pdf = mail!.parts.find((part) => part.contentType === 'application/pdf');
      expect(pdf, 'a PDF attachment').toBeDefined();
      // A PDF file starts with these five characters. Checking the bytes shows that the attachment
      // has PDF content and not merely the content type.
      expect(pdf!.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  test('a general assessment keeps "Report" disabled until it is complete', async ({ page }) => {
    await startAssessment(page, `Office ${Date.now()}`, 'Fire Risk Assessment');

    const overview = page.locator('app-assessment');
    await expect(
      overview.locator('ion-item.step-row', { hasText: 'General Details' }),
    ).toBeVisible();
    await expect(overview.locator('ion-button.report-button')).toHaveAttribute('disabled');
    await expectAccessible(page);
  });
});
