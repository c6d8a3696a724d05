/** What Apply on the filter screen does with the working copy. */
import { readStoredFilter } from '@/app/start/filterRestore';
import type { FilterExclusions } from '@/models/operator';
import { analytics, type StationFilterProps } from '@/platform/analytics';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { setFilter, type FilterData, type FilterSliceState } from '@/store/filter';
import type { AppThunk } from '@/store/thunks/types';
import { formatSpeedToNumbersArray } from '@/utils/filterHelpers';

import { isEmptyTable } from '@/screens/stations/filter/filterTables';

type Exclusions = Pick<FilterData, 'excludedOperatorIds' | 'excludedCountryCodes'>;

const unselectedKeys = (
  table: Readonly<Record<string, { isSelected: boolean }>>,
): Record<string, true> => {
  const excluded: Record<string, true> = {};
  for (const [key, entry] of Object.entries(table)) if (!entry.isSelected) excluded[key] = true;
  return excluded;
};

/** The unselected operators (visible or not) and countries, in table order. */
export const exclusionsOf = (
  filter: Pick<FilterSliceState, 'operators' | 'countries'>,
): Exclusions => ({
  excludedOperatorIds: unselectedKeys(filter.operators),
  excludedCountryCodes: unselectedKeys(filter.countries),
});

const keysOf = (table: FilterExclusions['excludedOperatorIds']): Record<string, true> => {
  const keys: Record<string, true> = {};
  if (table) for (const key of Object.keys(table)) keys[key] = true;
  return keys;
};

/**
 * The stored form, its keys always in this order. Only exclusions are kept, so an operator or a
 * country the server adds later starts selected.
 */
export const makeFilterData = (
  filter: Pick<FilterSliceState, 'speed' | 'onlySupported' | 'onlySubscribed'>,
  exclusions: Exclusions,
): FilterData => ({
  speed: {
    normal: filter.speed.normal,
    fast: filter.speed.fast,
    ultraFast: filter.speed.ultraFast,
  },
  onlySupported: filter.onlySupported,
  onlySubscribed: filter.onlySubscribed,
  excludedOperatorIds: exclusions.excludedOperatorIds,
  excludedCountryCodes: exclusions.excludedCountryCodes,
});

export const stationFilterEvent = (data: FilterData): StationFilterProps => ({
  speed: formatSpeedToNumbersArray(data.speed),
  onlySupported: data.onlySupported,
  onlySubscribed: data.onlySubscribed,
  excludedOperatorsCount: Object.keys(data.excludedOperatorIds).length,
  excludedCountriesCount: Object.keys(data.excludedCountryCodes).length,
});

/** Stores the filter (device storage reports its own failures) and tells the analytics. */
const saveAndLog = (data: FilterData): void => {
  void deviceStorage.saveItem(KEYS.FILTER_DATA, JSON.stringify(data));
  analytics.logStationFilter(stationFilterEvent(data));
};

/** The exclusions as stored now: what the operator tables are (or will be) built from. */
const storedExclusions = async (): Promise<Exclusions> => {
  const { exclusions } = readStoredFilter(await deviceStorage.getItem(KEYS.FILTER_DATA));
  return {
    excludedOperatorIds: keysOf(exclusions.excludedOperatorIds),
    excludedCountryCodes: keysOf(exclusions.excludedCountryCodes),
  };
};

/**
 * Makes the working copy the app's filter and stores it. A copy taken before the operator and
 * country tables had loaded holds no tables: it says nothing about operators or countries, so the
 * tables in the store (loaded meanwhile or still to come) and the stored exclusions stay as they
 * are, and only the speed classes and the two switches change.
 */
export const applyStationFilter =
  (draft: FilterSliceState): AppThunk =>
  (dispatch) => {
    const hasTables = !isEmptyTable(draft.operators) || !isEmptyTable(draft.countries);
    if (hasTables) {
      dispatch(setFilter(draft));
      saveAndLog(makeFilterData(draft, exclusionsOf(draft)));
      return;
    }
    const { speed, onlySupported, onlySubscribed } = draft;
    dispatch(setFilter({ speed, onlySupported, onlySubscribed }));
    void storedExclusions().then((exclusions) =>
      saveAndLog(makeFilterData({ speed, onlySupported, onlySubscribed }, exclusions)),
    );
  };
