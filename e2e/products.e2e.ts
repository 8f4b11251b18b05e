/*
 * Walks a signed-in merchant through the product catalogue in one continuous scenario on the
 * seeded demo shop. A search and a switch to the grid narrow the view to a product, which is then
 * deleted through its sheet. A reload follows, so that the last checks read the server's answer
 * and not what the screen remembered. Each step starts from the state the previous one left, and
 * nothing after the deletion can count on the wax tote.
 */
import type { Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { expect, signIn, snapshot, test } from './support';

/**
 * The dashboard must be in view, since its catalogue tile is the way in. Waiting for the loading
 * marker to go matters for later absence checks, which would pass on a list that has not arrived
 * yet.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-screen')).toBeVisible();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
}

test('the catalogue: list, server search, grid, and a confirmed deletion that lasts', async ({
  page,
}) => {
  await signIn(page);
  await openCatalogue(page);

  // The demo catalogue, newest first, with the plan's counter.
  await expect(page.getByTestId('products-counter')).toHaveText(/^\d+ sur 300 actifs$/);
  const boosted = page.getByTestId(`product-row-${seed.products.wax}`);
  await expect(boosted).toContainText('Wax hollandais 6 yards « Fleur de mariage »');
  await expect(boosted).toContainText('Boosté');
  await expect(page.getByTestId(`product-row-${seed.products.goldWatch}`)).toContainText(
    'Suspendu',
  );
  await snapshot(page, 'products-list');

  const search = page.getByTestId('products-search');
  await search.fill('sac');
  await search.press('Enter');
  await expect(page.getByTestId(`product-row-${seed.products.waxTote}`)).toBeVisible();
  // The missing wax row is what shows the filter ran; the tote's row could also be visible in an
  // unfiltered list.
  await expect(page.getByTestId(`product-row-${seed.products.wax}`)).toHaveCount(0);

  await page.getByTestId('products-view-grid').click();
  const card = page.getByTestId(`product-card-${seed.products.waxTote}`);
  await expect(card).toContainText('Sac cabas wax et cuir');
  await expect(card).toContainText('Stock:');
  await snapshot(page, 'products-grid');

  await card.click();
  await page.getByTestId('product-sheet-delete').click();
  await expect(page.getByText('Supprimer le produit ?')).toBeVisible();
  await expect(
    page.getByText(
      'Voulez-vous vraiment supprimer « Sac cabas wax et cuir » de votre catalogue ? Cette action est définitive.',
    ),
  ).toBeVisible();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Produit « Sac cabas wax et cuir » supprimé.')).toBeVisible();
  await expect(page.getByTestId(`product-card-${seed.products.waxTote}`)).toHaveCount(0);
  // The search for "sac" still applies, and this neighbour must survive: it tells one deletion
  // apart from an emptied grid.
  await expect(page.getByTestId(`product-card-${seed.products.leatherBag}`)).toBeVisible();

  // A fresh start of the app keeps the session and asks the server again: the product stays
  // deleted.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await openCatalogue(page);
  await expect(page.getByTestId(`product-row-${seed.products.wax}`)).toBeVisible();
  // Rows, not cards: the reload has dropped the grid view along with the search text.
  await expect(page.getByTestId(`product-row-${seed.products.waxTote}`)).toHaveCount(0);
  // The locator made before the reload still works, because it looks the field up anew on each
  // use.
  await search.fill('cabas');
  await search.press('Enter');
  await expect(page.getByText('Aucun produit trouvé')).toBeVisible();
});
