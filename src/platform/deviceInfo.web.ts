import Constants from 'expo-constants';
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

const userAgent = (): string =>
  (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';

/**
 * The system a browser runs on, from its user agent. The device module's web build parses the
 * whole user agent with a large rule table when it loads; the app only needs this one name.
 */
export const osNameOf = (agent: string): string | null => {
  if (/iPad|iPhone|iPod/.test(agent)) return 'iOS';
  if (/Android/.test(agent)) return 'Android';
  if (/CrOS/.test(agent)) return 'Chrome OS';
  if (/Mac OS X|Macintosh/.test(agent)) return 'Mac OS';
  if (/Windows/.test(agent)) return 'Windows';
  if (/Linux/.test(agent)) return 'Linux';
  return null;
};

/** Tablets say so, or are Android browsers that leave out "Mobile". */
export const isTabletAgent = (agent: string): boolean =>
  /iPad|Tablet/.test(agent) || (/Android/.test(agent) && !/Mobile/.test(agent));

export const deviceInfo: DeviceInfo = {
  getAppVersion(): string {
    const version = Constants.expoConfig?.version;
    return typeof version === 'string' ? version : '';
  },

  /** The configured build, else "1": what either store build of this version starts at. */
  getBuildNumber(): string {
    const config = Constants.expoConfig;
    const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
    return build === undefined || build === null || build === '' ? '1' : String(build);
  },

  getDeviceType() {
    return isTabletAgent(userAgent()) ? 'tablet' : 'mobile';
  },

  getOS(): string {
    return Platform.OS;
  },

  async getUniqueId(): Promise<string> {
    return readOrCreateId();
  },

  async getDeviceName(): Promise<string> {
    return osNameOf(userAgent()) ?? 'Web';
  },
};
