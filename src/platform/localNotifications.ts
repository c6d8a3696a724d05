import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponseAsync,
  dismissAllNotificationsAsync,
  getLastNotificationResponseAsync,
  type NotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import {
  type LocalNotifications,
  NOTIFICATION_ACCENT_COLOR,
  NOTIFICATION_CHANNEL,
  type NotificationPressHandler,
  type PressedNotification,
} from '@/platform/localNotificationsTypes';
import { reportFailure } from '@/platform/reportFailure';
import { isAndroid } from '@/utils/constants';

const LIBRARY = 'expo-notifications';

const fail = (operation: string, error: unknown): void => {
  const message = `Failed to ${operation} (${LIBRARY})`;
  reportFailure(message, error);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const toPressed = (response: NotificationResponse): PressedNotification => {
  const data = response.notification?.request?.content?.data;
  return { data: isRecord(data) ? data : {} };
};

// The launch press can reach both the response listener and the launch query; each press is
// handed over once.
const handledPresses = new Set<string>();
const pressKey = (response: NotificationResponse): string =>
  [
    response.notification?.request?.identifier ?? '',
    response.notification?.date ?? '',
    response.actionIdentifier ?? '',
  ].join('|');

const handOver = (response: NotificationResponse, onPress: NotificationPressHandler): void => {
  const key = pressKey(response);
  if (handledPresses.has(key)) return;
  handledPresses.add(key);
  onPress(toPressed(response));
};

let presentationSet = false;
/**
 * In the foreground the app shows its own notifications with banner, list, sound and badge.
 * A push the system delivers itself is not shown a second time: the app displays its copy.
 */
const ensurePresentation = (): void => {
  if (presentationSet) return;
  setNotificationHandler({
    handleNotification: async (notification) => {
      const trigger: unknown = notification?.request?.trigger;
      const show = !(isRecord(trigger) && trigger.type === 'push');
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
      };
    },
  });
  presentationSet = true;
};

/** Local notifications on expo-notifications. */
export const localNotifications: LocalNotifications = {
  async createDefaultChannel() {
    try {
      ensurePresentation();
      if (!isAndroid) return;
      await setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
        name: NOTIFICATION_CHANNEL.name,
        importance: AndroidImportance.HIGH,
        showBadge: true,
        enableLights: true,
        lightColor: NOTIFICATION_CHANNEL.lightColor,
      });
    } catch (error) {
      fail('getDefaultChannelId', error);
    }
  },

  // Android's small icon "notification_small" and large icon "ic_launcher" come with every
  // notification from the native project (plugins/withNotificationIcons.js): expo-notifications
  // reads both from the manifest and has no field for them on a single notification.
  async displayNotification(message) {
    try {
      ensurePresentation();
      await scheduleNotificationAsync({
        content: {
          title: message?.notification?.title ?? null,
          body: message?.notification?.body ?? null,
          data: isRecord(message?.data) ? { ...message.data } : {},
          color: NOTIFICATION_ACCENT_COLOR,
          sound: true,
        },
        trigger: isAndroid ? { channelId: NOTIFICATION_CHANNEL.id } : null,
      });
    } catch (error) {
      fail('displayNotification', error);
    }
  },

  async subscribeOnForegroundEvent(onPress) {
    try {
      const subscription = addNotificationResponseReceivedListener((response) => {
        try {
          handOver(response, onPress);
        } catch (error) {
          fail('subscribeOnForegroundEvent', error);
        }
      });
      return () => subscription.remove();
    } catch (error) {
      fail('subscribeOnForegroundEvent', error);
      return () => {};
    }
  },

  // expo-notifications delivers a press made while the app was in the background to the same
  // response listener once the app runs again, so there is nothing of its own to subscribe here:
  // a second listener would hand one press over twice.
  async subscribeOnBackgroundEvent(_onPress) {
    return () => {};
  },

  async getInitialNotification(onPress) {
    try {
      const response = await getLastNotificationResponseAsync();
      if (!response) return;
      // Read once: a later query must not route the same launch again.
      await clearLastNotificationResponseAsync();
      handOver(response, onPress);
    } catch (error) {
      fail('getInitialNotification', error);
    }
  },

  async cancelAllNotifications() {
    try {
      await dismissAllNotificationsAsync();
    } catch (error) {
      fail('cancelAllNotifications', error);
    }
  },
};
