/*
 * Opens product sheets from the catalogue, first a suspended product to read its warning, then
 * another one to edit and save. The saved edit is checked in three places: the success message,
 * the server's own reply, and the catalogue after a full reload. openCatalogue serves both visits
 * and needs the home's dashboard on screen, while serverProduct goes past the interface to the
 * API.
 */
import type { Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { formatMoney } from '../src/core/utils/formatMoney';
import { drawnPhoto } from '../src/testing/drawnPhoto';
import { expect, signIn, snapshot, test } from './support';

async function openCatalogue(page: Page): Promise<void> {
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-screen')).toBeVisible();
  // Rows are looked for only once the loading marker has gone.
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
}

/** A product as the server now holds it; page.request carries the browser's session. */
async function serverProduct(page: Page, id: number): Promise<Record<string, unknown>> {
  // Only the first 100 products are asked for, so one placed beyond them would end in the error
  // below.
  const reply = await page.request.get('/api/products.php?limit=100&offset=0');
  const body = (await reply.json()) as { data: Record<string, unknown>[] };
  const product = body.data.find((p) => p.id === id);
  if (!product) throw new Error(`no product ${id}`);
  return product;
}

test('the product sheet: edit the title and price, replace the photo, save, and it lasts', async ({
  page,
}) => {
  await signIn(page);
  await openCatalogue(page);

  // A suspended product first: its red box, and no boost.
  await page.getByTestId(`product-row-${seed.products.goldWatch}`).click();
  // One locator serves both products, so the first sheet must be gone before the second opens.
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByText(`Fiche Produit #${seed.products.goldWatch}`)).toBeVisible();
  await expect(page.getByTestId('product-sheet-suspended')).toContainText(
    "Produit suspendu par l'équipe Sarvelon",
  );
  await expect(page.getByTestId('product-sheet-boost')).toHaveCount(0);
  // An element can count as visible while it is still moving, so this pause gives the sheet time
  // to settle before the screenshot.
  await page.waitForTimeout(500);
  await snapshot(page, 'product-sheet-suspended');
  await page.keyboard.press('Escape');
  // The point is halfway across the 390 pixel wide viewport and 40 pixels from its top, away from
  // the sheet's fields. The count below then waits for the sheet to go.
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId(`product-row-${seed.products.incense}`).click();
  await expect(sheet.getByText(`Fiche Produit #${seed.products.incense}`)).toBeVisible();
  await expect(page.getByTestId('product-sheet-status')).toHaveText('105 vues · En ligne');
  await expect(page.getByTestId('product-sheet-title')).toHaveValue(
    'Coffret thiouraye et gongo (encens)',
  );
  await page.waitForTimeout(500);
  await snapshot(page, 'product-sheet');

  await page.getByTestId('product-sheet-title').fill('Coffret encens de Dakar');
  await page.getByTestId('product-sheet-price').fill('8500');
  // Listening starts before the click, as the chooser event may fire at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-sheet-change-photo').click();
  // Fitted to a 1200 box, 1600 by 1000 scales by 0.75 to 1200 by 750.
  await (
    await chooser
  ).setFiles({
    name: 'coffret.png',
    mimeType: 'image/png',
    // Larger than the picker's 1200 box.
    buffer: await drawnPhoto(1600, 1000),
  });
  // The picture must be processed and its preview shown before saving, or the save could leave
  // without the new photo.
  await expect(page.getByTestId('product-sheet-media-busy')).toHaveCount(0);
  await expect.poll(async () => page.getByTestId('product-sheet-photo-image').count()).toBe(1);
  await page.getByTestId('product-sheet-save').click();
  await expect(page.getByText('Fiche produit enregistrée avec succès !')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const saved = await serverProduct(page, seed.products.incense);
  // The price was typed as text, and the server must hold it as the number 8500.
  expect(saved).toMatchObject({ title: 'Coffret encens de Dakar', price: 8500 });
  // The browser's picker redrew the photo to fit 1200 x 1200, as a JPEG.
  expect(String(saved.image_path)).toMatch(/^\/uploads\/products\/[0-9a-f]{20}\.jpg$/);
  // The file sent was a PNG, so a JPEG reply shows that the redrawn picture is the one stored.
  const photo = await page.request.get(String(saved.image_path));
  expect(photo.headers()['content-type']).toBe('image/jpeg');

  // A reload drops what the page held in memory, so the values read next come from what was saved.
  // The session outlives it, and the home returns without a new sign-in.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await openCatalogue(page);
  const row = page.getByTestId(`product-row-${seed.products.incense}`);
  await expect(row).toContainText('Coffret encens de Dakar');
  await expect(row).toContainText(formatMoney(8500));
  await row.click();
  await expect(page.getByTestId('product-sheet-title')).toHaveValue('Coffret encens de Dakar');
  await expect(page.getByTestId('product-sheet-price')).toHaveValue('8500');
});
