import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/deviceInfoTypes';

/**
 * The browser has no device id, so the web build makes one up once and keeps it in localStorage:
 * the server then sees one stable device per browser profile, as it would with a phone.
 */
const DEVICE_ID_KEY = 'device_id';

const randomId = (): string => {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

const readOrCreateId = (): string => {
  try {
    const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
    if (!storage) return '';
    const stored = storage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = randomId();
    storage.setItem(DEVICE_ID_KEY, created);
    return created;
  } catch {
    // Private browsing may refuse storage; the requests then go without an id.
    return '';
  }
};

export const deviceInfo: DeviceInfo = {
  getAppVersion(): string {
    const version = Constants.expoConfig?.version;
    return typeof version === 'string' ? version : '';
  },

  getDeviceType() {
    return Device.deviceType === Device.DeviceType.TABLET ? 'tablet' : 'mobile';
  },

  getOS(): string {
    return Platform.OS;
  },

  async getUniqueId(): Promise<string> {
    return readOrCreateId();
  },

  async getDeviceName(): Promise<string> {
    return [Device.osName, Device.modelName].filter(Boolean).join(' ') || 'Web';
  },
};
