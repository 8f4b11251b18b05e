// Accueil: its first load and main actions against each fault of the local server.
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  sheetShown,
  silent,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

faults.testRows(
  screenRows('Accueil', () => openRoute('Home'), [
    load('/api/notifications.php', silent, { operation: 'notifications', timeoutMs: 12_000 }),
    action(
      'tout marquer lu',
      '/api/notifications.php',
      async () => {
        await press('home-bell');
        await sheetShown();
        await press('notifications-mark-all');
      },
      silent,
    ),
    action(
      'déconnexion',
      '/api/auth/logout.php',
      async () => {
        await press('home-title');
        await press('menu-logout');
      },
      // The session ends on the phone whatever the server says.
      () => ({ login: true }),
      5_000,
    ),
  ]),
);
