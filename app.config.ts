import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const withRegistryName = require('./plugins/withRegistryName');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const withNotificationIcons = require('./plugins/withNotificationIcons');

/**
 * Native settings. Bundle identifiers, Firebase service files and every service key come from the
 * build environment (see `.env.example`); nothing secret or deployment-specific is written here.
 */
const setting = (name: string): string | undefined => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
};

const isProd = process.env.EXPO_PUBLIC_IS_PROD === 'true';
const merchantIdentifier = isProd
  ? setting('EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_PROD')
  : setting('EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_TEST');
/**
 * Google's map SDK key for both phones. Without it Android draws no map tiles and iOS is built
 * without the Google map, which the app's map needs.
 */
const googleMapsApiKey = setting('GOOGLE_MAPS_API_KEY');
const googleServicesFile = setting('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST');
const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesFile || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

/** The app registry name: the entry registers the root under it and the native shells start it. */
const REGISTRY_NAME = 'brivantex';

/**
 * Android's notification icons: a white glyph on transparent (drawn by
 * scripts/generate-notification-icon.ts) tinted with the accent colour, and the launcher icon as
 * the large icon. The accent is the one local notifications set on themselves.
 */
const NOTIFICATION_ICON = './src/assets/images/notification-icon.png';
const NOTIFICATION_ACCENT_COLOR = '#121212';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QUELTO',
  slug: 'brivantex',
  version: setting('APP_VERSION') ?? '1.0.0',
  orientation: 'portrait',
  scheme: ['brivantex', 'quelto'],
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: setting('APP_IOS_BUNDLE_ID'),
    supportsTablet: true,
    googleServicesFile: googleServiceInfoPlist,
  },
  android: {
    package: setting('APP_ANDROID_PACKAGE'),
    googleServicesFile,
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA'],
    // The native template and some libraries ask for these; the app records no sound, draws
    // over no other app and keeps its files (invoices included) in its own storage.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The export turns it into favicon.ico beside index.html (drawn by scripts/generate-app-icon.ts).
    favicon: './src/assets/images/app-icon.png',
  },
  // The permissions the app asks for, each with its reason in the app's words: location while the
  // app is in use, the camera, app tracking on iOS and notifications (which need no text). The
  // libraries' other prompts are switched off: no Face ID, no location in the background, no
  // motion data, no microphone.
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Allowing tracking helps us measure which campaigns bring drivers to the app.',
      },
    ],
    'expo-splash-screen',
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your location is used to show the chargers around you and to plan trips.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission:
          'The camera is used to scan the QR codes of charging stations and charging cards, and to log in on the web.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Listed before expo-notifications so that its mods run after that plugin's and its icon names win.
    [withNotificationIcons, { smallIcon: 'notification_small', largeIcon: 'ic_launcher' }],
    [
      'expo-notifications',
      { icon: NOTIFICATION_ICON, color: NOTIFICATION_ACCENT_COLOR, defaultChannel: 'brivantex' },
    ],
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: merchantIdentifier ?? '', enableGooglePay: true },
    ],
    '@sentry/react-native',
    // The maps package's own plugin: the key into the Android manifest and the iOS app delegate,
    // and on iOS the Google variant of the map pod (the Google provider needs it).
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsApiKey, iosGoogleMapsApiKey: googleMapsApiKey },
    ],
    ...firebasePlugins,
  ],
  extra: {
    registryName: REGISTRY_NAME,
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withRegistryName(appConfig(context), { name: REGISTRY_NAME });
