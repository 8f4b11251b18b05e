/*
 * Drives the boost sheet against the local test server, first alone over a bare page and then from
 * the products screen. The usual path is openSheet, then declare, then settle until the expected
 * element appears, followed by checks on the recorded requests, the fake platform or the sheet's
 * answer. Server faults are canned replies, successful ones included, and have to be registered
 * before the request they should answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { readProduct } from '#/core/utils/products';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { recordBackPresses } from '#/testing/recordBackPresses';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

import { ProductsScreen } from '../ProductsScreen';
import { showBoostProductSheet } from './showBoostProductSheet';

const SPONSORSHIPS = '/api/sponsorships.php';
const OPTIONS = '/api/payment_options.php';

const fixture = setUpSignedInMerchant();
const settle = fixture.settle;

afterEach(async () => {
  await act(async () => dismissSnackBar());
  jest.restoreAllMocks();
});

/**
 * The sheet's own load uses this path too, so the method filter is what separates declarations
 * from it.
 */
const boosts = () =>
  fixture.server.context.instruments.requests.filter(
    (r) => r.path === SPONSORSHIPS && r.method === 'POST',
  );

/**
 * Both halves are needed: the spinner is also absent before the sheet is mounted. A failed load
 * counts as loaded as well, because the error box replaces the spinner.
 */
const loaded = () =>
  screen.queryByTestId('boost-loading') === null && screen.queryByTestId('boost-sheet') !== null;

/**
 * Copies the product through JSON, so a test can hold or serve it without sharing an object with
 * the server's store; a later change there, such as boost_pending, does not reach the copy. A
 * missing seed throws here instead of failing later in an unrelated assertion.
 */
function seededProduct(id: number): JsonMap {
  const product = fixture.server.context.store.products.find((p) => p.id === id);
  if (!product) throw new Error(`no seeded product ${id}`);
  return JSON.parse(JSON.stringify(product)) as JsonMap;
}

/** Opens the sheet over a bare page; `answer` settles when the sheet closes. */
async function openSheet(product: JsonMap = seededProduct(seed.products.incense)) {
  await renderWithApp(<Text>Mes Produits</Text>);
  // An object rather than a plain value, because openSheet returns while the sheet is still open.
  // The promise is deliberately not awaited, which would block until closing; `answer` stays
  // undefined until then.
  const outcome: { answer?: boolean } = {};
  await act(async () => {
    void showBoostProductSheet(readProduct(product)).then((sent) => {
      outcome.answer = sent;
    });
  });
  await layoutScreen();
  await settle(loaded, 'boost sheet');
  return outcome;
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * Fills both fields and presses submit without waiting for any reply, so callers settle on the
 * outcome they expect, be it dialog, refusal or validation message.
 */
async function declare(number: string, reference: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('manual-payer'), number);
  await fireEvent.changeText(screen.getByTestId('manual-reference'), reference);
  await fireEvent.press(screen.getByTestId('manual-submit'));
}

describe('the sheet', () => {
  test('shows the product, the offers with 7 days chosen, the accounts and the amount to send', async () => {
    await openSheet();
    expect(screen.getByText('Booster ce produit')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "« Coffret thiouraye et gongo (encens) » apparaît dans « À la une » de l'application client, avec la mention Sponsorisé.",
      ),
    ).toBeOnTheScreen();
    // The text content joins the tile's title and price without a separator, hence "7 jours2 000
    // FCFA".
    expect(screen.getByTestId('boost-offer-7')).toHaveTextContent('7 jours2 000 FCFA');
    expect(screen.getByTestId('boost-offer-30')).toHaveTextContent('30 jours6 000 FCFA');
    expect(selected('boost-offer-7')).toBe(true);
    expect(screen.getByTestId('manual-transfer-steps')).toHaveTextContent(
      "1. Transférez 2 000 FCFA vers l'un de ces comptes.",
      { exact: false },
    );
    const wave = within(screen.getByTestId('manual-account-0'));
    expect(wave.getByText('77 512 34 56 · Sarvelon SAS')).toBeOnTheScreen();
    // This account offers copying alone, while the next one has both buttons, so the dial button
    // depends on the account.
    expect(wave.queryByText('Composer')).toBeNull();
    expect(wave.getByText('Copier')).toBeOnTheScreen();
    const orange = within(screen.getByTestId('manual-account-1'));
    expect(orange.getByText('Composer')).toBeOnTheScreen();
    expect(orange.getByText('Copier')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('manual-account-4')).getByText('01 71 38 90 62'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('manual-submit')).toHaveTextContent(
      "J'ai fait le transfert de 2 000 FCFA",
      { exact: false },
    );

    // Changing the offer must carry through to the submit label and the dial code: 14 days costs 3
    // 500, which appears as 3500 near the end of the opened address. %23 is the encoded form of #,
    // which would otherwise start a URL fragment.
    await fireEvent.press(screen.getByTestId('boost-offer-14'));
    expect(selected('boost-offer-14')).toBe(true);
    expect(screen.getByTestId('manual-submit')).toHaveTextContent('3 500 FCFA', { exact: false });
    await fireEvent.press(screen.getByTestId('manual-account-2-dial'));
    expect(fixture.platform.launcher.opened).toEqual([
      { url: 'tel:%23144*1*0748215530*3500%23', mode: 'default' },
    ]);
  });

  // The sheet starts on 7 days and corrects that once offers arrive. With 3 and 10 on offer, 7 is
  // missing and the first offer, 3, is taken; with 7 and 30 it stays. A list is not the expected
  // map of days to prices, so the defaults 7, 14 and 30 apply.
  test.each<[string, unknown, number[], number]>([
    ['offers of 3 and 10 days select 3 days', { '10': 3000, '3': 1000 }, [3, 10], 3],
    ['7 days stays chosen when offered', { '30': 6000, '7': 2500 }, [7, 30], 7],
    ['rates as a list fall back to the defaults', [2000, 3500], [7, 14, 30], 7],
  ])('%s', async (_case, rates, days, chosen) => {
    fixture.server.fault(SPONSORSHIPS, { status: 200, json: { success: true, rates } });
    await openSheet();
    for (const day of days) expect(screen.getByTestId(`boost-offer-${day}`)).toBeOnTheScreen();
    // The count catches surplus tiles, which the lookups by day above would not notice.
    expect(screen.queryAllByTestId(/^boost-offer-/)).toHaveLength(days.length);
    expect(selected(`boost-offer-${chosen}`)).toBe(true);
  });

  // The loader handles a rejected offers request on its own, so the payment options still arrive
  // and the transfer form is usable.
  test('failed offers alone still show the default offers', async () => {
    fixture.server.fault(SPONSORSHIPS, { status: 500, json: { success: false } });
    await openSheet();
    expect(screen.queryAllByTestId(/^boost-offer-/)).toHaveLength(3);
    expect(screen.getByTestId('manual-transfer')).toBeOnTheScreen();
  });

  test('failed payment options show the error and "Réessayer", which loads again', async () => {
    fixture.server.fault(OPTIONS, {
      status: 500,
      json: { success: false, error: 'Options indisponibles.' },
    });
    await openSheet();
    expect(screen.getByTestId('boost-error')).toHaveTextContent('Options indisponibles.');
    // The offers request succeeded here, yet nothing of the form appears, because one rejected
    // request fails the combined load.
    expect(screen.queryByTestId('manual-transfer')).toBeNull();
    // The fault was used up by the first load, so the retry gets the server's normal options.
    await fireEvent.press(screen.getByTestId('boost-retry'));
    await settle(() => screen.queryByTestId('manual-transfer') !== null, 'retry');
    expect(screen.queryByTestId('boost-error')).toBeNull();
  });

  // Each case removes one of the two things canDeclareTransfer is given, the switch or the
  // accounts, and either is enough to replace the form with the notice.
  test.each<[string, JsonMap]>([
    ['manual transfer switched off', { manual_enabled: false }],
    ['no account', { manual_accounts: [] }],
  ])('%s: the orange notice and nothing to submit', async (_case, reply) => {
    fixture.server.fault(OPTIONS, { status: 200, json: { success: true, ...reply } });
    await openSheet();
    expect(screen.getByTestId('boost-manual-unavailable')).toHaveTextContent(
      "Le paiement par transfert Mobile Money n'est pas disponible pour le moment. Réessayez plus tard ou contactez le support.",
      { exact: false },
    );
    expect(screen.queryByTestId('manual-submit')).toBeNull();
  });

  test('copy puts the dial number on the clipboard with an uncoloured message; a dialler refusal shows under the form', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('manual-account-1-copy'));
    // The clipboard gets the bare digits, ready for a dialler, while the message shows the number
    // spaced for reading.
    expect(fixture.platform.clipboard.texts).toEqual(['786402219']);
    expect(currentSnackBar()).toMatchObject({
      message: 'Numéro 78 640 22 19 copié.',
      color: undefined,
    });
    // Makes the fake platform refuse to open the dialler. The failure shares the form's error slot
    // with validation and server refusals, so it is read from manual-error.
    fixture.platform.launcher.openAnswer = () => false;
    await fireEvent.press(screen.getByTestId('manual-account-1-dial'));
    expect(screen.getByTestId('manual-error')).toHaveTextContent(
      "Impossible d'ouvrir le composeur. Copiez le numéro et faites le transfert à la main.",
    );
  });

  test('closed by the merchant, it answers false and sends nothing', async () => {
    const { pressBack } = recordBackPresses();
    const outcome = await openSheet();
    await act(async () => pressBack());
    await settle(() => outcome.answer !== undefined, 'closed');
    // Closing with back never passes through close(true), and showBoostProductSheet turns whatever
    // else the sheet yields into false.
    expect(outcome.answer).toBe(false);
    expect(boosts()).toHaveLength(0);
  });
});

describe('declaring the transfer', () => {
  // Outer blanks are removed from both fields while inner ones stay: "  77 412 58 36 " is sent as
  // "77 412 58 36".
  test('sends the trimmed declaration, shows the reply, and answers true once the dialog closes', async () => {
    const outcome = await openSheet();
    await fireEvent.press(screen.getByTestId('boost-offer-30'));
    await declare('  77 412 58 36 ', ' WAV-2604-XY ');
    await settle(() => screen.queryByText('Demande de boost envoyée') !== null, 'dialog');
    const [sent] = boosts();
    // Checks the order of the keys as well as their names; the object comparison below ignores
    // order.
    expect(sent?.bodyKeys).toEqual([
      'type',
      'target_id',
      'duration_days',
      'payment_method',
      'sender_phone',
      'transaction_ref',
    ]);
    expect(sent?.body).toEqual({
      type: 'product',
      target_id: seed.products.incense,
      duration_days: 30,
      payment_method: 'manual',
      sender_phone: '77 412 58 36',
      transaction_ref: 'WAV-2604-XY',
    });
    expect(screen.getByTestId('payment-request-message')).toHaveTextContent(
      "Demande de boost de 30 jours (6 000 FCFA) envoyée. Le boost sera activé dès que l'équipe aura vérifié votre paiement.",
    );
    // Looks at the server's own record, to show that the request took effect and not merely that
    // it was sent.
    expect(
      fixture.server.context.store.products.find((p) => p.id === seed.products.incense)
        ?.boost_pending,
    ).toBe(1);
    // The request has succeeded, but submit is still awaiting the dialog inside its run. The sheet
    // therefore has no answer yet, and its button and offers remain disabled behind the dialog.
    expect(outcome.answer).toBeUndefined();
    expect(screen.getByTestId('manual-submit')).toBeDisabled();
    expect(screen.getByTestId('boost-offer-7')).toBeDisabled();

    // Leaving through WhatsApp closes the dialog too, so the sheet answers true just as it does
    // after "Fermer".
    await fireEvent.press(screen.getByTestId('payment-request-whatsapp'));
    await settle(() => outcome.answer !== undefined, 'sheet closed');
    expect(outcome.answer).toBe(true);
    expect(fixture.platform.launcher.opened).toEqual([
      {
        url: expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=.*WAV-2604-XY/),
        mode: 'external',
      },
    ]);
  });

  test('an empty message gives the default sentence; without WhatsApp only "Fermer"', async () => {
    // Two replies queued on one path are used in order: the first answers the sheet's load, the
    // second the declaration. Swapping them would give the load the reply meant for the
    // declaration.
    fixture.server.fault(SPONSORSHIPS, { status: 200, json: { success: true, rates: {} } });
    fixture.server.fault(SPONSORSHIPS, { status: 200, json: { success: true, message: '' } });
    const outcome = await openSheet();
    await declare('77 412 58 36', 'REF-1');
    await settle(() => screen.queryByText('Demande de boost envoyée') !== null, 'dialog');
    // An empty message is replaced by BOOST_WILL_START. The reply also has no whatsapp_url, which
    // is read as empty and leaves the dialog without its WhatsApp button.
    expect(screen.getByTestId('payment-request-message')).toHaveTextContent(
      "Le boost sera activé dès que l'équipe aura vérifié votre paiement.",
    );
    expect(screen.queryByTestId('payment-request-whatsapp')).toBeNull();
    await fireEvent.press(screen.getByTestId('payment-request-close'));
    await settle(() => outcome.answer !== undefined, 'sheet closed');
    expect(outcome.answer).toBe(true);
    expect(fixture.platform.launcher.opened).toEqual([]);
  });

  // Blanks count as empty, and one missing field is enough to reject the declaration before any
  // request is made.
  test.each([
    ['both empty', '', ''],
    ['a number of blanks', '  ', 'REF-1'],
    ['a blank reference', '77 412 58 36', ' '],
  ])('%s: the message under the form and nothing sent', async (_case, number, reference) => {
    await openSheet();
    await declare(number, reference);
    expect(screen.getByTestId('manual-error')).toHaveTextContent(
      'Indiquez le numéro qui a payé et la référence reçue par SMS.',
    );
    // The condition holds at once; settling first gives a request started by the press a chance to
    // be recorded before its absence is asserted.
    await settle(() => true, 'nothing in flight');
    expect(boosts()).toHaveLength(0);
  });

  test('a refusal shows under the form and keeps the fields and the sheet', async () => {
    // The seed's bazin boubou already waits for the check of a boost payment.
    const outcome = await openSheet(seededProduct(seed.products.bazinBoubou));
    await declare('77 412 58 36', 'REF-2');
    await settle(() => screen.queryByTestId('manual-error') !== null, 'refusal');
    expect(screen.getByTestId('manual-error')).toHaveTextContent(
      'Un boost de ce produit attend déjà la vérification de son paiement.',
    );
    // A refusal ends submit before the dialog and before close, so the typed values survive and
    // the merchant can correct them. The button is enabled again because the run has finished.
    expect(screen.getByTestId('manual-payer').props.value).toBe('77 412 58 36');
    expect(screen.getByTestId('manual-reference').props.value).toBe('REF-2');
    expect(screen.getByTestId('manual-submit')).toBeEnabled();
    expect(outcome.answer).toBeUndefined();
  });

  test('two presses and the keyboard action send one request', async () => {
    await openSheet();
    // Registered after the sheet has loaded, so that the declaration takes this reply and not the
    // load. The 300 ms delay keeps the request in flight while the second press and the keyboard
    // action arrive.
    fixture.server.fault(SPONSORSHIPS, {
      status: 200,
      json: { success: true, message: 'Reçu.' },
      delayMs: 300,
    });
    await declare('77 412 58 36', 'REF-3');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await fireEvent(screen.getByTestId('manual-reference'), 'submitEditing');
    expect(screen.getByTestId('manual-submit')).toHaveTextContent('Envoi…', { exact: false });
    // The duration is frozen during sending; otherwise the displayed amount could differ from the
    // one being declared.
    await fireEvent.press(screen.getByTestId('boost-offer-14'));
    expect(selected('boost-offer-7')).toBe(true);
    await settle(() => screen.queryByText('Demande de boost envoyée') !== null, 'dialog');
    expect(boosts()).toHaveLength(1);
  });
});

describe('from the products screen', () => {
  test("the product sheet's boost opens the sheet; a sent request reloads the list with its pending badge", async () => {
    await renderWithApp(<ProductsScreen />);
    await settle(() => screen.queryByTestId('products-loading') === null, 'products');
    // A function and not a stored element, because the reload renders the list again and the row
    // must be looked up afresh.
    const row = () => within(screen.getByTestId(`product-row-${seed.products.incense}`));
    expect(row().queryByTestId('product-badge')).toBeNull();

    await fireEvent.press(screen.getByTestId(`product-row-${seed.products.incense}`));
    await layoutScreen();
    expect(screen.getByTestId('product-sheet-boost')).toHaveTextContent('Booster ce produit', {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('product-sheet-boost'));
    await layoutScreen();
    await settle(loaded, 'boost sheet');
    // Counted just before the declaration, so the screen's first load is left out and the reload
    // must add exactly one request.
    const pagesBefore = fixture.server.context.instruments.requests.filter(
      (r) => r.path === '/api/products.php',
    ).length;

    await declare('77 412 58 36', 'REF-4');
    await settle(() => screen.queryByTestId('payment-request-close') !== null, 'dialog');
    await fireEvent.press(screen.getByTestId('payment-request-close'));
    await settle(() => row().queryByTestId('product-badge') !== null, 'reload');
    const pages = fixture.server.context.instruments.requests.filter(
      (r) => r.path === '/api/products.php',
    );
    expect(pages).toHaveLength(pagesBefore + 1);
    // The reload asks for the first page again, starting at offset 0.
    expect(pages.at(-1)?.query).toBe('limit=50&offset=0');
    expect(row().getByTestId('product-badge')).toHaveTextContent('Boost en attente');
  });

  test('a product whose boost waits for its check cannot be boosted again from its sheet', async () => {
    // Serves a page holding just the waiting product, so its row is present whatever the seed's
    // order or page size.
    fixture.server.fault('/api/products.php', {
      status: 200,
      json: { success: true, data: [seededProduct(seed.products.bazinBoubou)] },
    });
    await renderWithApp(<ProductsScreen />);
    await settle(() => screen.queryByTestId('products-loading') === null, 'products');
    await fireEvent.press(screen.getByTestId(`product-row-${seed.products.bazinBoubou}`));
    await layoutScreen();
    expect(screen.getByTestId('product-sheet-boost')).toHaveTextContent(
      'Boost en attente de vérification',
      { exact: false },
    );
    expect(screen.getByTestId('product-sheet-boost')).toBeDisabled();
  });
});
