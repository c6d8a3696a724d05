/**
 * Notification presses, once per process: the press subscriptions outlive sign-outs (a press while
 * signed out still hands its link over, and the router holds it until the user signs in), and the
 * notification that launched the app is routed only once.
 */
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotifications, PressedNotification } from '@/platform/localNotificationsTypes';

/** The data fields that may carry a notification's link, first match wins. */
export const NOTIFICATION_LINK_FIELDS = ['url', 'path', 'deepLink'] as const;

/** The first non-empty link field of a notification's data. */
export const getNotificationLink = (
  data: Readonly<Record<string, unknown>> | null | undefined,
): string | undefined => {
  for (const field of NOTIFICATION_LINK_FIELDS) {
    const value = data?.[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
};

export type LinkTarget = (link: string) => void;

export type NotificationPresses = {
  /** Where pressed links go; the mounted push component points it at the store. */
  setTarget(target: LinkTarget): void;
  /** Subscribes to presses, the first time only. */
  subscribeOnce(): Promise<void>;
  /** Hands over the press that launched the app, the first time only. */
  routeLaunchOnce(): Promise<void>;
};

export const createNotificationPresses = (
  notifications: LocalNotifications = localNotifications,
): NotificationPresses => {
  let target: LinkTarget | null = null;
  let subscribed = false;
  let launchRouted = false;

  const handlePress = (notification: PressedNotification) => {
    const link = getNotificationLink(notification?.data);
    // Without a link the press only brought the app to the foreground.
    if (link && target) target(link);
  };

  return {
    setTarget(next) {
      target = next;
    },
    async subscribeOnce() {
      if (subscribed) return;
      subscribed = true;
      await Promise.all([
        notifications.subscribeOnBackgroundEvent(handlePress),
        notifications.subscribeOnForegroundEvent(handlePress),
      ]);
    },
    async routeLaunchOnce() {
      if (launchRouted) return;
      launchRouted = true;
      await notifications.getInitialNotification(handlePress);
    },
  };
};

export const notificationPresses = createNotificationPresses();
