// Avis: its first load and main actions against each fault of the local server.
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

faults.testRows(
  screenRows('Avis', () => openRoute('Reviews'), [
    load('/api/reviews.php', shows()),
    action(
      'réponse',
      '/api/reviews.php',
      async () => {
        await press('review-reply-button-0');
        await type('review-reply-field', 'Merci pour votre retour !');
        await press('review-reply-publish');
      },
      silent,
    ),
  ]),
);
