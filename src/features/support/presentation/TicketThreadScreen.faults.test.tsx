// Ticket: its first load and main actions against each fault of the local server.
import { seed } from '#/../server/seedFixtures';
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  shows,
  silent,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

// Both rows name the same endpoint but expect different outcomes: the screen stays quiet when its
// load fails and speaks up when a reply does.
faults.testRows(
  screenRows(
    'Ticket',
    () =>
      openRoute('TicketThread', {
        ticketId: seed.tickets.boostQuestion,
        title: 'Question sur le boost',
      }),
    [
      load('/api/tickets.php', silent),
      action(
        'réponse',
        '/api/tickets.php',
        async () => {
          // Typing comes first because sendReply makes no request while the trimmed field is
          // empty.
          await type('ticket-thread-reply', 'Merci, et le sac ?');
          await press('ticket-thread-send');
        },
        shows(),
      ),
    ],
  ),
);
