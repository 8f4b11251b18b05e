import { expect, test as base, type Page } from '@playwright/test';

export const DEMO = {
  email: 'awa.diop@chezawa.sn',
  password: 'Dakar-2027',
  pin: '2468',
  otp: '531864',
} as const;

/** Console errors a test expects, each named by what it says (e.g. an offline external host). */
export interface ConsoleRules {
  allowedConsoleErrors: RegExp[];
}

/**
 * Each test starts from the seed, with an empty request log, and fails on any uncaught page
 * error or console error of any page of its context, unless the test allows that message.
 */
export const test = base.extend<ConsoleRules & { resetServer: void; failOnConsoleError: void }>({
  allowedConsoleErrors: [[], { option: true }],
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use();
    },
    { auto: true },
  ],
  failOnConsoleError: [
    async ({ context, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      const allowed = (text: string) => allowedConsoleErrors.some((rule) => rule.test(text));
      const watch = (page: Page) => {
        page.on('pageerror', (error) => {
          const text = `${error.name}: ${error.message}`;
          if (!allowed(text)) errors.push(`page error: ${text}`);
        });
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const { url } = message.location();
          const text = url ? `${message.text()} (${url})` : message.text();
          if (!allowed(text)) errors.push(`console error: ${text}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      expect(errors, 'erreurs de la page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The line Chromium logs as an error for every reply of this status (a test that asks the
 * server to refuse), when it comes from one of the API paths named.
 */
export function refusedReply(status: number, paths: string[]): RegExp {
  const escaped = paths.map((path) => path.replace(/[.?]/g, '\\$&')).join('|');
  return new RegExp(
    `^Failed to load resource: the server responded with a status of ${status} .*\\(https?://[^/]+/api/(${escaped})(\\?[^)]*)?\\)$`,
  );
}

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
