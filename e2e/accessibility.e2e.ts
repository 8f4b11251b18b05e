import type { Locator, Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { expect, signIn, snapshot, test } from './support';

/** Names a screen reader would announce that come from the toolkits, not from us. */
const ENGLISH = /^(back|close|close modal|bottom sheet.*|tap to .*|drag up .*)$/i;

/** Every accessible name and hint on the page. */
async function spokenTexts(page: Page): Promise<string[]> {
  return page
    .locator('[aria-label], [aria-description], [title]')
    .evaluateAll((elements) =>
      elements.flatMap((element) =>
        ['aria-label', 'aria-description', 'title']
          .map((name) => element.getAttribute(name) ?? '')
          .filter((text) => text !== ''),
      ),
    );
}

/** Every visible button has a name to announce. */
async function expectNamedButtons(scope: Locator): Promise<void> {
  const buttons = scope.getByRole('button');
  for (let i = 0; i < (await buttons.count()); i += 1) {
    const button = buttons.nth(i);
    if (await button.isVisible()) await expect(button).toHaveAccessibleName(/\S/);
  }
}

test('the preview speaks French: page language, back buttons, sheets, icon buttons', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const skip = page.getByText('Passer', { exact: true });
  await expect(skip.or(page.getByTestId('login-screen')).first()).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  for (const mode of ['pin', 'password', 'otp']) {
    await page.getByTestId(`login-mode-${mode}`).click();
    await expectNamedButtons(page.getByTestId('login-screen'));
  }

  await signIn(page);
  await expect(page.getByTestId('home-title')).toHaveAccessibleName(
    'Chez Awa Couture, ouvrir le menu boutique',
  );
  await expectNamedButtons(page.getByTestId('home-screen'));

  // An order's page: its app bar's back arrow.
  await page.getByTestId('home-tab-relances').click();
  await page.getByTestId(`lead-card-${seed.orders.fatouWax}`).click();
  const back = page.getByTestId('order-detail-back');
  await expect(back).toHaveAccessibleName('Retour');
  await expect(page.getByRole('button', { name: 'Retour', exact: true })).toBeVisible();
  await back.click();

  // A product's sheet: the sheet, its backdrop and its handle.
  await page.getByTestId('home-tab-flash').click();
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-back')).toHaveAccessibleName('Retour');
  await page.getByTestId(`product-row-${seed.products.wax}`).click();
  await expect(page.getByTestId('product-sheet-delete')).toBeVisible();
  await expect(page.getByLabel('Panneau', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Fermer le panneau', { exact: true })).toBeAttached();
  await expect(page.getByLabel('Poignée du panneau', { exact: true })).toBeVisible();
  await expectNamedButtons(page.getByLabel('Panneau', { exact: true }));
  await snapshot(page, 'accessibility-product-sheet');

  expect((await spokenTexts(page)).filter((text) => ENGLISH.test(text.trim()))).toEqual([]);
});
