/*
 * Drives the whole filter screen with a store of its own and checks what the cards show, what the
 * store holds and what is saved under filter_data in AsyncStorage. The screen is drawn beside
 * Alert, whose buttons the reset tests press. Navigation is stubbed, so goBack is merely counted
 * and the screen stays mounted after Apply or back. Fake timers run throughout, and presses are
 * wrapped in an async act so that the promises they start can settle before the next step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Alert } from '@/components/Alert';
import TEST_IDS from '@/components/testIds';
import { makeOperators } from '@/models/operator';
import { makeUserProfile } from '@/models/profile';
import { navigationActions } from '@/navigation/navigationActions';
import { analytics } from '@/platform/analytics';
import { Filter } from '@/screens/stations/filter/Filter';
import { loadedFilter, OPERATOR_PAYLOAD } from '@/screens/stations/filter/filterTestTables';
import { initialState, selectFilter, setFilter, type FilterSliceState } from '@/store/filter';
import { setupStore } from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';

// Jest lifts these calls above the imports, so the factories load their stubs with require instead
// of using an imported name.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const IDS = TEST_IDS.filter;
/**
 * The casts only let TypeScript see the mock methods; the functions themselves come from the stubs
 * above.
 */
const goBack = navigationActions.goBack as jest.Mock;
const logStationFilter = analytics.logStationFilter as jest.Mock;

type Setup = { filter?: FilterSliceState; hasSubscriptions?: boolean };

/**
 * Builds a new store per call, so no state passes between tests, and returns it for tests that
 * dispatch or read later. Without arguments the filter is loaded and the profile has no
 * subscriptions.
 */
const draw = ({ filter = loadedFilter(), hasSubscriptions = false }: Setup = {}) => {
  const profile = makeUserProfile({ _id: 'u1', evcoId: 'SE-QLT-1', hasSubscriptions });
  const store = setupStore({ filter, profile: { profile, updateProfileLoading: false } });
  renderWithProviders(
    <Provider store={store}>
      <Filter />
      <Alert />
    </Provider>,
  );
  return store;
};

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the test
 * goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const pressText = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

/**
 * Reads the accessibility state of the node that carries the test ID, which serves speed tiles and
 * switches alike. It throws if the node is absent.
 */
const isChecked = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState.checked;
/**
 * Limits the queries to one card, so the same text elsewhere on the screen cannot satisfy an
 * expectation.
 */
const cardText = (testID: string) => within(screen.getByTestId(testID));

/** Opens a selector's sheet, flips the entries by title and applies. */
const editInSheet = async (selectorID: string, titles: string[]) => {
  await press(selectorID);
  // The presses are awaited one by one, because overlapping act calls are not supported and each
  // flip has to be rendered before the next.
  for (const title of titles) await pressText(title);
  // Without this press the flips would be lost: the sheet hands its entries back on Apply alone.
  await press(TEST_IDS.multiSelector.applyBtn);
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage and the two mocks outlive a test, so leftovers would upset the checks for a null
  // filter_data or a single goBack call.
  await AsyncStorage.clear();
  goBack.mockClear();
  logStationFilter.mockClear();
});
afterEach(async () => {
  // Waiting timers are run while the fake clock is still in place, and inside act because they may
  // set state.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Filter', () => {
  it.each([
    [IDS.speedSelector.normalBtn, 'Normal', '0-45 kW'],
    [IDS.speedSelector.fastBtn, 'Fast', '45-65 kW'],
    [IDS.speedSelector.ultraFastBtn, 'Ultra fast', '65+ kW'],
  ])('the speed tile %s reads its class and its power range', (testID, title, subtitle) => {
    draw();
    expect(cardText(testID).getByText(title)).toBeTruthy();
    expect(cardText(testID).getByText(subtitle)).toBeTruthy();
    // The range is a power, in kW; the energy unit must not slip into the tile.
    expect(cardText(testID).queryByText(/kWh/)).toBeNull();
  });

  it('edits a copy taken once: later changes of the filter do not reach the screen', async () => {
    const store = draw();
    await act(async () => {
      // The new filter differs from the drawn one in both things checked below: Sweden is excluded
      // and onlySupported is off.
      store.dispatch(
        setFilter(loadedFilter({ excludedCountryCodes: { se: true } }, { onlySupported: false })),
      );
    });

    expect(isChecked(IDS.supportedProvidersSwitch)).toBe(true);
    expect(cardText(IDS.countriesSelectorBtn).getByText('Showing all countries')).toBeTruthy();
  });

  it('applies the copy, goes back and tells the analytics', async () => {
    const store = draw();
    // All three speeds and the supported switch start on, so one press turns each of these two
    // off.
    await press(IDS.speedSelector.fastBtn);
    await press(IDS.supportedProvidersSwitch);
    await editInSheet(IDS.countriesSelectorBtn, ['Denmark']);

    await press(IDS.applyBtn);

    const filter = selectFilter(store.getState());
    expect(filter.speed).toEqual({ normal: true, fast: false, ultraFast: true });
    expect(filter.onlySupported).toBe(false);
    expect(filter.countries.dk.isSelected).toBe(false);
    // Dansk Elstation works only in Denmark, so it is hidden, though still chosen.
    expect(filter.operators['op-dansk-el']).toMatchObject({ isSelected: true, isVisible: false });
    expect(goBack).toHaveBeenCalledTimes(1);
    // The saved text lists exclusions, not whole tables. Denmark is turned off and so appears;
    // Dansk Elstation is hidden but still chosen, so excludedOperatorIds stays empty.
    expect(JSON.parse((await AsyncStorage.getItem('filter_data')) ?? '')).toEqual({
      speed: { normal: true, fast: false, ultraFast: true },
      onlySupported: false,
      onlySubscribed: false,
      excludedOperatorIds: {},
      excludedCountryCodes: { dk: true },
    });
    // The speeds go out as a list of numbers: with normal and ultra fast on and fast off, it is 1
    // and 3. Operators and countries are sent as counts, without their ids.
    expect(logStationFilter).toHaveBeenCalledWith({
      speed: [1, 3],
      onlySupported: false,
      onlySubscribed: false,
      excludedOperatorsCount: 0,
      excludedCountriesCount: 1,
    });
  });

  it('going back discards the copy', async () => {
    const store = draw();
    const before = selectFilter(store.getState());
    await press(IDS.speedSelector.normalBtn);
    await press(IDS.backArrow);

    expect(goBack).toHaveBeenCalledTimes(1);
    // toBe compares identity, so this also fails if the filter is replaced by an equal object.
    expect(selectFilter(store.getState())).toBe(before);
    expect(await AsyncStorage.getItem('filter_data')).toBeNull();
    expect(logStationFilter).not.toHaveBeenCalled();
  });

  describe('countries and operators', () => {
    it('a country turned off hides its operators, which the operator card still counts', async () => {
      draw();
      await editInSheet(IDS.countriesSelectorBtn, ['Norway']);

      // Four countries less Norway leaves three, and the subtitle names them.
      expect(cardText(IDS.countriesSelectorBtn).getByText('Showing 3 countries')).toBeTruthy();
      expect(cardText(IDS.countriesSelectorBtn).getByText('Sweden, Denmark, Finland')).toBeTruthy();
      // FjordCharge works only in Norway: hidden, still chosen, so four are chosen of three shown.
      expect(cardText(IDS.operatorsSelectorBtn).getByText('Showing 4 operators')).toBeTruthy();
      await press(IDS.operatorsSelectorBtn);
      // MultiSelector passes the sheet visible entries only, so a hidden operator has no row
      // although the card counts it.
      expect(screen.queryByText('FjordCharge')).toBeNull();
      expect(screen.getByText('Nordladd')).toBeTruthy();
    });

    it('every country off reads "No selected items" and leaves the operator sheet empty', async () => {
      draw();
      await editInSheet(IDS.countriesSelectorBtn, ['Sweden', 'Norway', 'Denmark', 'Finland']);

      expect(cardText(IDS.countriesSelectorBtn).getByText('No selected items')).toBeTruthy();
      // With no country left all four operators are hidden but still chosen, so the card counts
      // four while its sheet has no rows.
      expect(cardText(IDS.operatorsSelectorBtn).getByText('Showing 4 operators')).toBeTruthy();
      await press(IDS.operatorsSelectorBtn);
      expect(screen.getByText('No search results')).toBeTruthy();
    });

    it('an operator turned off reads as one fewer', async () => {
      draw();
      await editInSheet(IDS.operatorsSelectorBtn, ['Nordladd', 'FjordCharge', 'Dansk Elstation']);
      // Four operators less three leaves one, which takes the singular wording and is named below
      // the title.
      expect(cardText(IDS.operatorsSelectorBtn).getByText('Showing 1 operator')).toBeTruthy();
      expect(cardText(IDS.operatorsSelectorBtn).getByText('Quelto')).toBeTruthy();
    });
  });

  describe('charging plans', () => {
    it('without subscriptions: no plan switch, the operators always show, and Apply keeps the flag', async () => {
      // The flag is on although the profile has no subscriptions. The screen hides the operators
      // only when both hold, so they stay in view.
      const store = draw({ filter: loadedFilter({}, { onlySubscribed: true }) });
      expect(screen.queryByTestId(IDS.supportedSubscriptionSwitch)).toBeNull();
      expect(screen.getByTestId(IDS.operatorsSelectorBtn)).toBeTruthy();

      await press(IDS.applyBtn);
      // The flag survives although there was no switch by which the user could see or change it.
      expect(selectFilter(store.getState()).onlySubscribed).toBe(true);
    });

    it('with subscriptions the plan switch hides the operator choice while it is on', async () => {
      draw({ hasSubscriptions: true });
      expect(screen.getByTestId(IDS.operatorsSelectorBtn)).toBeTruthy();

      await press(IDS.supportedSubscriptionSwitch);
      expect(isChecked(IDS.supportedSubscriptionSwitch)).toBe(true);
      expect(screen.queryByTestId(IDS.operatorsSelectorBtn)).toBeNull();

      await press(IDS.supportedSubscriptionSwitch);
      expect(screen.getByTestId(IDS.operatorsSelectorBtn)).toBeTruthy();
    });
  });

  describe('Reset', () => {
    // Differs from the defaults in speed, onlySupported, countries and operators, so a reset that
    // skipped one of them would fail the checks below.
    const edited = loadedFilter(
      { excludedOperatorIds: { 'op-quelto': true }, excludedCountryCodes: { no: true } },
      { speed: { normal: false, fast: true, ultraFast: false }, onlySupported: false },
    );

    const confirmReset = async () => {
      await press(IDS.resetBtn);
      expect(
        screen.getByText('Are you sure you want to reset filter to default state?'),
      ).toBeTruthy();
      await press(TEST_IDS.alerts.resetStationFilter.continue);
      // Gives timers due within a second of the press the chance to run before the screen is read.
      await advance(1000);
    };

    it('asks first, then sets the copy to the defaults, which Apply stores', async () => {
      const store = draw({ filter: edited });
      await confirmReset();

      for (const testID of Object.values(IDS.speedSelector)) expect(isChecked(testID)).toBe(true);
      expect(isChecked(IDS.supportedProvidersSwitch)).toBe(true);
      expect(cardText(IDS.countriesSelectorBtn).getByText('Showing all countries')).toBeTruthy();
      expect(cardText(IDS.operatorsSelectorBtn).getByText('Showing all operators')).toBeTruthy();
      // Confirming the alert has reset the copy alone; the store keeps the edited filter until
      // Apply.
      expect(selectFilter(store.getState())).toEqual(edited);

      await press(IDS.applyBtn);
      expect(selectFilter(store.getState())).toEqual(loadedFilter());
      // Compared as text, so the order of the keys is fixed along with the values.
      expect(await AsyncStorage.getItem('filter_data')).toBe(
        '{"speed":{"normal":true,"fast":true,"ultraFast":true},"onlySupported":true,' +
          '"onlySubscribed":false,"excludedOperatorIds":{},"excludedCountryCodes":{}}',
      );
    });

    it('cancelled, changes nothing', async () => {
      draw({ filter: edited });
      await press(IDS.resetBtn);
      await press(TEST_IDS.alerts.resetStationFilter.cancel);
      await advance(1000);
      // Off is the edited value of both controls; the defaults would show them on.
      expect(isChecked(IDS.speedSelector.normalBtn)).toBe(false);
      expect(isChecked(IDS.supportedProvidersSwitch)).toBe(false);
    });

    it('followed by back leaves the filter as it was', async () => {
      const store = draw({ filter: edited });
      await confirmReset();
      await press(IDS.backArrow);

      expect(selectFilter(store.getState())).toEqual(edited);
      expect(await AsyncStorage.getItem('filter_data')).toBeNull();
    });
  });

  describe('opened before the operator tables have loaded', () => {
    const STORED =
      '{"speed":{"normal":true,"fast":true,"ultraFast":true},"onlySupported":true,' +
      '"onlySubscribed":false,"excludedOperatorIds":{"op-nordlad":true},' +
      '"excludedCountryCodes":{"dk":true}}';
    // The same exclusions as in STORED, as an object. The tables are built from them, and they are
    // expected again in the saved text.
    const EXCLUSIONS = {
      excludedOperatorIds: { 'op-nordlad': true },
      excludedCountryCodes: { dk: true },
    };

    it('shows no country or operator choice, also once the tables arrive', async () => {
      // The copy is taken while the tables are still empty, and MultiSelector draws nothing for an
      // empty table. The dispatch below fills the store, not the copy.
      const store = draw({ filter: initialState });
      await act(async () => {
        store.dispatch(setFilter(makeOperators(OPERATOR_PAYLOAD, EXCLUSIONS)));
      });
      expect(screen.queryByTestId(IDS.countriesSelectorBtn)).toBeNull();
      expect(screen.queryByTestId(IDS.operatorsSelectorBtn)).toBeNull();
    });

    it('Apply keeps the tables that arrived and the stored exclusions', async () => {
      await AsyncStorage.setItem('filter_data', STORED);
      const store = draw({ filter: initialState });
      const tables = makeOperators(OPERATOR_PAYLOAD, EXCLUSIONS);
      await act(async () => {
        store.dispatch(setFilter(tables));
      });

      await press(IDS.speedSelector.ultraFastBtn);
      await press(IDS.applyBtn);
      // Runs timers still waiting after Apply, so that a late write would show in the checks
      // below.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });

      const filter = selectFilter(store.getState());
      // The copy holds no tables, so storing it whole would wipe the ones that arrived. Apply has
      // to leave those in the store and still bring in the new speed.
      expect(filter.operators).toEqual(tables.operators);
      expect(filter.countries).toEqual(tables.countries);
      expect(filter.speed.ultraFast).toBe(false);
      // The saved text joins the speed edited on the screen with the exclusions that were there
      // before.
      expect(JSON.parse((await AsyncStorage.getItem('filter_data')) ?? '')).toEqual({
        speed: { normal: true, fast: true, ultraFast: false },
        onlySupported: true,
        onlySubscribed: false,
        ...EXCLUSIONS,
      });
    });
  });
});
