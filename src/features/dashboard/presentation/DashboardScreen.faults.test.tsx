// Flash: its first load and main actions against each fault of the local server.
import { load, openTab, screenRows, setUpScreenFaults } from '#/testing/screenFaults';

const faults = setUpScreenFaults();

/** The dashboard's own text for a failure that is not the server's. */
const SERVER_UNREACHABLE = 'Connexion au serveur impossible';

// An expired session signs out here only; a transport failure has its own text.
faults.testRows(
  screenRows('Flash', () => openTab('Dashboard'), [
    load('/api/stats.php', (text, fault) => {
      if (fault === 'session expirée') return { login: true };
      if (fault === 'délai dépassé' || fault === 'connexion coupée')
        return { shows: SERVER_UNREACHABLE };
      return { shows: text };
    }),
  ]),
);
