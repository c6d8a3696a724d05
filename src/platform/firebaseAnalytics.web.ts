import type { EventProps } from '@/platform/analyticsTypes';

/** The web build has no Firebase Analytics; every call resolves at once. */
export const firebaseAnalytics = {
  logLogin: async (_method: string): Promise<void> => {},
  logSignUp: async (_method: string): Promise<void> => {},
  logEvent: async (_name: string, _params?: EventProps): Promise<void> => {},
  setUserId: async (_id: string): Promise<void> => {},
  setUserProperty: async (_name: string, _value: string): Promise<void> => {},
};
