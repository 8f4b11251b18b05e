/*
 * Walks the two ways of paying from the credits card: a mobile money transfer that the merchant
 * declares, and an online checkout in a second tab. The first ends with a pending payment, read
 * back from the server's test state. The second ends with the plan changed once the app's tab gets
 * the focus back. Both start by opening the billing page and waiting for its data.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snapshot, test } from './support';

async function openBilling(page: Page): Promise<void> {
  await page.getByTestId('ai-credits-card').click();
  await expect(page.getByTestId('billing-screen')).toBeVisible();
  // The screen must be visible first: a count of zero also holds before the page exists, so this
  // line alone would pass too early.
  await expect(page.getByTestId('billing-loading')).toHaveCount(0);
}

test('billing: from the credits card, a pack paid by declared Mobile Money transfer', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openBilling(page);

  await expect(page.getByText('Plan actuel : PRO')).toBeVisible();
  // The three figures must agree: 300 credits less 116 used leaves 184.
  await expect(page.getByTestId('billing-credits')).toHaveText('184 / 300 (116 utilisés)');
  await expect(page.getByTestId('payment-method-wave')).toBeVisible();
  await snapshot(page, 'billing-01-plans');

  await page.getByTestId('billing-target-pack').click();
  await page.getByTestId('billing-tile-pack_200').click();
  // `\s` stands between the digit groups because French number formatting uses no-break spaces,
  // which a plain space in the pattern would not match.
  await expect(page.getByTestId('manual-transfer-steps')).toContainText(
    /1\. Transférez 5\s000\sFCFA vers l'un de ces comptes\./,
  );
  await expect(page.getByTestId('manual-payer')).toHaveAttribute('placeholder', 'Ex. 77 123 45 67');
  await expect(page.getByTestId('manual-reference')).toHaveAttribute(
    'placeholder',
    'Indiquée dans le SMS de confirmation',
  );
  await page.getByTestId('manual-payer').fill('77 412 58 36');
  await page.getByTestId('manual-reference').fill('MP2412.1530.E2E');
  await snapshot(page, 'billing-02-declaration');
  await page.getByTestId('manual-submit').click();

  await expect(page.getByText('Demande enregistrée')).toBeVisible();
  await expect(
    page.getByText(
      "Votre paiement est en attente de vérification. Prévenez l'administrateur sur WhatsApp pour une activation plus rapide.",
    ),
  ).toBeVisible();
  await expect(page.getByTestId('payment-request-whatsapp')).toBeVisible();
  await snapshot(page, 'billing-03-confirmation');
  await page.getByTestId('payment-request-close').click();
  await expect(page.getByText('Demande enregistrée')).toHaveCount(0);
  // Closing the confirmation must also empty the form, so that the same reference is not left
  // ready to be sent again.
  await expect(page.getByTestId('manual-reference')).toHaveValue('');

  // The server keeps the declared payment for the team's check.
  const state = (await (await request.get('/__test/state')).json()) as {
    payments: Record<string, unknown>[];
  };
  // The list is compared whole, so a second payment would fail the test, while objectContaining
  // lets the single record carry further fields.
  expect(state.payments).toEqual([
    expect.objectContaining({
      method: 'mobile_money',
      kind: 'ai_pack',
      itemId: 'pack_200',
      senderNumber: '77 412 58 36',
      paymentRef: 'MP2412.1530.E2E',
      status: 'pending',
    }),
  ]);
});

test('billing: an online checkout paid in another tab is confirmed on the return', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openBilling(page);
  await page.getByTestId('billing-tile-starter').click();
  // The wait for the new tab starts together with the click. Started afterwards, it could miss a
  // tab that had already opened.
  const [desk] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('billing-pay-online').click(),
  ]);
  await expect(desk.getByText('Guichet de paiement (démonstration)')).toBeVisible();
  await desk.getByRole('button', { name: /^Payer/ }).click();
  await expect(desk.getByText('Paiement accepté')).toBeVisible();
  await desk.close();

  // Headless tabs never lose the focus: tell the app's tab what a real browser would.
  await page.bringToFront();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  await expect(page.getByText('Paiement confirmé ! Votre compte a été mis à jour.')).toBeVisible();
  await expect(page.getByText('Plan actuel : STARTER')).toBeVisible();
});
