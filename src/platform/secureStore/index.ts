import * as SecureStore from 'expo-secure-store';

import type { TextStore } from '../../core/storage';

/** Keychain / keystore backed text store for credentials. */
export const secureTextStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
