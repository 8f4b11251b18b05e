import { expect, test as base, type Page } from '@playwright/test';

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

export { expect };

/** Saves a screenshot under the test output folder. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * Opens the app and signs the demo merchant in with the password, passing the onboarding when
 * it shows. Resolves once the home is on screen.
 */
export async function signIn(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  const skip = page.getByText('Passer', { exact: true });
  const identifier = page.getByTestId('login-identifier');
  await expect(skip.or(identifier).first()).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('login-mode-password').click();
  await identifier.fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/** Opens the side menu from the home's title block and waits until it has slid in. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('home-title').click();
  await expect(page.getByTestId('merchant-drawer')).toBeInViewport({ ratio: 1 });
}
