import type { PushMessage } from '@/platform/messagingTypes';

/** A notification the user pressed, as press handlers get it. */
export type PressedNotification = {
  data: Readonly<Record<string, unknown>>;
};

export type NotificationPressHandler = (notification: PressedNotification) => void;

/** Every operation is asynchronous and never rejects: failures are logged and reported. */
export type LocalNotifications = {
  /** Creates the app's Android channel; nothing on other platforms. */
  createDefaultChannel(): Promise<void>;
  /** Shows a push message received in the foreground. */
  displayNotification(message: PushMessage): Promise<void>;
  /** Presses while the app is in the foreground; resolves with the unsubscribe function. */
  subscribeOnForegroundEvent(onPress: NotificationPressHandler): Promise<() => void>;
  /** Presses handled while the app is in the background; resolves with the unsubscribe function. */
  subscribeOnBackgroundEvent(onPress: NotificationPressHandler): Promise<() => void>;
  /** Calls `onPress` with the notification whose press launched the app, when there is one. */
  getInitialNotification(onPress: NotificationPressHandler): Promise<void>;
  /** Removes the app's notifications from the system tray. */
  cancelAllNotifications(): Promise<void>;
};

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'brivantex',
  // The product's name: the same text in every language.
  name: 'QUELTO info',
  lightColor: '#2DEA40',
});

export const NOTIFICATION_ACCENT_COLOR = '#121212';
