import * as SecureStore from 'expo-secure-store';

import type { TextStore } from '@/platform/textStore';

/** The device's credential store: the keychain on iOS, the keystore-backed store on Android. */
export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
