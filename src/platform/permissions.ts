import {
  IosAuthorizationStatus,
  requestPermissionsAsync as requestNotificationPermissionsAsync,
} from 'expo-notifications';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { permissionCallsWith } from '@/platform/permissionCalls';
import { type NativePermissions, toPermissionAnswer } from '@/platform/permissionsTypes';

export const nativePermissions: NativePermissions = {
  // The module answers "granted" itself on Android, where there is no such permission.
  ...permissionCallsWith({
    check: async () => toPermissionAnswer(await getTrackingPermissionsAsync()),
    request: async () => toPermissionAnswer(await requestTrackingPermissionsAsync()),
  }),

  async requestNotifications() {
    const response = await requestNotificationPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowDisplayInCarPlay: true },
    });
    // iOS may grant quietly (provisional) or for a while (App Clips): access to a part.
    const iosStatus = response?.ios?.status;
    if (
      iosStatus === IosAuthorizationStatus.PROVISIONAL ||
      iosStatus === IosAuthorizationStatus.EPHEMERAL
    ) {
      return 'limited';
    }
    return toPermissionAnswer(response);
  },
};
