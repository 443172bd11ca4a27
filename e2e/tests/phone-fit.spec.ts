import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { logIn } from '../support/app';
import { DEMO_ASSESSOR, DEMO_CUSTOMER, E2E_DEMO_PASSWORD } from '../support/settings';

// Screens read on the phone (390 x 844, the project's viewport) must fit it: nothing drawn over
// anything else, nothing cut off at an edge, nothing shown that is meant to stay hidden.

interface Summary {
  Id: number;
  Name: string;
}

async function authorised(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, string>> {
  const answer = await request.post('/api/AccountAPI/Login', {
    data: { userName: email, password: E2E_DEMO_PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  return { Authorization: `Bearer ${((await answer.json()) as { Token: string }).Token}` };
}

async function inspectionId(
  request: APIRequestContext,
  headers: Record<string, string>,
  list: 'GetPendingInspections' | 'GetCompletedInspections',
  name: string,
): Promise<number> {
  const answer = await request.get(`/api/Quorvel/${list}?PageNumber=1&PageSize=20`, { headers });
  const found = ((await answer.json()) as Summary[]).find((row) => row.Name === name);
  expect(found, `the demo inspection "${name}"`).toBeDefined();
  return found!.Id;
}

test.describe('the checklist', () => {
  test('each item is the label of its box: a tap on the text toggles it', async ({
    page,
    request,
  }) => {
    const headers = await authorised(request, DEMO_ASSESSOR);
    const id = await inspectionId(
      request,
      headers,
      'GetPendingInspections',
      'Maple Leisure Centre',
    );
    const items = (await (
      await request.get(`/api/rla/${id}/GetCheckList`, { headers })
    ).json()) as { Question: string; Answer: boolean | null }[];
    expect(items.length).toBeGreaterThan(2);

    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto(`/rla/${id}/checklist`);
    const checklist = page.locator('app-checklist');
    await expect(checklist.locator('ion-checkbox')).toHaveCount(items.length);
    await expectAccessible(page);

    // Every box is named by its own item.
    for (const item of items) {
      await expect(
        checklist.getByRole('checkbox', { name: item.Question, exact: true }),
      ).toHaveCount(1);
    }

    // A tap on the item's wording ticks its box; another unticks it.
    const item = items.reduce((longest, candidate) =>
      candidate.Question.length > longest.Question.length ? candidate : longest,
    );
    const box = checklist.getByRole('checkbox', { name: item.Question, exact: true });
    const before = await box.isChecked();
    const wording = checklist.getByText(item.Question, { exact: true });
    await wording.click();
    await expect(box).toBeChecked({ checked: !before });
    await wording.click();
    await expect(box).toBeChecked({ checked: before });

    // The wording wraps inside the row rather than ending in an ellipsis.
    const cutOff = await checklist.locator('ion-checkbox').evaluateAll(
      (boxes) =>
        boxes.filter((element) => {
          const label = element.shadowRoot?.querySelector<HTMLElement>('[part="label"]');
          return !label || label.scrollWidth > label.clientWidth + 1;
        }).length,
    );
    expect(cutOff).toBe(0);
  });
});

/** A customer of its own with two demo inspections assigned, so that no other test's data moves. */
async function customerWith(
  request: APIRequestContext,
  names: string[],
): Promise<{ email: string; ids: number[] }> {
  const headers = await authorised(request, DEMO_ASSESSOR);
  const email = `fit-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const created = await request.post('/api/user/customer', {
    headers,
    data: { Name: 'Phone Fit', Email: email, UserName: '', Password: E2E_DEMO_PASSWORD },
  });
  expect(created.ok(), await created.text()).toBe(true);
  const customers = (await (await request.get('/api/user/customers', { headers })).json()) as {
    UserId: number;
    Email: string;
  }[];
  const customer = customers.find((candidate) => candidate.Email === email)!;
  const ids = [];
  for (const name of names) {
    ids.push(await inspectionId(request, headers, 'GetCompletedInspections', name));
  }
  const assigned = await request.post(`/api/user/Customer/Assessments/${customer.UserId}`, {
    headers,
    data: ids,
  });
  expect(assigned.ok(), await assigned.text()).toBe(true);
  return { email, ids };
}

interface FieldGeometry {
  label: string;
  overlap: number;
  clipped: boolean;
  value: string;
}

/**
 * Every field row's label and value as drawn: how far the label's box reaches into the value's
 * (0 when they do not meet), and whether the value is cut off at the field's edge.
 */
function fieldGeometry(screen: Locator): Promise<FieldGeometry[]> {
  return screen.locator('ion-item.field-row').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const label = row.querySelector<HTMLElement>('[slot="label"], .field-label');
      const select = row.querySelector('ion-select');
      const value =
        row.querySelector<HTMLElement>('input, textarea') ??
        select?.shadowRoot?.querySelector<HTMLElement>('.select-text') ??
        null;
      if (!label || !value) return [];
      const a = label.getBoundingClientRect();
      const b = value.getBoundingClientRect();
      const overlap =
        Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)) *
        (Math.min(a.right, b.right) > Math.max(a.left, b.left) ? 1 : 0);
      // An input never wraps: it is cut off when its text is wider than its box. A text area or
      // a choice's text wraps, and is cut off when it hides lines or ends in an ellipsis.
      const clipped =
        value.scrollWidth > value.clientWidth + 1 ||
        (value instanceof HTMLTextAreaElement && value.scrollHeight > value.clientHeight + 1) ||
        (!(value instanceof HTMLInputElement) &&
          !(value instanceof HTMLTextAreaElement) &&
          getComputedStyle(value).textOverflow === 'ellipsis' &&
          getComputedStyle(value).whiteSpace === 'nowrap');
      const shown =
        value instanceof HTMLInputElement || value instanceof HTMLTextAreaElement
          ? value.value
          : (value.textContent ?? '');
      return [{ label: label.textContent?.trim() ?? '', overlap, clipped, value: shown }];
    }),
  );
}

async function expectFieldsFit(screen: Locator): Promise<FieldGeometry[]> {
  await expect(screen.locator('ion-item.field-row').first()).toBeVisible();
  const fields = await fieldGeometry(screen);
  expect(fields.length).toBeGreaterThan(5);
  expect(
    fields.filter((field) => field.overlap > 0.5).map((field) => field.label),
    'labels drawn over their values',
  ).toEqual([]);
  expect(
    fields.filter((field) => field.clipped).map((field) => field.label),
    'values cut off at the field edge',
  ).toEqual([]);
  return fields;
}

async function openStep(page: Page, path: string, screen: string): Promise<Locator> {
  await page.goto(path);
  const shown = page.locator(screen);
  await expect(shown.locator('ion-item.field-row').first()).toBeVisible();
  await expectAccessible(page);
  return shown;
}

test.describe("the assessor's own detail steps", () => {
  test('labels stand above their values, never over them', async ({ page, request }) => {
    const headers = await authorised(request, DEMO_ASSESSOR);
    const riverside = await inspectionId(
      request,
      headers,
      'GetCompletedInspections',
      'Riverside Office Block',
    );
    const willow = await inspectionId(
      request,
      headers,
      'GetCompletedInspections',
      'Willow Court Sheltered Housing',
    );
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
    for (const [path, screen] of [
      [`/fra/${riverside}/premises-details/17`, 'app-premises-details'],
      [`/fra/${riverside}/general-details/17`, 'app-general-details'],
      [`/rla/${willow}/property-details`, 'app-property-details'],
      [`/rla/${willow}/assessment-details`, 'app-assessment-details'],
    ] as const) {
      const shown = await openStep(page, path, screen);
      // Fields being edited keep one line and scroll within it; only the labels must stand clear.
      await expect
        .poll(async () =>
          (await fieldGeometry(shown)).filter((field) => field.overlap > 0.5).map((f) => f.label),
        )
        .toEqual([]);
      expect((await fieldGeometry(shown)).length, path).toBeGreaterThan(3);
    }
  });
});

test.describe('the portal read-only steps', () => {
  test('labels stand above their values, long values wrap, and an empty date shows empty', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const {
      email,
      ids: [riverside, elmCourt],
    } = await customerWith(request, ['Riverside Office Block', 'Elm Court Care Home']);
    await logIn(page, email);
    await expect(page).toHaveURL(/\/customer\/dashboard$/);

    const premises = await openStep(
      page,
      `/customer/fra/${riverside}/premises-details/17`,
      'app-premises-details',
    );
    await expect
      .poll(async () => (await fieldGeometry(premises)).find((f) => f.label === 'Assessor')?.value)
      .toBe('Demo Assessor');
    const premisesFields = await expectFieldsFit(premises);
    // The demo's long responsible person is one of the values that must show whole.
    expect(premisesFields.map((field) => field.value)).toContain(
      'Riverside Walk Estates Ltd (freeholder), through Kingsdown Property Management',
    );

    const general = await openStep(
      page,
      `/customer/fra/${riverside}/general-details/17`,
      'app-general-details',
    );
    await expect
      .poll(async () => (await fieldGeometry(general)).some((f) => f.value.length > 100))
      .toBe(true);
    await expectFieldsFit(general);

    const elmPremises = await openStep(
      page,
      `/customer/fra/${elmCourt}/premises-details/14`,
      'app-premises-details',
    );
    await expect
      .poll(async () => (await fieldGeometry(elmPremises)).find((f) => f.label === 'Assessor'))
      .toMatchObject({ value: expect.stringMatching(/\S/) });
    await expectFieldsFit(elmPremises);
    const previous = elmPremises
      .locator('ion-item.field-row')
      .filter({ hasText: 'Date of Previous Fire Risk Assessment' })
      .locator('input');
    await expect(previous).toHaveValue('');
    // Nothing is written in the empty field: no date format stands in for the missing date.
    expect(await previous.evaluate((input: HTMLInputElement) => input.placeholder)).toBe('');
    await expect(
      elmPremises
        .locator('ion-item.field-row')
        .filter({ hasText: 'Date of Fire Risk Assessment' })
        .first()
        .locator('input'),
    ).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);

    const elmGeneral = await openStep(
      page,
      `/customer/fra/${elmCourt}/general-details/14`,
      'app-general-details',
    );
    await expectFieldsFit(elmGeneral);
  });
});

test.describe('the customer screen', () => {
  test('the assignment picker stays hidden until "Update" opens it as a dialog', async ({
    page,
  }) => {
    await logIn(page, DEMO_ASSESSOR);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/customers');
    await page.locator('app-customers button.customer-row', { hasText: DEMO_CUSTOMER }).click();
    await expect(page).toHaveURL(/\/customers\/\d+$/);
    const account = page.locator('app-customer');
    const assigned = account.locator('ion-item.assigned-row');
    await expect(assigned.first()).toBeVisible();
    await expectAccessible(page);

    const select = account.locator('#assessorSelectInput');
    await expect(select).toBeAttached();
    await expect(select).toBeHidden();
    const card = account.locator('ion-card.customer-assessments');
    // The card holds its heading, its button and the assigned rows, and nothing else: no select
    // line with the chosen names and an arrow.
    const rows = await assigned.count();
    const cardHeight = (await card.boundingBox())!.height;
    const listHeight = (await card.locator('ion-list').boundingBox())!.height;
    const headerHeight = (await card.locator('ion-card-header').boundingBox())!.height;
    expect(rows).toBeGreaterThan(0);
    expect(cardHeight).toBeLessThanOrEqual(headerHeight + listHeight + 1);

    await account.getByRole('button', { name: 'Update' }).click();
    // The select itself stays out of the page; the dialog it opens carries its name.
    const picker = page.locator('ion-alert');
    await expect(page.getByRole('alertdialog', { name: 'Assessments' })).toBeVisible();
    await expect(picker.getByRole('checkbox').first()).toBeVisible();
    // Exactly this name: other tests import copies named after it.
    await expect(
      picker.getByRole('checkbox', { name: 'Riverside Office Block', exact: true }),
    ).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await picker.getByRole('button', { name: 'cancel' }).click();
    await expect(picker).toBeHidden();
    await expect(select).toBeHidden();
    await expect(assigned).toHaveCount(rows);
  });
});
