// Portefeuille: its first load and main actions against each fault of the local server.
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
  screenRows('Portefeuille', () => openRoute('Wallet', { initialTab: 'withdraw' }), [
    load('/api/vendor_wallet.php', silent),
    load('/api/shops.php', silent, { operation: 'coordonnées de retrait' }),
    action(
      'retrait',
      '/api/vendor_wallet.php',
      async () => {
        await type('wallet-amount', '25000');
        await press('wallet-submit');
      },
      shows(),
    ),
  ]),
);
