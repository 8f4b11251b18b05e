// The browser preview has no keystore: its "secure" storage is localStorage, readable by
// any script of the page. Good enough for a preview against the local server only.
import type { SecureStorage } from './types';

function pageStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage unavailable');
  return localStorage;
}

// The preferences live in the same localStorage under the bare key names, and the session store
// removes a key from the preferences right after writing it here: keep the two apart.
export const SECURE_PREFIX = 'sarvelon_secure:';

export function createWebSecureStorage(storage: () => Storage = pageStorage): SecureStorage {
  return {
    async getItem(key) {
      return storage().getItem(SECURE_PREFIX + key);
    },
    async setItem(key, value) {
      storage().setItem(SECURE_PREFIX + key, value);
    },
    async deleteItem(key) {
      storage().removeItem(SECURE_PREFIX + key);
    },
  };
}
