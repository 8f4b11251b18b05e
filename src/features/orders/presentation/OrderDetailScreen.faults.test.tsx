// Commande: its first load and main actions against each fault of the local server.
import { seed } from '#/../server/seedFixtures';
import { rememberOpenedOrder } from '#/core/services/openedOrders';
import { readOrder } from '#/core/utils/orders';
import {
  action,
  openRoute,
  press,
  screenRows,
  seeded,
  shows,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const { fixture } = faults;

const LEADS = '/api/leads.php';

faults.testRows(
  screenRows(
    'Commande',
    () => {
      // Looked up inside the opener, so the record is read from the store when the page is opened.
      const order = readOrder(
        seeded(fixture.server.context.store.orders, (o) => o.id === seed.orders.fatouWax),
      );
      // Must precede openRoute: the page looks its order up once, on first render, and would
      // otherwise show only the id with defaults.
      rememberOpenedOrder(order);
      return openRoute('OrderDetail', { orderId: order.id });
    },
    [action('statut', LEADS, () => press('order-status-confirmed'), shows())],
  ),
);
