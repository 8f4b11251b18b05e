// Ambassadeurs: its first load and main actions against each fault of the local server.
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  shows,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

faults.testRows(
  screenRows('Ambassadeurs', () => openRoute('Affiliation'), [
    load('/api/affiliation.php', shows()),
    action(
      'taux de commission',
      '/api/affiliation.php',
      async () => {
        await type('affiliation-rate', '12');
        await press('affiliation-rate-save');
      },
      shows(),
    ),
  ]),
);
