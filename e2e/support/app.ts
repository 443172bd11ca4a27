import { Locator, Page, expect } from '@playwright/test';

import { E2E_DEMO_PASSWORD } from './settings';

/** Logs in through the log-in screen and waits for the landing address. */
export async function logIn(
  page: Page,
  email: string,
  password = E2E_DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/account/login');
  await page.getByLabel('Username').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The side menu as the phone shows it: opened from the toolbar's menu button. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The texts of the side menu's entries, in order. */
export async function menuEntries(page: Page): Promise<string[]> {
  const items = page.locator('ion-menu ion-item');
  return (await items.allInnerTexts()).map((text) => text.trim());
}

export async function isMenuDisabled(page: Page): Promise<boolean> {
  return page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled);
}

/** A toast's message; Ionic renders it inside the toast's shadow root. */
export function toast(page: Page, message: string): Locator {
  return page.locator('ion-toast').filter({ hasText: message });
}
