// Commande: its first load and main actions against each fault of the local server.
import { seed } from '#/../server/seedFixtures';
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
    () =>
      openRoute('OrderDetail', {
        order: seeded(fixture.server.context.store.orders, (o) => o.id === seed.orders.fatouWax),
      }),
    [action('statut', LEADS, () => press('order-status-confirmed'), shows())],
  ),
);
