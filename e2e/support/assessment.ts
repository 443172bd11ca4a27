import { Locator, Page, expect } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { toast } from './app';

/** Starts an assessment of the category (its exact name in the picker) from the dashboard. */
export async function startAssessment(page: Page, name: string, category: string): Promise<void> {
  await page.goto('/dashboard');
  await page.locator('app-dashboard ion-fab-button').click();
  const addNew = page.locator('app-add-new');
  await addNew.getByLabel('Assessment Name').fill(name);
  await addNew.locator('ion-select').click();
  await page
    .locator('ion-action-sheet')
    .getByRole('radio', { name: category, exact: true })
    .click();
  await addNew.getByRole('button', { name: 'Start Your Assessment' }).click();
  await expect(page).toHaveURL(OVERVIEW);
}

/** Either wizard's overview: `/fra/{id}` or `/rla/{id}`. */
export const OVERVIEW = /\/(fra|rla)\/\d+$/;

export function stepRow(page: Page, label: string | RegExp): Locator {
  return page.locator('app-assessment ion-item.step-row').filter({ hasText: label });
}

/** A step row's done mark; its label says "Done" or "Not done". */
export function mark(page: Page, label: string | RegExp): Locator {
  return stepRow(page, label).locator('ion-icon').first();
}

/** Opens a step from the overview and checks the screen it shows. */
export async function openStep(
  page: Page,
  label: string | RegExp,
  screen: string,
): Promise<Locator> {
  await stepRow(page, label).click();
  const shown = page.locator(screen);
  await expect(shown.locator('ion-content')).toBeVisible();
  await expectAccessible(page);
  return shown;
}

/** The confirmation shows, then goes, so that the next check sees the screen alone. */
export async function confirmed(page: Page, message: string): Promise<void> {
  await expect(toast(page, message)).toBeVisible();
  await expect(toast(page, message)).toBeHidden();
}

/** Saves a step and waits for the overview it returns to. */
export async function submitAndReturn(
  page: Page,
  screen: Locator,
  confirmation?: string,
): Promise<void> {
  const submit = screen.locator('ion-button.submit-button');
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();
  if (confirmation) await confirmed(page, confirmation);
  await expect(page).toHaveURL(OVERVIEW);
  await expectAccessible(page);
}

/** The field of a labelled row, found by its label's text. */
export function labelledField(screen: Locator, tag: string, label: string): Locator {
  return screen
    .locator(tag)
    .filter({ has: screen.page().locator('[slot="label"]', { hasText: label }) });
}

/** Draws one stroke across a signature pad, the canvas scrolled into view first. */
export async function drawOn(page: Page, canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 120);
  await page.mouse.down();
  for (const [x, y] of [
    [80, 50],
    [140, 150],
    [200, 60],
    [260, 140],
  ]) {
    await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  }
  await page.mouse.up();
}

/** Presses one of a question's answer buttons and waits until it shows as chosen. */
export async function answer(question: Locator, value: 'Yes' | 'No' | 'NA'): Promise<void> {
  const button = question.getByRole('button', { name: value, exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}
