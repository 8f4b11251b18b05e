/*
 * Renders the wallet route inside the app against the fixture's server, then checks both what the
 * page shows and which withdrawal requests were sent. The tests share one fixture, whose store
 * supplies the expected balances and settings. Each opens the page through a helper that waits for
 * the loading marker to go, since the first load would otherwise overwrite typed values. Server
 * faults are set per test, before the load or request they are meant to hit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatMoney } from '#/core/utils/formatMoney';
import { renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import type { WalletTab } from '#/ui/routes';
import { dismissSnackBar } from '#/ui/showSnackBar';

const WALLET = '/api/vendor_wallet.php';
const SHOP = '/api/shops.php';
const fixture = setUpSignedInMerchant();

// The snack bar is driven by plain functions outside the page. One left over could satisfy the
// next test's wait for a message, and act lets the resulting updates settle.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw, so it
 * can serve as a waiting condition.
 */
const loaded = () => screen.queryByTestId('wallet-loading') === null;

async function openWallet(initialTab: WalletTab = 'withdraw'): Promise<void> {
  await renderWithApp({ route: 'Wallet', params: { initialTab } });
  await fixture.settle(loaded, 'portefeuille chargé');
}

/**
 * The page also reads its balances from this path, so the method is what tells a withdrawal from a
 * load.
 */
const withdrawalRequests = () =>
  fixture.server.takeRequests().filter((r) => r.path === WALLET && r.method === 'POST');
const snack = () => screen.getByTestId('snack-bar');

async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('the wallet page', () => {
  test('opens on the form with the balances and the payout settings of the profile', async () => {
    const { wallet } = fixture.server.context.store;
    await openWallet();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent(formatMoney(wallet.available));
    expect(screen.getByTestId('wallet-phone').props.value).toBe(
      fixture.server.context.store.shop.payout_phone,
    );
    expect(screen.getByTestId('wallet-holder').props.value).toBe('Awa Diop');
    expect(screen.getByTestId('wallet-destination')).toHaveTextContent(/^Retrait vers WAVE · \+/);
    expect(screen.getByTestId('wallet-form')).toBeOnTheScreen();
  });

  test('opened on the history, it lists withdrawals before movements and switches freely', async () => {
    const { wallet } = fixture.server.context.store;
    await openWallet('history');
    expect(screen.getByTestId('wallet-tab-1')).toHaveTextContent(
      `Historique (${wallet.withdrawals.length + wallet.transactions.length})`,
    );
    expect(screen.getByTestId('wallet-history')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('wallet-tab-0'));
    expect(screen.getByTestId('wallet-form')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('wallet-tab-1'));
    expect(screen.getByTestId('wallet-withdrawal-0')).toBeOnTheScreen();
    // One request on the wallet path after two tab changes: switching tabs reuses the loaded data.
    expect(fixture.server.takeRequests().filter((r) => r.path === WALLET)).toHaveLength(1);
  });

  test('an accepted withdrawal leaves the balance and shows up pending in the history', async () => {
    // Kept before the page opens, because the accepted withdrawal changes the store. The card must
    // later show this number less 25000.
    const before = fixture.server.context.store.wallet.available;
    await openWallet();
    await fireEvent.press(screen.getByTestId('wallet-operator-orange'));
    // The outer spaces must be gone from the request body, while those between the digit groups
    // stay.
    await type('wallet-phone', ' +221 78 000 11 22 ');
    await type('wallet-amount', '25000');
    await fireEvent.press(screen.getByTestId('wallet-submit'));
    // The success message appears before the reload is started, so the wait also asks for loading
    // to be over before the new balance is read.
    await fixture.settle(() => loaded() && screen.queryByTestId('snack-bar') !== null, 'retrait');

    expect(withdrawalRequests().map((r) => r.body)).toEqual([
      { amount: 25000, operator: 'orange', phone: '+221 78 000 11 22', name: 'Awa Diop' },
    ]);
    // The dot in the pattern matches any one character, so the check does not depend on which
    // thousands separator is printed.
    expect(snack()).toHaveTextContent(
      /Demande de retrait de 25.000 FCFA vers Orange Money envoyée/,
    );
    expect(screen.getByTestId('wallet-available')).toHaveTextContent(formatMoney(before - 25000));
    // The reload puts the profile's payout settings back and empties the amount.
    expect(screen.getByTestId('wallet-amount').props.value).toBe('');
    expect(screen.getByTestId('wallet-operator-wave').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('wallet-tab-1'));
    expect(screen.getByTestId('wallet-withdrawal-0')).toHaveTextContent(
      `Retrait Mobile Money (${formatMoney(25000)})Statut : pending • `,
      { exact: false },
    );
  });

  test('a refused withdrawal shows the server text in red and keeps the form', async () => {
    await openWallet();
    await type('wallet-amount', '999999999');
    await fireEvent.press(screen.getByTestId('wallet-submit'));
    await fixture.settle(() => screen.queryByTestId('snack-bar') !== null, 'refus');
    expect(snack()).toHaveTextContent(/^Solde insuffisant/);
    // The amount is emptied only after an accepted request, so a refused one can be corrected in
    // place.
    expect(screen.getByTestId('wallet-amount').props.value).toBe('999999999');
  });

  // The third value names a field to fill with spaces, or null to leave the profile's values. In
  // those two rows 5000 is a valid amount, so the blank field alone must cause the refusal.
  test.each([
    ['no amount', '', null],
    ['a zero amount', '0', null],
    ['an amount with a comma', '2500,5', null],
    ['an exponent', '1e9', null],
    ['a blank number', '5000', 'wallet-phone'],
    ['a blank holder', '5000', 'wallet-holder'],
  ])('%s: the plain message and nothing sent', async (_case, amount, blank) => {
    await openWallet();
    await type('wallet-amount', amount);
    if (blank !== null) await type(blank, '   ');
    await fireEvent.press(screen.getByTestId('wallet-submit'));
    expect(snack()).toHaveTextContent(
      'Renseignez le montant, le numéro Mobile Money et le nom du titulaire.',
    );
    await fixture.settle(() => true, 'rien');
    expect(withdrawalRequests()).toEqual([]);
  });

  test('a second press while the request runs sends nothing more', async () => {
    await openWallet();
    // The 300 ms delay keeps the first request running during the second press. The reply has no
    // message, so the default text is expected below.
    fixture.server.fault(WALLET, { delayMs: 300, json: { success: true } });
    await type('wallet-amount', '1000');
    await fireEvent.press(screen.getByTestId('wallet-submit'));
    await fireEvent.press(screen.getByTestId('wallet-submit'));
    await fixture.settle(() => screen.queryByTestId('snack-bar') !== null, 'réponse');
    expect(withdrawalRequests()).toHaveLength(1);
    expect(snack()).toHaveTextContent('Demande de retrait envoyée !');
  });

  test('a failed profile read applies nothing of either reply, silently', async () => {
    // Only the shop read is made to fail. The wallet read is left alone, yet its balance must not
    // appear, because both are applied together or not at all.
    fixture.server.fault(SHOP, { status: 500, json: { success: false, error: 'Panne' } });
    await openWallet();
    expect(screen.getByTestId('wallet-available')).toHaveTextContent(formatMoney(0));
    expect(screen.getByTestId('wallet-destination')).toHaveTextContent(
      'Numéro de retrait à renseigner',
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
