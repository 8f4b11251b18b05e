/*
 * Checks that a long customer list mounts a small window of rows and moves that window while
 * scrolling. The server is reset to its large data set before each test, and the rows present in
 * the DOM are counted before and after the scroll. Page errors and console errors gather in a
 * shared list that must be empty once the test ends.
 */
import type { Page } from '@playwright/test';

import { expect, openSideMenu, signIn, snapshot, test } from './support';

const CUSTOMERS = 1000;

/** Customer rows in the page (their buttons carry longer ids of the same start). */
const mountedCustomers = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="crm-customer-"]')).filter((row) =>
        /^crm-customer-\d+$/.test(row.getAttribute('data-testid') ?? ''),
      ).length,
  );

let problems: string[] = [];

test.beforeEach(async ({ page, request }) => {
  problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await request.post('/__test/reset', { data: { seed: 'large' } });
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

test('opens the customers page of the big shop and finds far fewer rows mounted than customers', async ({
  page,
}) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByTestId('menu-crm').click();
  await expect(page.getByTestId('crm-screen')).toBeVisible();
  await expect(page.getByText(`Répertoire Clients (${CUSTOMERS})`)).toBeVisible();
  await expect(page.getByTestId('crm-customer-0')).toBeVisible();

  const mounted = await mountedCustomers(page);
  // The lower bound proves that the list has drawn; the upper one, 1000 / 10 = 100 rows, fails if
  // the whole list is mounted.
  expect(mounted).toBeGreaterThan(3);
  expect(mounted).toBeLessThan(CUSTOMERS / 10);
  await snapshot(page, 'big-shop-01-clients');

  // Rows further down mount as the list scrolls, and those left far above go away.
  const far = page.getByTestId('crm-customer-150');
  // Each try scrolls 3000 px further and gives the row half a second, until it shows or 30 seconds
  // pass.
  await expect(async () => {
    await page.getByTestId('crm-body').evaluate((list) => {
      list.scrollTop += 3000;
    });
    await expect(far).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByTestId('crm-customer-40')).toHaveCount(0);
  expect(await mountedCustomers(page)).toBeLessThan(CUSTOMERS / 10);
  await snapshot(page, 'big-shop-02-plus-bas');
});
