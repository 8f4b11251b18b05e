/*
 * Covers the home page after sign-in: its tabs and figures, notifications, the update offer and
 * the loss of a session. Expected figures come from the server through the browser's own session
 * and are formatted with the app's own function, so the tests hold no copy of the demo amounts.
 * Routes under /__test put the server in the state a test needs, before the app is made to ask for
 * it.
 */
import type { Page } from '@playwright/test';

import { formatMoney } from '../src/core/utils/formatMoney';
import { expect, refusedReply, signIn, snapshot, test } from './support';

const GREEN = 'rgb(0, 109, 55)';

/** The demo figures as the server computes them for the signed-in merchant. */
async function serverStats(page: Page): Promise<Record<string, number>> {
  // page.request carries the browser's session cookie.
  const reply = await page.request.get('/api/stats.php?limit=5');
  // Stops on a refused request, for example one made before sign-in, rather than comparing the
  // page with missing figures.
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data: Record<string, number> };
  return body.data;
}

/**
 * The revenue must show first: the loading mark is also absent before the dashboard is drawn, so
 * its check means something only afterwards.
 */
async function dashboardLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-revenue')).toBeVisible();
  await expect(page.getByTestId('dashboard-orders-loading')).toHaveCount(0);
}

test('after sign-in the home shows its four tabs and the demo shop figures', async ({ page }) => {
  await signIn(page);
  for (const [testID, label] of [
    ['home-tab-flash', 'Flash'],
    ['home-tab-studio', 'Studio'],
    ['home-tab-sarve', 'Sarve'],
    ['home-tab-relances', 'Relances'],
  ] as const) {
    await expect(page.getByTestId(testID)).toBeVisible();
    await expect(page.getByTestId(testID)).toContainText(label);
  }
  await dashboardLoaded(page);

  // Read after the dashboard has loaded, with the same session, so both sides describe the same
  // merchant.
  const stats = await serverStats(page);
  // formatMoney gives the expected text the same separators and currency as the app. Number()
  // accepts a figure sent as a string as well as a number.
  await expect(page.getByTestId('dashboard-revenue')).toHaveText(
    formatMoney(Number(stats.estimated_revenue)),
  );
  await expect(page.getByTestId('dashboard-wallet-available')).toHaveText(
    formatMoney(Number(stats.wallet_available)),
  );
  await expect(page.getByTestId('dashboard-wallet-escrow')).toHaveText(
    formatMoney(Number(stats.wallet_escrow)),
  );
  await expect(page.getByTestId('dashboard-revenue-orders')).toHaveText(
    `${stats.total_leads} commandes`,
  );
  await expect(page.getByTestId('dashboard-revenue-clicks')).toHaveText(
    `${stats.total_clicks} clics`,
  );
  await expect(page.getByTestId('ai-credits-card')).toBeVisible();
  await expect(page.getByTestId('dashboard-order-0')).toBeVisible();
  await snapshot(page, 'home-01-dashboard');

  // The WhatsApp button greets the buyer in a new tab and leaves the dashboard as it is.
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
  // The wait is created before the click and awaited after it, so the new tab cannot open
  // unnoticed.
  const chat = page.waitForEvent('popup');
  await page.getByTestId('dashboard-order-0-whatsapp').click();
  // The greeting travels percent-encoded in the address, so it is decoded before being compared
  // with plain French text.
  const chatUrl = decodeURIComponent((await chat).url());
  expect(chatUrl).toMatch(
    /^https:\/\/wa\.me\/\d+\?text=Bonjour .+, c'est la boutique .+ sur Sarvelon !$/,
  );
  // The WhatsApp button lies on an order's card; the tap must not also open that order.
  await expect(page.getByTestId('order-detail-screen')).toHaveCount(0);

  // A tab of its own, then back to Flash with the top bar's arrow.
  await page.getByTestId('home-tab-studio').click();
  await expect(page.getByTestId('studio-screen')).toBeVisible();
  // toBeHidden accepts a dashboard kept in the DOM but out of sight as well as one removed.
  await expect(page.getByTestId('dashboard-screen')).toBeHidden();
  await page.getByTestId('home-back').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

test('a notification added on the server shows its green snack bar after the next poll', async ({
  page,
}) => {
  // Time runs as usual; the test only jumps it to the next poll.
  await page.clock.install();
  // Sign-in comes after the clock is installed, so the timers that the home starts then run on it
  // and can be moved forward.
  await signIn(page);
  await dashboardLoaded(page);

  const added = await page.request.post('/__test/notifications', {
    data: {
      type: 'new_order',
      title: 'Nouvelle commande',
      message: 'Binta Sow a commandé Sac en raphia : 12 500 FCFA.',
    },
  });
  expect(added.ok()).toBe(true);
  // Jumps 45 seconds ahead and fires the timers that fall due. The notification was added
  // beforehand, so this poll is the one that finds it.
  await page.clock.fastForward(45_000);

  // The snack bar joins the title and the message with " : ", both taken from the notification
  // posted above.
  const text = 'Nouvelle commande : Binta Sow a commandé Sac en raphia : 12 500 FCFA.';
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText(text);
  await expect(snackBar).toHaveCSS('background-color', GREEN);

  // The page under the snack bar still takes taps while the message shows.
  await page.getByTestId('home-bell').click({ timeout: 1_000 });
  const sheet = page.getByTestId('notifications-sheet');
  await expect(sheet.getByText('Notifications Boutique')).toBeVisible();
  await expect(snackBar).toBeVisible();
  await expect(sheet.getByTestId('notification-row-0-title')).toHaveText('Nouvelle commande');
  await expect(sheet.getByTestId('notifications-mark-all')).toBeVisible();
  // The sheet has finished sliding up once its rows are on screen.
  await expect(sheet.getByTestId('notification-row-2')).toBeInViewport({ ratio: 1 });
  await snapshot(page, 'home-02-notifications');

  await sheet.getByTestId('notifications-mark-all').click();
  // Marking all as read must also clear the dot on the bell, outside the sheet.
  await expect(page.getByTestId('home-bell-dot')).toHaveCount(0);
});

test('an update offered by the server shows the dialog and the banner', async ({ page }) => {
  // The offer is switched on before sign-in, so that the home finds it when it starts.
  const offer = await page.request.post('/__test/update-offer', { data: { on: true } });
  expect(offer.ok()).toBe(true);
  await signIn(page);

  const dialog = page.getByTestId('app-update-dialog');
  await expect(dialog.getByText('Une nouvelle version est prête')).toBeVisible();
  await expect(dialog.getByText('Sarvelon Business 1.5.0')).toBeVisible();
  await snapshot(page, 'home-03-update-dialog');
  await page.getByTestId('app-update-later').click();
  await expect(dialog).toHaveCount(0);

  // Putting the dialog off leaves the banner in its place; the banner then has its own close
  // button.
  const banner = page.getByTestId('app-update-banner');
  await expect(banner).toContainText('Nouvelle version disponible (1.5.0)');
  await snapshot(page, 'home-04-update-banner');
  await banner.getByTestId('app-update-banner-close').click();
  await expect(banner).toHaveCount(0);
});

// The group limits the tolerated 401 errors to the test inside it; the tests above do not get this
// allowance.
test.describe('signed out by the server', () => {
  // The home's requests after the expiry are answered 401, which Chromium logs.
  test.use({
    allowedConsoleErrors: [
      refusedReply(401, ['notifications.php', 'stats.php', 'ai_chat.php', 'leads.php']),
    ],
  });

  test('a session ended on the server leads back to the login page', async ({ page }) => {
    await signIn(page);
    await dashboardLoaded(page);
    // Sessions end on the server while the page still shows the home, so the app learns of it from
    // the reply to its next request, set off by the refresh below.
    const expired = await page.request.post('/__test/expire-sessions');
    expect(expired.ok()).toBe(true);

    await page.getByTestId('home-refresh').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // The session is gone for good: a reload stays on the login page.
    await page.reload();
    await expect(page.getByTestId('login-identifier')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });
});
