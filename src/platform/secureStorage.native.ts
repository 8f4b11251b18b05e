/*
 * Adapts expo-secure-store to the app's SecureStorage shape, handing its promises, rejections
 * included, straight to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

/** The phone's keychain / keystore. */
export function createNativeSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
