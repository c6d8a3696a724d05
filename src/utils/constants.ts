/*
 * Fixes the app's shared values once, while the module loads: platform flags, named sets of
 * strings and service settings taken from the build environment. The sets are frozen objects, and
 * the union types next to them are derived from their values, so type and data cannot drift apart.
 * The production flag is set first because several settings further down use it to pick one of two
 * values.
 */
import { Platform } from 'react-native';

import { env } from '@/utils/env';

/**
 * Must stay above the service settings: they read it during loading, and a `const` read before its
 * own line throws.
 */
export const isProd = env.IS_PROD;
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';

/** The key into `AppConfig.paymentMethods` for the platform's own wallet. */
export const getPlatformPayKey = (os: string): 'ApplePay' | 'GooglePay' =>
  os === 'ios' ? 'ApplePay' : 'GooglePay';
/**
 * Only 'ios' is singled out, so web gets 'GooglePay' as well.
 */
export const PLATFORM_PAY_KEY = getPlatformPayKey(Platform.OS);

/** The app's own web host names; used to recognise our links in scanned codes and deep links. */
export const BVX_DOMAINS: readonly string[] = Object.freeze([...env.BVX_DOMAINS]);

/** The schemes of the links that open the app on a phone ("brivantex://…"). */
export const APP_SCHEMES: readonly string[] = Object.freeze(['brivantex', 'quelto']);

export const NAVIGATION_STACK = Object.freeze({
  START: 'start',
  AUTH: 'auth',
  APP: 'app',
} as const);
/**
 * Resolves to 'start' | 'auth' | 'app'; a new entry in the object widens it without an edit here.
 */
export type NavigationStack = (typeof NAVIGATION_STACK)[keyof typeof NAVIGATION_STACK];

/** Order matters: station requests number the classes 1, 2, 3 in this order. */
export const CHARGING_SPEED = Object.freeze({
  NORMAL: 'normal',
  FAST: 'fast',
  ULTRA_FAST: 'ultraFast',
} as const);
/**
 * Built from the values, not the keys: 'ultraFast' is a member, 'ULTRA_FAST' is not.
 */
export type ChargingSpeed = (typeof CHARGING_SPEED)[keyof typeof CHARGING_SPEED];

export const ROUTE_STEP_TYPE = Object.freeze({
  START: 'START',
  FINISH: 'FINISH',
  FERRY: 'FERRY',
  CHARGER: 'CHARGER',
  OTHER: 'OTHER',
} as const);
export type RouteStepType = (typeof ROUTE_STEP_TYPE)[keyof typeof ROUTE_STEP_TYPE];

export const CHARGING_CARD_ORDER_STATUS = Object.freeze({
  RECEIVED: 'received',
  CANCELED: 'canceled',
  PROCESSING: 'processing',
  SENT: 'sent',
  CLOSED: 'closed',
} as const);
export type ChargingCardOrderStatus =
  (typeof CHARGING_CARD_ORDER_STATUS)[keyof typeof CHARGING_CARD_ORDER_STATUS];

export const QR_SCANNER_RES_TYPE = Object.freeze({
  RFID: 'rfid',
  STATION_ID: 'station_id',
  LOG_IN: 'log_in',
  OTHER: 'other',
} as const);
export type QRScannerResType = (typeof QR_SCANNER_RES_TYPE)[keyof typeof QR_SCANNER_RES_TYPE];

/**
 * Values cannot be worked out from the keys: `logIn` gives 'LOG_IN', but `stationsFiltered` gives
 * 'StationsFiltered'. Use the entries instead of composing names.
 */
export const ANALYTIC_EVENTS = Object.freeze({
  logIn: 'LOG_IN',
  signUp: 'SIGN_UP',
  signOut: 'SIGN_OUT',
  screenView: 'SCREEN_VIEW',
  appLanguage: 'APP_LANGUAGE',
  startFirstChargingSession: 'START_FIRST_CHARGING_SESSION',
  startChargingSession: 'START_CHARGING_SESSION',
  finishChargingSession: 'FINISH_CHARGING_SESSION',
  addPaymentMethod: 'ADD_PAYMENT_METHOD',
  removePaymentMethod: 'REMOVE_PAYMENT_METHOD',
  navigation: 'NAVIGATION',
  press: 'PRESS',
  stationsFiltered: 'StationsFiltered',
  carPlayConnected: 'CAR_PLAY_CONNECTED',
  carPlayUseNavigation: 'CAR_PLAY_USE_NAVIGATION',
  carPlayPressStartCharging: 'CAR_PLAY_PRESS_START_CHARGING',
  carPlayNavigateTo: 'CAR_PLAY_NAVIGATE_TO',
} as const);
export type AnalyticEvent = (typeof ANALYTIC_EVENTS)[keyof typeof ANALYTIC_EVENTS];

/** Service settings: each comes from the build, production or test value picked by `isProd`. */
export const SEGMENT_KEY = isProd ? env.SEGMENT_KEY_PROD : env.SEGMENT_KEY_TEST;
/**
 * When `isProd` is false the test key is taken; the merchant id below follows the same flag, so
 * the two switch together.
 */
export const STRIPE_PUBLISHABLE_KEY = isProd
  ? env.STRIPE_PUBLISHABLE_KEY_PROD
  : env.STRIPE_PUBLISHABLE_KEY_TEST;
export const APPLE_PAY_MERCHANT_ID_CHECKOUT = isProd
  ? env.APPLE_PAY_MERCHANT_ID_CHECKOUT_PROD
  : env.APPLE_PAY_MERCHANT_ID_CHECKOUT_TEST;
/**
 * From here on there is one value per setting, the same whether `isProd` is true or false.
 */
export const GOOGLE_API_KEY = env.GOOGLE_API_KEY;
export const GOOGLE_CLIENT_ID = Object.freeze({ WEB: env.GOOGLE_CLIENT_ID_WEB });
export const ADJUST_TOKEN = env.ADJUST_TOKEN;
export const SENTRY_DNS = env.SENTRY_DSN;
