/*
 * Turns Firebase's calls into two that report a caught failure and hand back a harmless result: no
 * token, or an unsubscribe that does nothing.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { logger } from '@/platform/logger';
import type { PushMessaging } from '@/platform/messagingTypes';
import { reportFailure } from '@/platform/reportFailure';

/** Firebase Cloud Messaging, reached only through these calls. */
export const pushMessaging: PushMessaging = {
  async getFCMToken() {
    try {
      const messaging = getMessaging();
      // Awaited before the token read, since iOS can refuse a token to an unregistered device.
      await registerDeviceForRemoteMessages(messaging);
      const token = await getToken(messaging);
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch (error) {
      reportFailure('Failed to getFCMToken error', error, 'Failed to getFCMToken');
      return undefined;
    }
  },

  subscribeOnMessages(handler) {
    try {
      const messaging = getMessaging();
      const unsubscribe = onMessage(messaging, async (message) => {
        // The outer catch covers only the subscribing; a handler that rejects later, when a
        // message arrives, has to be caught here.
        try {
          await handler(message);
        } catch (error) {
          logger.error('Failed to handle a push message', error);
        }
      });
      // Messages that arrive in the background are left to the system's own display.
      setBackgroundMessageHandler(messaging, async () => {});
      return unsubscribe;
    } catch (error) {
      reportFailure('Failed to subscribeOnMessages', error);
      // Lets the caller run its cleanup without checking whether subscribing worked.
      return () => {};
    }
  },
};
