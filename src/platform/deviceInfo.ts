import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/deviceInfoTypes';

/**
 * What the app tells the server about the device it runs on. Every read is a call, not a value
 * taken at import, and none of them throws: a facility that fails gives the empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const safely = async (read: () => Promise<unknown> | unknown): Promise<string> => {
  try {
    return text(await read());
  } catch {
    return '';
  }
};

export const deviceInfo: DeviceInfo = {
  /** The installed version; the build's own version where the store version is unknown. */
  getAppVersion(): string {
    return text(Application.nativeApplicationVersion) || text(Constants.expoConfig?.version);
  },

  getBuildNumber(): string {
    return text(Application.nativeBuildVersion);
  },

  getDeviceType() {
    return Device.deviceType === Device.DeviceType.TABLET ? 'tablet' : 'mobile';
  },

  /** "ios" or "android". */
  getOS(): string {
    return Platform.OS;
  },

  /**
   * A stable id of this installation: Android's per-app id, iOS's id for this vendor. iOS may not
   * have it yet right after a restart before the first unlock; then the empty text.
   */
  getUniqueId(): Promise<string> {
    return safely(() =>
      Platform.OS === 'android' ? Application.getAndroidId() : Application.getIosIdForVendorAsync(),
    );
  },

  getDeviceName(): Promise<string> {
    return safely(() => Device.deviceName || Device.modelName);
  },
};
