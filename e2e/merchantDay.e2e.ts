/*
 * Plays a whole working day as one test, from sign-in to logout, on a single page and session.
 * Each step starts where the one before left the app, so a failure stops the rest, and the product
 * repriced in the catalogue is the one published from the Studio just before. openFromMenu and
 * backHome frame most detours: one waits for the page to open, the other for it to be gone and the
 * home to show, which leaves the side menu and the tabs within reach for the next step.
 */
import type { Page } from '@playwright/test';

import { formatMoney } from '../src/core/utils/formatMoney';
import { drawnPhoto } from '../src/testing/drawnPhoto';
import { DEMO, expect, openSideMenu, signIn, snapshot, test } from './support';
import { pickFile } from './stories';

/** Back to the home from a page opened over it, by the page's own back arrow. */
async function backHome(page: Page, screenId: string): Promise<void> {
  // The search stays inside the given screen so that a back arrow elsewhere in the document cannot
  // match, and first() settles on one element if the screen holds several.
  await page.getByTestId(screenId).getByLabel('Retour', { exact: true }).first().click();
  await expect(page.getByTestId(screenId)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Opens the side menu afresh on each call, so the caller must be where that menu can be reached,
 * with no other page left open over it. It returns once the target screen is visible.
 */
async function openFromMenu(page: Page, entry: string, screenId: string): Promise<void> {
  await openSideMenu(page);
  await page.getByTestId(entry).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
}

test("a merchant's day, through the app's own entries", async ({ page, context }) => {
  // Replaces the 60 second limit of the configuration for this test alone, as the whole day runs
  // within one test.
  test.setTimeout(240_000);
  // Reading the clipboard back near the end of the day needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // WhatsApp links get a small local page instead of going out to the network. The route is set on
  // the context, so it also covers a link that opens in a new tab, and it is in place before the
  // first page loads.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );

  // Morning: sign in.
  await signIn(page);
  await expect(page.getByTestId('dashboard-revenue')).toBeVisible();
  await snapshot(page, 'day-01-accueil');

  // A new product from the Studio tab.
  await page.getByTestId('home-tab-studio').click();
  await page.getByTestId('studio-photo').click();
  // The wait is started before the click that opens the chooser; started after it, the event could
  // already have passed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('studio-source-gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'panier.png',
    mimeType: 'image/png',
    buffer: await drawnPhoto(900, 700),
  });
  await page.getByTestId('studio-name').fill('Panier tressé de Kaolack');
  await page.getByTestId('studio-price').fill('12 500');
  await page.getByTestId('studio-publish').click();
  await expect(page.getByText('Produit publié sur Sarvelon !', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await snapshot(page, 'day-02-studio-publie');

  // Its sheet, from the catalogue: a better price.
  await page.getByTestId('home-tab-flash').click();
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
  // The product was created during this test, so its id is not known here and the row is found by
  // its title.
  await page.getByTestId('products-list').getByText('Panier tressé de Kaolack').click();
  await expect(page.getByTestId('product-sheet')).toBeVisible();
  await page.getByTestId('product-sheet-price').fill('11000');
  await snapshot(page, 'day-03-fiche-produit');
  await page.getByTestId('product-sheet-save').click();
  await expect(page.getByText('Fiche produit enregistrée avec succès !')).toBeVisible();
  // The expected text goes through the app's own formatter, so this check follows the money format
  // instead of fixing its separators.
  await expect(page.getByTestId('products-list')).toContainText(formatMoney(11000));
  await backHome(page, 'products-screen');

  // A photo story.
  await openFromMenu(page, 'menu-video-slots', 'video-slots-screen');
  await page.getByTestId('video-slots-new-story').click();
  // A portrait picture this time, 720 by 1280, which is the 9:16 shape of a phone screen.
  await pickFile(page, 'publish-story-photo', {
    name: 'panier.png',
    mimeType: 'image/png',
    buffer: await drawnPhoto(720, 1280),
  });
  await page.getByTestId('publish-story-caption').fill('Nouveaux paniers tressés !');
  await page.getByTestId('publish-story-submit').click();
  await expect(page.getByTestId('video-slots-screen')).toContainText('Nouveaux paniers tressés !', {
    timeout: 30_000,
  });
  await snapshot(page, 'day-04-story');
  await backHome(page, 'video-slots-screen');

  // A buyer's question, answered in text.
  await openFromMenu(page, 'menu-video-questions', 'video-questions-screen');
  await page.getByTestId('question-answer-button-0').click();
  await page.getByTestId('answer-sheet-field').fill('Oui, disponible en trois tailles.');
  await page.getByTestId('answer-sheet-send').click();
  await expect(page.getByText('Réponse envoyée au client.')).toBeVisible();
  await snapshot(page, 'day-05-question');
  await backHome(page, 'video-questions-screen');

  // An order followed up: confirmed from its page.
  await page.getByTestId('home-tab-relances').click();
  await page.getByTestId('leads-filter-1').click();
  // The prefix selector matches any lead card, whatever its order number, and the first one left
  // by the filter is opened. The step therefore depends on at least one order being there, not on
  // a given one.
  await page.getByTestId('leads-screen').locator('[data-testid^="lead-card-"]').first().click();
  await page.getByTestId('order-status-confirmed').click();
  await expect(page.getByText('Statut de la commande mis à jour !')).toBeVisible();
  await snapshot(page, 'day-06-commande');
  // The order page has its own back button and returns to the follow-ups, so the next line changes
  // tab to reach the credits card.
  await page.getByTestId('order-detail-back').click();
  await page.getByTestId('home-tab-flash').click();

  // AI credits bought by a declared Mobile Money transfer.
  await page.getByTestId('ai-credits-card').click();
  await expect(page.getByTestId('billing-loading')).toHaveCount(0);
  await page.getByTestId('billing-target-pack').click();
  await page.getByTestId('billing-tile-pack_200').click();
  await page.getByTestId('manual-payer').fill('77 412 58 36');
  await page.getByTestId('manual-reference').fill('MP2701.0900.JOUR');
  await page.getByTestId('manual-submit').click();
  await expect(page.getByText('Demande enregistrée')).toBeVisible();
  await snapshot(page, 'day-07-credits');
  // The confirmation is closed first, so that it does not cover the back arrow used by backHome.
  await page.getByTestId('payment-request-close').click();
  await backHome(page, 'billing-screen');

  // A withdrawal.
  await openFromMenu(page, 'menu-wallet-withdraw', 'wallet-screen');
  await page.getByTestId('wallet-amount').fill('20000');
  await page.getByTestId('wallet-submit').click();
  // Each dot in the pattern accepts one character of any kind, so the amount matches whether the
  // thousands are split by a plain or a non-breaking space.
  await expect(page.getByText(/^Demande de retrait de 20.000 FCFA/)).toBeVisible();
  await snapshot(page, 'day-08-retrait');
  await backHome(page, 'wallet-screen');

  // A review answered.
  await page.getByTestId('dashboard-performance-rating').click();
  await page.getByTestId('review-reply-button-0').click();
  await page.getByTestId('review-reply-field').fill('Merci, un nouveau pendant part demain.');
  await page.getByTestId('review-reply-publish').click();
  await expect(page.getByText('Réponse publiée !')).toBeVisible();
  await snapshot(page, 'day-09-avis');
  await backHome(page, 'reviews-screen');

  // The shop shared: its address copied.
  await openSideMenu(page);
  await page.getByTestId('menu-share').click();
  await page.getByTestId('share-shop-copy-link').click();
  await expect(page.getByTestId('snack-bar')).toContainText(
    'Lien de votre boutique copié dans le presse-papiers !',
  );
  // The text is read inside the page, from the real clipboard. Only the shop path is matched, so
  // the check does not depend on the host or the shop's own name.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/boutique\//);
  await snapshot(page, 'day-10-partage');

  // A setting: order notifications off.
  await openFromMenu(page, 'menu-settings', 'settings-screen');
  const notifications = page.getByTestId('settings-screen').getByRole('switch');
  // A click only flips the switch, so its starting state is checked first; otherwise the final
  // check could not tell off from on.
  await expect(notifications).toBeChecked();
  await notifications.click();
  await expect(notifications).not.toBeChecked();
  await snapshot(page, 'day-11-parametres');
  await backHome(page, 'settings-screen');

  // Evening: log out; the login page offers the secret PIN.
  await openSideMenu(page);
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The PIN field is there without choosing the PIN mode, unlike on a first visit, where the mode
  // has to be selected.
  await expect(page.getByTestId('login-pin')).toBeVisible();
  await page.getByTestId('login-identifier').fill(DEMO.email);
  await snapshot(page, 'day-12-deconnexion');
});
