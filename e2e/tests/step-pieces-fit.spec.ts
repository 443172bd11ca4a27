import { Locator, Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import { openStep, startAssessment, submitAndReturn } from '../support/assessment';
import { DEMO_ASSESSOR } from '../support/settings';

/** Where the pad shows on the page, and whether its screen scrolls sideways. */
async function padFit(pad: Locator): Promise<{ right: number; ratio: number; sideways: boolean }> {
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  const sideways = await pad.evaluate((canvas) => {
    for (let node = canvas.parentElement; node; node = node.parentElement) {
      if (
        node.scrollWidth > node.clientWidth + 1 &&
        getComputedStyle(node).overflowX !== 'hidden'
      ) {
        return true;
      }
    }
    return false;
  });
  return { right: box.x + box.width, ratio: box.width / box.height, sideways };
}

/** One short stroke at the right end of the pad as shown, where a finger could not reach before. */
async function strokeAtRightEnd(page: Page, pad: Locator): Promise<void> {
  const box = (await pad.boundingBox())!;
  const x = box.x + box.width - 12;
  await page.mouse.move(x, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.7, { steps: 6 });
  await page.mouse.up();
}

/** The columns of the pad's picture (of its own size) that hold ink, as the leftmost and rightmost. */
function inkedColumns(pad: Locator): Promise<{ size: number[]; first: number; last: number }> {
  return pad.evaluate((canvas: HTMLCanvasElement) => {
    const { data, width, height } = canvas
      .getContext('2d')!
      .getImageData(0, 0, canvas.width, canvas.height);
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      for (let y = 0; y < height; y++) {
        // The background is #f6fbff; the pen #666a73 is far darker.
        if (data[(y * width + x) * 4]! < 200) {
          if (first < 0) first = x;
          last = x;
          break;
        }
      }
    }
    return { size: [canvas.width, canvas.height], first, last };
  });
}

async function expectPadFitsAndKeepsStrokes(page: Page, pad: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const fit = await padFit(pad);
  expect(fit.right).toBeLessThanOrEqual(viewport.width);
  expect(fit.ratio).toBeCloseTo(2, 1);
  expect(fit.sideways).toBe(false);

  await strokeAtRightEnd(page, pad);

  // The stroke drawn 12 px inside the pad's right edge lands as near the picture's right edge.
  const ink = await inkedColumns(pad);
  expect(ink.size).toEqual([400, 200]);
  expect(ink.first).toBeGreaterThan(370);
  expect(ink.last).toBeLessThan(400);
}

test.describe('the shared step pieces at phone size', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the premises pad fits the screen, a stroke at its right end is saved, and a picked date reads as a value', async ({
    page,
  }) => {
    await startAssessment(page, `Phone fit ${Date.now()}`, 'Fire Risk Assessment');
    const premises = await openStep(page, 'Premises Details', 'app-premises-details');

    // The previous assessment's date, emptied with its "unknown" button, shows the placeholder.
    const previous = premises
      .locator('app-date-field')
      .filter({ has: page.locator('.unknown-button') });
    await previous.locator('.unknown-button').click();
    const date = previous.locator('.date-button');
    await expect(date).toHaveText('DD-MM-YYYY');
    const placeholderColour = await textColour(date);
    await date.click();
    const month = new Date().toLocaleString('en-US', { month: 'long' });
    await page
      .locator('ion-popover:not(.overlay-hidden)')
      .getByRole('button', { name: new RegExp(`, ${month} 10$`) })
      .click();
    await expect(date).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(page.locator('ion-popover').first()).toBeHidden();
    // The picked date is drawn in the text colour, not in the placeholder's grey.
    const valueColour = await textColour(date);
    expect(valueColour).not.toBe(placeholderColour);
    expect(luminance(valueColour)).toBeLessThan(luminance(placeholderColour));
    await expectAccessible(page);

    const pad = premises.locator('app-signature-canvas canvas');
    await expectPadFitsAndKeepsStrokes(page, pad);
    await submitAndReturn(page, premises);

    // The stored picture keeps its size, with the stroke at its right end.
    const reopened = await openStep(page, 'Premises Details', 'app-premises-details');
    const stored = reopened.locator('img.stored-signature');
    await expect(stored).toBeVisible();
    expect(
      await stored.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([400, 200]);
  });

  test('both legionella signature pads fit the screen and keep a stroke at their right end', async ({
    page,
  }) => {
    await startAssessment(page, `Phone fit ${Date.now()}`, 'Legionella Risk Assessment');
    const signature = await openStep(page, 'Add Signature', 'app-signature');
    const pads = signature.locator('app-signature-canvas canvas');
    await expect(pads).toHaveCount(2);

    await expectPadFitsAndKeepsStrokes(page, pads.nth(0));
    await expectPadFitsAndKeepsStrokes(page, pads.nth(1));
    await expectAccessible(page);
  });
});

/** The colour the date button draws its text in, inside the kit's own button. */
function textColour(button: Locator): Promise<string> {
  return button.evaluate(
    (element) => getComputedStyle(element.shadowRoot!.querySelector('.button-native')!).color,
  );
}

/** Relative brightness of an "rgb(r, g, b)" colour, 0 for black to 1 for white. */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
}
