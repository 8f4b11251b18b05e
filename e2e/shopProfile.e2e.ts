/*
 * Edits the shop's city, colour and address, saves them, and reads them back after a reload. The
 * same helper opens the profile before and after, so both visits take the same path from the
 * dashboard. Between them the test checks how the address field answers a taken and a free name.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snapshot, test } from './support';

/**
 * Works a second time after the save because the test never adds a banner, so the completion card
 * still points to the profile.
 */
async function openProfile(page: Page): Promise<void> {
  // The demo shop has no banner yet: the completion card's next step is its profile.
  await page.getByTestId('shop-completion-next-step').click();
  await expect(page.getByTestId('shop-profile-screen')).toBeVisible();
  // A filled name shows that the profile's values have reached the form, not merely that the
  // screen has opened.
  await expect(page.getByTestId('shop-profile-name')).toHaveValue('Chez Awa Couture');
}

test('shop profile: city, colour and address are saved and found again after a reload', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('shop-profile-city-value')).toHaveText('Dakar');
  await snapshot(page, 'shop-profile-01-charge');

  await page.getByTestId('shop-profile-city').click();
  // The exact match keeps out longer texts that merely contain the city's name.
  await page.getByText('Abidjan', { exact: true }).click();
  await expect(page.getByTestId('shop-profile-city-value')).toHaveText('Abidjan');
  await page.getByTestId('shop-profile-color-#6a1b9a').click();

  // A taken address first, then a free one.
  const slug = page.getByTestId('shop-profile-slug');
  const message = page.getByTestId('shop-profile-slug-message');
  await slug.fill('Belvira');
  await expect(message).toHaveText('Ce lien est déjà pris par une autre boutique');
  await slug.fill('Chez Awa Abidjan');
  // The address is derived from the typed name: "Chez Awa Abidjan" becomes "chez-awa-abidjan", in
  // lower case with hyphens for spaces. The preview below still shows the text as typed.
  await expect(message).toHaveText('sarvelon.africa/boutique/chez-awa-abidjan est disponible');
  await expect(page.getByTestId('shop-profile-shown-address')).toHaveText(
    'sarvelon.africa/boutique/Chez Awa Abidjan',
  );
  await snapshot(page, 'shop-profile-02-modifie');

  await page.getByTestId('shop-profile-save').click();
  // This message has to come before the reload, which could otherwise cut the save request short.
  await expect(page.getByText('Profil de votre boutique mis à jour avec succès !')).toBeVisible();
  await snapshot(page, 'shop-profile-03-enregistre');

  // The app starts again on the held session and reads the profile from the server.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await openProfile(page);
  await expect(page.getByTestId('shop-profile-city-value')).toHaveText('Abidjan');
  await expect(page.getByTestId('shop-profile-slug')).toHaveValue('chez-awa-abidjan');
  await expect(page.getByTestId('shop-profile-color-#6a1b9a')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Checking a second colour as well shows that the selection is not simply set on both.
  await expect(page.getByTestId('shop-profile-color-#006d37')).not.toHaveAttribute(
    'aria-selected',
    'true',
  );
  await snapshot(page, 'shop-profile-04-apres-rechargement');
});
