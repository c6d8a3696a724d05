import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { FilterCountry, FilterOperator } from '@/models/operator';
import { replaceEntries, withOperatorVisibility } from '@/screens/stations/filter/filterTables';
import { initSpeedState, selectFilter, type FilterSliceState } from '@/store/filter';
import type { RootState } from '@/store/store';
import type { ChargingSpeed } from '@/utils/constants';
import { makeAllSelected } from '@/utils/filterHelpers';

export type FilterDraft = {
  draft: FilterSliceState;
  changeSpeed: (speed: ChargingSpeed, value: boolean) => void;
  setOnlySupported: (value: boolean) => void;
  setOnlySubscribed: (value: boolean) => void;
  changeCountries: (entries: readonly FilterCountry[]) => void;
  changeOperators: (entries: readonly FilterOperator[]) => void;
  reset: () => void;
};

/** Every speed class, every operator and every country, only payable stations, any plan. */
export const defaultDraft = (draft: FilterSliceState): FilterSliceState => ({
  speed: { ...initSpeedState },
  onlySupported: true,
  onlySubscribed: false,
  operators: makeAllSelected(draft.operators),
  countries: makeAllSelected(draft.countries),
});

/**
 * The filter screen's working copy: taken from the store once, when the screen mounts, and never
 * refreshed from it while the screen is open (tables that load meanwhile do not replace what the
 * user is editing). Every change makes new objects; the store's tables are never touched.
 */
export const useFilterDraft = (): FilterDraft => {
  const store = useStore<RootState>();
  const [draft, setDraft] = useState<FilterSliceState>(() => selectFilter(store.getState()));

  const changeSpeed = useCallback((speed: ChargingSpeed, value: boolean) => {
    setDraft((current) => ({ ...current, speed: { ...current.speed, [speed]: value } }));
  }, []);

  const setOnlySupported = useCallback((onlySupported: boolean) => {
    setDraft((current) => ({ ...current, onlySupported }));
  }, []);

  const setOnlySubscribed = useCallback((onlySubscribed: boolean) => {
    setDraft((current) => ({ ...current, onlySubscribed }));
  }, []);

  const changeCountries = useCallback((entries: readonly FilterCountry[]) => {
    setDraft((current) => {
      const countries = replaceEntries(current.countries, entries);
      return {
        ...current,
        countries,
        operators: withOperatorVisibility(current.operators, countries),
      };
    });
  }, []);

  const changeOperators = useCallback((entries: readonly FilterOperator[]) => {
    setDraft((current) => ({ ...current, operators: replaceEntries(current.operators, entries) }));
  }, []);

  const reset = useCallback(() => setDraft(defaultDraft), []);

  return {
    draft,
    changeSpeed,
    setOnlySupported,
    setOnlySubscribed,
    changeCountries,
    changeOperators,
    reset,
  };
};
