/*
 * Tests `checkNativeProjects` on project objects built in memory and `parsePlist` on a literal XML
 * text, so no prebuild runs here. `goodProjects` builds what a correct config would give for some
 * settings, and the same settings go to the checker, which should then report nothing. Each fault
 * row changes such a fresh object in place and states the exact messages that must follow. The
 * expected messages repeat the checker's wording, so rewording one there means changing it here
 * too.
 */
import { NOTIFICATION_ACCENT_COLOR } from '@/platform/localNotificationsTypes';

import { checkNativeProjects, type CheckedSettings } from './nativeProjectChecks';
import { parsePlist, type NativeProjects } from './nativeProjects';

/**
 * Written into the Android meta-data and the iOS app delegate line. The expected message for the
 * missing Google pod spells this value out, so the two must change together.
 */
const KEY = 'AIzaKEY';
/**
 * The fixture stores this as the one item of the entitlement's array. The checker joins that array
 * and compares the result with the setting, so a second merchant beside it would count as a
 * mismatch.
 */
const MERCHANT = 'merchant.app.example';

/** What prebuild writes for a good config, cut down to what the checks read. */
const goodProjects = (settings: CheckedSettings): NativeProjects => ({
  android: {
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ],
    removedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    schemes: ['brivantex', 'quelto'],
    metaData: {
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_small',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_small',
      'expo.modules.notifications.large_notification_icon': '@mipmap/ic_launcher',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_channel_id': 'brivantex',
      ...(settings.googleMapsApiKey
        ? { 'com.google.android.geo.API_KEY': settings.googleMapsApiKey }
        : {}),
    },
    colors: { notification_icon_color: NOTIFICATION_ACCENT_COLOR },
    strings: { expo_system_ui_user_interface_style: 'automatic' },
    drawables: [
      { density: 'alias', name: 'notification_small' },
      ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => ({
        density,
        name: 'notification_icon',
      })),
    ],
  },
  ios: {
    infoPlist: {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['brivantex', 'quelto', 'app.example'] }],
      NSLocationWhenInUseUsageDescription: 'Your location shows the chargers around you.',
      NSCameraUsageDescription: 'The camera scans QR codes.',
      NSUserTrackingUsageDescription: 'Tracking measures campaigns.',
    },
    entitlements: {
      'aps-environment': 'development',
      ...(settings.applePayMerchantId
        ? { 'com.apple.developer.in-app-payments': [settings.applePayMerchantId] }
        : {}),
    },
    appDelegate: settings.googleMapsApiKey
      ? `GMSServices.provideAPIKey("${settings.googleMapsApiKey}")`
      : 'super.application(application)',
    podfile: settings.googleMapsApiKey ? "  pod 'react-native-maps/Google', :path => p" : '',
  },
});

/**
 * Permissions by module, as the checker merges them with the app's own. `POST_NOTIFICATIONS` comes
 * from here alone: the fixture's manifest does not list it, so without this entry even the good
 * projects would be reported as missing it. `WRITE_EXTERNAL_STORAGE` is cancelled by the fixture's
 * removal list, while `ACCESS_WIFI_STATE` passes because it is among the allowed permissions.
 */
const MODULES = {
  'expo-notifications': ['android.permission.POST_NOTIFICATIONS'],
  'react-native-blob-util': [
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_WIFI_STATE',
  ],
};

/**
 * Rows that test a missing key, pod or merchant entry need these settings, because with empty
 * settings the checker wants those entries to be absent.
 */
const WITH_BOTH: CheckedSettings = { googleMapsApiKey: KEY, applePayMerchantId: MERCHANT };

describe('the native project check', () => {
  // The two rows take opposite branches: with `{}` the key, pod and merchant entries must not
  // exist, and with both settings they must exist and match.
  it.each([
    ['no setting', {}],
    ['the map key and the merchant', WITH_BOTH],
  ])('passes the projects a good config writes, with %s', (_name, settings) => {
    expect(checkNativeProjects(goodProjects(settings), MODULES, settings)).toEqual([]);
  });

  // The name, a function that spoils the projects in place, the expected message or messages, and
  // the settings if not empty. What the function returns is ignored, so `push`, `delete` and
  // assignments all fit the `void` type.
  type Fault = [string, (p: NativeProjects) => void, string | string[], CheckedSettings?];
  // Several messages must stand in the order the checker adds them. Cutting the removal list from
  // four entries to three drops `WRITE_EXTERNAL_STORAGE`, so the module loop reports it first and
  // the removal check second. Names inside one message are sorted as text, which is why the
  // densities read hdpi, mdpi, xhdpi, xxhdpi.
  const faults: Fault[] = [
    [
      "the camera plugin's microphone",
      (p) => p.android.permissions.push('android.permission.RECORD_AUDIO'),
      "Android: the app's manifest asks for android.permission.RECORD_AUDIO",
    ],
    [
      'a library permission left in',
      (p) => (p.android.removedPermissions = p.android.removedPermissions.slice(0, 3)),
      [
        'Android: react-native-blob-util asks for android.permission.WRITE_EXTERNAL_STORAGE',
        'Android: the manifest does not remove android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ],
    [
      'the camera switched off',
      (p) => (p.android.permissions = p.android.permissions.filter((n) => !n.endsWith('CAMERA'))),
      'Android: android.permission.CAMERA is missing',
    ],
    [
      'a scheme the links use, not registered',
      (p) => (p.android.schemes = ['brivantex']),
      'Android: the main activity does not open quelto links',
    ],
    [
      "the notification plugin's own icon name",
      (p) =>
        (p.android.metaData['expo.modules.notifications.default_notification_icon'] =
          '@drawable/notification_icon'),
      'Android: meta-data expo.modules.notifications.default_notification_icon is @drawable/notification_icon, not @drawable/notification_small',
    ],
    [
      'another notification colour',
      (p) => (p.android.colors.notification_icon_color = '#FFFFFF'),
      `Android: the notification colour is #FFFFFF, not ${NOTIFICATION_ACCENT_COLOR}`,
    ],
    [
      'an icon missing at one density',
      (p) => (p.android.drawables = p.android.drawables.filter((d) => d.density !== 'xxxhdpi')),
      'Android: the notification icon is drawn for hdpi, mdpi, xhdpi, xxhdpi only',
    ],
    [
      'system bars without expo-system-ui',
      (p) => (p.android.strings = {}),
      'Android: the system bars do not follow the light and dark palettes',
    ],
    [
      "a library's prompt",
      (p) =>
        Object.assign(p.ios.infoPlist as object, {
          NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone',
        }),
      'iOS: Info.plist asks for NSMicrophoneUsageDescription',
    ],
    [
      "a library's text on a kept prompt",
      (p) =>
        Object.assign(p.ios.infoPlist as object, {
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
        }),
      'iOS: NSCameraUsageDescription has a library\'s text: "Allow $(PRODUCT_NAME) to access your camera"',
    ],
    [
      'a kept prompt without its text',
      (p) => delete (p.ios.infoPlist as Record<string, unknown>).NSUserTrackingUsageDescription,
      'iOS: NSUserTrackingUsageDescription has no text',
    ],
    [
      'location in the background',
      (p) => Object.assign(p.ios.infoPlist as object, { UIBackgroundModes: ['location'] }),
      'iOS: location is asked for in the background',
    ],
    [
      'no app schemes on iOS',
      (p) => Object.assign(p.ios.infoPlist as object, { CFBundleURLTypes: [] }),
      'iOS: the app does not open brivantex, quelto links',
    ],
    [
      'no push entitlement',
      (p) => (p.ios.entitlements = {}),
      'iOS: the push notification entitlement is missing',
    ],
    [
      'the map key set but not written on Android',
      (p) => delete p.android.metaData['com.google.android.geo.API_KEY'],
      'Android: meta-data com.google.android.geo.API_KEY is missing',
      WITH_BOTH,
    ],
    [
      'the map key set but the Google pod missing',
      (p) => (p.ios.podfile = ''),
      'iOS: the Google map is not set up (app delegate key AIzaKEY, Google map pod missing from the Podfile)',
      WITH_BOTH,
    ],
    [
      'a map key written with none set',
      (p) => (p.android.metaData['com.google.android.geo.API_KEY'] = 'stale'),
      'Android: meta-data com.google.android.geo.API_KEY is written without a key set',
    ],
    [
      'the Google map set up with no key set',
      (p) => (p.ios.appDelegate = 'GMSServices.provideAPIKey("")'),
      'iOS: the Google map is set up without a key set',
    ],
    [
      'the merchant set but not in the entitlements',
      (p) =>
        delete (p.ios.entitlements as Record<string, unknown>)[
          'com.apple.developer.in-app-payments'
        ],
      'iOS: the Apple Pay merchant entitlement is missing',
      WITH_BOTH,
    ],
    [
      'a merchant entitlement with no merchant set',
      (p) =>
        Object.assign(p.ios.entitlements as object, {
          'com.apple.developer.in-app-payments': ['merchant.old'],
        }),
      'iOS: an Apple Pay merchant entitlement is written without a merchant set',
    ],
  ];

  // The default serves rows of three items. It also keeps the function's declared length at three;
  // with a plain fourth parameter, Jest would pass its `done` callback there on those rows.
  it.each(faults)('finds %s', (_name, spoil, problems, settings = {}) => {
    // Built anew for every row, since the next step mutates it; a shared object would carry one
    // row's fault into the next.
    const projects = goodProjects(settings);
    spoil(projects);
    // `flat` turns a single message into a one-item list and leaves a list of two as it is. The
    // whole list is compared, so a fault that sets off an extra message fails too.
    expect(checkNativeProjects(projects, MODULES, settings)).toEqual([problems].flat());
  });
});

describe('the property list reader', () => {
  it('reads the dictionaries, arrays, texts and booleans prebuild writes', () => {
    // The declaration and doctype must be stripped before the text is split into tokens.
    // `<array/>` has no closing tag, so reading it like an open array would swallow the keys after
    // it. `<false/>` checks that a false value is not taken for the end of the dictionary, which
    // the parser marks with `undefined`.
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>brivantex</string>
        </array>
      </dict>
    </array>
    <key>LSRequiresIPhoneOS</key>
    <true/>
    <key>NSCameraUsageDescription</key>
    <string>Scan a station&apos;s code &amp; go</string>
    <key>UIRequiresFullScreen</key>
    <false/>
    <key>Empty</key>
    <array/>
    <key>Version</key>
    <integer>2</integer>
  </dict>
</plist>`;
    // The entities come back decoded, and `Version` is the number 2, not the text "2".
    expect(parsePlist(xml)).toEqual({
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['brivantex'] }],
      LSRequiresIPhoneOS: true,
      NSCameraUsageDescription: "Scan a station's code & go",
      UIRequiresFullScreen: false,
      Empty: [],
      Version: 2,
    });
  });
});
