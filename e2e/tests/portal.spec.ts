/*
 * Walks the customer portal in a browser as the demo customer, who is logged in and on the
 * dashboard before each test. One test taps a row that must not open anything; the other opens an
 * assessment, visits its steps and asks for its report. The second is a single chain: `back`
 * returns to the assessment's overview, where the next step is opened, so a step that fails to
 * return stops all that follow. The expected texts and values must match the demo customer's
 * stored data.
 */
import { Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn, toast } from '../support/app';
import { latestMailTo } from '../support/outbox';
import { DEMO_CUSTOMER } from '../support/settings';

const FRA = 'Riverside Office Block';
const RLA = 'Willow Court Sheltered Housing';
const ELECTRICAL_PAGE = 'Electrical Sources of Ignition';
const OBSERVATION = 'Two extension leads plugged into each other under the reception desk';

/**
 * Ionic keeps earlier pages in the DOM beneath the current one, so several back buttons can exist
 * at once. Without `:visible` the locator could match more than one, and Playwright refuses to
 * click an ambiguous match.
 */
async function back(page: Page): Promise<void> {
  await page.locator('ion-back-button:visible').click();
}

/**
 * `complete` is also true for a picture that failed to load, while `naturalWidth` is then 0, so
 * both are needed. `evaluate` reads the state just once; the poll repeats it until the picture has
 * arrived.
 */
async function expectPictureLoaded(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(selector)
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
}

test.describe('the customer portal', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_CUSTOMER);
    await expect(page).toHaveURL(/\/customer\/dashboard$/);
  });

  test('a legionella row only tells that the portal does not show it', async ({ page }) => {
    const dashboard = page.locator('app-dashboard');
    const row = dashboard.locator('ion-item.assessment-row', { hasText: RLA });
    await expect(row).toBeVisible();
    await expectAccessible(page);
    // Ionic draws an arrow on an item whose `detail` is true, which would promise a page behind
    // this row.
    await expect(row).not.toHaveAttribute('detail', 'true');

    await row.click();

    await expect(toast(page, 'not shown in the portal')).toBeVisible();
    await expect(page).toHaveURL(/\/customer\/dashboard$/);
  });

  test('an assigned assessment is read step by step and its report mailed to the customer', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const dashboard = page.locator('app-dashboard');
    await dashboard.locator('ion-item.assessment-row', { hasText: FRA }).click();
    await expect(page).toHaveURL(/\/customer\/fra\/\d+$/);

    const overview = page.locator('app-assessment');
    await expect(overview.getByText(FRA)).toBeVisible();
    await expectAccessible(page);
    // The locator is looked up afresh at each use, so this helper still works after leaving the
    // overview and coming back.
    const step = (label: string) => overview.locator('ion-item.step-row', { hasText: label });

    await step('Photograph').click();
    await expect(page).toHaveURL(/\/photograph$/);
    await expectPictureLoaded(page, 'app-photograph img.photograph');
    await expectAccessible(page);
    await back(page);

    await step('Premises Details').click();
    await expect(page).toHaveURL(/\/premises-details\/17$/);
    const premises = page.locator('app-premises-details');
    // `ion-textarea` is a custom element that holds its text in a JavaScript property, so the
    // property is read instead of the markup.
    await expect(
      premises.locator('ion-textarea').filter({ hasText: 'Address of Property' }),
    ).toHaveJSProperty('value', '12 Riverside Walk, Bristol BS1 4QA');
    await expectPictureLoaded(page, 'app-premises-details img.stored-signature');
    await expectAccessible(page);
    await back(page);

    await step('General Details').click();
    await expect(page).toHaveURL(/\/general-details\/17$/);
    const general = page.locator('app-general-details');
    await expect(
      general.locator('ion-textarea').filter({ hasText: 'Approximate floor area gross:' }),
    ).toHaveJSProperty('value', '2950');
    await expectAccessible(page);
    await back(page);

    await step('Rating').click();
    await expect(page).toHaveURL(/\/customer\/fra\/\d+\/rating$/);
    const rating = page.locator('app-rating');
    // The comparison is strict about type: the rating is the number 6, whereas the floor area
    // above is the string '2950'.
    await expect(rating.locator('ion-input.rating')).toHaveJSProperty('value', 6);
    await expect(rating.locator('img')).toHaveAttribute('src', /Action_PAS_79_1\.png$/);
    await expectPictureLoaded(page, 'app-rating img');
    await expectAccessible(page);
    await back(page);

    // The electrical page is on the first sheet of this category.
    await overview.locator('ion-item.step-row').nth(3).click();
    await expect(page).toHaveURL(/\/\d+\/pages\/17$/);
    await expectAccessible(page);
    await page.locator('app-pages-list ion-item', { hasText: ELECTRICAL_PAGE }).click();
    await expect(page).toHaveURL(/\/questions\/\d+\/17$/);
    const questions = page.locator('app-questions');
    // `evaluateAll` does not wait and gives an empty list while no field exists, hence the poll.
    // One field containing the observation is enough; fields with other text or an undefined value
    // do not fail it.
    await expect
      .poll(() =>
        questions
          .locator('ion-textarea.observation-text')
          .evaluateAll((fields) =>
            fields.map((field) => (field as HTMLElement & { value?: string }).value),
          ),
      )
      .toContainEqual(expect.stringContaining(OBSERVATION));
    await expectAccessible(page);

    // The demo assessment holds a picture of the daisy-chained leads and the licence of its
    // electrical installation report.
    await questions.getByRole('button', { name: 'Images: 1' }).first().click();
    const viewer = page.locator('ion-modal app-modal-images');
    await expect(viewer.locator('ion-card img')).toHaveCount(1);
    await expectPictureLoaded(page, 'ion-modal app-modal-images ion-card img');
    await expectAccessible(page);
    await viewer.locator('ion-button.close-button').click();
    // Waits until the viewer has left the DOM, since an open modal would block the click on the
    // licence button behind it.
    await expect(viewer).toHaveCount(0);

    await questions.locator('ion-button.license-button').first().click();
    const licence = page.locator('ion-modal app-modal-license-images');
    await expect(licence.locator('ion-card img')).toHaveCount(1);
    await expectPictureLoaded(page, 'ion-modal app-modal-license-images ion-card img');
    await expectAccessible(page);
    await licence.locator('ion-button.close-button').click();
    await expect(licence).toHaveCount(0);

    await back(page);
    await expect(page).toHaveURL(/\/pages\/17$/);
    // During a page transition the buttons of both pages can be visible. Waiting for exactly one
    // keeps the next `back` unambiguous.
    await expect(page.locator('ion-back-button:visible')).toHaveCount(1);
    await back(page);
    await expect(page).toHaveURL(/\/customer\/fra\/\d+$/);
    await overview.locator('ion-button.report-button').click();
    await expect(page).toHaveURL(/\/report\/17$/);
    await expectAccessible(page);
    // Must be read before the report is requested. The later poll waits for a different file name;
    // with no earlier mail this is undefined, and the first mail to arrive ends the wait.
    const before = latestMailTo(DEMO_CUSTOMER)?.file;
    await page.locator('app-report ion-button.report-button').click();
    await expect(page.locator('ion-alert')).toContainText('The report has been sent you');
    await expectAccessible(page);
    await expect.poll(() => latestMailTo(DEMO_CUSTOMER)?.file).not.toBe(before);
    expect(latestMailTo(DEMO_CUSTOMER)!.subject).toContain(FRA);
  });
});
