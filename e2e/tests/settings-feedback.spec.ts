/*
 * Checks the settings page's picture uploads and the feedback form as the logged-in demo assessor.
 * One upload test is generated for each entry of a small table, a further test sends a file that
 * must be refused, and the last follows a feedback text from the form into the outbox.
 */
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn, toast } from '../support/app';
import { latestMailTo } from '../support/outbox';
import { DEMO_ASSESSOR } from '../support/settings';

/**
 * Goes up two folders from this one to the project root, so the path does not depend on where the
 * run is started.
 */
const LOGO_FILE = join(__dirname, '..', '..', 'src', 'assets', 'images', 'logo.png');

test.describe('settings and feedback', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  for (const slot of [
    {
      name: 'a logo',
      input: '#logoImageFileInput',
      alt: 'Logo',
      stored: /files\/logos\/[0-9a-f]+\.png$/,
    },
    {
      name: 'an accreditation image',
      input: '#documentFileInput2',
      alt: 'Accreditation 2',
      stored: /files\/documents\/[0-9a-f]+\.png$/,
    },
  ]) {
    test(`${slot.name} uploaded through the browser is stored and shown`, async ({ page }) => {
      await page.goto('/settings');
      const settings = page.locator('app-settings');

      // setInputFiles works on the file input directly, so no chooser opens and the input may be
      // hidden.
      await settings.locator(slot.input).setInputFiles(LOGO_FILE);

      const picture = settings.locator(`img[alt="${slot.alt}"]`);
      await expect(picture).toHaveAttribute('src', slot.stored);
      // An img can carry the right src and still fail to load; a naturalWidth above 0 shows that
      // the browser decoded the picture.
      await expect
        .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      // The browser road shows no toast after a stored picture.
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // After a reload the page keeps nothing in memory, so the address has to come from what was
      // stored.
      await page.reload();
      await expect(settings.locator(`img[alt="${slot.alt}"]`)).toHaveAttribute('src', slot.stored);
      await expectAccessible(page);
    });
  }

  test('a text file is refused as a logo', async ({ page }) => {
    await page.goto('/settings');
    const settings = page.locator('app-settings');
    // The name and type both claim a PNG while the bytes are plain text, so only a look at the
    // content can refuse it.
    await settings
      .locator('input.hidden-input')
      .first()
      .setInputFiles({
        name: 'logo.png',
        mimeType: 'image/png',
        buffer: Buffer.from('this is not a picture'),
      });

    await expect(page.locator('ion-toast[color="danger"]')).toBeVisible();
    await expectAccessible(page);
  });

  test('feedback is sent and reaches the support mailbox', async ({ page }) => {
    const text = `The report screen works well on my phone ${Date.now()}`;
    await page.goto('/feedback');
    const feedback = page.locator('app-feedback');
    await feedback.locator('ion-textarea textarea').fill(text);
    await expectAccessible(page);
    await feedback.locator('ion-button.submit-button').click();

    await expect(toast(page, 'Your feedback has been submitted successfully..')).toBeVisible();
    // Until a mail has arrived, the fallback keeps poll trying instead of throwing. The timestamp
    // in the text keeps an older feedback mail from passing.
    await expect.poll(() => latestMailTo('support@quorvel.test')?.text ?? '').toContain(text);
  });
});
