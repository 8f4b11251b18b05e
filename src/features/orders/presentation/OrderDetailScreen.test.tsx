/*
 * Exercises the order page against a local test server and a fake platform: what it displays, how
 * a status change is saved, refused or dropped, and which WhatsApp address it opens. Most tests
 * render through pageFor, which leaves the order in the opened-orders store before the page looks
 * it up. Outcomes are then checked on both sides, on the screen through chips and snack bar, and
 * outside it through the recorded requests, the server's store and the launcher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { rememberOpenedOrder } from '#/core/services/openedOrders';
import { seed } from '#/../server/seedFixtures';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { readOrder } from '#/core/utils/orders';
import { push } from '#/ui/navigation';
import { dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { renderWithApp } from '#/testing/renderWithApp';

import { OrderDetailScreen } from './OrderDetailScreen';

const fixture = setUpSignedInMerchant();

// Takes down the message a test may have left, so that the next one does not find a snack bar it
// never caused. Wrapped in act because dismissing it can update what is rendered.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/** A seeded order, so that status changes reach a real record. */
function seededOrder(id: number): JsonMap {
  // The copy below detaches the test's map from the server's record. Without it, a saved status
  // could show up in the map too, and the check that the caller's map stays unchanged would mean
  // nothing.
  const order = fixture.server.context.store.orders.find((candidate) => candidate.id === id);
  if (!order) throw new Error(`no seeded order ${id}`);
  return JSON.parse(JSON.stringify(order)) as JsonMap;
}

/** The page as the lists open it: the tapped order left for it, then its id. */
function pageFor(json: JsonMap) {
  // The order must be remembered before the page renders, since the page reads it only in its
  // initial state. The id comes from the parsed order, so both sides use the same key even when
  // the raw record has none.
  const order = readOrder(json);
  rememberOpenedOrder(order);
  return <OrderDetailScreen orderId={order.id} />;
}

/**
 * A status change travels as a POST whose body carries _method PUT, hence the filter on POST.
 */
const leadWrites = () =>
  fixture.server.takeRequests().filter((r) => r.path === '/api/leads.php' && r.method === 'POST');

function chipSelected(key: string): boolean | undefined {
  return screen.getByTestId(`order-status-${key}`).props.accessibilityState?.selected;
}

/**
 * Returns every selected key rather than the first, so a second chip left selected by mistake
 * fails the comparison. A chip without accessibility state counts as not selected.
 */
function selectedChips(): string[] {
  return ['pending', 'confirmed', 'delivered', 'cancelled'].filter((key) => chipSelected(key));
}

describe('the page', () => {
  // The two status fields disagree on purpose: the page must follow delivery_status. The total
  // comes as a string, and the second article has neither quantity nor price.
  const order: JsonMap = {
    id: 42,
    client_name: 'Awa Diop',
    client_phone: '+221 77 123 45 67',
    total_amount: '9000',
    items: [{ title: 'Robe wax', qty: 2, price: 2500 }, { title: 'Foulard' }],
    delivery_status: 'confirmed',
    status: 'pending',
    payment_method: 'Wave',
    created_at: '2026-03-05 14:30:00',
  };

  test('shows the articles, the buyer and the totals', async () => {
    await renderWithApp(pageFor(order));
    expect(screen.getByText('Commande #42')).toBeOnTheScreen();
    expect(screen.getByText('Robe wax')).toBeOnTheScreen();
    expect(screen.getByText('Quantité : x2')).toBeOnTheScreen();
    // The line total, 2 x 2500, not the unit price.
    expect(screen.getByText(formatMoney(5000))).toBeOnTheScreen();
    // An unpriced article of a larger order is not given the whole total.
    expect(screen.getByTestId('order-item-1')).toHaveTextContent(/Foulard.*Quantité : x1/);
    expect(screen.getByTestId('order-item-1')).not.toHaveTextContent(/FCFA/);
    expect(screen.getByText('05/03/2026 à 14:30')).toBeOnTheScreen();
    expect(screen.getByText('+221 77 123 45 67')).toBeOnTheScreen();
    // The order has no delivery place, so this default text takes its row.
    expect(screen.getByText('À convenir sur WhatsApp')).toBeOnTheScreen();
    expect(screen.getByText('0 FCFA')).toBeOnTheScreen();
    // Comes from total_amount: adding up the priced articles would give 5000 instead.
    expect(screen.getByTestId('order-total-net')).toHaveTextContent(formatMoney(9000));
    expect(screen.getByTestId('order-payment-mobile-money')).toBeChecked();
    expect(screen.getByTestId('order-payment-whatsapp')).not.toBeChecked();
    expect(selectedChips()).toEqual(['confirmed']);
  });

  test('an order with nothing readable takes the defaults', async () => {
    // The items are JSON cut off in the middle. The page still shows one line, named after the
    // order, with quantity 1, and a date it cannot parse appears as it was sent.
    await renderWithApp(pageFor({ items: '[{"title"', created_at: 'hier' }));
    expect(screen.getByText('Commande #')).toBeOnTheScreen();
    expect(screen.getByText('Commande Sarvelon #')).toBeOnTheScreen();
    expect(screen.getByText('Quantité : x1')).toBeOnTheScreen();
    expect(screen.getByText('Non renseigné')).toBeOnTheScreen();
    expect(screen.getByText('hier')).toBeOnTheScreen();
    expect(screen.getByText('Contacter Client sur WhatsApp')).toBeOnTheScreen();
    expect(screen.getByTestId('order-payment-whatsapp')).toBeChecked();
    expect(selectedChips()).toEqual(['pending']);
  });

  test('shows the order last opened under its id, of two without one', async () => {
    // Neither order has an id, so both are kept under the same key and the later one, written by
    // pageFor, must win.
    rememberOpenedOrder(readOrder({ client_name: 'Moussa' }));
    await renderWithApp(pageFor({ client_name: 'Awa Diop' }));
    expect(screen.getByText('Contacter Awa Diop sur WhatsApp')).toBeOnTheScreen();
  });

  test('an id no list has opened shows that id with the defaults', async () => {
    // Nothing was remembered under 9999, so the page builds an order from the id alone.
    await renderWithApp(<OrderDetailScreen orderId={9999} />);
    expect(screen.getByText('Commande #9999')).toBeOnTheScreen();
    expect(screen.getByText('Commande Sarvelon #9999')).toBeOnTheScreen();
    expect(selectedChips()).toEqual(['pending']);
  });

  test('a status outside the four choices selects no chip', async () => {
    // An unknown status is not turned into pending, which would show the merchant a state the
    // order is not in.
    await renderWithApp(pageFor({ id: 1, delivery_status: 'shipped' }));
    expect(selectedChips()).toEqual([]);
  });
});

describe('changing the status', () => {
  test('saves it on the server and selects the new chip', async () => {
    const order = seededOrder(seed.orders.fatouWax);
    await renderWithApp(pageFor(order));
    expect(selectedChips()).toEqual(['pending']);

    await fireEvent.press(screen.getByTestId('order-status-confirmed'));

    await waitFor(() => expect(screen.getByTestId('snack-bar')).toBeOnTheScreen());
    expect(screen.getByText('Statut de la commande mis à jour !')).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#006D37' });
    expect(selectedChips()).toEqual(['confirmed']);
    expect(screen.queryByTestId('order-status-updating')).toBeNull();
    expect(leadWrites().map((r) => r.body)).toEqual([
      { _method: 'PUT', id: seed.orders.fatouWax, status: 'confirmed' },
    ]);
    // Reads the store itself, so the change is proved to have reached the record and not just the
    // request log.
    expect(
      fixture.server.context.store.orders.find((o) => o.id === seed.orders.fatouWax)
        ?.delivery_status,
    ).toBe('confirmed');
    // The caller's map is left as it was; the caller reloads instead.
    expect(order.delivery_status).toBe('pending');
  });

  test('a refusal keeps the old status, shows the error in red and enables the chips', async () => {
    // The server answers 409 with its own message, which must reach the merchant word for word.
    fixture.server.fault('/api/leads.php', {
      status: 409,
      json: { success: false, error: 'Commande déjà livrée.' },
    });
    await renderWithApp(pageFor(seededOrder(seed.orders.fatouWax)));

    await fireEvent.press(screen.getByTestId('order-status-cancelled'));

    await waitFor(() => expect(screen.getByText('Commande déjà livrée.')).toBeOnTheScreen());
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#DC2626' });
    expect(selectedChips()).toEqual(['pending']);
    // Enabled again after the failure, so the merchant can try once more.
    expect(screen.getByTestId('order-status-cancelled')).toBeEnabled();
  });

  test('one change at a time: the chips are disabled while it runs', async () => {
    // The 300 ms delay keeps the first change in flight while the second chip is pressed.
    fixture.server.fault('/api/leads.php', {
      delayMs: 300,
      json: { success: true, message: 'ok' },
    });
    await renderWithApp(pageFor(seededOrder(seed.orders.fatouWax)));

    await fireEvent.press(screen.getByTestId('order-status-delivered'));
    expect(screen.getByTestId('order-status-updating')).toBeOnTheScreen();
    expect(screen.getByTestId('order-status-cancelled')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('order-status-cancelled'));

    await waitFor(() => expect(selectedChips()).toEqual(['delivered']));
    // Only the first press was sent: the one on the disabled chip left no request.
    expect(leadWrites().map((r) => r.body)).toEqual([
      { _method: 'PUT', id: seed.orders.fatouWax, status: 'delivered' },
    ]);
  });

  test('leaving the page while a change runs drops its result', async () => {
    fixture.server.fault('/api/leads.php', { delayMs: 300, json: { success: true } });
    const order = seededOrder(seed.orders.fatouWax);
    // Starts from a small page that pushes the order, so that the back button has a page to return
    // to.
    await renderWithApp(
      <Pressable
        testID="open"
        onPress={() => {
          rememberOpenedOrder(readOrder(order));
          push('OrderDetail', { orderId: seed.orders.fatouWax });
        }}
      />,
    );
    await fireEvent.press(screen.getByTestId('open'));
    await fireEvent.press(screen.getByTestId('order-status-delivered'));
    await fireEvent.press(screen.getByTestId('order-detail-back'));
    await waitFor(() => expect(screen.queryByTestId('order-detail-screen')).toBeNull());

    // Waits 400 ms, longer than the 300 ms delay, so the answer has had time to arrive; checking
    // sooner would pass even if the result were still shown.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    // The write itself went out; leaving the page drops only what would have been displayed.
    expect(leadWrites()).toHaveLength(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // None of these gives an id the server could match, so the press must neither send a request nor
  // move the selection.
  test.each<[string, JsonMap]>([
    ['no id', { delivery_status: 'pending' }],
    ['id 0', { id: '0' }],
    ['an unreadable id', { id: 'A-12' }],
  ])('an order with %s changes nothing', async (_case, order) => {
    await renderWithApp(pageFor(order));
    await fireEvent.press(screen.getByTestId('order-status-confirmed'));
    expect(selectedChips()).toEqual(['pending']);
    expect(screen.queryByTestId('order-status-updating')).toBeNull();
    expect(leadWrites()).toEqual([]);
  });
});

describe('writing to the buyer', () => {
  // The total is inserted as bare digits, 9000, unlike the formatted amounts on the page.
  const message = (subject: string, total: string) =>
    encodeURIComponent(
      `Bonjour Awa Diop, c'est la boutique Chez Awa Couture sur Sarvelon concernant votre commande #${subject} (${total} FCFA).`,
    );

  test('opens WhatsApp on the buyer with the message built here', async () => {
    // The items are a JSON string here and an array in the sample further up; the page accepts
    // both.
    const order = {
      client_name: 'Awa Diop',
      client_phone: '+221 77 123 45 67',
      total_amount: 9000,
      items: '[{"title":"Robe wax","qty":2}]',
    };
    await renderWithApp(pageFor(order));
    await fireEvent.press(screen.getByText('Contacter Awa Diop sur WhatsApp'));
    // Only the digits of the phone are kept: +221 77 123 45 67 becomes 221771234567.
    const url = `https://wa.me/221771234567?text=${message('Robe wax', '9000')}`;
    expect(fixture.platform.launcher.canOpenAsked).toEqual([url]);
    expect(fixture.platform.launcher.opened).toEqual([{ url, mode: 'external' }]);
  });

  test('a phone without digits leaves the choice of recipient to WhatsApp', async () => {
    // The dash has no digits, so the address carries no number. With no articles and no total, the
    // message falls back to "votre commande" and 0.
    await renderWithApp(pageFor({ client_name: 'Awa Diop', client_phone: '—' }));
    await fireEvent.press(screen.getByTestId('order-whatsapp'));
    expect(fixture.platform.launcher.opened).toEqual([
      { url: `https://wa.me/?text=${message('votre commande', '0')}`, mode: 'external' },
    ]);
  });

  test('nothing opens when the platform cannot open the address', async () => {
    // The launcher is asked once, refuses, and the page stays silent: no address opened and no
    // snack bar.
    fixture.platform.launcher.canOpenAnswer = () => false;
    await renderWithApp(pageFor({ client_name: 'Awa Diop' }));
    await fireEvent.press(screen.getByTestId('order-whatsapp'));
    expect(fixture.platform.launcher.canOpenAsked).toHaveLength(1);
    expect(fixture.platform.launcher.opened).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
