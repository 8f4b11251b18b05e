// Coupe-File: its first load and main actions against each fault of the local server.
import { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import { load, openSheet, screenRows, shows, setUpScreenFaults } from '#/testing/screenFaults';

import { showCoupeFileSheet } from './showCoupeFileSheet';

const faults = setUpScreenFaults();

const PAYMENT_OPTIONS = '/api/payment_options.php';

faults.testRows(
  screenRows(
    'Coupe-File',
    () => openSheet('Mes Stories 24h', () => showCoupeFileSheet(CoupeFileInfo.defaults, [])),
    [load(PAYMENT_OPTIONS, shows(), { operation: 'comptes de paiement' })],
  ),
);
