// Fiche produit: its first load and main actions against each fault of the local server.
import { screen } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import {
  action,
  openRoute,
  press,
  screenRows,
  sheetShown,
  shows,
  silent,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const { fixture } = faults;

const PRODUCTS = '/api/products.php';
const UPLOAD = '/api/upload.php';
const PHOTO_STUDIO = '/api/photo_studio.php';

async function openProductSheet(): Promise<void> {
  await openRoute('Products');
  await fixture.settle(
    () => screen.queryByTestId(`product-row-${seed.products.incense}`) !== null,
    'la liste',
  );
  await press(`product-row-${seed.products.incense}`);
  await sheetShown();
}

faults.testRows(
  screenRows('Fiche produit', openProductSheet, [
    action('enregistrement', PRODUCTS, () => press('product-sheet-save'), shows()),
    action(
      'photo',
      UPLOAD,
      async () => {
        fixture.platform.picker.queue.push(faults.photo());
        await press('product-sheet-change-photo');
      },
      shows((text) => `Erreur photo : ${text}`),
    ),
    // The cut-out is a bonus: without it the uploaded photo stays, and nothing is said.
    action(
      'Caméra + Studio',
      PHOTO_STUDIO,
      async () => {
        fixture.platform.picker.queue.push(faults.photo());
        await press('product-sheet-camera-studio');
      },
      silent,
    ),
  ]),
);
