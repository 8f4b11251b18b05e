// Studio: its first load and main actions against each fault of the local server.
import { screen } from '@testing-library/react-native';

import {
  action,
  load,
  openTab,
  press,
  screenRows,
  sheetShown,
  shows,
  silent,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';
import { until } from '#/testing/serverTestTools';

const faults = setUpScreenFaults();

const { fixture } = faults;

const PRODUCTS = '/api/products.php';
const UPLOAD = '/api/upload.php';
const PHOTO_STUDIO = '/api/photo_studio.php';

/** A photo, a name and a price, then "publish". */
async function publishFromStudio(): Promise<void> {
  fixture.platform.picker.queue.push(faults.photo());
  await press('studio-photo');
  await sheetShown();
  await press('studio-source-gallery');
  await until(() => screen.queryByTestId('studio-photo-image') !== null, 'la photo');
  await type('studio-name', 'Sac en raphia tressé');
  await type('studio-price', '12500');
  await press('studio-publish');
}

faults.testRows(
  screenRows('Studio', () => openTab('Studio'), [
    load('/api/categories.php', silent, { operation: 'catégories', timeoutMs: 12_000 }),
    action('publication', PRODUCTS, publishFromStudio, shows()),
    action('envoi de la photo', UPLOAD, publishFromStudio, shows()),
    // A failed improvement keeps the photo as taken, and the product is still published.
    action('retouche', PHOTO_STUDIO, publishFromStudio, () => ({
      shows: 'Produit publié sur Sarvelon ! (photo originale conservée)',
    })),
  ]),
);
