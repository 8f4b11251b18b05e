// Booster ce produit: its first load and main actions against each fault of the local server.
import { seed } from '#/../server/seedFixtures';
import { readProduct } from '#/core/utils/products';
import {
  action,
  fillDeclaration,
  load,
  openSheet,
  press,
  screenRows,
  seeded,
  shows,
  silent,
  setUpScreenFaults,
} from '#/testing/screenFaults';

import { showBoostProductSheet } from './showBoostProductSheet';

const faults = setUpScreenFaults();

const { fixture } = faults;

/**
 * A fault on the payment options must show, because it rejects the whole sheet load.
 */
const PAYMENT_OPTIONS = '/api/payment_options.php';
const SPONSORSHIPS = '/api/sponsorships.php';

// The first sponsorships row expects silence, since the loader replaces failed offers with the
// defaults. The same path takes the declaration, where a failure must show. The product is looked
// up inside the opening callback, so the store is read when the sheet opens and not when the rows
// are declared.
faults.testRows(
  screenRows(
    'Booster ce produit',
    () =>
      openSheet('Mes Produits', () =>
        showBoostProductSheet(
          readProduct(
            seeded(fixture.server.context.store.products, (p) => p.id === seed.products.incense),
          ),
        ),
      ),
    [
      load(PAYMENT_OPTIONS, shows(), { operation: 'moyens de paiement' }),
      load(SPONSORSHIPS, silent, { operation: 'offres' }),
      action(
        'déclaration',
        SPONSORSHIPS,
        async () => {
          await fillDeclaration();
          await press('manual-submit');
        },
        shows(),
      ),
    ],
  ),
);
