/**
 * What the generated native projects must hold: the permissions the app asks for and why, their
 * texts, the URL schemes, the notification icon and colour, and the entries that only some
 * settings bring (the Google map key, the Apple Pay merchant).
 */
import {
  NOTIFICATION_ACCENT_COLOR,
  NOTIFICATION_CHANNEL,
} from '@/platform/localNotificationsTypes';

import type { NativeProjects, PlistValue } from './nativeProjects';

/**
 * Every permission the Android app may hold, from its own manifest or merged in from a linked
 * module's, with the reason. Anything else a module asks for must be removed in the app's manifest.
 */
export const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = Object.freeze({
  'android.permission.ACCESS_FINE_LOCATION': 'the map and the chargers around the user',
  'android.permission.ACCESS_COARSE_LOCATION': 'asked together with fine location',
  'android.permission.CAMERA': 'the QR code scanner',
  'android.permission.POST_NOTIFICATIONS': 'push and local notifications (Android 13 and later)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'scheduled notifications survive a restart',
  'android.permission.VIBRATE': 'the scanner and notifications vibrate',
  'android.permission.INTERNET': 'the app server and every outside service',
  'android.permission.ACCESS_NETWORK_STATE': 'reachability for the query cache and the SDKs',
  'android.permission.WAKE_LOCK': 'push messages and downloads finish while the phone sleeps',
  // Both from react-native-blob-util, which downloads the invoice PDFs for the PDF view.
  'android.permission.ACCESS_WIFI_STATE': 'the downloader checks the network it is on',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION': 'invoices download without a system notice',
  'com.google.android.gms.permission.AD_ID': 'install attribution reads the advertising id',
});

/** Asked for by the native template or a library, never used by the app: removed at merge time. */
export const ANDROID_REMOVED_PERMISSIONS: readonly string[] = Object.freeze([
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);

/** The iOS prompts the app shows. Notifications ask without a usage text. */
export const IOS_USAGE_DESCRIPTIONS: readonly string[] = Object.freeze([
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSUserTrackingUsageDescription',
]);

/** The schemes the app's own links use (payment returns, the BankID redirect, shared links). */
export const APP_SCHEMES: readonly string[] = Object.freeze(['brivantex', 'quelto']);

/** The names the app's notifications use for their icons (the local ones set them too). */
const NOTIFICATION_SMALL_ICON = '@drawable/notification_small';
const NOTIFICATION_LARGE_ICON = '@mipmap/ic_launcher';
const NOTIFICATION_COLOR = '@color/notification_icon_color';
/** The screen densities Android picks a small icon from. */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const ANDROID_MAPS_KEY = 'com.google.android.geo.API_KEY';
const APPLE_PAY_MERCHANTS = 'com.apple.developer.in-app-payments';

/** The settings that decide what a run must find. */
export type CheckedSettings = { googleMapsApiKey?: string; applePayMerchantId?: string };

const list = (values: Iterable<string>) => [...values].sort().join(', ') || 'none';

const difference = (a: Iterable<string>, b: Iterable<string>) => {
  const other = new Set(b);
  return [...new Set(a)].filter((item) => !other.has(item));
};

const recordOf = (value: PlistValue | undefined): Record<string, PlistValue> =>
  value && typeof value === 'object' && !Array.isArray(value) ? value : {};

const stringsOf = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The texts libraries put in when the app gives none: "Allow $(PRODUCT_NAME) to …". */
const isLibraryDefault = (text: string) =>
  text.includes('$(PRODUCT_NAME)') || /^Allow this app\b/.test(text);

/** What the Android app holds once the linked modules' manifests are merged into its own. */
export const heldPermissions = (
  android: NativeProjects['android'],
  modulePermissions: Record<string, string[]>,
): string[] => {
  const removed = new Set(android.removedPermissions);
  const merged = new Set([...android.permissions, ...Object.values(modulePermissions).flat()]);
  return [...merged].filter((name) => !removed.has(name)).sort();
};

const checkAndroid = (
  android: NativeProjects['android'],
  modulePermissions: Record<string, string[]>,
  settings: CheckedSettings,
): string[] => {
  const problems: string[] = [];
  const removed = new Set(android.removedPermissions);

  const unexpected = difference(android.permissions, Object.keys(ANDROID_PERMISSIONS));
  if (unexpected.length > 0) {
    problems.push(`Android: the app's manifest asks for ${list(unexpected)}`);
  }
  for (const [module, permissions] of Object.entries(modulePermissions)) {
    const kept = permissions.filter((name) => !removed.has(name));
    const stray = difference(kept, Object.keys(ANDROID_PERMISSIONS));
    if (stray.length > 0) problems.push(`Android: ${module} asks for ${list(stray)}`);
  }
  const held = new Set(heldPermissions(android, modulePermissions));
  for (const needed of [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.POST_NOTIFICATIONS',
  ]) {
    if (!held.has(needed)) problems.push(`Android: ${needed} is missing`);
  }
  const notRemoved = difference(ANDROID_REMOVED_PERMISSIONS, removed);
  if (notRemoved.length > 0) {
    problems.push(`Android: the manifest does not remove ${list(notRemoved)}`);
  }

  const missingSchemes = difference(APP_SCHEMES, android.schemes);
  if (missingSchemes.length > 0) {
    problems.push(`Android: the main activity does not open ${list(missingSchemes)} links`);
  }

  const expectedMetaData: Record<string, string> = {
    'expo.modules.notifications.default_notification_icon': NOTIFICATION_SMALL_ICON,
    'com.google.firebase.messaging.default_notification_icon': NOTIFICATION_SMALL_ICON,
    'expo.modules.notifications.large_notification_icon': NOTIFICATION_LARGE_ICON,
    'expo.modules.notifications.default_notification_color': NOTIFICATION_COLOR,
    'com.google.firebase.messaging.default_notification_color': NOTIFICATION_COLOR,
    'com.google.firebase.messaging.default_notification_channel_id': NOTIFICATION_CHANNEL.id,
  };
  for (const [name, value] of Object.entries(expectedMetaData)) {
    if (android.metaData[name] !== value) {
      problems.push(
        `Android: meta-data ${name} is ${android.metaData[name] ?? 'missing'}, not ${value}`,
      );
    }
  }
  const colorName = NOTIFICATION_COLOR.replace('@color/', '');
  if (android.colors[colorName]?.toUpperCase() !== NOTIFICATION_ACCENT_COLOR.toUpperCase()) {
    problems.push(
      `Android: the notification colour is ${android.colors[colorName] ?? 'missing'}, not ${NOTIFICATION_ACCENT_COLOR}`,
    );
  }
  // The app's name for the small icon is an alias of the image the notifications plugin draws.
  const smallIcon = NOTIFICATION_SMALL_ICON.replace('@drawable/', '');
  if (!android.drawables.some((d) => d.density === 'alias' && d.name === smallIcon)) {
    problems.push(`Android: no drawable is named ${smallIcon}`);
  }
  const drawn = DENSITIES.filter((density) =>
    android.drawables.some((d) => d.density === density && d.name === 'notification_icon'),
  );
  if (drawn.length !== DENSITIES.length) {
    problems.push(`Android: the notification icon is drawn for ${list(drawn)} only`);
  }

  if (android.strings.expo_system_ui_user_interface_style !== 'automatic') {
    problems.push('Android: the system bars do not follow the light and dark palettes');
  }

  const mapsKey = android.metaData[ANDROID_MAPS_KEY];
  if (settings.googleMapsApiKey && mapsKey !== settings.googleMapsApiKey) {
    problems.push(`Android: meta-data ${ANDROID_MAPS_KEY} is ${mapsKey ?? 'missing'}`);
  }
  if (!settings.googleMapsApiKey && mapsKey !== undefined) {
    problems.push(`Android: meta-data ${ANDROID_MAPS_KEY} is written without a key set`);
  }
  return problems;
};

const checkIos = (ios: NativeProjects['ios'], settings: CheckedSettings): string[] => {
  const problems: string[] = [];
  const info = recordOf(ios.infoPlist);
  const entitlements = recordOf(ios.entitlements);

  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const unexpected = difference(usageKeys, IOS_USAGE_DESCRIPTIONS);
  if (unexpected.length > 0) problems.push(`iOS: Info.plist asks for ${list(unexpected)}`);
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`iOS: ${key} has no text`);
    else if (isLibraryDefault(text)) problems.push(`iOS: ${key} has a library's text: "${text}"`);
  }
  if (stringsOf(info.UIBackgroundModes).includes('location')) {
    problems.push('iOS: location is asked for in the background');
  }

  const schemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap(
    (type) => stringsOf(recordOf(type).CFBundleURLSchemes),
  );
  const missingSchemes = difference(APP_SCHEMES, schemes);
  if (missingSchemes.length > 0) {
    problems.push(`iOS: the app does not open ${list(missingSchemes)} links`);
  }
  if (entitlements['aps-environment'] === undefined) {
    problems.push('iOS: the push notification entitlement is missing');
  }

  const key = settings.googleMapsApiKey;
  const delegateKey = /GMSServices\.provideAPIKey\("([^"]*)"\)/.exec(ios.appDelegate)?.[1];
  const googlePod = /pod 'react-native-maps\/Google'/.test(ios.podfile);
  if (key && (delegateKey !== key || !googlePod)) {
    problems.push(
      `iOS: the Google map is not set up (app delegate key ${delegateKey ?? 'missing'}, Google map pod ${googlePod ? 'in' : 'missing from'} the Podfile)`,
    );
  }
  if (!key && (delegateKey !== undefined || googlePod)) {
    problems.push('iOS: the Google map is set up without a key set');
  }

  const merchants = entitlements[APPLE_PAY_MERCHANTS];
  const merchantId = settings.applePayMerchantId;
  if (merchantId && stringsOf(merchants).join() !== merchantId) {
    problems.push(
      `iOS: the Apple Pay merchant entitlement is ${JSON.stringify(merchants) ?? 'missing'}`,
    );
  }
  if (!merchantId && stringsOf(merchants).length > 0) {
    problems.push(`iOS: an Apple Pay merchant entitlement is written without a merchant set`);
  }
  return problems;
};

/** Everything wrong in the generated projects; empty when they hold what the app needs. */
export const checkNativeProjects = (
  projects: NativeProjects,
  modulePermissions: Record<string, string[]>,
  settings: CheckedSettings,
): string[] => [
  ...checkAndroid(projects.android, modulePermissions, settings),
  ...checkIos(projects.ios, settings),
];
