// Mes Produits: its first load and main actions against each fault of the local server.
import { seed } from '#/../server/seedFixtures';
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  sheetShown,
  shows,
  silent,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const PRODUCTS = '/api/products.php';

// Faults on the products list and on the deletion are expected to show, while a failing category
// load is expected to stay silent.
faults.testRows(
  screenRows('Mes Produits', () => openRoute('Products'), [
    load(PRODUCTS, shows()),
    load('/api/categories.php', silent, { operation: 'catégories', timeoutMs: 12_000 }),
    action(
      'suppression',
      PRODUCTS,
      async () => {
        // Each press depends on the one before: the delete button needs the open sheet, and the
        // request needs the confirmed dialog.
        await press(`product-row-${seed.products.incense}`);
        await sheetShown();
        await press('product-sheet-delete');
        await press('confirm-dialog-confirm');
      },
      shows(),
    ),
  ]),
);
