// Relances: its first load and main actions against each fault of the local server.
import { seed } from '#/../server/seedFixtures';
import {
  action,
  load,
  openTab,
  press,
  screenRows,
  shows,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const LEADS = '/api/leads.php';

faults.testRows(
  screenRows('Relances', () => openTab('Leads'), [
    load(LEADS, shows()),
    action(
      'retrait',
      LEADS,
      async () => {
        await press(`lead-archive-${seed.orders.fatouWax}`);
        await press('confirm-dialog-confirm');
      },
      shows(),
    ),
  ]),
);
