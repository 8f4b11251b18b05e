// Mes Stories 24h: its first load and main actions against each fault of the local server.
import { screen } from '@testing-library/react-native';

import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  sheetShown,
  shows,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';
import { until } from '#/testing/serverTestTools';

const faults = setUpScreenFaults();

const { fixture } = faults;

const STORIES = '/api/stories.php';
const PRODUCTS = '/api/products.php';

const storiesLoad = shows((text) => `Erreur chargement stories : ${text}`);

/** The upload manager's text for a transport failure. */
const CONNECTION_LOST_TEXT = 'Connexion interrompue. Vérifiez votre réseau puis réessayez.';

faults.testRows(
  screenRows('Mes Stories 24h', () => openRoute('VideoSlots', {}), [
    load(STORIES, storiesLoad),
    load(PRODUCTS, storiesLoad, { operation: 'produits à lier' }),
    action(
      'suppression',
      STORIES,
      async () => {
        await press('story-delete-1');
      },
      shows(),
    ),
    action(
      'proposition de légende',
      '/api/ai_story_caption.php',
      async () => {
        await press('video-slots-new-story');
        await sheetShown();
        await type('publish-story-caption', 'promo tabaski');
        await press('publish-story-ask-sarve');
      },
      shows(),
    ),
    // The upload manager owns the publication: its failure shows on the page's upload card.
    action(
      'publication',
      STORIES,
      async () => {
        await press('video-slots-new-story');
        await sheetShown();
        fixture.platform.picker.queue.push(faults.photo());
        await press('publish-story-photo');
        await until(() => screen.queryByTestId('publish-story-picked') !== null, 'la photo');
        await type('publish-story-caption', 'Arrivage du jour');
        await press('publish-story-submit');
      },
      (text, fault) => ({
        shows:
          fault === 'délai dépassé' || fault === 'connexion coupée' ? CONNECTION_LOST_TEXT : text,
      }),
    ),
  ]),
);
