/*
 * Forwards analytics calls to Firebase's modular functions, passing the instance that
 * `getAnalytics` returns at that moment, so importing the module looks up nothing.
 */
import {
  getAnalytics,
  logEvent,
  logLogin,
  logSignUp,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { EventProps } from '@/platform/analyticsTypes';

/** Firebase Analytics, reached only through these calls. The instance is looked up per call. */
export const firebaseAnalytics = {
  logLogin: (method: string): Promise<void> => logLogin(getAnalytics(), { method }),
  logSignUp: (method: string): Promise<void> => logSignUp(getAnalytics(), { method }),
  // The returned promise does not wait for the library's own result, unlike the other calls here.
  logEvent: async (name: string, params?: EventProps): Promise<void> => {
    logEvent(getAnalytics(), name, params);
  },
  setUserId: (id: string): Promise<void> => setUserId(getAnalytics(), id),
  setUserProperty: (name: string, value: string): Promise<void> =>
    setUserProperty(getAnalytics(), name, value),
};
