import type { LocalNotifications } from '@/platform/localNotificationsTypes';

/** The web build shows no local notifications; every call resolves at once. */
export const localNotifications: LocalNotifications = {
  createDefaultChannel: async () => {},
  displayNotification: async () => {},
  subscribeOnForegroundEvent: async () => () => {},
  subscribeOnBackgroundEvent: async () => () => {},
  getInitialNotification: async () => {},
  cancelAllNotifications: async () => {},
};
