/*
 * Takes the login page through password, PIN and e-mailed code, then through a refusal and the
 * server address dialog. The accepted sign-ins end past the login page, while the refused one
 * stays on it and reads the banner. openLogin brings the tests that work on the form itself to the
 * identifier field; the plain password run leaves the whole path to signIn.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, refusedReply, signIn, snapshot, test } from './support';

/** Opens the app and passes the onboarding when it shows, stopping on the login page. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  const skip = page.getByText('Passer', { exact: true });
  const identifier = page.getByTestId('login-identifier');
  // Either page may come first, so the wait accepts both, and first() keeps one element if both
  // are present. The isVisible call below answers at once without waiting, so without this line a
  // slow start would miss the onboarding.
  await expect(skip.or(identifier).first()).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(identifier).toBeVisible();
}

test.describe('login', () => {
  test('signs in with the password and reaches the home', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await snapshot(page, 'login-password-home');
  });

  test('signs in with the secret PIN; the PIN field keeps digits only', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-mode-pin').click();
    await expect(page.getByText('Connexion rapide')).toBeVisible();
    await page.getByTestId('login-identifier').fill(DEMO.email);
    const pin = page.getByTestId('login-pin');
    // The space, the dash and the two letters are dropped on entry, leaving the four digits.
    await pin.fill('24 68-ab');
    await expect(pin).toHaveValue('2468');
    await snapshot(page, 'login-pin-mode');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('signs in with an e-mailed code', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-mode-otp').click();
    await page.getByTestId('login-identifier').fill(DEMO.email);
    await expect(page.getByTestId('login-submit')).toHaveText('Recevoir mon code par Email');
    // One button serves both steps: this click asks for the code, and the label must change before
    // the second click can submit it.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-info-banner')).toContainText(
      'Un code de connexion a été envoyé à',
    );
    await expect(page.getByTestId('login-submit')).toHaveText('Valider le code et me connecter');
    await page.getByTestId('login-otp').fill(DEMO.otp);
    await snapshot(page, 'login-otp-code');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  });

  test.describe('refused', () => {
    // The browser logs a 401 reply as a console error, so this group declares the one it provokes;
    // test.use limits the setting to this describe block.
    test.use({ allowedConsoleErrors: [refusedReply(401, ['auth/login.php'])] });

    test('a refused sign-in shows the server text in the red banner', async ({ page }) => {
      await openLogin(page);
      await page.getByTestId('login-mode-password').click();
      await page.getByTestId('login-identifier').fill(DEMO.email);
      await page.getByTestId('login-password').fill('Dakar-2026');
      await page.getByTestId('login-submit').click();
      await expect(
        page
          .getByTestId('login-error-banner')
          .getByText('Mot de passe incorrect.', { exact: true }),
      ).toBeVisible();
      // A refusal keeps the typed password, so it can be corrected rather than typed again.
      await expect(page.getByTestId('login-password')).toHaveValue('Dakar-2026');
      await snapshot(page, 'login-refused');
    });
  });

  test('the server dialog saved empty falls back to the default server', async ({
    page,
    baseURL,
  }) => {
    await openLogin(page);
    await page.getByTestId('login-server-settings').click();
    await expect(page.getByText('Serveur Sarvelon')).toBeVisible();
    await expect(page.getByText(`Par défaut : ${baseURL}`)).toBeVisible();
    // Clearing the field and saving must bring back baseURL, the address the app itself was opened
    // from.
    await page.getByTestId('server-url-input').fill('');
    await snapshot(page, 'login-server-dialog');
    await page.getByTestId('server-save').click();
    await expect(page.getByText(`Serveur : ${baseURL}`)).toBeVisible();
    await expect(page.getByText('Serveur Sarvelon')).toHaveCount(0);
    await snapshot(page, 'login-server-saved');
  });
});
