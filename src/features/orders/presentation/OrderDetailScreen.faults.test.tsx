// Commande: its first load and main actions against each fault of the local server.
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
        order: seeded(fixture.server.context.store.orders, (o) => o.id === 8821),
      }),
    [action('statut', LEADS, () => press('order-status-confirmed'), shows())],
  ),
);
