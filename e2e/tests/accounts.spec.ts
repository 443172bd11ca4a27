/*
 * Drives the account screens in a real browser: registration, login, a password reset by mailed
 * code, the country picker, and a customer account made by an assessor. Tests that need an account
 * of their own make it under a generated address, so they can share one back end and be repeated
 * without meeting an account from an earlier run. Steps are chained by waiting for the address or
 * element that the previous step leads to. Single measurements and reads, which do not retry, come
 * after such a wait.
 */
import { Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn, toast } from '../support/app';
import { latestMailTo } from '../support/outbox';
import { DEMO_ASSESSOR } from '../support/settings';

function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/**
 * Returns only once the login screen is reached, so a caller can log in straight away. It
 * therefore suits registrations that must succeed; the test of a refused one fills the form
 * itself.
 */
async function register(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/account/register');
  const form = page.locator('app-register');
  await form.getByLabel('Name').fill('New Assessor');
  await form.getByLabel('Email').fill(email);
  // Without the exact match, the label would be compared as a substring, and a longer label
  // containing the word would match too.
  await form.getByLabel('Password', { exact: true }).fill(password);
  // The country is not filled in here: the form has to supply it, and this assertion retries until
  // it has, before the form is submitted.
  await expect(form.getByLabel('Country', { exact: true })).toHaveValue(/United Kingdom/);
  await form.getByLabel('Mobile Number').fill('07700900123');
  await form.getByText('Fire risk assessor').click();
  await expectAccessible(page);
  await form.locator('form ion-button[type="submit"]').click();
  await expect(page).toHaveURL(/\/account\/login$/);
}

test.describe('accounts', () => {
  test('a new assessor registers and logs in to an empty dashboard', async ({ page }) => {
    const email = uniqueEmail('assessor');
    await register(page, email, 'first-pass');

    await logIn(page, email, 'first-pass');

    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard').getByText('Recent Assessments')).toBeVisible();
    await expect(page.locator('app-dashboard ion-list ion-item[detail]')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('registering an address twice shows the refusal and stays on the form', async ({ page }) => {
    const email = uniqueEmail('twice');
    await register(page, email, 'first-pass');

    await page.goto('/account/register');
    const form = page.locator('app-register');
    // Name, password, mobile number and role all differ from the first registration, which leaves
    // the address as the one thing the two have in common.
    await form.getByLabel('Name').fill('Someone Else');
    // The same address in capitals, so the refusal also shows that addresses are compared without
    // regard to case.
    await form.getByLabel('Email').fill(email.toUpperCase());
    await form.getByLabel('Password', { exact: true }).fill('other-pass');
    await form.getByLabel('Mobile Number').fill('7700900124');
    await form.getByText('Premises owner').click();
    await form.locator('form ion-button[type="submit"]').click();

    await expect(page.locator('ion-toast[color="danger"]')).toBeVisible();
    await expect(page).toHaveURL(/\/account\/register$/);
    await expectAccessible(page);
  });

  test('a forgotten password is reset with the code from the mail', async ({ page }) => {
    const email = uniqueEmail('forgot');
    await register(page, email, 'old-pass');

    await page.goto('/account/forgot-password');
    const screen = page.locator('app-forgot-password');
    // The screen has a request form and a reset form, and each field is looked up inside its own
    // form because both steps share this screen.
    await screen.locator('form.request-step').getByLabel('Email').fill(email);
    await expectAccessible(page);
    await screen.locator('form.request-step ion-button[type="submit"]').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectAccessible(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    await expect(screen.locator('form.reset-step')).toBeVisible();
    // Time passes between the start of the countdown and this check, so 05:00 is accepted as well
    // as 04:59 and anything down to 04:00.
    await expect(screen.locator('.countdown')).toHaveText(/0[45]:\d\d/);
    await expectAccessible(page);
    // Takes six digits that do not begin with 0 and stand alone, so 482913 matches but six digits
    // inside a longer number do not. With no mail the search runs on an empty text and gives
    // undefined, which the next line reports with a clear message.
    const code = /\b([1-9]\d{5})\b/.exec(latestMailTo(email)?.text ?? '')?.[1];
    expect(code, 'a six-digit code in the mail').toBeDefined();

    await screen.locator('form.reset-step').getByLabel('OTP').fill(code!);
    await screen.locator('form.reset-step').getByLabel('New Password').fill('new-pass');
    await screen.locator('form.reset-step ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/account\/login$/);

    // The old password is tried first, while nobody is logged in, and its refusal must show before
    // the new one is tried.
    await logIn(page, email, 'old-pass');
    await expect(toast(page, 'Invalid username or password.')).toBeVisible();
    // Once a listener is registered, Playwright leaves it to answer the dialog, and the page hangs
    // until it does. Dismissing each one keeps a dialog from blocking the second login.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await logIn(page, email, 'new-pass');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the dial code shows whole and the mobile number takes decimal digits only', async ({
    page,
  }) => {
    await page.goto('/account/register');
    const form = page.locator('app-register');
    const dialCode = form.locator('.dial-code input');
    // Text wider than its box makes scrollWidth exceed clientWidth. This is a function so that the
    // width is measured afresh after the dial code changes; it does not retry, so the value must
    // be awaited before each call.
    const clipped = () => dialCode.evaluate((input) => input.scrollWidth > input.clientWidth);
    await expect(dialCode).toHaveValue('+44');
    expect(await clipped()).toBe(false);

    // A five-character code, the longest the list holds.
    await form.locator('ion-input[formcontrolname="Country"]').click();
    const picker = page.locator('app-country-select');
    await picker.locator('ion-searchbar input').fill('Anguilla');
    await expect(picker.locator('ion-item', { hasText: 'Anguilla' })).toHaveCount(1);
    await expectAccessible(page);
    await picker.locator('ion-item', { hasText: 'Anguilla' }).click();
    await expect(dialCode).toHaveValue('+1264');
    expect(await clipped()).toBe(false);

    const mobile = form.getByLabel('Mobile Number');
    // A numeric conversion would accept each of these, as 100000, 2000 and 1, so they show that
    // the check looks at the characters and not at whether the text is a number.
    for (const typed of ['1e5', '2E3', '1.0']) {
      await mobile.fill(typed);
      await expect(form.getByText('Mobile number in invalid.')).toBeVisible();
    }
    await expectAccessible(page);
    await mobile.fill('07700900123');
    await expect(form.getByText('Mobile number in invalid.')).toHaveCount(0);
  });
});

test.describe('customer accounts', () => {
  test('an assessor creates a customer, assigns a completed inspection, and the customer sees it', async ({
    page,
  }) => {
    const email = uniqueEmail('customer');
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.goto('/customers');
    await expect(page.locator('app-customers button.customer-row').first()).toBeVisible();
    await expectAccessible(page);
    await page.locator('app-customers').getByRole('button', { name: 'Add customer' }).click();
    await expect(page).toHaveURL(/\/customers\/add$/);
    const form = page.locator('app-add-customer');
    await form.getByLabel('Name').fill('Portal Customer');
    await form.getByLabel('Email').fill(email);
    await form.getByLabel('Password', { exact: true }).fill('cust-pass');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(toast(page, 'Customer been created successfully.')).toBeVisible();

    await expect(page).toHaveURL(/\/customers$/);
    // The row is found by address because every run gives its customer the same name.
    await page.locator('app-customers button.customer-row', { hasText: email }).click();
    await expect(page).toHaveURL(/\/customers\/\d+$/);
    const account = page.locator('app-customer');
    await expect(account.getByText(email)).toBeVisible();
    await account.getByRole('button', { name: 'Update' }).click();
    const picker = page.locator('ion-alert');
    // Exactly this name: other tests import copies named after it.
    await picker.getByRole('checkbox', { name: 'Riverside Office Block', exact: true }).click();
    await expectAccessible(page);
    await picker.getByRole('button', { name: 'ok' }).click();
    await expect(
      account.locator('ion-item.assigned-row', { hasText: 'Riverside Office Block' }),
    ).toHaveCount(1);
    await expectAccessible(page);

    // Clears what the app keeps in local storage, so that the customer does not log in on top of
    // the assessor's session.
    await page.evaluate(() => localStorage.clear());
    await logIn(page, email, 'cust-pass');
    await expect(page).toHaveURL(/\/customer\/dashboard$/);
    const rows = page.locator('app-dashboard ion-list ion-item[detail]');
    // The account is new and was given one inspection, so exactly one row also shows that none of
    // the assessor's other inspections appear.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Riverside Office Block');
    await expectAccessible(page);
  });
});
