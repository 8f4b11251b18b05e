// Ma boutique: its first load and main actions against each fault of the local server.
import {
  action,
  load,
  openRoute,
  press,
  screenRows,
  shows,
  setUpScreenFaults,
} from '#/testing/screenFaults';

const faults = setUpScreenFaults();

const { fixture } = faults;

// The form stays locked after a failed load, so that a save cannot wipe the profile.
faults.testRows(
  screenRows('Ma boutique', () => openRoute('ShopProfile'), [
    load(
      '/api/shops.php',
      shows((text) => `Le profil de votre boutique n'a pas pu être chargé : ${text}`),
    ),
    action('enregistrement', '/api/shops.php', () => press('shop-profile-save'), shows()),
    action(
      'logo',
      '/api/upload_shop_image.php',
      async () => {
        fixture.platform.picker.queue.push(faults.photo());
        await press('shop-profile-logo');
      },
      shows((text) => `Erreur upload logo : ${text}`),
      35_000,
    ),
  ]),
);
