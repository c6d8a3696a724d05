/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, and only
 * for literal member reads, so every setting is spelled out here once and nowhere else.
 * Defaults are development values: no real key is ever committed.
 */

const read = (value: string | undefined, fallback = ''): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** Only the exact text "true" turns production on. */
export const parseIsProd = (value: unknown): boolean => value === 'true';

export const parseList = (value: string): string[] =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

export const env = Object.freeze({
  API_URL: read(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8787/api/'),
  IS_PROD: parseIsProd(process.env.EXPO_PUBLIC_IS_PROD),
  SEGMENT_KEY_PROD: read(process.env.EXPO_PUBLIC_SEGMENT_KEY_PROD),
  SEGMENT_KEY_TEST: read(process.env.EXPO_PUBLIC_SEGMENT_KEY_TEST),
  STRIPE_PUBLISHABLE_KEY_PROD: read(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY_PROD),
  STRIPE_PUBLISHABLE_KEY_TEST: read(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY_TEST),
  APPLE_PAY_MERCHANT_ID_CHECKOUT_PROD: read(
    process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_PROD,
  ),
  APPLE_PAY_MERCHANT_ID_CHECKOUT_TEST: read(
    process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_TEST,
  ),
  GOOGLE_API_KEY: read(process.env.EXPO_PUBLIC_GOOGLE_API_KEY),
  GOOGLE_API_URL: read(
    process.env.EXPO_PUBLIC_GOOGLE_API_URL,
    'https://maps.googleapis.com/maps/api/',
  ),
  GOOGLE_CLIENT_ID_WEB: read(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID_WEB),
  ADJUST_TOKEN: read(process.env.EXPO_PUBLIC_ADJUST_TOKEN),
  ADJUST_EVENT_LOG_IN: read(process.env.EXPO_PUBLIC_ADJUST_EVENT_LOG_IN),
  ADJUST_EVENT_SIGN_UP: read(process.env.EXPO_PUBLIC_ADJUST_EVENT_SIGN_UP),
  ADJUST_EVENT_SIGN_OUT: read(process.env.EXPO_PUBLIC_ADJUST_EVENT_SIGN_OUT),
  ADJUST_EVENT_START_CHARGING_SESSION: read(
    process.env.EXPO_PUBLIC_ADJUST_EVENT_START_CHARGING_SESSION,
  ),
  ADJUST_EVENT_FINISH_CHARGING_SESSION: read(
    process.env.EXPO_PUBLIC_ADJUST_EVENT_FINISH_CHARGING_SESSION,
  ),
  ADJUST_EVENT_ADD_PAYMENT_METHOD: read(process.env.EXPO_PUBLIC_ADJUST_EVENT_ADD_PAYMENT_METHOD),
  ADJUST_EVENT_REMOVE_PAYMENT_METHOD: read(
    process.env.EXPO_PUBLIC_ADJUST_EVENT_REMOVE_PAYMENT_METHOD,
  ),
  SENTRY_DSN: read(process.env.EXPO_PUBLIC_SENTRY_DSN),
  BVX_DOMAINS: parseList(
    read(
      process.env.EXPO_PUBLIC_BVX_DOMAINS,
      'quelto.app,test.quelto.app,brivantex.app,test.brivantex.app',
    ),
  ),
  WEB_URL: read(process.env.EXPO_PUBLIC_WEB_URL, 'https://quelto.app'),
  /** The host of the app's short links; also a custom scheme of its own. */
  LINK_HOSTING_DOMAIN: read(process.env.EXPO_PUBLIC_LINK_HOSTING_DOMAIN, 'go.quelto.app'),
  CAR_IMAGE_URL: read(process.env.EXPO_PUBLIC_CAR_IMAGE_URL, 'https://car-images.example/'),
  CAR_IMAGE_CUSTOMER: read(process.env.EXPO_PUBLIC_CAR_IMAGE_CUSTOMER),
});

export type Env = typeof env;
