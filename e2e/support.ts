import { test as base, type Page } from '@playwright/test';

export const DEMO = {
  email: 'awa.diop@chezawa.sn',
  password: 'Dakar-2027',
  pin: '2468',
  otp: '531864',
} as const;

/** Each test starts from the seed, with an empty request log. */
export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

/** Saves a screenshot under the test output folder. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
