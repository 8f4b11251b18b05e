import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, type RefreshControlProps, View } from 'react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { renderWithApp } from '#/testing/renderWithApp';

import { LeadsScreen } from './LeadsScreen';

/**
 * Gives the tests the server, with its faults, request log and store, and the fake platform whose
 * launcher records what was opened.
 */
const fixture = setUpSignedInMerchant();

// The snack bar lives outside the rendered tree, and the undo one has no time limit, so it would
// otherwise still be there in the next test.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/** The home around the tab: "bump" raises the counter, "rebuild" rebuilds with the same one. */
function Home() {
  const [signal, setSignal] = useState(0);
  // The value is ignored: setting it just makes Home render again while signal stays the same.
  const [, setBuilds] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bump" onPress={() => setSignal((value) => value + 1)} />
      <Pressable testID="rebuild" onPress={() => setBuilds((value) => value + 1)} />
      <LeadsScreen embedded refreshSignal={signal} />
    </View>
  );
}

/**
 * Scripts one successful reply of the leads endpoint. With delayMs the answer is held back, which
 * leaves time to look at the loading state or to let another request overtake it.
 */
function scriptLeads(orders: JsonMap[], delayMs?: number) {
  fixture.server.fault('/api/leads.php', { delayMs, json: { success: true, data: orders } });
}

/**
 * Taking the requests empties the log before the filter is applied, so a call also discards those
 * of other methods and paths. A second call therefore reports what came since the first, and
 * several tests call this just to forget the initial load.
 */
const requestsTo = (method: string) =>
  fixture.server.takeRequests().filter((r) => r.path === '/api/leads.php' && r.method === method);

/** The ids of the cards shown, top to bottom. */
function cardIds(): string[] {
  // Reads the order from the test ids, so it checks which cards are rendered and in what sequence.
  // Ids come back as strings, and an empty list gives an empty array.
  return screen
    .queryAllByTestId(/^lead-card-/)
    .map((card) => String(card.props.testID).slice('lead-card-'.length));
}

/**
 * The three filter labels, found by the count in brackets at their end, as in "Toutes (6)".
 */
function chipTexts(): string[] {
  return [0, 1, 2].map((index) => {
    const chip = screen.getByTestId(`leads-filter-${index}`);
    return String(within(chip).getByText(/\(\d+\)$/).props.children);
  });
}

async function showHome() {
  await renderWithApp(<Home />);
  // The query form returns null when nothing matches, whereas getByTestId would throw once the
  // loader is gone.
  await waitFor(() => expect(screen.queryByTestId('leads-loading')).toBeNull());
}

/**
 * Covers the status rules: order 1 is explicitly pending, 2 has no status at all, 3 has a
 * delivery_status that disagrees with its status, 4 to 6 have the status alone. Names and phones
 * vary too: lower case, accented or missing names, and phones with spaces, without a prefix or
 * without digits.
 */
const ORDERS: JsonMap[] = [
  { id: 1, client_name: 'awa', client_phone: '+221 77 000 00 01', delivery_status: 'pending' },
  { id: 2, client_name: 'Binta', client_phone: '77 000 00 02' },
  {
    id: 3,
    client_name: 'Coumba',
    client_phone: '+221770000003',
    delivery_status: 'shipped',
    status: 'pending',
  },
  { id: 4, client_name: 'Diarra', client_phone: 'inconnu', status: 'confirmed' },
  { id: 5, client_name: 'Élodie', status: 'cancelled' },
  { id: 6, status: 'returned' },
];

describe('filters', () => {
  test('chips count over the whole list and each keeps its statuses', async () => {
    scriptLeads(ORDERS);
    await showHome();
    // Orders 1 and 2 are to follow up, since a missing status counts as pending. Orders 3 and 4
    // are confirmed, as "shipped" wins over "pending" for order 3. The cancelled and returned ones
    // count under "Toutes" alone, hence 6 and not 4.
    expect(chipTexts()).toEqual(['Toutes (6)', 'À relancer (2)', 'Confirmées (2)']);
    expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6']);

    await fireEvent.press(screen.getByTestId('leads-filter-1'));
    expect(cardIds()).toEqual(['1', '2']);
    // Filtering changes the cards but not the counts, which are taken over the full list.
    expect(chipTexts()).toEqual(['Toutes (6)', 'À relancer (2)', 'Confirmées (2)']);
    expect(screen.getByTestId('leads-filter-1')).toBeSelected();

    await fireEvent.press(screen.getByTestId('leads-filter-2'));
    expect(cardIds()).toEqual(['3', '4']);
  });

  test('a filter with no order shows the empty card; the filter survives a reload', async () => {
    // The single order is pending, so the confirmed filter has nothing to show. The fallback to an
    // empty object is there for the type checker, as the array is not empty.
    scriptLeads([ORDERS[0] ?? {}]);
    await showHome();
    await fireEvent.press(screen.getByTestId('leads-filter-2'));
    expect(screen.getByText('Aucune commande dans cette catégorie')).toBeOnTheScreen();

    // Scripted before the bump, so that the reload it causes receives this list.
    scriptLeads(ORDERS);
    await fireEvent.press(screen.getByTestId('bump'));
    await waitFor(() => expect(cardIds()).toEqual(['3', '4']));
    expect(screen.getByTestId('leads-filter-2')).toBeSelected();
  });

  test('while a load runs the chips stay, with the counts of the current list', async () => {
    scriptLeads(ORDERS);
    await showHome();
    // The 300 ms delay keeps the load running while the next two checks are made.
    scriptLeads([], 300);
    await fireEvent.press(screen.getByTestId('bump'));
    expect(screen.getByTestId('leads-loading')).toBeOnTheScreen();
    // Still the counts of the old list: the empty reply has not arrived yet.
    expect(chipTexts()).toEqual(['Toutes (6)', 'À relancer (2)', 'Confirmées (2)']);
    await waitFor(() => expect(chipTexts()[0]).toBe('Toutes (0)'));
  });
});

describe('cards', () => {
  // One row per entry of ORDERS. The avatar is an upper-case initial that keeps its accent, and
  // order 6 shows that a missing name still gets a letter. A null button means that no WhatsApp
  // button is rendered.
  test.each([
    ['1', 'A', 'À relancer', 'Relancer sur WhatsApp'],
    ['2', 'B', 'À relancer', 'Relancer sur WhatsApp'],
    ['3', 'C', 'Livrée', 'Contacter le client'],
    ['4', 'D', 'Confirmée', null],
    ['5', 'É', 'Annulée', null],
    ['6', 'C', 'Livrée', null],
  ])('order %s: avatar %p, badge %p, WhatsApp button %p', async (id, initial, badge, button) => {
    scriptLeads(ORDERS);
    await showHome();
    const card = within(screen.getByTestId(`lead-card-${id}`));
    expect(card.getByText(initial)).toBeOnTheScreen();
    expect(screen.getByTestId(`lead-badge-${id}`)).toHaveTextContent(badge);
    if (button === null) expect(screen.queryByTestId(`lead-whatsapp-${id}`)).toBeNull();
    else
      expect(screen.getByTestId(`lead-whatsapp-${id}`)).toHaveTextContent(new RegExp(`${button}$`));
  });

  test('the follow-up opens WhatsApp on the buyer with the prepared message', async () => {
    scriptLeads([
      {
        id: 9,
        client_name: 'Awa',
        client_phone: '+221 77 123 45 67',
        total_amount: '9000',
        items: '[{"title":"Robe","qty":2}]',
      },
    ]);
    await showHome();
    await fireEvent.press(screen.getByTestId('lead-whatsapp-9'));
    // The items arrive as a JSON string and the total as text. The total is written with a narrow
    // no-break space between the thousands and a no-break space before the currency, so ordinary
    // spaces here would not match.
    const message =
      'Bonjour Awa,\nJe vous contacte concernant votre commande sur Sarvelon :\n' +
      'Article : Robe (x2)\nTotal : 9\u202f000\u00a0FCFA\n\nSouhaitez-vous confirmer la livraison ?';
    // The phone is reduced to its digits: "+221 77 123 45 67" becomes 221771234567. The message is
    // encoded because it holds line breaks and accents.
    const url = `https://wa.me/221771234567?text=${encodeURIComponent(message)}`;
    expect(fixture.platform.launcher.opened).toEqual([{ url, mode: 'external' }]);
  });

  test('nothing opens when the platform cannot open WhatsApp', async () => {
    fixture.platform.launcher.canOpenAnswer = () => false;
    scriptLeads(ORDERS);
    await showHome();
    await fireEvent.press(screen.getByTestId('lead-whatsapp-1'));
    // Shows that the tap did reach the launcher's check; the empty opened list alone would also
    // pass if the button did nothing.
    expect(fixture.platform.launcher.canOpenAsked).toHaveLength(1);
    expect(fixture.platform.launcher.opened).toEqual([]);
  });

  test('a card opens the order; closing it reloads the list', async () => {
    await showHome();
    // Forgets the first load, so that the count below covers the reload made on closing.
    requestsTo('GET');
    await fireEvent.press(screen.getByTestId(`lead-card-${seed.orders.fatouWax}`));
    expect(screen.getByTestId('order-detail-screen')).toBeOnTheScreen();
    // Opened by its id, the page shows the order that was tapped.
    expect(screen.getByText('Commande #8821')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('order-detail-back'));
    await waitFor(() => expect(requestsTo('GET')).toHaveLength(1));
  });
});

describe('loading', () => {
  test('a new counter reloads; a rebuild with the same counter does not', async () => {
    await showHome();
    // Reading the log here also empties it, so the next check sees just what the rebuild caused.
    expect(requestsTo('GET')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('rebuild'));
    expect(requestsTo('GET')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('bump'));
    await waitFor(() => expect(requestsTo('GET')).toHaveLength(1));
  });

  test('pull-to-refresh reloads', async () => {
    await showHome();
    requestsTo('GET');
    // The test renderer draws no refresh control: pull through the one the list was given.
    const control = screen.getByTestId('leads-list').props
      .refreshControl as ReactElement<RefreshControlProps>;
    expect(control.props.colors).toEqual(['#006D37']);
    // Calls the handler directly inside act, so the state changes it starts are applied before the
    // check.
    await act(async () => control.props.onRefresh?.());
    await waitFor(() => expect(requestsTo('GET')).toHaveLength(1));
  });

  test('a failed load shows its text in red above the cards it kept', async () => {
    scriptLeads(ORDERS);
    await showHome();
    fixture.server.fault('/api/leads.php', {
      status: 503,
      json: { success: false, error: 'Service indisponible.' },
    });
    await fireEvent.press(screen.getByTestId('bump'));
    await waitFor(() => expect(screen.getByTestId('leads-error')).toBeOnTheScreen());
    expect(screen.getByText('Service indisponible.')).toHaveStyle({ color: '#DC2626' });
    // The failed load replaced nothing: all six cards are still there under the error.
    expect(cardIds()).toHaveLength(6);

    // A later successful load also has to remove the error text.
    scriptLeads(ORDERS);
    await fireEvent.press(screen.getByTestId('bump'));
    await waitFor(() => expect(screen.queryByTestId('leads-error')).toBeNull());
  });

  test('when loads overlap only the latest reply is applied', async () => {
    scriptLeads(ORDERS, 400);
    // Rendered directly rather than through showHome, which would wait for the slow first load and
    // leave no overlap.
    await renderWithApp(<Home />);
    // Set once the first request has taken the 400 ms reply, so this one goes to the second load.
    scriptLeads([{ id: 77, client_name: 'Dernière' }]);
    await fireEvent.press(screen.getByTestId('bump'));
    await waitFor(() => expect(cardIds()).toEqual(['77']));
    // The first load answers last and is dropped.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    // 500 ms have passed, more than the first reply's 400, so the six older orders would be
    // showing if that reply had been applied.
    expect(cardIds()).toEqual(['77']);
    expect(screen.queryByTestId('leads-loading')).toBeNull();
  });
});

describe('archiving', () => {
  // Reads the server's own store, to tell what was saved from what the screen shows. It is
  // undefined when the store has no such order.
  const archived = (id: number) =>
    fixture.server.context.store.orders.find((o) => o.id === id)?.archived;

  // Taps the archive button and accepts the dialog, without waiting for the server's answer.
  async function confirmArchive(id: string) {
    await fireEvent.press(screen.getByTestId(`lead-archive-${id}`));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  }

  test('asks first, removes the row at once and offers an undo that stays', async () => {
    await showHome();
    const before = cardIds();
    await fireEvent.press(screen.getByTestId(`lead-archive-${seed.orders.fatouWax}`));
    expect(screen.getByText('Retirer cette relance ?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "La commande de Fatou Ndiaye disparaîtra de vos relances. Elle n'est pas annulée : le client n'est pas prévenu.",
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    // The list renders its first rows only: the next one moves up into view.
    expect(cardIds().slice(0, before.length - 1)).toEqual(
      before.filter((id) => id !== String(seed.orders.fatouWax)),
    );

    await waitFor(() =>
      expect(screen.getByText('Relance de Fatou Ndiaye retirée.')).toBeOnTheScreen(),
    );
    // An infinite duration means the undo offer does not time out.
    expect(currentSnackBar()?.durationMs).toBe(Number.POSITIVE_INFINITY);
    expect(currentSnackBar()?.color).toBeUndefined();
    expect(archived(seed.orders.fatouWax)).toBe(true);
    // The update travels as a POST whose body carries _method PUT, so it is looked for among the
    // POST requests.
    expect(requestsTo('POST').map((r) => r.body)).toEqual([
      { _method: 'PUT', id: seed.orders.fatouWax, archived: true },
    ]);

    await fireEvent.press(screen.getByText('Annuler'));
    // Compared with the full earlier list, so the order must return to its former position and not
    // merely reappear.
    await waitFor(() => expect(cardIds()).toEqual(before));
    expect(archived(seed.orders.fatouWax)).toBe(false);
  });

  test('"Garder" leaves the list and the server alone', async () => {
    await showHome();
    const before = cardIds();
    await fireEvent.press(screen.getByTestId(`lead-archive-${seed.orders.fatouWax}`));
    await fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    expect(cardIds()).toEqual(before);
    expect(requestsTo('POST')).toEqual([]);
    expect(archived(seed.orders.fatouWax)).toBe(false);
  });

  test.each<[string, JsonMap]>([
    ['no id', { client_name: 'Sans numéro' }],
    ['id 0', { id: 0, client_name: 'Zéro' }],
  ])('an order with %s cannot be archived', async (_case, order) => {
    // The fallback applies to a missing id and leaves 0 as it is, so the two cases stay distinct.
    scriptLeads([{ ...order, id: order.id ?? '' }]);
    await showHome();
    const id = String(order.id ?? '');
    await fireEvent.press(screen.getByTestId(`lead-archive-${id}`));
    // No dialog opens and the card stays, so the tap is refused before anything is asked or sent.
    expect(screen.queryByText('Retirer cette relance ?')).toBeNull();
    expect(cardIds()).toEqual([id]);
  });

  test('a failure puts the order back where it was and shows the error', async () => {
    scriptLeads(ORDERS);
    await showHome();
    // The 200 ms delay makes it possible to see the list without order 3 before the failure
    // arrives.
    fixture.server.fault('/api/leads.php', {
      delayMs: 200,
      status: 500,
      json: { success: false, error: 'Archivage impossible.' },
    });
    await confirmArchive('3');
    expect(cardIds()).toEqual(['1', '2', '4', '5', '6']);
    await waitFor(() => expect(screen.getByText('Archivage impossible.')).toBeOnTheScreen());
    // Order 3 is back at index 2, between 2 and 4, rather than appended at the end.
    expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(currentSnackBar()?.color).toBeUndefined();
  });

  // Order 3 was at index 2 when removed. In a reloaded list of one it can go no further than the
  // end, giving 1 then 3. If the reload already contains it, it is neither moved nor added twice.
  test.each([
    ['a shorter list: at its end', [{ id: 1 }], ['1', '3']],
    ['a list that shows it again: left as it is', [{ id: 3 }, { id: 1 }], ['3', '1']],
  ])('a failure after a reload into %s', async (_case, reloaded, expected) => {
    scriptLeads(ORDERS);
    await showHome();
    // The order of these two replies matters: the archive request goes first and takes the slow
    // 500, then the reload takes the list. The 300 ms let the reload finish before the failure
    // lands.
    fixture.server.fault('/api/leads.php', { delayMs: 300, status: 500, json: { success: false } });
    scriptLeads(reloaded);
    await confirmArchive('3');
    await fireEvent.press(screen.getByTestId('bump'));
    // The reply carries no error text, so the message is a general one built from the status code.
    await waitFor(() => expect(screen.getByText('Erreur serveur (500)')).toBeOnTheScreen());
    expect(cardIds()).toEqual(expected);
  });

  test('a failed undo shows its error, then reloads', async () => {
    await showHome();
    await confirmArchive(String(seed.orders.fatouWax));
    await waitFor(() => expect(screen.getByText('Annuler')).toBeOnTheScreen());
    // Clears the log, so the single GET expected below is the reload that follows the failed undo.
    requestsTo('GET');
    fixture.server.fault('/api/leads.php', {
      status: 500,
      json: { success: false, error: 'Restauration impossible.' },
    });
    await fireEvent.press(screen.getByText('Annuler'));
    await waitFor(() => expect(screen.getByText('Restauration impossible.')).toBeOnTheScreen());
    await waitFor(() => expect(requestsTo('GET')).toHaveLength(1));
    // The undo did not reach the store, so the order is still archived there and the reloaded list
    // leaves it out.
    expect(cardIds()).not.toContain(String(seed.orders.fatouWax));
  });
});
