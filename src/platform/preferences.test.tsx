/*
 * Checks the preferences store against the in-memory mock that AsyncStorage ships for Jest. Values
 * go in through the store, or straight into AsyncStorage to imitate foreign data, and are read
 * back through the typed getters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mock's storage is shared by all the tests here, so leftovers would leak from one to the
// next.
beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('keep strings and booleans apart', async () => {
    const prefs = createPreferences();
    // The text 'true' is stored with its JSON quotes, so it parses back as a string and `getBool`
    // answers null.
    await prefs.setString('sarvelon_shop_name', 'true');
    await prefs.setBool('sarvelon_has_secret_pin', false);
    expect(await prefs.getString('sarvelon_shop_name')).toBe('true');
    expect(await prefs.getBool('sarvelon_shop_name')).toBeNull();
    expect(await prefs.getBool('sarvelon_has_secret_pin')).toBe(false);
    expect(await prefs.getString('sarvelon_has_secret_pin')).toBeNull();
  });

  it('read what an earlier start wrote, and forget removed keys', async () => {
    await createPreferences().setString('sarvelon_custom_api_url', 'http://192.168.1.20:8080');
    // A second store stands for a later start: it finds the value because the store keeps nothing
    // in memory itself.
    const later = createPreferences();
    expect(await later.getString('sarvelon_custom_api_url')).toBe('http://192.168.1.20:8080');
    await later.remove('sarvelon_custom_api_url');
    expect(await later.getString('sarvelon_custom_api_url')).toBeNull();
  });

  it.each([['Ma Boutique'], ['{"tronqué"'], ['']])(
    'a value not written by us (%j) reads as absent',
    async (raw) => {
      // Writing directly skips the JSON encoding. 'Ma Boutique' without quotes does not parse, and
      // the failure is read as null instead of being thrown.
      await AsyncStorage.setItem('sarvelon_shop_name', raw);
      expect(await createPreferences().getString('sarvelon_shop_name')).toBeNull();
    },
  );
});
