// Paramètres: its first load and main actions against each fault of the local server.
import {
  action,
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
  screenRows('Paramètres', () => openRoute('Settings'), [
    action(
      'code secret',
      '/api/auth/pin.php',
      async () => {
        await press('settings-row-pin');
        // Four digits are the least the dialog accepts; a shorter code would end in the dialog and
        // never reach the faulty path.
        await type('settings-pin-field', '4826');
        await press('settings-pin-save');
      },
      shows(),
    ),
    action(
      'code secret retiré',
      '/api/auth/pin.php',
      async () => {
        await press('settings-row-pin');
        // This button is drawn only when a PIN is set, so the row depends on the merchant starting
        // with one.
        await press('settings-pin-remove');
      },
      silent,
    ),
  ]),
);
