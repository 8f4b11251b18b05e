/*
 * Covers two pages reached from the side menu, the settings and the customer directory, each in
 * its own test with its own sign-in. The PIN test proves the change by use: it logs out and signs
 * in with the new code.
 */
import { DEMO, expect, openSideMenu, signIn, snapshot, test } from './support';

test('settings: set a new PIN, log out and unlock the shop with it', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('settings-pin-status')).toHaveText('Activé');
  await snapshot(page, 'settings-01-parametres');

  await page.getByTestId('settings-row-pin').click();
  await page.getByTestId('settings-pin-field').fill('97a5310');
  // The field drops the letter from what was typed and keeps the six digits.
  await expect(page.getByTestId('settings-pin-field')).toHaveValue('975310');
  await snapshot(page, 'settings-02-code-secret');
  await page.getByTestId('settings-pin-save').click();
  await expect(page.getByText('Code secret enregistré.')).toBeVisible();
  await page.getByTestId('settings-back').click();

  await openSideMenu(page);
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('login-pin')).toBeVisible();
  await page.getByTestId('login-identifier').fill(DEMO.email);
  // These are the digits the field kept, not the text typed into it, so a stored letter would make
  // this login fail.
  await page.getByTestId('login-pin').fill('975310');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('customers: the directory from the side menu', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByTestId('menu-crm').click();
  await expect(page.getByTestId('crm-indicators')).toContainText('Clients uniques');
  await expect(page.getByTestId('crm-customer-0')).toContainText('cmd •');
  await snapshot(page, 'crm-01-clients');
});
