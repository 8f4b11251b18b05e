/*
 * Follows orders through the follow-up list, where the filter in force decides which cards exist.
 * Confirming an order from its page moves it from one filter to another, and archiving a card
 * removes it until the undo brings it back. The steps build on each other: the filter chosen to
 * find the confirmed order is also the one under which the second order is archived and restored.
 */
import type { Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { expect, signIn, snapshot, test } from './support';

/** Lets the snack bar finish fading in, so the screenshot shows it. */
async function snackBarShown(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  // Playwright counts an element as visible even at opacity 0, so the text check alone could pass
  // in the middle of the fade.
  await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
}

test('follow-ups: filter, confirm an order, archive another and undo', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tab-relances').click();

  const leads = page.getByTestId('leads-screen');
  await expect(leads).toBeVisible();
  await expect(page.getByTestId(`lead-card-${seed.orders.fatouWax}`)).toBeVisible();
  // The label must carry a count, but any number will do, so the check does not depend on how many
  // orders exist.
  await expect(page.getByTestId('leads-filter-0')).toHaveText(/^Toutes \(\d+\)$/);
  await snapshot(page, 'orders-01-relances');

  // Only the orders to follow up.
  await page.getByTestId('leads-filter-1').click();
  await expect(page.getByTestId(`lead-badge-${seed.orders.fatouWax}`)).toHaveText('À relancer');
  // This order is absent here but present under the confirmed filter, which shows that the filter
  // really narrows the list.
  await expect(page.getByTestId('lead-card-8815')).toHaveCount(0);
  await snapshot(page, 'orders-02-a-relancer');

  // Confirm Fatou's order from its page.
  await page.getByTestId(`lead-card-${seed.orders.fatouWax}`).click();
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(`Commande #${seed.orders.fatouWax}`)).toBeVisible();
  await detail.getByTestId('order-status-confirmed').click();
  await snackBarShown(page, 'Statut de la commande mis à jour !');
  await snapshot(page, 'orders-03-commande-confirmee');

  // Back on the list it has left "À relancer" for "Confirmées".
  await detail.getByTestId('order-detail-back').click();
  await expect(detail).toHaveCount(0);
  // The filter on orders to follow up is still on, so the newly confirmed order must be missing
  // until the next click changes it.
  await expect(page.getByTestId(`lead-card-${seed.orders.fatouWax}`)).toHaveCount(0);
  await page.getByTestId('leads-filter-2').click();
  await expect(page.getByTestId(`lead-badge-${seed.orders.fatouWax}`)).toHaveText('Confirmée');
  await snapshot(page, 'orders-04-confirmees');

  // Archive another order, then take it back.
  await page.getByTestId('lead-archive-8815').click();
  await expect(page.getByText('Retirer cette relance ?')).toBeVisible();
  // Archiving takes effect only after this confirmation; the card is expected to go once it is
  // given.
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('lead-card-8815')).toHaveCount(0);
  await snackBarShown(page, 'Relance de Aminata Traoré retirée.');
  await snapshot(page, 'orders-05-relance-retiree');
  // The undo must restore the card under the same filter, with no reload.
  await page.getByText('Annuler', { exact: true }).click();
  await expect(page.getByTestId('lead-card-8815')).toBeVisible();
  await snapshot(page, 'orders-06-relance-restauree');
});
