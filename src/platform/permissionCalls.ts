import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

import {
  assertPermissionType,
  type NativePermissions,
  type PermissionAnswer,
  type PermissionType,
  toPermissionAnswer,
} from '@/platform/permissionsTypes';

export type PermissionCalls = {
  check: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
};

/**
 * `check` and `request` for every permission type. Location and camera go through the same Expo
 * calls on every platform; each platform says how it asks for app-tracking consent.
 */
export const permissionCallsWith = (
  trackingCalls: PermissionCalls,
): Pick<NativePermissions, 'check' | 'request'> => {
  // Location is asked for while the app is in use (iOS) and as fine location (Android).
  const calls: Record<PermissionType, PermissionCalls> = {
    location: {
      check: async () => toPermissionAnswer(await getForegroundPermissionsAsync()),
      request: async () => toPermissionAnswer(await requestForegroundPermissionsAsync()),
    },
    camera: {
      check: async () => toPermissionAnswer(await Camera.getCameraPermissionsAsync()),
      request: async () => toPermissionAnswer(await Camera.requestCameraPermissionsAsync()),
    },
    ATT: trackingCalls,
  };

  const callsFor = (type: string): PermissionCalls => {
    assertPermissionType(type);
    return calls[type];
  };

  return {
    check: async (type) => callsFor(type).check(),
    request: async (type) => callsFor(type).request(),
  };
};
