/*
 * Runs applyStationFilter against a real store and checks three results: the filter in the state,
 * the text under 'filter_data' and the analytics event. The first group applies drafts that hold
 * operator and country tables, whose exclusions come from the draft itself. The second applies a
 * draft without tables, where the exclusions must come from storage. The state can be read right
 * after the dispatch, but the stored text only after waiting for the event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics';
import { applyStationFilter } from '@/screens/stations/filter/applyFilter';
import { loadedFilter } from '@/screens/stations/filter/filterTestTables';
import { initialState, selectFilter, type FilterSliceState } from '@/store/filter';
import { setupStore } from '@/store/store';

// Jest lifts these mocks above the imports, so the factory loads its stub with require instead of
// using an imported name.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const logStationFilter = analytics.logStationFilter as jest.Mock;

/**
 * Seeds a store with the given state and applies the draft to it. The filter is set synchronously
 * in both branches of the thunk, so callers may read the state at once.
 */
const apply = (state: FilterSliceState, draft: FilterSliceState) => {
  const store = setupStore({ filter: state });
  store.dispatch(applyStationFilter(draft));
  return store;
};

/** The stored text, once Apply has logged (which it does after storing). */
const storedAfterApply = async () => {
  // Without tables the thunk first reads storage, so the event comes later than the dispatch.
  // Expecting exactly one call relies on the mock being cleared before each test.
  await waitFor(() => expect(logStationFilter).toHaveBeenCalledTimes(1));
  return AsyncStorage.getItem('filter_data');
};

// Storage and the analytics mock are shared by the tests: a leftover filter would supply
// exclusions to the next one, and an old call would end its wait too early.
beforeEach(async () => {
  await AsyncStorage.clear();
  logStationFilter.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('Apply', () => {
  it('with everything at its default stores all classes, both switches and no exclusions', async () => {
    const draft = loadedFilter();
    const store = apply(initialState, draft);

    expect(selectFilter(store.getState())).toEqual(draft);
    // Compared as text rather than parsed, so the order of the keys is checked too.
    expect(await storedAfterApply()).toBe(
      '{"speed":{"normal":true,"fast":true,"ultraFast":true},"onlySupported":true,' +
        '"onlySubscribed":false,"excludedOperatorIds":{},"excludedCountryCodes":{}}',
    );
    expect(logStationFilter).toHaveBeenCalledWith({
      speed: [1, 2, 3],
      onlySupported: true,
      onlySubscribed: false,
      excludedOperatorsCount: 0,
      excludedCountriesCount: 0,
    });
  });

  // The draft lists its speed classes and excluded operators in another order than the expected
  // text, which shows that the order comes from makeFilterData and the operator table.
  it('stores every unselected operator, hidden ones too, in table order', async () => {
    // Denmark off hides Dansk Elstation, which stays excluded on its own account as well.
    const draft = loadedFilter(
      {
        excludedOperatorIds: { 'op-dansk-el': true, 'op-nordlad': true },
        excludedCountryCodes: { dk: true },
      },
      {
        speed: { ultraFast: true, fast: false, normal: true },
        onlySupported: false,
        onlySubscribed: true,
      },
    );
    // Checks the precondition: if the operator were visible, the test would say nothing about
    // hidden ones.
    expect(draft.operators['op-dansk-el'].isVisible).toBe(false);

    const store = apply(loadedFilter(), draft);

    expect(selectFilter(store.getState())).toEqual(draft);
    expect(await storedAfterApply()).toBe(
      '{"speed":{"normal":true,"fast":false,"ultraFast":true},"onlySupported":false,' +
        '"onlySubscribed":true,"excludedOperatorIds":{"op-nordlad":true,"op-dansk-el":true},' +
        '"excludedCountryCodes":{"dk":true}}',
    );
    // Normal and ultra fast on with fast off give [1, 3]; the exclusions are sent as counts, here
    // two operators and one country.
    expect(logStationFilter).toHaveBeenCalledWith({
      speed: [1, 3],
      onlySupported: false,
      onlySubscribed: true,
      excludedOperatorsCount: 2,
      excludedCountriesCount: 1,
    });
  });
});

describe('Apply from a copy taken before the operator tables loaded', () => {
  // All classes are on here, while the draft below turns normal off, so the result shows which
  // parts come from storage and which from the draft.
  const STORED =
    '{"speed":{"normal":true,"fast":true,"ultraFast":true},"onlySupported":true,' +
    '"onlySubscribed":false,"excludedOperatorIds":{"op-nordlad":true},' +
    '"excludedCountryCodes":{"dk":true}}';
  // The tables are the empty ones of initialState, which sends applyStationFilter down its branch
  // for drafts without tables.
  const EARLY_DRAFT: FilterSliceState = {
    ...initialState,
    speed: { normal: false, fast: true, ultraFast: true },
  };

  it('keeps the tables that loaded meanwhile and the stored exclusions', async () => {
    await AsyncStorage.setItem('filter_data', STORED);
    const loaded = loadedFilter({
      excludedOperatorIds: { 'op-nordlad': true },
      excludedCountryCodes: { dk: true },
    });

    const store = apply(loaded, EARLY_DRAFT);

    const filter = selectFilter(store.getState());
    // Checked by identity: setFilter gets only the speed classes and the switches here, so the
    // loaded tables must remain the very same objects.
    expect(filter.operators).toBe(loaded.operators);
    expect(filter.countries).toBe(loaded.countries);
    expect(filter.speed).toEqual(EARLY_DRAFT.speed);
    expect(await storedAfterApply()).toBe(
      '{"speed":{"normal":false,"fast":true,"ultraFast":true},"onlySupported":true,' +
        '"onlySubscribed":false,"excludedOperatorIds":{"op-nordlad":true},' +
        '"excludedCountryCodes":{"dk":true}}',
    );
    expect(logStationFilter).toHaveBeenCalledWith(
      expect.objectContaining({
        speed: [2, 3],
        excludedOperatorsCount: 1,
        excludedCountriesCount: 1,
      }),
    );
  });

  // Neither the draft nor the store has tables to derive exclusions from. Deriving them from the
  // empty tables would overwrite the stored choice with no exclusions at all.
  it('keeps the stored exclusions while the tables have still not loaded', async () => {
    await AsyncStorage.setItem('filter_data', STORED);

    const store = apply(initialState, EARLY_DRAFT);

    expect(selectFilter(store.getState()).operators).toEqual({});
    expect(JSON.parse((await storedAfterApply()) ?? '')).toMatchObject({
      excludedOperatorIds: { 'op-nordlad': true },
      excludedCountryCodes: { dk: true },
    });
  });

  it.each([
    ['nothing stored', null],
    ['a stored text that is not JSON', '{"speed":'],
  ])('stores empty exclusions with %s', async (_, stored) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // In the null row nothing is written, so the read finds the storage that beforeEach cleared.
    if (stored !== null) await AsyncStorage.setItem('filter_data', stored);

    apply(initialState, EARLY_DRAFT);

    expect(JSON.parse((await storedAfterApply()) ?? '')).toMatchObject({
      excludedOperatorIds: {},
      excludedCountryCodes: {},
    });
  });
});
