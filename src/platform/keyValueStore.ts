import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from '@/platform/textStore';

/** The device's plain key-value store (AsyncStorage; it has its own web build). */
export const keyValueStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
