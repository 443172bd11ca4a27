/*
 * Checks how the app treats a session: a first start, logging in and out, and starting with
 * something already in localStorage, for both demo accounts. Where a test lands is judged by the
 * address, which differs between the assessor's dashboard and the customer's portal. Playwright
 * gives each test a browser context of its own with empty storage, so a test that needs a stored
 * session has to make it first.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { isMenuDisabled, logIn, menuEntries, openMenu, toast } from '../support/app';
import { DEMO_ASSESSOR, DEMO_CUSTOMER } from '../support/settings';

/**
 * Compared whole and in order, so an entry added, renamed or moved in the app fails the test until
 * this list follows.
 */
const ASSESSOR_MENU = [
  'Dashboard',
  'Add New',
  'Assessments',
  'Pending Assessments',
  'Completed Assessments',
  'Add-Ons',
  'Customers',
  'I am Looking for assessor to do my FRA',
  'Feedback & Technical support',
  'Setting',
  'Log out',
];

test.describe('start-up and log-in', () => {
  test('a first start lands on the log-in screen with the menu disabled', async ({ page }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
    expect(await isMenuDisabled(page)).toBe(true);
    await expectAccessible(page);
  });

  test('the log-in screen loads nothing of the workspace', async ({ page }) => {
    const scripts: string[] = [];
    // Set before the navigation, since responses that arrive before the listener are not reported
    // to it.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/account/login');
    await expect(page.getByLabel('Username')).toBeVisible();
    // Waits until the network has been quiet for a moment, so that scripts fetched after the first
    // paint are in the list too.
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);

    const texts = await Promise.all(
      scripts.map((url) => page.request.get(url).then((response) => response.text())),
    );
    // The phrase belongs to the dashboard, so finding it would mean that workspace code came along
    // with the log-in screen. The next check looks for a phrase of the log-in screen itself:
    // without it, an empty list of scripts would pass here.
    expect(texts.some((text) => text.includes('Recent Assessments'))).toBe(false);
    expect(texts.some((text) => text.includes('Forgot password?'))).toBe(true);
  });

  test('a wrong password shows the error alert, then the toast', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      // An open alert blocks the page, and with a listener set Playwright leaves closing it to the
      // listener; without this the toast would never be reached.
      void dialog.accept();
    });

    await logIn(page, DEMO_ASSESSOR, 'not-the-password');

    await expect(toast(page, 'Invalid username or password.')).toBeVisible();
    expect(alerts).toHaveLength(1);
    // The alert's text is JSON; only its status is compared, and its other fields may vary.
    expect(JSON.parse(alerts[0])).toMatchObject({ status: 401 });
    await expect(page).toHaveURL(/\/account\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBeNull();
    await expectAccessible(page);
  });
});

test.describe('the demo assessor', () => {
  test('reaches the dashboard with counts, recent rows and the eleven menu entries', async ({
    page,
  }) => {
    // The address in upper case still has to log in, so letter case must not matter here either.
    await logIn(page, DEMO_ASSESSOR.toUpperCase());

    await expect(page).toHaveURL(/\/dashboard$/);
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.getByText('Recent Assessments')).toBeVisible();
    await expect(dashboard.getByText('Completed', { exact: true })).toBeVisible();
    await expect(dashboard.getByText('In progress', { exact: true })).toBeVisible();
    const rows = dashboard.locator('ion-list ion-item[detail]');
    await expect(rows.first()).toBeVisible();
    // `count` reads at once without retrying, which is why the first row is awaited above. At
    // least three rows are needed to pass.
    expect(await rows.count()).toBeGreaterThan(2);
    await expectAccessible(page);

    expect(await isMenuDisabled(page)).toBe(false);
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(ASSESSOR_MENU);
    await expectAccessible(page);
  });

  test('logs out: the storage is cleared and the log-in screen shows', async ({ page }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Log out' }).click();

    await expect(page).toHaveURL(/\/account\/login$/);
    // Logging out must empty the whole storage, not just remove the token.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await expectAccessible(page);
    // Asking for the dashboard by its address shows that the route itself turns a logged-out
    // visitor away.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/account\/login$/);
  });

  test('a stale token leads back to the log-in screen', async ({ page }) => {
    await page.goto('/account/login');
    // localStorage belongs to an origin, so a page of the app has to be open before these keys can
    // be written. Together they look like a stored log-in, but with a token that came from no
    // log-in.
    await page.evaluate(() => {
      localStorage.setItem('authToken', 'stale-token-from-an-old-session');
      localStorage.setItem('UserId', '1');
      localStorage.setItem('Role', 'user');
    });

    await page.goto('/dashboard');

    await expect(page).toHaveURL(/\/account\/login$/);
    // Unlike logging out, this way back to the log-in screen leaves the stored token in place.
    expect(await page.evaluate(() => localStorage.getItem('authToken'))).toBe(
      'stale-token-from-an-old-session',
    );
    await expectAccessible(page);
  });
});

test.describe('the demo customer', () => {
  test('restarting with a stored customer login opens the portal', async ({ page }) => {
    await logIn(page, DEMO_CUSTOMER);
    await expect(page).toHaveURL(/\/customer\/dashboard$/);

    // A full page load drops the app's memory, so only what is stored can bring the customer back
    // to the portal.
    await page.goto('/');

    await expect(page).toHaveURL(/\/customer\/dashboard$/);
    await expect(page.locator('app-dashboard ion-list ion-item[detail="true"]')).toHaveCount(2);
    await expectAccessible(page);
  });

  test('lands on the portal dashboard with the three entries and the assigned rows', async ({
    page,
  }) => {
    await logIn(page, DEMO_CUSTOMER);

    await expect(page).toHaveURL(/\/customer\/dashboard$/);
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.getByText('Assessments', { exact: true })).toBeVisible();
    // The count rests on data shared by the whole run, so a test that assigns an inspection should
    // use a customer of its own, not this account.
    await expect(dashboard.locator('ion-list ion-item[detail="true"]')).toHaveCount(2);
    await expectAccessible(page);

    await openMenu(page);
    expect(await menuEntries(page)).toEqual(['Dashboard', 'Setting', 'Log out']);
    await expectAccessible(page);
  });
});
