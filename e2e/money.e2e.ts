/*
 * Covers two money paths that start from the side menu: asking for a withdrawal, and adding an
 * ambassador who gets a referral link. Both act through the form, wait for the confirmation
 * message, then look for the result at the top of a list. The second also reads the copied link
 * back from the clipboard.
 */
import { formatMoney } from '../src/core/utils/formatMoney';
import { expect, openSideMenu, signIn, snapshot, test } from './support';

test('wallet: ask for a withdrawal from the side menu and find it in the history', async ({
  page,
}) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByTestId('menu-wallet-withdraw').click();
  const wallet = page.getByTestId('wallet-screen');
  await expect(wallet.getByTestId('wallet-form')).toBeVisible();
  // The holder's name is already filled in when the form opens; the test types nothing there.
  await expect(page.getByTestId('wallet-holder')).toHaveValue('Awa Diop');
  // Kept before the request is sent, to compare with the balance afterwards.
  const before = await page.getByTestId('wallet-available').innerText();

  await page.getByTestId('wallet-operator-orange').click();
  await expect(page.getByTestId('wallet-operator-chip')).toHaveText('ORANGE');
  await page.getByTestId('wallet-amount').fill('15000');
  await snapshot(page, 'wallet-01-formulaire');
  await page.getByTestId('wallet-submit').click();
  await expect(
    page.getByText(/Demande de retrait de 15.000 FCFA vers Orange Money envoyée/),
  ).toBeVisible();
  // Retries until the text differs from the one kept above. The balance moves as soon as the
  // request is made, while the history below still shows it as pending.
  await expect(page.getByTestId('wallet-available')).not.toHaveText(before);

  await page.getByTestId('wallet-tab-1').click();
  // Index 0 is the top of the history, where the new request must appear.
  await expect(page.getByTestId('wallet-withdrawal-0')).toContainText(
    `Retrait Mobile Money (${formatMoney(15000)})`,
  );
  await expect(page.getByTestId('wallet-withdrawal-0')).toContainText('Statut : pending');
  await snapshot(page, 'wallet-02-historique');
});

test('ambassadors: add one and get its referral link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openSideMenu(page);
  await page.getByTestId('menu-affiliation').click();
  await expect(page.getByTestId('affiliate-card-0')).toBeVisible();
  await snapshot(page, 'affiliation-01-reseau');

  await page.getByTestId('affiliation-add').click();
  await page.getByTestId('affiliate-name').fill('Mariama Bâ');
  // The form derives the code from the name: lower case, no space and no accent. The test never
  // types it, and the same code must come back on the card and in the link.
  await expect(page.getByTestId('affiliate-code')).toHaveValue('mariamab');
  await page.getByTestId('affiliate-role').fill('Revendeuse Thiès');
  await snapshot(page, 'affiliation-02-nouvel-ambassadeur');
  await page.getByTestId('affiliate-save').click();
  await expect(page.getByText('Mariama Bâ a rejoint votre réseau.')).toBeVisible();

  // Index 0 held another card before the save; a locator is looked up again at each use, so it now
  // finds the new one.
  const card = page.getByTestId('affiliate-card-0');
  await expect(card).toContainText('Revendeuse Thiès · ?ref=mariamab');
  await page.getByTestId('affiliate-copy-0').click();
  await expect(page.getByText('Lien ambassadeur copié dans le presse-papiers !')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The shop value may be any non-empty text without an ampersand, but ref must come last and end
  // exactly with the code.
  expect(link).toMatch(/\/boutique\.php\?shop=[^&]+&ref=mariamab$/);
});
