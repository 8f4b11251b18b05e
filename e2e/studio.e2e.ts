/*
 * Publishes a product from the studio tab and follows it into the catalogue. The form is filled
 * from a drawn picture, a name, a price and a stock, then checked for its return to the starting
 * values. The result is looked up twice, in the list on screen and in the server's reply, which
 * shows what was really stored.
 */
import { formatMoney } from '../src/core/utils/formatMoney';
import { drawnPhoto } from '../src/testing/drawnPhoto';
import { expect, signIn, snapshot, test } from './support';

test('the studio tab: a photo, a name and a price become a product of the catalogue', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-tab-studio').click();
  const studio = page.getByTestId('studio-screen');
  await expect(studio).toBeVisible();
  await expect(studio.getByText('Appuyez pour photographier')).toBeVisible();
  await expect(page.getByTestId('studio-card')).toContainText('Studio Photo IA');

  await page.getByTestId('studio-photo').click();
  // The wait is set up before the gallery is chosen, as the file chooser may open straight away.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('studio-source-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'sac.png', mimeType: 'image/png', buffer: await drawnPhoto(900, 700) });
  await expect(page.getByTestId('studio-badge')).toContainText('Studio Standard (3 cr.)');

  await page.getByTestId('studio-name').fill('Sac seau en cuir tressé');
  // Typed with a space as a merchant might write it; the server check below expects the plain
  // number 32500.
  await page.getByTestId('studio-price').fill('32 500');
  await page.getByTestId('studio-stock-plus').click();
  // The stock starts at 5, so one press gives 6. After publishing, the form shows 5 again while
  // the product keeps its 6.
  await expect(page.getByTestId('studio-stock')).toHaveText('6 pièces');
  await page.getByTestId('studio-photo').scrollIntoViewIfNeeded();
  await snapshot(page, 'studio');

  await page.getByTestId('studio-publish').click();
  await expect(page.getByText('Produit publié sur Sarvelon !', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('studio-name')).toHaveValue('');
  await expect(page.getByTestId('studio-stock')).toHaveText('5 pièces');

  // The new product heads the catalogue, with the studio's photo.
  await page.getByTestId('home-tab-flash').click();
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
  const row = page.getByTestId('products-list').getByText('Sac seau en cuir tressé');
  await expect(row).toBeVisible();
  // The expected price goes through the app's own formatter, so its spacing and currency need no
  // copy here.
  await expect(page.getByTestId('products-list')).toContainText(formatMoney(32500));
  // A limit of 1 at offset 0 returns just the head of the list, where a new product is expected.
  const reply = await page.request.get('/api/products.php?limit=1&offset=0');
  const [created] = ((await reply.json()) as { data: Record<string, unknown>[] }).data;
  expect(created).toMatchObject({ title: 'Sac seau en cuir tressé', price: 32500, stock: 6 });
  // A missing path becomes the text "undefined", which fails the pattern instead of throwing.
  expect(String(created?.image_path)).toMatch(/^\/uploads\/studio\/[0-9a-f]+-basic\.png$/);
});
