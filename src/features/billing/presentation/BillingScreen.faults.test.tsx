// Abonnement: its first load and main actions against each fault of the local server.
import {
  action,
  fillDeclaration,
  load,
  openRoute,
  press,
  screenRows,
  shows,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const PAYMENT_OPTIONS = '/api/payment_options.php';
const BUY_CREDITS = '/api/buy_credits.php';

// The load row builds its expected text from the fault's own message behind the page's prefix,
// while the two actions call shows() without one.
faults.testRows(
  screenRows('Abonnement', () => openRoute('Billing'), [
    load(
      PAYMENT_OPTIONS,
      shows((text) => `Impossible de charger les options de paiement : ${text}`),
    ),
    action(
      'paiement en ligne',
      BUY_CREDITS,
      async () => {
        // The target comes first: pack tiles are on the page only while packs are chosen.
        await press('billing-target-pack');
        await press('billing-tile-pack_200');
        await press('billing-pay-online');
      },
      shows(),
    ),
    action(
      'déclaration',
      BUY_CREDITS,
      async () => {
        await press('billing-target-pack');
        await press('billing-tile-pack_200');
        // Blank fields would stop the submit before any request, and the fault would never be met.
        await fillDeclaration();
        await press('manual-submit');
      },
      shows(),
    ),
  ]),
);
