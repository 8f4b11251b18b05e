// Preferences over AsyncStorage (localStorage on the web). Values are stored as JSON so a
// string and a boolean under the same key never read as one another.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './types';

async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export function createPreferences(): PreferencesStore {
  return {
    async getString(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setString: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
    setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
