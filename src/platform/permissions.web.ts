import { requestPermissionsAsync as requestNotificationPermissionsAsync } from 'expo-notifications';

import { permissionCallsWith } from '@/platform/permissionCalls';
import { type NativePermissions, toPermissionAnswer } from '@/platform/permissionsTypes';

/** The browser's permissions. App-tracking consent exists only on iOS; its module has no web build. */
export const nativePermissions: NativePermissions = {
  ...permissionCallsWith({
    check: async () => 'unavailable',
    request: async () => 'unavailable',
  }),
  requestNotifications: async () => toPermissionAnswer(await requestNotificationPermissionsAsync()),
};
