// The browser preview has no keystore: its "secure" storage is localStorage, readable by
// any script of the page. Good enough for a preview against the local server only.
import type { SecureStorage } from './types';

function pageStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage unavailable');
  return localStorage;
}

export function createWebSecureStorage(storage: () => Storage = pageStorage): SecureStorage {
  return {
    async getItem(key) {
      return storage().getItem(key);
    },
    async setItem(key, value) {
      storage().setItem(key, value);
    },
    async deleteItem(key) {
      storage().removeItem(key);
    },
  };
}
