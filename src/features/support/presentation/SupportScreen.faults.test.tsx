// Support: its first load and main actions against each fault of the local server.
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  sheetShown,
  shows,
  silent,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

// The guide's load is the row expected to stay silent; the ticket list and the sending of a ticket
// must show their fault.
faults.testRows(
  screenRows('Support', () => openRoute('Support'), [
    load('/api/tickets.php', shows()),
    load('/api/merchant_guide.php', silent, { operation: 'guide' }),
    action(
      'nouveau ticket',
      '/api/tickets.php',
      async () => {
        // Both fields are filled because a blank one is refused before any request, and the fault
        // would never be met.
        await press('support-new-ticket');
        await sheetShown();
        await type('new-ticket-subject', 'Retrait bloqué');
        await type('new-ticket-message', 'Mon retrait Wave est en attente depuis hier.');
        await press('new-ticket-send');
      },
      shows(),
    ),
  ]),
);
