/*
 * Follows a merchant from a hidden shop to the support screen and through its three tabs. The test
 * hides the shop through the server's test state, sends a ticket, answers in its thread, then
 * searches the guide and opens the contact tab. Tickets and messages are found by position, so the
 * order of the steps matters: the new ticket takes index 0 from the seeded one, and the thread is
 * opened from there.
 */
import type { Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { expect, signIn, snapshot, test } from './support';

/**
 * Visibility alone is not enough, as an element at opacity 0 still counts as visible. Waiting for
 * full opacity keeps the snapshot that follows from catching the bar halfway through its fade.
 */
async function snackBarShown(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
}

test('support: a new ticket joins the list, its thread is answered, the guide searches', async ({
  page,
}) => {
  await signIn(page);
  // Moderation hides the shop: its profile page leads to support.
  const suspended = await page.request.post('/__test/state', {
    data: { path: 'shop.is_active', value: 0 },
  });
  // A refused change would leave the shop active and make the suspended notice fail further on, so
  // it is caught at its source.
  expect(suspended.ok()).toBe(true);
  await page.getByTestId('shop-completion-next-step').click();
  await expect(page.getByTestId('shop-profile-suspended')).toBeVisible();
  await page.getByTestId('shop-profile-contact-support').click();

  const support = page.getByTestId('support-screen');
  await expect(support).toBeVisible();
  await expect(support.getByText('Aide & Support Sarvelon')).toBeVisible();
  // The seeded ticket heads the list for now; the same index is read again after sending to show
  // that the new one took its place.
  await expect(page.getByTestId('support-ticket-0-title')).toHaveText(
    `#${seed.tickets.photoRefused} • Photo refusée par la modération`,
  );
  await snapshot(page, 'support-01-tickets');

  // A new ticket, sent from the sheet.
  await page.getByTestId('support-new-ticket').click();
  const sheet = page.getByTestId('new-ticket-sheet');
  await expect(sheet.getByText('Nouveau Ticket Support')).toBeVisible();
  await page.getByTestId('new-ticket-subject').fill('Retrait Wave non reçu');
  await page.getByTestId('new-ticket-priority').click();
  await page.getByTestId('new-ticket-priority-option-2').click();
  await page
    .getByTestId('new-ticket-message')
    .fill('Mon retrait de 25 000 FCFA demandé mardi n’est pas arrivé.');
  await snapshot(page, 'support-02-nouveau-ticket');
  await page.getByTestId('new-ticket-send').click();
  await snackBarShown(page, "Ticket envoyé à l'équipe Sarvelon !");
  await expect(sheet).toHaveCount(0);
  // The server picks the number, so any digits will do, while the subject has to match in full.
  await expect(page.getByTestId('support-ticket-0-title')).toHaveText(
    /^#\d+ • Retrait Wave non reçu$/,
  );
  await expect(page.getByTestId('support-ticket-0-status')).toHaveText(/^En cours • /);
  await snapshot(page, 'support-03-ticket-envoye');

  // Its thread: a reply, answered by the support team.
  await page.getByTestId('support-ticket-0').click();
  const thread = page.getByTestId('ticket-thread-screen');
  await expect(thread.getByTestId('ticket-thread-title')).toHaveText('Retrait Wave non reçu');
  await expect(thread.getByTestId('ticket-message-0')).toContainText('25 000 FCFA');
  await page.getByTestId('ticket-thread-reply').fill('Le numéro est le +221 77 412 58 36.');
  await page.getByTestId('ticket-thread-send').click();
  // Message 0 is the ticket's opening text and 1 the reply just sent, so the team's answer lands
  // at 2.
  await expect(thread.getByTestId('ticket-message-2')).toContainText('Moussa (Support Sarvelon)');
  // An emptied field shows that the reply was taken and that a second tap would not find the same
  // text waiting.
  await expect(page.getByTestId('ticket-thread-reply')).toHaveValue('');
  await snapshot(page, 'support-04-fil-du-ticket');
  await page.getByTestId('ticket-thread-back').click();
  await expect(thread).toHaveCount(0);

  // The guide, searched.
  await page.getByTestId('support-tab-1').click();
  await page.getByTestId('support-guide-search').fill('retrait');
  // The end anchor keeps the count to the modules themselves: "support-guide-module-0" matches,
  // but "support-guide-module-0-toggle" does not. Without it one result would count several times.
  await expect(page.getByTestId(/^support-guide-module-\d+$/)).toHaveCount(1);
  // The search renumbers its results from 0, so this is the single match and not the guide's usual
  // first module.
  await page.getByTestId('support-guide-module-0-toggle').click();
  await expect(page.getByTestId('support-guide-module-0-body')).toContainText(
    'Menu boutique → Portefeuille & Retraits.',
  );
  await snapshot(page, 'support-05-guide');

  await page.getByTestId('support-tab-2').click();
  await expect(page.getByTestId('support-whatsapp')).toBeVisible();
  await snapshot(page, 'support-06-contact');
});
