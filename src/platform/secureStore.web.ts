import type { TextStore } from '@/platform/textStore';

/**
 * Browsers have no keychain. The web build is a development target only, so its "secure" texts go
 * to `window.localStorage`, which is readable by any script on the page: never ship this as a
 * product. Keys get their own prefix so they cannot meet the key-value store's keys, which live in
 * the same localStorage.
 */
const PREFIX = 'secure:';

const getLocalStorage = (): Storage => {
  const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
  if (!storage) {
    throw new Error('localStorage is not available');
  }
  return storage;
};

export const secureStore: TextStore = {
  getItem: async (key) => getLocalStorage().getItem(PREFIX + key),
  setItem: async (key, value) => {
    getLocalStorage().setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    getLocalStorage().removeItem(PREFIX + key);
  },
};
