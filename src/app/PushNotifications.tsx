import { useEffect } from 'react';

import { notificationPresses } from '@/app/notificationPresses';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/messaging';
import { profileService } from '@/services/profile';
import { selectAuthStatus, setInitialURL } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { PermissionsExecutor, requestNotificationPermission } from '@/utils/permissions';

/** The push token is registered this long after the user counts as signed in. */
export const PUSH_TOKEN_REGISTRATION_DELAY_MS = 5000;

/**
 * Registers the push token after the delay, when notifications are allowed. The returned function
 * cancels it: a sign-out or an unmount before the token is posted leaves the server untouched, so a
 * signed-out phone is never registered again behind the sign-out's removal.
 */
export const startPushTokenRegistration = (): (() => void) => {
  let cancelled = false;
  const timer = setTimeout(async () => {
    const granted = await PermissionsExecutor.exec(requestNotificationPermission).catch(
      () => false,
    );
    if (cancelled || !granted) return;
    const token = await pushMessaging.getFCMToken();
    if (cancelled || !token) return;
    await profileService.addPushToken(token);
  }, PUSH_TOKEN_REGISTRATION_DELAY_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
};

/**
 * Push while a user is signed in: foreground messages shown as local notifications, the token
 * registered at the server, and every notification press handed to the router as `initialURL`.
 * Renders nothing.
 */
export function PushNotifications() {
  const dispatch = useAppDispatch();
  const isAuthorized = useAppSelector(selectAuthStatus);

  useEffect(() => {
    notificationPresses.setTarget((link) => {
      dispatch(setInitialURL(link));
    });
  }, [dispatch]);

  useEffect(() => {
    if (isAuthorized !== true) return undefined;
    let signedIn = true;
    let endMessages: (() => void) | undefined;

    // The channel exists before anything is shown: messages are subscribed only after it settled.
    void localNotifications.createDefaultChannel().then(() => {
      void notificationPresses.subscribeOnce();
      if (!signedIn) return;
      endMessages = pushMessaging.subscribeOnMessages((message) =>
        localNotifications.displayNotification(message),
      );
    });
    void notificationPresses.routeLaunchOnce();
    const cancelRegistration = startPushTokenRegistration();

    return () => {
      signedIn = false;
      endMessages?.();
      cancelRegistration();
    };
  }, [isAuthorized]);

  return null;
}
