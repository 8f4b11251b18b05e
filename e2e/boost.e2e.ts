/*
 * Follows a product boost from the catalogue to its declared payment. The product starts with no
 * badge; after the transfer is declared, its row must show the boost as pending. A reload then
 * drops the page's state, so the second badge check depends on what the server kept. The product
 * is found through the shared seed ids.
 */
import { seed } from '../server/seedFixtures';
import { expect, signIn, snapshot, test } from './support';

test('boost: from the product sheet, a declared transfer turns the badge to pending', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
  const row = page.getByTestId(`product-row-${seed.products.incense}`);
  await expect(row).toContainText('Coffret thiouraye et gongo (encens)');
  // Sets the starting point: without it, a badge already there would make the later check
  // meaningless.
  await expect(row.getByTestId('product-badge')).toHaveCount(0);

  await row.click();
  await page.getByTestId('product-sheet-boost').click();
  const sheet = page.getByTestId('boost-sheet');
  await expect(sheet.getByText('Booster ce produit')).toBeVisible();
  await expect(page.getByTestId('boost-offer-7')).toContainText('2 000 FCFA');
  // Choosing an offer must change the amount to transfer: the submit button now asks for 3 500
  // FCFA for 14 days, against 2 000 for 7.
  await page.getByTestId('boost-offer-14').click();
  await expect(page.getByTestId('manual-submit')).toContainText(
    "J'ai fait le transfert de 3 500 FCFA",
  );
  await snapshot(page, 'boost-01-sheet');

  await page.getByTestId('manual-payer').fill('77 412 58 36');
  await page.getByTestId('manual-reference').fill('WAV-E2E-14');
  await page.getByTestId('manual-submit').click();
  await expect(page.getByText('Demande de boost envoyée')).toBeVisible();
  await expect(page.getByTestId('payment-request-message')).toHaveText(
    "Demande de boost de 14 jours (3 500 FCFA) envoyée. Le boost sera activé dès que l'équipe aura vérifié votre paiement.",
  );
  await snapshot(page, 'boost-02-sent');
  await page.getByTestId('payment-request-close').click();

  await expect(page.getByTestId('boost-sheet')).toHaveCount(0);
  // `row` is a locator, resolved again at each use, so it sees the row as redrawn after the sheet
  // has closed.
  await expect(row.getByTestId('product-badge')).toHaveText('Boost en attente');

  // A fresh start asks the server again: the boost still waits for its check.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
  await expect(
    page.getByTestId(`product-row-${seed.products.incense}`).getByTestId('product-badge'),
  ).toHaveText('Boost en attente');
});
