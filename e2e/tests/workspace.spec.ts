/*
 * Drives the assessor's and customers' screens in a browser, page by page, and runs the
 * accessibility check on most of the states it reaches. The workspace tests share a hook that logs
 * the demo assessor in, while the customer account tests log in themselves and the request form
 * test never does. Records made along the way carry the current time in their name or e-mail
 * address, so that a test can find its own among earlier ones. Where a test needs an account it
 * may change or delete, it creates one through the API with the token the login left in
 * localStorage.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn, openMenu, toast } from '../support/app';
import { mark } from '../support/assessment';
import { DEMO_ASSESSOR } from '../support/settings';

test.describe('the assessor workspace', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    // Waiting for the dashboard makes sure the login has finished; the tests go on to load other
    // addresses or read the stored token, which a login still under way would not yet have set.
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the inspection lists show their rows, search on the device and open the wizard', async ({
    page,
  }) => {
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Completed Assessments' }).click();
    const completed = page.locator('app-completed-assessments ion-list ion-item[detail]');
    await expect(completed.first()).toBeVisible();
    // allInnerTexts takes the rows as they are at that moment and does not wait, which is why the
    // first row has to be visible before this.
    expect(await completed.allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining('Riverside Office Block')]),
    );
    await expectAccessible(page);

    await page.goto('/pending-assessments');
    const pending = page.locator('app-pending-assessments ion-list ion-item[detail]');
    // The row that must be there is awaited first, because a count of zero also holds for a list
    // that has not loaded; only then does the absence of the completed inspection mean something.
    await expect(pending.filter({ hasText: 'Oakfield Primary School' })).toHaveCount(1);
    await expect(pending.filter({ hasText: 'Riverside Office Block' })).toHaveCount(0);
    await expectAccessible(page);

    await page.goto('/assessments');
    const all = page.locator('app-assessments ion-list ion-item[detail]');
    await expect(all.first()).toBeVisible();
    // Typed in capitals although the row reads "Riverside Office Block", so the search has to
    // ignore case to leave that one row.
    await page.locator('app-assessments ion-searchbar input').fill('RIVERSIDE');
    await expect(all).toHaveCount(1);
    await expectAccessible(page);
    await all.first().click();
    await expect(page).toHaveURL(/\/fra\/\d+$/);
    await expect(page.locator('app-assessment').getByText('Riverside Office Block')).toBeVisible();
    // Without a value the matcher looks only at whether the attribute is present, so this holds
    // once the button carries no disabled attribute at all.
    await expect(page.locator('app-assessment ion-button.report-button')).not.toHaveAttribute(
      'disabled',
    );
    await expectAccessible(page);
  });

  // A fire risk assessment's copy is complete; a legionella one waits for its signatures.
  for (const { source, wizard, reportOpen } of [
    { source: 'Riverside Office Block', wizard: 'fra', reportOpen: true },
    { source: 'Willow Court Sheltered Housing', wizard: 'rla', reportOpen: false },
  ]) {
    // The loop declares one test for each source, and the source in the title keeps the two titles
    // distinct, which Playwright requires within a file.
    test(`an inspection imported from ${source} opens with its category and records`, async ({
      page,
    }) => {
      const name = `${source} again ${Date.now()}`;
      await page.goto('/add-new');
      const addNew = page.locator('app-add-new');
      await addNew.getByRole('button', { name: 'Import Assessment' }).click();
      await addNew.locator('form.import-form').getByLabel('Assessment Name').fill(name);
      await expectAccessible(page);
      await addNew.locator('ion-item.select-assessment').click();
      const picker = page.locator('ion-modal');
      // Only the first word in lower case is typed, "riverside" or "willow", so the picker must
      // find the inspection by part of its name and whatever the case.
      await picker.locator('ion-searchbar input').fill(source.split(' ')[0]!.toLowerCase());
      const line = picker.locator('ion-item.assessment-line', { hasText: source });
      await expect(line).toBeVisible();
      await expectAccessible(page);
      await line.click();
      await addNew.locator('form.import-form ion-button[type="submit"]').click();

      // The backslash is doubled because the pattern is built from a string: for "fra" it becomes
      // /fra/\d+$, the wizard's path followed by the new inspection's number.
      await expect(page).toHaveURL(new RegExp(`/${wizard}/\\d+$`));
      const overview = page.locator('app-assessment');
      await expect(overview.getByText(name)).toBeVisible();
      const report = overview.locator('ion-button.report-button');
      if (reportOpen) {
        // The copy carries the source's answers, so its sheets are done and it is complete.
        await expect(report).not.toHaveAttribute('disabled');
      } else {
        await expect(mark(page, ' Property Details ')).toHaveAttribute('aria-label', 'Done');
        // Anchored at both ends so that it matches the text "Assessment" alone and not a longer
        // text that contains the word.
        await expect(mark(page, /^\s*Assessment\s*$/)).toHaveAttribute('aria-label', 'Done');
        await expect(mark(page, ' Add Signature ')).toHaveAttribute('aria-label', 'Not done');
        await expect(report).toHaveAttribute('disabled');
      }
      await expectAccessible(page);
    });
  }

  test('the add-on pages lead to the website request form, which needs every field', async ({
    page,
  }) => {
    const alerts: string[] = [];
    // Once a page has a dialog listener Playwright no longer closes dialogs by itself, so each one
    // must be accepted here or the page would stay blocked; its message is kept first for the
    // checks below.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Add-Ons' }).click();
    const websiteCard = page.locator('app-add-ons ion-card', {
      hasText: 'Website plan for Assessors',
    });
    await expect(websiteCard).toBeVisible();
    await expectAccessible(page);
    await websiteCard.click();
    await expect(page).toHaveURL(/\/website-plan$/);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Get your sample website started.' }).click();

    const form = page.locator('ion-modal app-website-modal');
    await form.locator('ion-button.submit-button').click();
    // The first submission is made with the form untouched. Polling gives the dialog time to
    // arrive, and comparing the whole array also shows that no other message came before it.
    await expect.poll(() => alerts).toEqual(['All Fields Required!!']);

    await form
      .locator('app-add-on-request-field[field="websitedomain"] input')
      .fill('acme-fire.example');
    await form
      .locator('app-add-on-request-field[field="serviceoffer"] input')
      .fill('Fire risk assessments');
    await form.locator('ion-radio').nth(1).click();
    await form
      .locator('app-add-on-request-field[field="aboutyou"] input')
      .fill('Ten years in fire safety');
    await form
      .locator('app-add-on-request-field[field="businesscontact"] textarea')
      .fill('1 High Street');
    await form
      .locator('app-add-on-request-field[field="businessphoneno"] input')
      .fill('0117 496 0000');
    await expectAccessible(page);
    await form.locator('ion-button.submit-button').click();
    // The array still holds the message of the empty submission, so the expected value is both
    // messages in the order they appeared.
    await expect
      .poll(() => alerts)
      .toEqual(['All Fields Required!!', 'Request Save Successfully!!']);
  });

  test('the looking-for-assessor page sends the enquiry and thanks the user', async ({ page }) => {
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'I am Looking for assessor' }).click();
    await expect(page).toHaveURL(/\/fra-done$/);
    const form = page.locator('app-fra-done');
    await form.locator('ion-input', { hasText: 'Type of Buiding' }).locator('input').fill('Office');
    await form.locator('ion-textarea textarea').fill('2 Dock Road, Bristol');
    await form.locator('ion-input', { hasText: 'Zipcode' }).locator('input').fill('BS1 5AA');
    await expectAccessible(page);
    await form.locator('ion-button.submit-button').click();

    await expect(
      page.locator('ion-alert').getByText('Thanks for submitting your FRA query.'),
    ).toBeVisible();
    await expectAccessible(page);
  });

  test('the password is changed in settings, and the old one stops working', async ({ page }) => {
    // A fresh customer account of the demo assessor, so the demo password stays as it is.
    const email = `settings-${Date.now()}@example.com`;
    // The requests made through page.request share the browser's cookies but not its localStorage,
    // so the token is read out of the page and sent as a header.
    const token = await page.evaluate(() => localStorage.getItem('authToken'));
    const created = await page.request.post('/api/user/customer', {
      headers: { Authorization: `Bearer ${token}` },
      data: { Name: 'Settings User', Email: email, UserName: '', Password: 'before-pass' },
    });
    // Looks at the answer's own error flag, so that a refused creation fails here and not later as
    // a puzzling login error.
    expect(await created.json()).toMatchObject({ ErrorStatus: false });
    // Drops the assessor's stored session, so that the next login is the new customer's.
    await page.evaluate(() => localStorage.clear());
    await logIn(page, email, 'before-pass');
    await expect(page).toHaveURL(/\/customer\/dashboard$/);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Setting' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    const settings = page.locator('app-settings');
    await settings.getByLabel('Current Password').fill('before-pass');
    await settings.getByLabel('New Password').fill('after-pass');
    await settings.locator('form ion-button[type="submit"]').click();
    // The success message has to show before the session is cleared below; leaving earlier could
    // cut off the request that changes the password.
    await expect(page.locator('ion-toast[color="success"]')).toBeVisible();
    await expectAccessible(page);

    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.evaluate(() => localStorage.clear());
    await logIn(page, email, 'before-pass');
    await expect(toast(page, 'Invalid username or password.')).toBeVisible();
    // The same account gets in with the new password, which shows that the refusal just before was
    // due to the old password and not to the account.
    await logIn(page, email, 'after-pass');
    await expect(page).toHaveURL(/\/customer\/dashboard$/);
  });
});

test.describe('customer accounts', () => {
  test('a long customer list renders only the rows near the screen and scrolls to its last', async ({
    page,
  }) => {
    const COUNT = 500;
    // Registered before the login so that it is in place for whatever page asks for the list. The
    // pattern ends at "customers", so the request for a single customer by number is not answered
    // from here.
    await page.route(/\/api\/user\/customers$/, (route) =>
      route.fulfill({
        json: Array.from({ length: COUNT }, (_, index) => ({
          UserId: 70000 + index,
          Name: `Listed Customer ${index + 1}`,
          Email: `listed-${index + 1}@example.com`,
        })),
      }),
    );
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.goto('/customers');
    const rows = page.locator('app-customers button.customer-row');
    await expect(rows.first()).toContainText('Listed Customer 1');
    const rendered = await rows.count();
    // The lower bound shows that the list has filled the screen, the upper one that it holds a
    // small part of the 500 customers and not all of them.
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(40);
    await expectAccessible(page);

    // Scrolls a screen at a time, as a finger would, to the end of the list, and notes the most
    // rows the list ever held on the way.
    const mostRows = await page
      .locator('app-customers cdk-virtual-scroll-viewport')
      .evaluate(async (viewport) => {
        // The one pixel of tolerance is needed because scrollTop can be fractional while the two
        // heights are rounded, so the sum may stop just short of the full height.
        const atEnd = () => viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
        let most = 0;
        // The limit of 200 steps ends the loop even if the list never reports its end; the check
        // that the last row is in view then fails instead of the test hanging.
        for (let step = 0; step < 200 && !atEnd(); step += 1) {
          viewport.scrollBy(0, viewport.clientHeight);
          // Waits two animation frames: the first callback runs before the scrolled frame is
          // painted, the second after it, by which time the list has had a chance to swap its
          // rows.
          await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
          most = Math.max(most, viewport.querySelectorAll('.customer-row').length);
        }
        return most;
      });
    expect(mostRows).toBeLessThan(40);
    // No listed number above 500 exists, so this text, matched as a part of the row, picks out one
    // row only.
    const last = rows.filter({ hasText: `Listed Customer ${COUNT}` });
    await expect(last).toBeInViewport();
    await last.click();
    // Ids start at 70000 for the first customer, so number 500 has 70000 + 500 - 1 = 70499.
    await expect(page).toHaveURL(new RegExp(`/customers/${70000 + COUNT - 1}$`));
  });

  test('deleting a customer asks first and removes it from the list', async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
    const email = `gone-${Date.now()}@example.com`;
    const token = await page.evaluate(() => localStorage.getItem('authToken'));
    await page.request.post('/api/user/customer', {
      headers: { Authorization: `Bearer ${token}` },
      data: { Name: 'Short Lived', Email: email, UserName: '', Password: 'gone-pass' },
    });

    await page.goto('/customers');
    // The row is found by its e-mail address, which is new in each run, while the name "Short
    // Lived" repeats.
    await page.locator('button.customer-row', { hasText: email }).click();
    const account = page.locator('app-customer');
    await expect(account.getByText(email)).toBeVisible();
    await expectAccessible(page);
    await account.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectAccessible(page);
    // Cancelling must leave the account's page open, and the alert must be gone before Delete is
    // pressed again, so that the next "Ok" belongs to a new alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/customers\/\d+$/);

    await account.getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await expect(page.locator('button.customer-row', { hasText: email })).toHaveCount(0);
  });
});

// Playwright gives each test a fresh browser context, so with no login call here the pages open
// without any stored session.
test('the request forms open as pages of their own without a login', async ({ page }) => {
  await page.goto('/website-modal');
  await expect(page.getByText('Website Plan Information')).toBeVisible();
  await expectAccessible(page);
  await page.goto('/googlebusinessregmodal');
  await expect(page.getByText('Google Business Registration Modal')).toBeVisible();
  await expectAccessible(page);
});
