import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FilterCountry, FilterOperator } from '@/models/operator';
import {
  formatSpeedToNumbersArray,
  type APIStationsFilter,
  type SpeedFlags,
} from '@/utils/filterHelpers';

export type { APIStationsFilter, SpeedFlags } from '@/utils/filterHelpers';

/** The working filter; the filter screen edits it and the station requests derive from it. */
export type FilterSliceState = {
  /** Only stations covered by a charging plan. */
  onlySubscribed: boolean;
  /** Only stations that can be paid through the app. */
  onlySupported: boolean;
  speed: SpeedFlags;
  /** Operator id to operator; rebuilt from the server's list at every launch, never stored. */
  operators: Record<string, FilterOperator>;
  /** Country code to country; rebuilt with the operators. */
  countries: Record<string, FilterCountry>;
};

/** The filter as it is stored on the device (JSON under "filter_data"). */
export type FilterData = {
  speed: SpeedFlags;
  onlySupported: boolean;
  onlySubscribed: boolean;
  /** The ids of the operators that are not selected, each mapped to true. */
  excludedOperatorIds: Record<string, true>;
  /** The codes of the countries that are not selected, each mapped to true. */
  excludedCountryCodes: Record<string, true>;
};

/** What the filter restricts; an empty list restricts nothing. */
export type FormattedFilter = {
  speed: number[];
  operatorIds: string[];
  countryCodes: string[];
  onlySupported: boolean;
  onlySubscribed: boolean;
  defaultFilterChanged: boolean;
};

/** Every speed class on: the initial value and the filter screen's reset. */
export const initSpeedState: SpeedFlags = Object.freeze({
  normal: true,
  fast: true,
  ultraFast: true,
});

export const initialState: FilterSliceState = {
  onlySubscribed: false,
  onlySupported: true,
  speed: initSpeedState,
  operators: {},
  countries: {},
};

const FIELDS = Object.keys(initialState) as (keyof FilterSliceState)[];

export const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {
    /**
     * Each field given is replaced whole (no deep merge); the others stay. Keys that are not
     * filter fields, and fields given as undefined, are left out rather than stored.
     */
    setFilter(state, action: PayloadAction<Partial<FilterSliceState>>) {
      const partial = action.payload ?? {};
      for (const field of FIELDS) {
        if (Object.prototype.hasOwnProperty.call(partial, field) && partial[field] !== undefined) {
          (state as Record<string, unknown>)[field] = partial[field];
        }
      }
    },
  },
});

export const { setFilter } = filterSlice.actions;

export type StateWithFilter = { filter?: FilterSliceState };

const selectSlice = (state: StateWithFilter): FilterSliceState => state.filter ?? initialState;
const selectSpeed = (state: StateWithFilter) => selectSlice(state).speed;
const selectOnlySupported = (state: StateWithFilter) => selectSlice(state).onlySupported;
const selectOnlySubscribed = (state: StateWithFilter) => selectSlice(state).onlySubscribed;
const selectOperators = (state: StateWithFilter) => selectSlice(state).operators;
const selectCountries = (state: StateWithFilter) => selectSlice(state).countries;

const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a === b || (a.length === b.length && a.every((value, index) => value === b[index]));

// The derived forms keep their identity while their content stays the same, also when the filter
// screen applies a filter equal to the current one: readers reload stations when they change.
const sameFormattedFilter = (a: FormattedFilter, b: FormattedFilter): boolean =>
  sameList(a.speed, b.speed) &&
  sameList(a.operatorIds, b.operatorIds) &&
  sameList(a.countryCodes, b.countryCodes) &&
  a.onlySupported === b.onlySupported &&
  a.onlySubscribed === b.onlySubscribed &&
  a.defaultFilterChanged === b.defaultFilterChanged;

const sameAPIFilter = (a: APIStationsFilter, b: APIStationsFilter): boolean =>
  sameList(a.powerIndicator, b.powerIndicator) &&
  sameList(a.countries, b.countries) &&
  sameList(a.operatorIds, b.operatorIds) &&
  a.pricing === b.pricing &&
  a.onlySubscribedStations === b.onlySubscribedStations;

const keysWhere = <T>(map: Readonly<Record<string, T>>, test: (entry: T) => boolean): string[] =>
  Object.keys(map).filter((key) => test(map[key]));

export const selectFilter = createSelector(
  [selectSpeed, selectOnlySupported, selectOnlySubscribed, selectOperators, selectCountries],
  (speed, onlySupported, onlySubscribed, operators, countries): FilterSliceState => ({
    speed,
    onlySupported,
    onlySubscribed,
    operators,
    countries,
  }),
);

/** Step 1: the operators both selected and visible, in map order. */
const selectChosenOperatorIds = createSelector(
  [selectOperators],
  (operators) => keysWhere(operators, (entry) => entry.isSelected && entry.isVisible),
  { memoizeOptions: { resultEqualityCheck: sameList } },
);

/** Step 2: the selected countries, in map order. */
export const selectFormattedCountryCodes = createSelector(
  [selectCountries],
  (countries) => keysWhere(countries, (entry) => entry.isSelected),
  { memoizeOptions: { resultEqualityCheck: sameList } },
);

const selectOperatorCount = createSelector([selectOperators], (map) => Object.keys(map).length);
const selectCountryCount = createSelector([selectCountries], (map) => Object.keys(map).length);

/** Step 3. */
export const selectFormattedFilter = createSelector(
  [
    selectSpeed,
    selectOnlySupported,
    selectOnlySubscribed,
    selectChosenOperatorIds,
    selectOperatorCount,
    selectFormattedCountryCodes,
    selectCountryCount,
  ],
  (
    speedFlags,
    onlySupported,
    onlySubscribed,
    chosenOperatorIds,
    operatorCount,
    selectedCountryCodes,
    countryCount,
  ): FormattedFilter => {
    const speedNumbers = formatSpeedToNumbersArray(speedFlags);
    // To the server an empty list means "no restriction", so "all" is sent as empty.
    const speed = speedNumbers.length === 3 ? [] : speedNumbers;
    const operatorIds =
      onlySubscribed || chosenOperatorIds.length === operatorCount ? [] : chosenOperatorIds;
    const countryCodes = selectedCountryCodes.length === countryCount ? [] : selectedCountryCodes;
    return {
      speed,
      operatorIds,
      countryCodes,
      onlySupported,
      onlySubscribed,
      defaultFilterChanged:
        speed.length > 0 ||
        operatorIds.length > 0 ||
        countryCodes.length > 0 ||
        !onlySupported ||
        onlySubscribed,
    };
  },
  { memoizeOptions: { resultEqualityCheck: sameFormattedFilter } },
);

export const selectFilterActiveStatus = createSelector(
  [selectFormattedFilter],
  (formatted) => formatted.defaultFilterChanged,
);

/** Step 4. */
export const selectAPIStationsFilter = createSelector(
  [selectFormattedFilter],
  (formatted): APIStationsFilter => ({
    powerIndicator: formatted.speed,
    countries: formatted.countryCodes,
    operatorIds: formatted.operatorIds,
    pricing: formatted.onlySupported ? '1' : '0',
    onlySubscribedStations: formatted.onlySubscribed ? '1' : '0',
  }),
  { memoizeOptions: { resultEqualityCheck: sameAPIFilter } },
);

export const filterSelectors = Object.freeze({
  selectFilter,
  selectFormattedCountryCodes,
  selectFormattedFilter,
  selectFilterActiveStatus,
  selectAPIStationsFilter,
});

export default filterSlice.reducer;
