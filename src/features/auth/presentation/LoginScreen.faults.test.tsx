// Connexion: its first load and main actions against each fault of the local server.
import {
  action,
  openRoute,
  press,
  screenRows,
  type,
  setUpScreenFaults,
} from '#/testing/screenFaults';
import { DEMO_EMAIL, DEMO_PASSWORD } from '#/testing/setUpSignedInMerchant';

const faults = setUpScreenFaults();

faults.testRows(
  screenRows('Connexion', () => openRoute('Login'), [
    action(
      'connexion',
      '/api/auth/login.php',
      async () => {
        await press('login-mode-password');
        await type('login-identifier', DEMO_EMAIL);
        await type('login-password', DEMO_PASSWORD);
        await press('login-submit');
      },
      // A refused sign-in shows the server's own text, 401 included.
      (text, fault) => ({ shows: fault === 'session expirée' ? 'Non authentifié.' : text }),
      20_000,
    ),
  ]),
);
