import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { logIn, toast } from '../support/app';
import { latestMailTo } from '../support/outbox';
import { DEMO_ASSESSOR } from '../support/settings';

const LOGO_FILE = join(__dirname, '..', '..', 'src', 'assets', 'images', 'logo.png');

test.describe('settings and feedback', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a logo uploaded through the browser is stored and shown', async ({ page }) => {
    await page.goto('/settings');
    const settings = page.locator('app-settings');

    await settings.locator('input.hidden-input').first().setInputFiles(LOGO_FILE);

    const logo = settings.locator('img[alt="Logo"]');
    await expect(logo).toHaveAttribute('src', /files\/logos\/[0-9a-f]+\.png$/);
    await expect
      .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    await page.reload();
    await expect(settings.locator('img[alt="Logo"]')).toHaveAttribute('src', /files\/logos\//);
  });

  test('a text file is refused as a logo', async ({ page }) => {
    await page.goto('/settings');
    const settings = page.locator('app-settings');
    await settings
      .locator('input.hidden-input')
      .first()
      .setInputFiles({
        name: 'logo.png',
        mimeType: 'image/png',
        buffer: Buffer.from('this is not a picture'),
      });

    await expect(page.locator('ion-toast[color="danger"]')).toBeVisible();
  });

  test('feedback is sent and reaches the support mailbox', async ({ page }) => {
    const text = `The report screen works well on my phone ${Date.now()}`;
    await page.goto('/feedback');
    const feedback = page.locator('app-feedback');
    await feedback.locator('ion-textarea textarea').fill(text);
    await feedback.locator('ion-button.submit-button').click();

    await expect(toast(page, 'Your feedback has been submitted successfully..')).toBeVisible();
    await expect.poll(() => latestMailTo('support@quorvel.test')?.text ?? '').toContain(text);
  });
});
