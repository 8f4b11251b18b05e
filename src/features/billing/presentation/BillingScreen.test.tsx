/*
 * Drives the whole billing page against the local test server and checks both what it shows and
 * what it sends. Most tests follow one path: script a reply if needed, open the page and wait for
 * its load, press or type, then read the screen, the snack bar, the recorded requests or the fake
 * platform's launcher and clipboard. Scripted replies have to be in place before the request they
 * answer. The groups go from display to selection, then to online checkout and declared transfers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { renderWithApp } from '#/testing/renderWithApp';

import { BillingScreen } from './BillingScreen';

const OPTIONS = '/api/payment_options.php';
const SUBSCRIBE = '/api/subscribe.php';
const CREDITS = '/api/buy_credits.php';
/**
 * Written out instead of read from the theme, so a changed theme colour shows up as a failing
 * test.
 */
const RED = '#DC2626';
const GREEN = '#006D37';

const fixture = setUpSignedInMerchant();

// The snack bar lives outside the rendered page and would outlast it. A message left over would
// satisfy the next test's wait for a non-null snack at once.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/**
 * True after a failed load as well: it says the loading mark is gone, not that data arrived.
 */
const loaded = () => screen.queryByTestId('billing-loading') === null;
const settle = fixture.settle;

/**
 * The options path serves two purposes: GET loads the page and POST reconciles a payment. With the
 * default method, a count on that path therefore counts reconciliations.
 */
const requestsTo = (path: string, method = 'POST') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);

/**
 * Narrowed to two fields so that toEqual compares message and colour together and ignores whatever
 * else the snack bar carries.
 */
const snack = () => {
  const shown = currentSnackBar();
  return shown === null ? null : { message: shown.message, color: shown.color };
};

async function openBilling(): Promise<void> {
  await renderWithApp(<BillingScreen />);
  await settle(loaded, 'payment options');
}

/** The seed's reply with some keys put in place of its own. */
function scriptOptions(extra: JsonMap): void {
  // Call this before openBilling, or the first load gets the ordinary reply. The extra keys are
  // spread last and win: { countries: [] } empties the seed's list, and a key set to undefined
  // drops out of the JSON.
  const seed = fixture.server.context.store.paymentSettings;
  fixture.server.fault(OPTIONS, {
    status: 200,
    json: {
      success: true,
      plan: 'starter',
      manual_enabled: true,
      default_country: seed.defaultCountry,
      countries: seed.countries,
      manual_accounts: seed.manualAccounts,
      plans: fixture.server.context.store.plans,
      ai_packs: [{ id: 'pack_50', label: '50 crédits IA', price: 1500 }],
      ...extra,
    },
  });
}

/**
 * Gives undefined when the element has no selected state, so toBe(false) also proves that the tile
 * announces itself as selectable.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Types the text untouched, blanks included, and does not submit, so a test can choose between the
 * button and the keyboard action.
 */
async function fillDeclaration(number: string, reference: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('manual-payer'), number);
  await fireEvent.changeText(screen.getByTestId('manual-reference'), reference);
}

describe('the page', () => {
  test('shows the plan, the credits, the plans, the online methods and the transfer accounts', async () => {
    await openBilling();
    expect(screen.getByText('Abonnement & Crédits IA')).toBeOnTheScreen();
    expect(screen.getByText('Plan actuel : PRO')).toBeOnTheScreen();
    // Matched by shape alone, so the test does not depend on the seed's expiry day.
    expect(screen.getByText(/^Expire le \d{2}\/\d{2}\/\d{4}$/)).toBeOnTheScreen();
    // Remaining over quota, then used: 184 + 116 = 300.
    expect(screen.getByTestId('billing-credits')).toHaveTextContent('184 / 300 (116 utilisés)', {
      exact: false,
    });
    // The texts inside a tile are joined without a separator, which is why the price follows the
    // name directly.
    expect(screen.getByTestId('billing-tile-starter')).toHaveTextContent(
      `Plan Starter${formatMoney(5000)}`,
      { exact: false },
    );
    expect(selected('billing-tile-pro')).toBe(true);
    expect(selected('billing-tile-starter')).toBe(false);
    expect(screen.getByTestId('billing-tile-pro')).toHaveStyle({
      borderColor: GREEN,
      borderWidth: 2,
      backgroundColor: '#E8F5E9',
    });

    // Sénégal is the default country; its first available method is chosen.
    expect(screen.getByTestId('payment-country')).toHaveTextContent('Sénégal', { exact: false });
    expect(selected('payment-method-wave')).toBe(true);
    expect(screen.getByTestId('payment-method-card')).toHaveTextContent('Carte bancaireMode test', {
      exact: false,
    });
    // The legend explains only statuses found among the shown country's methods: a test-mode card
    // is present here, a method in maintenance is not.
    expect(screen.getByText(/^« Mode test »/)).toBeOnTheScreen();
    expect(screen.queryByText(/^« Maintenance »/)).toBeNull();

    // 15000 is the monthly price of the preselected pro plan, so this also ties the transfer steps
    // to the selected tile.
    expect(screen.getByTestId('manual-transfer-steps')).toHaveTextContent(
      `1. Transférez ${formatMoney(15000)} vers l'un de ces comptes.`,
      { exact: false },
    );
    // An account offers either copying or dialling, not both: the first has only the copy button,
    // the second only the dial button.
    const wave = within(screen.getByTestId('manual-account-0'));
    expect(wave.getByText('Wave Sénégal')).toBeOnTheScreen();
    expect(wave.getByText('Titulaire : Sarvelon SAS')).toBeOnTheScreen();
    expect(wave.getByText('Copier')).toBeOnTheScreen();
    expect(wave.queryByText('Composer')).toBeNull();
    const orange = within(screen.getByTestId('manual-account-1'));
    expect(orange.getByText('Composer')).toBeOnTheScreen();
    expect(orange.queryByText('Copier')).toBeNull();
    // This account has no holder, and the whole line must be left out rather than shown with an
    // empty name.
    expect(within(screen.getByTestId('manual-account-4')).queryByText(/^Titulaire/)).toBeNull();
  });

  test('before and after a failed first load: FREE, 10 of 10, and only the support notice', async () => {
    // The 300 ms delay holds the reply back long enough for the loading mark and the disabled
    // refresh icon to be seen.
    fixture.server.fault(OPTIONS, {
      status: 503,
      json: { success: false, error: 'Service en maintenance.' },
      delayMs: 300,
    });
    await renderWithApp(<BillingScreen />);
    expect(screen.getByTestId('billing-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('billing-refresh')).toBeDisabled();
    await settle(loaded, 'failed load');
    expect(snack()).toEqual({
      message: 'Impossible de charger les options de paiement : Service en maintenance.',
      color: RED,
    });
    expect(screen.getByText('Plan actuel : FREE')).toBeOnTheScreen();
    expect(screen.getByText('Formule de base')).toBeOnTheScreen();
    // Starting values of the page: a quota of 10 with 0 used leaves 10. The failed load must not
    // touch them.
    expect(screen.getByTestId('billing-credits')).toHaveTextContent('10 / 10 (0 utilisés)', {
      exact: false,
    });
    expect(screen.getByTestId('billing-online-closed')).toHaveTextContent(
      'Le paiement en ligne est momentanément fermé. Contactez le support Sarvelon pour régler votre formule.',
      { exact: false },
    );
    expect(screen.queryByTestId('billing-pay-online')).toBeNull();
    expect(screen.queryByTestId('manual-transfer')).toBeNull();
  });

  test.each<[string, JsonMap]>([
    ['a credit count as text', { ai_usage: { used: '3', quota: 10, remaining: 7 } }],
    ['plans as a map', { plans: { pro: {} } }],
  ])('%s fails the load with the red message', async (_case, extra) => {
    scriptOptions(extra);
    await openBilling();
    // Anchored at the start only, because the rest of the text may differ with the field that was
    // malformed.
    expect(snack()?.message).toMatch(
      /^Impossible de charger les options de paiement : Réponse invalide du serveur/,
    );
    // The scripted reply says "starter", so FREE shows that nothing from a malformed reply was
    // applied, not even its valid keys.
    expect(screen.getByText('Plan actuel : FREE')).toBeOnTheScreen();
  });

  test('each failed refresh says so, and the page keeps what the last good load showed', async () => {
    await openBilling();
    expect(screen.getByText('Plan actuel : PRO')).toBeOnTheScreen();
    const refused = { status: 503, json: { success: false, error: 'Service en maintenance.' } };
    for (const attempt of ['first refresh', 'second refresh']) {
      // Clears the previous message first; otherwise the second turn could pass on the text left
      // by the first.
      await act(async () => dismissSnackBar());
      fixture.server.fault(OPTIONS, refused);
      // The refresh handler is called through the props of the scroll view's control, since a test
      // has no pull gesture to make.
      await act(async () => {
        await screen.getByTestId('billing-body').props.refreshControl.props.onRefresh();
      });
      await settle(() => loaded() && snack() !== null, attempt);
      expect(snack()).toEqual({
        message: 'Impossible de charger les options de paiement : Service en maintenance.',
        color: RED,
      });
      expect(screen.getByText('Plan actuel : PRO')).toBeOnTheScreen();
    }
  });

  test('without online countries, the notice points to the transfer below', async () => {
    // "demain" is not a date, so the page must fall back to its basic line instead of printing an
    // expiry.
    scriptOptions({ countries: [], ai_usage: undefined, plan_expires_at: 'demain' });
    await openBilling();
    expect(screen.getByTestId('billing-online-closed')).toHaveTextContent(
      'Le paiement en ligne est momentanément fermé. Réglez par transfert Mobile Money ci-dessous.',
      { exact: false },
    );
    expect(screen.queryByTestId('billing-pay-online')).toBeNull();
    expect(screen.getByTestId('manual-transfer')).toBeOnTheScreen();
    expect(screen.getByText('Plan actuel : STARTER')).toBeOnTheScreen();
    expect(screen.getByText('Formule de base')).toBeOnTheScreen();
    // A good reply without usage figures reads as 0 left of 10, unlike the 10 of 10 shown before
    // any load.
    expect(screen.getByTestId('billing-credits')).toHaveTextContent('0 / 10 (0 utilisés)', {
      exact: false,
    });
  });
});

describe('choosing what to buy', () => {
  test('the cycle changes prices, amount and the cycle sent; the chips put their preselection back', async () => {
    await openBilling();
    await fireEvent.press(screen.getByTestId('billing-tile-starter'));
    await fireEvent(screen.getByTestId('billing-yearly'), 'valueChange', true);
    // The yearly price is not twelve monthly ones: 12 × 15000 would be 180000 against 144000 here,
    // and starter's 12 × 5000 = 60000 against 48000 below.
    expect(screen.getByTestId('billing-tile-pro')).toHaveTextContent(formatMoney(144000), {
      exact: false,
    });
    expect(screen.getByTestId('manual-transfer-steps')).toHaveTextContent(formatMoney(48000), {
      exact: false,
    });
    expect(selected('billing-tile-starter')).toBe(true);

    await fireEvent.press(screen.getByTestId('manual-account-3-dial'));
    // The yearly amount, 48000, goes into the dial code. The closing # is written %23, because a
    // bare # would start a URL fragment and be lost to the dialler.
    expect(fixture.platform.launcher.opened.at(-1)).toEqual({
      url: 'tel:*133*1*1*0506447281*48000%23',
      mode: 'default',
    });

    await fireEvent.press(screen.getByTestId('billing-target-pack'));
    expect(screen.queryByTestId('billing-yearly')).toBeNull();
    expect(selected('billing-tile-pack_50')).toBe(true);
    expect(screen.getByTestId('billing-tile-pack_200')).toHaveTextContent(
      `200 crédits IA${formatMoney(5000)}`,
      { exact: false },
    );
    await fireEvent.press(screen.getByTestId('billing-tile-pack_200'));
    // Pressing the chip that is already active resets too: pack_200 was just chosen and pack_50
    // comes back.
    await fireEvent.press(screen.getByTestId('billing-target-pack'));
    expect(selected('billing-tile-pack_50')).toBe(true);

    // Back to plans: "pro" again, and the cycle kept its value.
    await fireEvent.press(screen.getByTestId('billing-target-plan'));
    expect(selected('billing-tile-pro')).toBe(true);
    expect(screen.getByTestId('billing-yearly').props.value).toBe(true);
    await fireEvent.press(screen.getByTestId('billing-pay-online'));
    await settle(() => requestsTo(SUBSCRIBE).length === 1, 'checkout');
    // An exact match on the body, so a stray key fails the test. The plan is "pro", not the
    // "starter" pressed earlier, because changing the target reset it.
    expect(requestsTo(SUBSCRIBE)[0]?.body).toEqual({
      plan: 'pro',
      cycle: 'yearly',
      payment_method: 'online',
      pay_country: 'SN',
      pay_method: 'wave',
      from: 'mobile',
    });
  });

  test('a selection that matches no tile shuts both roads, and there is nothing to dial', async () => {
    // The page preselects "pro", which this list does not contain, so no tile is selected and the
    // amount is 0.
    scriptOptions({ plans: [{ id: 'basic', label: 'Basic', monthly_price: 3000 }] });
    await openBilling();
    expect(selected('billing-tile-basic')).toBe(false);
    expect(screen.getByTestId('manual-transfer-steps')).toHaveTextContent(formatMoney(0), {
      exact: false,
    });
    expect(screen.getByTestId('billing-pay-online')).toBeDisabled();
    expect(screen.getByTestId('manual-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('manual-account-1-dial'));
    expect(snack()).toEqual({ message: "Choisissez d'abord une formule ou un pack.", color: RED });
    // The dial button stays pressable without a selection, but no code with a zero amount may
    // reach the dialler.
    expect(fixture.platform.launcher.opened).toEqual([]);

    // One valid choice is enough to open both roads again, without a reload.
    await fireEvent.press(screen.getByTestId('billing-tile-basic'));
    expect(screen.getByTestId('billing-pay-online')).toBeEnabled();
    expect(screen.getByTestId('manual-submit')).toBeEnabled();
  });

  test('countries and methods: maintenance is dimmed and never chosen; reloads put the first picks back', async () => {
    await openBilling();
    await fireEvent.press(screen.getByTestId('payment-country'));
    // Options count from 0, so this is the third country of the list.
    await fireEvent.press(screen.getByTestId('payment-country-option-2'));
    expect(screen.getByTestId('payment-country')).toHaveTextContent('Burkina Faso', {
      exact: false,
    });
    // Changing the country chooses a method by itself; the one picked for the previous country
    // does not carry over.
    expect(selected('payment-method-orange_money')).toBe(true);
    // Clickable by the server's flag, but in maintenance.
    expect(disabled('payment-method-moov_money')).toBe(true);
    expect(screen.getByTestId('payment-method-moov_money')).toHaveStyle({ opacity: 0.55 });
    // A press on the dimmed method must change nothing, whatever its look.
    await fireEvent.press(screen.getByTestId('payment-method-moov_money'));
    expect(selected('payment-method-orange_money')).toBe(true);
    expect(screen.getByText(/^« Maintenance »/)).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('billing-target-pack'));
    await fireEvent.press(screen.getByTestId('billing-tile-pack_200'));
    await fillDeclaration('77 412 58 36', 'MP-1');
    await act(async () => {
      await screen.getByTestId('billing-body').props.refreshControl.props.onRefresh();
    });
    await settle(loaded, 'pull to refresh');
    // A reload separates two kinds of choice: country and method return to their first picks,
    // while the chosen pack and the typed declaration stay.
    expect(screen.getByTestId('payment-country')).toHaveTextContent('Sénégal', { exact: false });
    expect(selected('payment-method-wave')).toBe(true);
    expect(selected('billing-tile-pack_200')).toBe(true);
    expect(screen.getByTestId('manual-payer').props.value).toBe('77 412 58 36');
    expect(screen.getByTestId('manual-reference').props.value).toBe('MP-1');
  });

  test('a country whose methods are all shut leaves no method and "Payer en ligne" disabled', async () => {
    // The only method is in maintenance, so the automatic choice has nothing to fall back on and
    // the country stays without a method.
    scriptOptions({
      countries: [
        {
          code: 'ml',
          name: 'Mali',
          methods: [{ code: 'moov', label: 'Moov', status: 'Maintenance' }],
        },
      ],
    });
    await openBilling();
    expect(selected('payment-method-moov')).toBe(false);
    expect(screen.getByTestId('billing-pay-online')).toBeDisabled();
  });
});

describe('the online road', () => {
  // Needs an open page and leaves a payment pending, which is what the return tests start from. It
  // buys starter because the account is on pro, so a confirmed payment shows as a change of plan.
  async function startCheckout(): Promise<string> {
    await fireEvent.press(screen.getByTestId('billing-tile-starter'));
    await fireEvent.press(screen.getByTestId('billing-pay-online'));
    await settle(() => fixture.platform.launcher.opened.length === 1, 'checkout opened');
    const opened = fixture.platform.launcher.opened[0];
    expect(opened?.mode).toBe('external');
    expect(opened?.url).toMatch(new RegExp(`^${fixture.server.url}/checkout.php\\?ref=`));
    // The fallback only satisfies the type: the expectations above have already failed if nothing
    // was opened.
    return opened?.url ?? '';
  }

  // Posts to the checkout page from outside the app, as the browser would. The billing page learns
  // of the payment only when the app resumes.
  const payAtTheDesk = (url: string) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });

  async function comeBack(): Promise<void> {
    await act(async () => fixture.platform.lifecycle.resume());
    // Waits for both marks, because a successful reconciliation is followed by a reload.
    await settle(() => screen.queryByTestId('billing-reconciling') === null && loaded(), 'resume');
  }

  test('paid at the desk: the first return reconciles, reloads and confirms; later returns do nothing', async () => {
    await openBilling();
    const url = await startCheckout();
    expect(screen.getByTestId('billing-pay-online')).toHaveTextContent('Payer en ligne', {
      exact: false,
    });
    await payAtTheDesk(url);

    await comeBack();
    // One POST is the reconciliation; the two GETs are the first load and the reload after it.
    expect(requestsTo(OPTIONS)).toHaveLength(1);
    expect(requestsTo(OPTIONS, 'GET')).toHaveLength(2);
    expect(snack()).toEqual({
      message: 'Paiement confirmé ! Votre compte a été mis à jour.',
      color: GREEN,
    });
    expect(screen.getByText('Plan actuel : STARTER')).toBeOnTheScreen();

    // The confirmed payment is no longer pending, so a second return adds no request and the count
    // stays at 1.
    await comeBack();
    expect(requestsTo(OPTIONS)).toHaveLength(1);
  });

  test('not paid yet: the return says it is still being checked', async () => {
    await openBilling();
    await startCheckout();
    await comeBack();
    expect(snack()).toEqual({
      message:
        'Paiement toujours en vérification. Patientez quelques instants sans payer une deuxième fois.',
      color: GREEN,
    });
    // Nothing was paid, so the plan bought in the checkout must not show yet.
    expect(screen.getByText('Plan actuel : PRO')).toBeOnTheScreen();
  });

  test('a failed reconciliation says so and does not reload; the icon tries again', async () => {
    await openBilling();
    await startCheckout();
    fixture.server.fault(OPTIONS, { status: 500, json: { success: false, error: 'Panne.' } });
    // The reconciliation and the load share the path: only the POST is scripted to fail.
    const loadsBefore = requestsTo(OPTIONS, 'GET').length;
    await comeBack();
    expect(snack()).toEqual({ message: 'Vérification du paiement : Panne.', color: RED });
    // Compared with the count taken before the return: after a failed check the page keeps its
    // data instead of loading again.
    expect(requestsTo(OPTIONS, 'GET')).toHaveLength(loadsBefore);

    // The failure left the payment pending, so the icon can check it again; the scripted fault has
    // been used up by the first attempt.
    await fireEvent.press(screen.getByTestId('billing-refresh'));
    await settle(() => screen.queryByTestId('billing-reconciling') === null && loaded(), 'icon');
    expect(snack()?.message).toBe(
      'Paiement toujours en vérification. Patientez quelques instants sans payer une deuxième fois.',
    );
  });

  test('nothing pending: the icon reconciles and shows nothing', async () => {
    await openBilling();
    await fireEvent.press(screen.getByTestId('billing-refresh'));
    // The icon sends the reconciliation even when this page started no checkout, but an answer
    // with nothing to report must stay silent.
    await settle(() => requestsTo(OPTIONS).length === 1 && loaded(), 'icon');
    expect(snack()).toBeNull();
  });

  test.each<[string, () => void, string]>([
    [
      'a checkout address with a non-web scheme',
      () =>
        fixture.server.fault(SUBSCRIBE, {
          status: 200,
          json: { success: true, checkout_url: 'intent://pay#Intent;scheme=momo;end' },
        }),
      "Impossible d'ouvrir le navigateur pour le paiement.",
    ],
    [
      'a launcher that opens nothing',
      () => {
        fixture.platform.launcher.openAnswer = () => false;
      },
      "Impossible d'ouvrir le navigateur pour le paiement.",
    ],
    [
      'a reply without checkout address',
      () => fixture.server.fault(SUBSCRIBE, { status: 200, json: { success: true } }),
      'Lien du guichet de paiement absent.',
    ],
    [
      'a refused checkout',
      () =>
        fixture.server.fault(SUBSCRIBE, {
          status: 422,
          json: { success: false, error: 'Wave est momentanément indisponible.' },
        }),
      'Wave est momentanément indisponible.',
    ],
  ])(
    '%s: red message, and a return to the app reconciles nothing',
    async (_case, arrange, text) => {
      await openBilling();
      // Arranged after the load, so that only the checkout meets the fault or the refusing
      // launcher.
      arrange();
      await fireEvent.press(screen.getByTestId('billing-pay-online'));
      await settle(() => snack() !== null, 'failure');
      expect(snack()).toEqual({ message: text, color: RED });
      // The intent: address must be stopped before the launcher. In the cases that open nothing
      // the list is empty and this holds by itself.
      expect(fixture.platform.launcher.opened.every((o) => o.url.startsWith('http'))).toBe(true);
      expect(screen.getByTestId('billing-pay-online')).toBeEnabled();
      await act(async () => fixture.platform.lifecycle.resume());
      // Has no condition to wait for; it only gives a wrongly started reconciliation the chance to
      // be sent before the count.
      await settle(() => true, 'resume');
      // A checkout that never opened must not count as pending, so coming back to the app sends no
      // POST.
      expect(requestsTo(OPTIONS)).toHaveLength(0);
    },
  );

  test('a second press while the checkout is asked for sends one request and shows progress', async () => {
    await openBilling();
    // The delay keeps the first request running while the second press and the disabled controls
    // are checked.
    fixture.server.fault(SUBSCRIBE, {
      status: 200,
      json: { success: true, checkout_url: `${fixture.server.url}/checkout.php?ref=abc` },
      delayMs: 300,
    });
    const button = screen.getByTestId('billing-pay-online');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(screen.getByTestId('billing-pay-online')).toHaveTextContent('Ouverture du guichet...', {
      exact: false,
    });
    expect(screen.getByTestId('billing-pay-online')).toBeDisabled();
    // A running checkout locks the whole page: with the other road, the tiles or the cycle still
    // open, the user could declare a second payment or change what is being bought.
    expect(screen.getByTestId('manual-submit')).toBeDisabled();
    expect(disabled('billing-tile-starter')).toBe(true);
    expect(screen.getByTestId('billing-yearly')).toBeDisabled();
    await settle(() => fixture.platform.launcher.opened.length === 1, 'checkout');
    expect(requestsTo(SUBSCRIBE)).toHaveLength(1);
    expect(screen.getByTestId('billing-pay-online')).toHaveTextContent('Payer en ligne', {
      exact: false,
    });
  });
});

describe('the declared transfer', () => {
  test('a pack declared: trimmed payload, dialog, emptied fields, busy until the dialog closes', async () => {
    await openBilling();
    await fireEvent.press(screen.getByTestId('billing-target-pack'));
    // Only the outer blanks go: "  77 412 58 36 " is sent as "77 412 58 36", with its inner spaces
    // kept.
    await fillDeclaration('  77 412 58 36 ', ' MP2412.1530.A12345  ');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await settle(() => screen.queryByTestId('payment-request-message') !== null, 'dialog');

    const [sent] = requestsTo(CREDITS);
    // A pack has no cycle, so that key must be absent and not merely empty.
    expect(sent?.bodyKeys).toEqual(['pack', 'payment_method', 'sender_number', 'payment_ref']);
    expect(sent?.body).toMatchObject({
      pack: 'pack_50',
      sender_number: '77 412 58 36',
      payment_ref: 'MP2412.1530.A12345',
    });
    // Read from the server's store, which shows that the declaration was recorded as pending and
    // credits nothing by itself.
    expect(fixture.server.context.store.payments[0]).toMatchObject({
      method: 'mobile_money',
      status: 'pending',
      itemId: 'pack_50',
    });
    expect(screen.getByText('Demande enregistrée')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-request-message')).toHaveTextContent(
      "Votre paiement est en attente de vérification. Prévenez l'administrateur sur WhatsApp pour une activation plus rapide.",
      { exact: false },
    );
    // The fields are emptied as soon as the server accepts, while the dialog is still open, so the
    // same reference is not left ready to be sent again.
    expect(screen.getByTestId('manual-payer').props.value).toBe('');
    expect(screen.getByTestId('manual-reference').props.value).toBe('');
    // The declaration counts as running until the dialog closes, which keeps the button shut
    // behind it.
    expect(screen.getByTestId('manual-submit')).toHaveTextContent('Envoi...', { exact: false });
    expect(screen.getByTestId('manual-submit')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('payment-request-whatsapp'));
    await settle(() => screen.queryByText('Demande enregistrée') === null, 'dialog closed');
    expect(fixture.platform.launcher.opened).toEqual([
      { url: expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=/), mode: 'external' },
    ]);
    expect(screen.getByTestId('manual-submit')).toHaveTextContent("J'ai fait le transfert", {
      exact: false,
    });
    expect(screen.getByTestId('manual-submit')).toBeEnabled();
  });

  test('a plan declared with its cycle; without a WhatsApp address the dialog only closes', async () => {
    await openBilling();
    await fireEvent(screen.getByTestId('billing-yearly'), 'valueChange', true);
    // The reply carries no WhatsApp address, so the dialog must leave that button out and offer
    // only closing.
    fixture.server.fault(SUBSCRIBE, { status: 200, json: { success: true } });
    await fillDeclaration('77 412 58 36', 'MP-77');
    // The keyboard action on the reference field takes the same path as the submit button.
    await fireEvent(screen.getByTestId('manual-reference'), 'submitEditing');
    await settle(() => screen.queryByText('Demande enregistrée') !== null, 'dialog');
    expect(requestsTo(SUBSCRIBE)[0]?.bodyKeys).toEqual([
      'plan',
      'cycle',
      'payment_method',
      'sender_number',
      'payment_ref',
    ]);
    expect(requestsTo(SUBSCRIBE)[0]?.body).toMatchObject({ plan: 'pro', cycle: 'yearly' });
    expect(screen.queryByTestId('payment-request-whatsapp')).toBeNull();
    await fireEvent.press(screen.getByTestId('payment-request-close'));
    expect(fixture.platform.launcher.opened).toEqual([]);
  });

  test.each([
    ['both empty', '', ''],
    ['a number of blanks', '   ', 'MP-1'],
    ['a blank reference', '77 412 58 36', '  '],
  ])('%s: red message and nothing sent', async (_case, number, reference) => {
    // Blanks count as empty: "   " trims to nothing, so one blank field is enough to stop the
    // declaration.
    await openBilling();
    await fillDeclaration(number, reference);
    await fireEvent.press(screen.getByTestId('manual-submit'));
    expect(snack()).toEqual({
      message: 'Indiquez le numéro qui a payé et la référence de la transaction.',
      color: RED,
    });
    await settle(() => true, 'nothing in flight');
    expect(requestsTo(SUBSCRIBE)).toHaveLength(0);
  });

  test('a refused declaration keeps the fields under the red message', async () => {
    await openBilling();
    await fillDeclaration('77 412 58 36', 'MP-DEJA');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await settle(() => screen.queryByText('Demande enregistrée') !== null, 'first declaration');
    // The dialog has to be closed first, since the page stays busy behind it and would ignore the
    // second declaration.
    await fireEvent.press(screen.getByTestId('payment-request-close'));

    // Same reference in lower case: the server must see "mp-deja" and "MP-DEJA" as one
    // transaction.
    await fillDeclaration('77 412 58 36', 'mp-deja');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await settle(() => snack() !== null, 'refusal');
    expect(snack()).toEqual({
      message: 'Cette référence de transaction a déjà été déclarée.',
      color: RED,
    });
    // Kept as typed, so the user can correct the reference instead of entering everything again.
    expect(screen.getByTestId('manual-reference').props.value).toBe('mp-deja');
    expect(screen.getByTestId('manual-submit')).toBeEnabled();
  });

  test('two presses and the keyboard action send one declaration', async () => {
    await openBilling();
    fixture.server.fault(SUBSCRIBE, {
      status: 200,
      json: { success: true, whatsapp_url: '' },
      delayMs: 300,
    });
    await fillDeclaration('77 412 58 36', 'MP-2');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await fireEvent(screen.getByTestId('manual-reference'), 'submitEditing');
    // The lock works in this direction too: a running declaration shuts the online road and the
    // choice of target.
    expect(screen.getByTestId('billing-pay-online')).toBeDisabled();
    expect(disabled('billing-target-pack')).toBe(true);
    await settle(() => screen.queryByText('Demande enregistrée') !== null, 'dialog');
    // Three triggers, one request: a duplicate would declare the same transfer twice.
    expect(requestsTo(SUBSCRIBE)).toHaveLength(1);
  });

  test('dial and copy: the code in the dialler, the dial number on the clipboard', async () => {
    await openBilling();
    await fireEvent.press(screen.getByTestId('manual-account-1-dial'));
    // This code also starts with #, so both ends become %23; the 15000 is the monthly price of the
    // preselected plan.
    expect(fixture.platform.launcher.opened).toEqual([
      { url: 'tel:%23144*1*786402219*15000%23', mode: 'default' },
    ]);
    // From here the launcher refuses, as on a device without a dialler, and the page must point to
    // copying by hand.
    fixture.platform.launcher.openAnswer = () => false;
    await fireEvent.press(screen.getByTestId('manual-account-1-dial'));
    expect(snack()).toEqual({
      message:
        "Impossible d'ouvrir le composeur. Copiez le numéro et faites le transfert à la main.",
      color: RED,
    });
    await fireEvent.press(screen.getByTestId('manual-account-0-copy'));
    // The clipboard gets the bare digits, 775123456, while the message keeps the spaced form, 77
    // 512 34 56.
    expect(fixture.platform.clipboard.texts).toEqual(['775123456']);
    expect(snack()).toEqual({ message: 'Numéro 77 512 34 56 copié.', color: GREEN });
  });
});
