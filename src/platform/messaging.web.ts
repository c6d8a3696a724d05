import type { PushMessaging } from '@/platform/messagingTypes';

/** The web build has no push service: no token, and no messages ever arrive. */
export const pushMessaging: PushMessaging = {
  getFCMToken: async () => undefined,
  subscribeOnMessages: () => () => {},
};
