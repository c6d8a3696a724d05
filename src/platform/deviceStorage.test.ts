/*
 * Exercises `deviceStorage` from the outside and looks into the two stores behind it, AsyncStorage
 * and the keychain map, to see where each text ended up. Failures are queued on the mocked stores
 * and observed through the mocked `reportFailure`, because the operations resolve even when
 * storage fails. Several tests also search the collected reports for stored values, which must not
 * appear there. The stores and the recorded calls are emptied before each test, so call counts
 * start at zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStorage, KEYS, type SearchHistoryItem } from '@/platform/deviceStorage';
import { reportFailure } from '@/platform/reportFailure';

jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

const reported = jest.mocked(reportFailure);
/**
 * `__store` is not part of the library's public interface; the mocked module exposes its map
 * there, which lets tests inspect the keychain without going through `deviceStorage`.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const place = (title: string): SearchHistoryItem => ({
  title,
  data: { location: { lat: 59.33, lng: 18.06 } },
  type: KEYS.SEARCH_HISTORY.LOCATION_POINT,
});

/**
 * Reads AsyncStorage directly, so a test sees what was really written and not the list as
 * `getSearchHistory` filters it. A key never written gives null.
 */
const storedList = async (key: string): Promise<SearchHistoryItem[]> =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Everything that went into failure reports, as one text, to look for leaked values. */
const reportedText = (): string =>
  JSON.stringify(
    reported.mock.calls.map((call) =>
      call.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : arg)),
    ),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  // Clears recorded calls but keeps the mock implementations, so the mocked stores go on working.
  jest.clearAllMocks();
});

describe('keys', () => {
  it('is a frozen table, groups included', () => {
    expect(Object.isFrozen(KEYS)).toBe(true);
    // `Object.freeze` is shallow: freezing the outer table alone would leave the groups writable,
    // so each one is checked.
    expect(Object.isFrozen(KEYS.SEARCH_HISTORY)).toBe(true);
    expect(Object.isFrozen(KEYS.THEME)).toBe(true);
    expect(KEYS.SEARCH_HISTORY.ROUTES).toBe('routes');
    expect(KEYS.THEME.IS_DARK_MODE).toBe('is_dark_mode');
  });
});

describe('texts under keys', () => {
  it('gives null for a key never written, without a log line', async () => {
    await expect(deviceStorage.getItem(KEYS.BILLABLE_ACC_ID)).resolves.toBeNull();
    expect(reported).not.toHaveBeenCalled();
  });

  it('removes a key that does not exist silently', async () => {
    await expect(deviceStorage.removeItem(KEYS.FILTER_DATA)).resolves.toBeUndefined();
    expect(reported).not.toHaveBeenCalled();
  });

  it('keeps plain keys in the key-value store, out of the keychain', async () => {
    await deviceStorage.saveItem(KEYS.APP_LANGUAGE, 'sv');
    expect(await AsyncStorage.getItem('app_language')).toBe('sv');
    expect(keychain.size).toBe(0);
    await expect(deviceStorage.getItem(KEYS.APP_LANGUAGE)).resolves.toBe('sv');
  });

  it('keeps the session token in the keychain, read and removed like any key', async () => {
    await deviceStorage.saveItem(KEYS.TOKEN, 'tok-123');
    expect(keychain.get('token')).toBe('tok-123');
    // Looking in both stores proves the token was routed to the keychain and not merely copied
    // there.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await expect(deviceStorage.getItem(KEYS.TOKEN)).resolves.toBe('tok-123');

    await deviceStorage.removeItem(KEYS.TOKEN);
    await expect(deviceStorage.getItem(KEYS.TOKEN)).resolves.toBeNull();
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  const failure = new Error('storage unavailable');

  // Each row holds a name, the step that queues a rejection, the operation, its neutral result and
  // the exact arguments of the report. The first text for `saveItem` ends with a space and the
  // third argument repeats it without one; the comparison is exact, so both must match the code.
  it.each([
    [
      'saveItem',
      () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure),
      () => deviceStorage.saveItem(KEYS.FILTER_DATA, '{"speed":["fast"]}'),
      undefined,
      ['Failed to saveItem in deviceStorage ', failure, 'Failed to saveItem in deviceStorage'],
    ],
    [
      'getItem',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure),
      () => deviceStorage.getItem(KEYS.FILTER_DATA),
      null,
      ['Failed to getItem in deviceStorage', failure],
    ],
    [
      'removeItem',
      () => jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure),
      () => deviceStorage.removeItem(KEYS.FILTER_DATA),
      undefined,
      ['Failed to removeItem in deviceStorage', failure],
    ],
    [
      'saveItem of the token',
      () => jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(failure),
      () => deviceStorage.saveItem(KEYS.TOKEN, 'tok-secret'),
      undefined,
      ['Failed to saveItem in deviceStorage ', failure, 'Failed to saveItem in deviceStorage'],
    ],
    [
      'getItem of the token',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure),
      () => deviceStorage.getItem(KEYS.TOKEN),
      null,
      ['Failed to getItem in deviceStorage', failure],
    ],
  ])('%s resolves with its neutral result and reports once', async (_, fail, run, result, args) => {
    // The rejection is queued inside the test because the rows are built before any test runs, and
    // a one-time rejection is used up by the next call to that store method.
    fail();
    await expect(run()).resolves.toBe(result);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(...args);
    expect(reportedText()).not.toMatch(/tok-secret|speed/);
  });

  it('refuses a value that is not a text, without the value reaching any log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notText = { token: 'tok-secret' } as unknown as string;
    await expect(deviceStorage.saveItem(KEYS.FILTER_DATA, notText)).resolves.toBeUndefined();
    // Null shows that the type check threw before the store was reached, so nothing was written.
    await expect(deviceStorage.getItem(KEYS.FILTER_DATA)).resolves.toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reportedText()).not.toContain('tok-secret');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves the stored text as it was when a write fails', async () => {
    await deviceStorage.saveItem(KEYS.APP_LANGUAGE, 'fi');
    // Only the next write is rejected: "fi" is already stored, and the save of "da" still resolves
    // because `saveItem` catches the error.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await deviceStorage.saveItem(KEYS.APP_LANGUAGE, 'da');
    await expect(deviceStorage.getItem(KEYS.APP_LANGUAGE)).resolves.toBe('fi');
  });
});

describe('search history', () => {
  const key = KEYS.SEARCH_HISTORY.LOCATION_POINT;

  it('gives null when nothing is stored', async () => {
    await expect(deviceStorage.getSearchHistory(key)).resolves.toBeNull();
    expect(reported).not.toHaveBeenCalled();
  });

  it('keeps the nine newest distinct searches, newest first', async () => {
    for (let n = 1; n <= 10; n += 1) {
      // Each save reads the list, changes it and writes it back whole, so the saves are awaited
      // one by one. The tenth makes a list of ten, and the cut to nine drops "Place 1".
      await deviceStorage.setSearchHistoryItem(key, place(`Place ${n}`));
    }
    const titles = (await storedList(key)).map((entry) => entry.title);
    expect(titles).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2].map((n) => `Place ${n}`));
  });

  it('moves a repeated search to the front with its new data', async () => {
    for (const title of ['Lund', 'Malmö', 'Ystad']) {
      await deviceStorage.setSearchHistoryItem(key, place(title));
    }
    // Before this save the list reads Ystad, Malmö, Lund. The title alone decides what counts as a
    // repeat, so the old Lund entry goes although its coordinates differ.
    const again = { ...place('Lund'), data: { location: { lat: 55.7, lng: 13.19 } } };
    await deviceStorage.setSearchHistoryItem(key, again);

    const list = await storedList(key);
    expect(list.map((entry) => entry.title)).toEqual(['Lund', 'Ystad', 'Malmö']);
    expect(list[0].data).toEqual(again.data);
    await expect(deviceStorage.getSearchHistory(key)).resolves.toEqual(list);
  });

  it('replaces a damaged list by the new item, reporting the parse once without the text', async () => {
    await AsyncStorage.setItem(key, '[{"title":Kiruna secret place}]');
    await expect(deviceStorage.getSearchHistory(key)).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    // The read above has already reported once; clearing here lets the next count cover only the
    // read that `setSearchHistoryItem` makes itself.
    reported.mockClear();

    await deviceStorage.setSearchHistoryItem(key, place('Umeå'));
    expect(await storedList(key)).toEqual([place('Umeå')]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith('Failed to getSearchHistory', expect.any(Error));
    expect(reportedText()).not.toContain('Kiruna');
  });

  // The stored text "null" differs from a missing key: it is a text, so it passes the null check,
  // parses to null and fails the list check, giving undefined.
  it.each([
    ['an object', '{"title":"Old"}'],
    ['a text', '"Old"'],
    ['null', 'null'],
  ])('treats stored JSON that is %s as no list', async (_, text) => {
    await AsyncStorage.setItem(key, text);
    await expect(deviceStorage.getSearchHistory(key)).resolves.toBeUndefined();
    await deviceStorage.setSearchHistoryItem(key, place('Umeå'));
    expect(await storedList(key)).toEqual([place('Umeå')]);
  });

  it('drops empty and title-less entries of an old list', async () => {
    // Only the last place has a text title. The number 7 fails the type check, and null is caught
    // before its `title` is read.
    const old = [null, false, { data: {} }, { title: 7 }, place('Luleå'), 0];
    await AsyncStorage.setItem(key, JSON.stringify(old));
    await expect(deviceStorage.getSearchHistory(key)).resolves.toEqual([place('Luleå')]);

    await deviceStorage.setSearchHistoryItem(key, place('Umeå'));
    // The save starts from the filtered list, so the dropped entries disappear from storage too,
    // not just from what callers read.
    expect(await storedList(key)).toEqual([place('Umeå'), place('Luleå')]);
  });

  it('keeps each list under its own key', async () => {
    const route: SearchHistoryItem = {
      title: 'Oslo - Bergen',
      data: { departure: 'Oslo', arrival: 'Bergen' },
      type: KEYS.SEARCH_HISTORY.ROUTES,
    };
    await deviceStorage.setSearchHistoryItem(KEYS.SEARCH_HISTORY.ROUTES, route);
    await deviceStorage.setSearchHistoryItem(key, place('Umeå'));
    expect(await storedList('routes')).toEqual([route]);
    expect(await storedList('location_point')).toEqual([place('Umeå')]);
  });

  it('reports an item that cannot be written as JSON and never rejects', async () => {
    // An object that contains itself makes `JSON.stringify` throw a TypeError. That happens before
    // `saveItem` is called, so the key stays unwritten and later reads as null.
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    await expect(
      deviceStorage.setSearchHistoryItem(key, { ...place('Loop'), data: looped }),
    ).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('Failed to setSearchHistoryItem', expect.any(TypeError));
    await expect(deviceStorage.getSearchHistory(key)).resolves.toBeNull();
  });
});
