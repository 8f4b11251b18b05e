/*
 * Exercises the side menu as the hub of the app, then the path from a notification to its screen.
 * The helpers open the drawer, confirm it is gone and leave a page, and the first test chains them
 * so that each round starts on the home with the drawer closed. That test runs from navigation
 * through sharing to logout, which comes last because it ends the session. The second test
 * prepares its own notification and follows its read state on both the server and the screen.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snapshot, test } from './support';

/** Each entry that opens a page over the home, with the page's test id. */
const PAGE_ENTRIES = [
  ['menu-shop-profile', 'shop-profile-screen'],
  ['menu-wallet-withdraw', 'wallet-screen'],
  ['menu-wallet-history', 'wallet-screen'],
  ['menu-products', 'products-screen'],
  ['menu-video-slots', 'video-slots-screen'],
  ['menu-crm', 'crm-screen'],
  ['menu-affiliation', 'affiliation-screen'],
  ['menu-reviews', 'reviews-screen'],
  ['menu-video-questions', 'video-questions-screen'],
  ['menu-billing', 'billing-screen'],
  ['menu-settings', 'settings-screen'],
  ['menu-support', 'support-screen'],
] as const;

/**
 * Has to start on the home, whose title is the button. The full ratio makes the wait last until
 * the slide is over, so later clicks and measurements do not hit a moving panel.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('home-title').click();
  // Open once it has slid fully in from the left edge.
  await expect(page.getByTestId('merchant-drawer')).toBeInViewport({ ratio: 1 });
}

/**
 * Closing is judged by position and not by absence from the page, so a drawer parked off screen
 * counts as closed.
 */
async function menuClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('merchant-drawer')).not.toBeInViewport();
}

/** Leaves a page by its own back button, whatever screen stands behind the route. */
async function leave(page: Page, screenId: string): Promise<void> {
  const shown = page.getByTestId(screenId);
  // A back button is found by its label or by a test id ending in "-back". An element matching
  // both counts once, but two different ones would make the click ambiguous, hence the first
  // match.
  const back = shown
    .getByLabel('Retour', { exact: true })
    .or(shown.locator('[data-testid$="-back"]'))
    .first();
  await back.click();
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('the side menu opens every area and comes back, switches tabs, shares the shop and logs out', async ({
  page,
  context,
}) => {
  // Reading the clipboard near the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  // The balance is read just once below to build the expected text, so it has to be on screen
  // first.
  await expect(page.getByTestId('dashboard-wallet-available')).toBeVisible();

  await openMenu(page);
  const drawer = page.getByTestId('merchant-drawer');
  await expect(drawer.getByTestId('menu-balance')).toHaveText(
    `Solde dispo : ${await page.getByTestId('dashboard-wallet-available').innerText()}`,
  );
  // The panel takes 84 % of the width, from the left edge.
  const box = await drawer.boundingBox();
  // With no box the value is undefined and the check fails. For the width, 390 × 0.84 is 327.6,
  // and zero decimals allow a difference of under 0.5.
  expect(box?.x).toBe(0);
  expect(box?.width).toBeCloseTo(390 * 0.84, 0);
  await snapshot(page, 'menu-01-open');

  // The wallet entry folds its two entries and keeps the menu open.
  await drawer.getByTestId('menu-wallet').click();
  // The fold does not outlast the menu: the loop below clicks both wallet entries after reopening
  // it, without unfolding them.
  await expect(drawer.getByTestId('menu-wallet-withdraw')).toHaveCount(0);
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId('menu-close').click();
  await menuClosed(page);

  for (const [entry, screenId] of PAGE_ENTRIES) {
    await openMenu(page);
    await drawer.getByTestId(entry).click();
    await expect(page.getByTestId(screenId)).toBeVisible();
    // Going back must also leave the drawer shut, or the next round would tap the title with the
    // menu still over the home.
    await leave(page, screenId);
    await menuClosed(page);
  }

  await openMenu(page);
  await drawer.getByTestId('menu-leads').click();
  await menuClosed(page);
  await expect(page.getByTestId('home-tab-page-3')).toBeVisible();
  await expect(page.getByTestId('dashboard-screen')).toBeHidden();
  await openMenu(page);
  await drawer.getByTestId('menu-dashboard').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // The share sheet: the shop's address, WhatsApp in a new tab, and a copy.
  await openMenu(page);
  await drawer.getByTestId('menu-share').click();
  await menuClosed(page);
  const sheet = page.getByTestId('share-shop-sheet');
  await expect(sheet.getByText('Partager ma boutique')).toBeVisible();
  // Kept for two later comparisons: the end of the WhatsApp message and the clipboard's content.
  const shopUrl = (await sheet.getByTestId('share-shop-url').innerText()).trim();
  expect(shopUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/boutique\/[a-z0-9-]+$/);
  await expect(sheet.getByTestId('share-shop-copy-link')).toBeInViewport({ ratio: 1 });
  await snapshot(page, 'menu-02-share-sheet');

  // The stub has to stand before the click, so that the new tab gets a local answer and the test
  // needs no outside network.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
  // The wait begins before the click; started afterwards, it could miss a tab that opens at once.
  const chat = page.waitForEvent('popup');
  await sheet.getByTestId('share-shop-whatsapp').click();
  const chatUrl = new URL((await chat).url());
  // The query value comes back decoded, so the expected message is written as plain text. The
  // anchors make the shop's address its very end.
  expect(chatUrl.searchParams.get('text')).toMatch(
    new RegExp(`^Découvrez ma boutique .+ sur Sarvelon et commandez en direct : ${shopUrl}$`),
  );
  // Choosing WhatsApp closes the sheet, which is why the copy below begins by opening the menu
  // again.
  await expect(sheet).toHaveCount(0);

  await openMenu(page);
  await drawer.getByTestId('menu-share').click();
  await page.getByTestId('share-shop-copy-link').click();
  await expect(page.getByTestId('snack-bar')).toContainText(
    'Lien de votre boutique copié dans le presse-papiers !',
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shopUrl);
  await expect(page.getByTestId('share-shop-sheet')).toHaveCount(0);

  await openMenu(page);
  await drawer.getByTestId('menu-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a notification opened from the home sheet lands on its screen', async ({ page }) => {
  const added = await page.request.post('/__test/notifications', {
    data: {
      type: 'new_review',
      title: 'Nouvel avis client',
      message: 'Binta Sow a noté « Sac cabas wax et cuir » 5/5.',
      link: '/vendor/reviews.php',
    },
  });
  expect(added.ok()).toBe(true);
  // The id ties the later server check to this very notification, wherever it stands in the list.
  const { data } = (await added.json()) as { data: { id: number } };
  await signIn(page);

  await page.getByTestId('home-bell').click();
  const sheet = page.getByTestId('notifications-sheet');
  await expect(sheet.getByTestId('notification-row-0-title')).toHaveText('Nouvel avis client');
  await expect(sheet.getByTestId('notification-row-0-chevron')).toBeVisible();
  await sheet.getByTestId('notification-row-0').click();

  // The notification's link, "/vendor/reviews.php", is a web path; the app turns it into its own
  // reviews screen.
  await expect(page.getByTestId('reviews-screen')).toBeVisible();
  // Marked read on the server before the page opened.
  const reply = await page.request.get('/api/notifications.php');
  const list = ((await reply.json()) as { data: { id: number; is_read: number }[] }).data;
  expect(list.find((n) => n.id === data.id)?.is_read).toBe(1);

  await leave(page, 'reviews-screen');
  await page.getByTestId('home-bell').click();
  // The weight of the title shows the read state, so the font is the visible counterpart of the
  // server's flag.
  await expect(page.getByTestId('notification-row-0-title')).toHaveCSS(
    'font-family',
    /Inter_600SemiBold/,
  );
});
