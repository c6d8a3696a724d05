import { keyValueStore } from '@/platform/keyValueStore';
import { reportFailure } from '@/platform/reportFailure';
import { secureStore } from '@/platform/secureStore';
import type { TextStore } from '@/platform/textStore';

/** Every key the app stores on the device. Callers use these entries, never their own texts. */
export const KEYS = Object.freeze({
  APP_LANGUAGE: 'app_language',
  FILTER_DATA: 'filter_data',
  TOKEN: 'token',
  BILLABLE_ACC_ID: 'billable_acc_id',
  LAST_NOTIFICATION_ID: 'last_notification_id',
  IS_INFORMED_ABOUT_ONE_TIME_PAYMENT: 'is_informed_about_one_time_payment',
  SEARCH_HISTORY: Object.freeze({
    ROUTES: 'routes',
    LOCATION_POINT: 'location_point',
    // Reserved: nothing reads or writes it yet.
    STATION_POINT: 'station_point',
  } as const),
  // Reserved: nothing reads or writes it yet.
  ONBOARDING: Object.freeze({ PM: 'payment_method' } as const),
  THEME: Object.freeze({
    // Reserved: nothing reads or writes it yet.
    IS_SYSTEM_MODE: 'is_system_mode',
    IS_DARK_MODE: 'is_dark_mode',
    // Reserved: nothing reads or writes it yet.
    IS_MAP_DARK_MODE: 'is_map_dark_mode',
  } as const),
} as const);

type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];

export type StorageKey = Leaves<typeof KEYS>;
export type SearchHistoryKey = (typeof KEYS.SEARCH_HISTORY)[keyof typeof KEYS.SEARCH_HISTORY];

/** One entry of a recent-search list; `title` is its identity within the list. */
export type SearchHistoryItem<Data = unknown> = {
  title: string;
  data: Data;
  type: SearchHistoryKey;
};

const MAX_SEARCH_HISTORY_LENGTH = 9;

// The session token is a credential: it alone goes to the keychain/keystore.
const storeFor = (key: StorageKey): TextStore => (key === KEYS.TOKEN ? secureStore : keyValueStore);

const isHistoryEntry = (value: unknown): value is SearchHistoryItem =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { title?: unknown }).title === 'string';

const saveItem = async (key: StorageKey, text: string): Promise<void> => {
  try {
    // The stores quote a value that is not a text in their own warnings and errors; refuse it here
    // so that the value never reaches a log line.
    if (typeof text !== 'string') {
      throw new TypeError('Only texts can be stored');
    }
    await storeFor(key).setItem(key, text);
  } catch (error) {
    reportFailure(
      'Failed to saveItem in deviceStorage ',
      error,
      'Failed to saveItem in deviceStorage',
    );
  }
};

const getItem = async (key: StorageKey): Promise<string | null> => {
  try {
    return (await storeFor(key).getItem(key)) ?? null;
  } catch (error) {
    reportFailure('Failed to getItem in deviceStorage', error);
    return null;
  }
};

const removeItem = async (key: StorageKey): Promise<void> => {
  try {
    await storeFor(key).removeItem(key);
  } catch (error) {
    reportFailure('Failed to removeItem in deviceStorage', error);
  }
};

/**
 * The stored list, or null when nothing is stored. Text that is not JSON, or JSON that is not a
 * list, is reported and gives undefined; entries without a text title are left out, so callers can
 * rely on the shape of what they get.
 */
const getSearchHistory = async (
  key: SearchHistoryKey,
): Promise<SearchHistoryItem[] | null | undefined> => {
  const text = await getItem(key);
  if (text === null) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // `JSON.parse` quotes its input in its message; report an error of our own so that no stored
    // text reaches a log line or a crash report.
    reportFailure('Failed to getSearchHistory', new Error('Stored text is not JSON'));
    return undefined;
  }
  if (!Array.isArray(parsed)) {
    reportFailure('Failed to getSearchHistory', new Error('Stored JSON is not a list'));
    return undefined;
  }
  return parsed.filter(isHistoryEntry);
};

/** Puts the item first, drops an older entry with its title and keeps the newest nine. */
const setSearchHistoryItem = async (
  key: SearchHistoryKey,
  item: SearchHistoryItem,
): Promise<void> => {
  try {
    const stored = await getSearchHistory(key);
    const list = Array.isArray(stored)
      ? [item, ...stored.filter((entry) => entry.title !== item.title)].slice(
          0,
          MAX_SEARCH_HISTORY_LENGTH,
        )
      : [item];
    await saveItem(key, JSON.stringify(list));
  } catch (error) {
    reportFailure('Failed to setSearchHistoryItem', error);
  }
};

/** The one gateway to storage on the device. No operation rejects; failures are reported. */
export const deviceStorage = Object.freeze({
  saveItem,
  getItem,
  removeItem,
  getSearchHistory,
  setSearchHistoryItem,
});
