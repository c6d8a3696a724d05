/*
 * Checks the filter slice from the stored fields to the query values derived from them. The first
 * group covers how setFilter writes fields; the second feeds hand-built country and operator maps
 * through the selectors and compares the lists and flags that result. The last group compares
 * references instead of content, because the derived objects must stay identical until their
 * content really changes. Most cases start from a loaded filter in which everything is selected,
 * so each override is the only restriction in play.
 */
import type { FilterCountry, FilterOperator } from '@/models/operator';
import appReducer, { setAuthStatus } from '@/store/app';
import reducer, {
  type FilterSliceState,
  initialState,
  initSpeedState,
  selectAPIStationsFilter,
  selectFilter,
  selectFilterActiveStatus,
  selectFormattedCountryCodes,
  selectFormattedFilter,
  setFilter,
} from '@/store/filter';

/**
 * Selected unless told otherwise, so a test names only the countries it switches off.
 */
const country = (id: string, operatorIds: string[], isSelected = true): FilterCountry => ({
  id,
  title: id,
  operatorIds,
  isSelected,
  isVisible: true,
});

/**
 * The default of {} lets the flags be left out altogether, and each flag has its own default, so {
 * isVisible: false } still gives a selected operator.
 */
const operator = (
  id: string,
  countryCodes: string[],
  { isSelected = true, isVisible = true } = {},
): FilterOperator => ({
  id,
  countryCodes,
  isSelected,
  isVisible,
  title: id,
  subtitle: countryCodes.join(', '),
});

/** Three countries; "vattenfall" works in SE and NO, "ionity" in DK only, "mer" in SE only. */
const loaded = (changes: Partial<FilterSliceState> = {}) =>
  reducer(
    reducer(
      initialState,
      setFilter({
        countries: {
          SE: country('SE', ['vattenfall', 'mer']),
          NO: country('NO', ['vattenfall']),
          DK: country('DK', ['ionity']),
        },
        operators: {
          vattenfall: operator('vattenfall', ['SE', 'NO']),
          ionity: operator('ionity', ['DK']),
          mer: operator('mer', ['SE']),
        },
      }),
    ),
    setFilter(changes),
  );

/**
 * Wraps the bare slice in a root state, the shape the selectors expect.
 */
const api = (filter: FilterSliceState) => selectAPIStationsFilter({ filter });

describe('setFilter', () => {
  it('replaces each given field whole and leaves the others', () => {
    const start = loaded();
    const state = reducer(
      start,
      setFilter({ speed: { normal: false, fast: true, ultraFast: false } }),
    );
    expect(state.speed).toEqual({ normal: false, fast: true, ultraFast: false });
    // The same reference, not just equal content: a field missing from the payload is not rebuilt.
    expect(state.operators).toBe(start.operators);
    expect(state.onlySupported).toBe(true);
  });

  it('does not merge into a field: a partial speed record replaces the old one', () => {
    const state = reducer(
      initialState,
      setFilter({ speed: { fast: false } as FilterSliceState['speed'] }),
    );
    // The initial record has all three classes on, so a merge would have left normal and ultraFast
    // as true here.
    expect(state.speed).toEqual({ fast: false });
  });

  it('ignores keys that are not filter fields and fields given as undefined', () => {
    const state = reducer(
      initialState,
      setFilter({ speed: undefined, extra: 1 } as unknown as Partial<FilterSliceState>),
    );
    // Storing the undefined speed would lose the initial record, and storing "extra" would add a
    // key; either one breaks this equality.
    expect(state).toEqual(initialState);
  });
});

describe('derived forms', () => {
  it('initial state, or maps not loaded: nothing is restricted', () => {
    // One round has a slice with empty maps, the other has no slice at all. In both, zero chosen
    // operators equal a total of zero, which counts as "all" and gives an empty list.
    for (const filter of [initialState, undefined]) {
      const state = filter ? { filter } : {};
      expect(selectAPIStationsFilter(state)).toEqual({
        powerIndicator: [],
        countries: [],
        operatorIds: [],
        pricing: '1',
        onlySubscribedStations: '0',
      });
      expect(selectFilterActiveStatus(state)).toBe(false);
    }
    expect(selectFilter({})).toEqual(initialState);
  });

  // A list of three numbers is turned into an empty one, so all classes on ends up the same as all
  // off. Only one or two classes produce a restriction.
  it.each([
    ['only fast', { normal: false, fast: true, ultraFast: false }, [2]],
    ['normal and ultra-fast', { normal: true, fast: false, ultraFast: true }, [1, 3]],
    ['all three', initSpeedState, []],
    ['none (the same as all to the server)', { normal: false, fast: false, ultraFast: false }, []],
  ])('speed: %s gives powerIndicator %j', (_, speed, expected) => {
    expect(api(loaded({ speed })).powerIndicator).toEqual(expected);
  });

  it('a deselected country hides the operators that work only there', () => {
    // The selectors do not work out visibility from the countries, so the fixture sets both by
    // hand. ionity remains selected but is not visible, and an operator needs both flags to count.
    // That leaves two of three operators and two of three countries, so both lists are sent.
    const filter = loaded({
      countries: {
        SE: country('SE', ['vattenfall', 'mer']),
        NO: country('NO', ['vattenfall']),
        DK: country('DK', ['ionity'], false),
      },
      operators: {
        vattenfall: operator('vattenfall', ['SE', 'NO']),
        ionity: operator('ionity', ['DK'], { isVisible: false }),
        mer: operator('mer', ['SE']),
      },
    });
    expect(api(filter)).toMatchObject({
      countries: ['SE', 'NO'],
      operatorIds: ['vattenfall', 'mer'],
    });
    expect(selectFormattedCountryCodes({ filter })).toEqual(['SE', 'NO']);
    expect(selectFilterActiveStatus({ filter })).toBe(true);
  });

  it('every country deselected: neither countries nor operators are restricted', () => {
    // None of three selected is not the same as all three, so the chosen list itself is passed on.
    // It is empty, which again restricts nothing.
    const filter = loaded({
      countries: {
        SE: country('SE', [], false),
        NO: country('NO', [], false),
        DK: country('DK', [], false),
      },
      operators: {
        vattenfall: operator('vattenfall', ['SE', 'NO'], { isVisible: false }),
        ionity: operator('ionity', ['DK'], { isVisible: false }),
        mer: operator('mer', ['SE'], { isVisible: false }),
      },
    });
    expect(api(filter)).toMatchObject({ countries: [], operatorIds: [] });
    expect(selectFormattedCountryCodes({ filter })).toEqual([]);
  });

  it('only subscribed stations: no operator restriction is sent', () => {
    // Two of the three operators are chosen, which would normally send their ids. onlySubscribed
    // overrides that and forces the empty list.
    const filter = loaded({
      onlySubscribed: true,
      operators: {
        vattenfall: operator('vattenfall', ['SE', 'NO']),
        ionity: operator('ionity', ['DK'], { isSelected: false }),
        mer: operator('mer', ['SE']),
      },
    });
    expect(api(filter)).toMatchObject({ operatorIds: [], onlySubscribedStations: '1' });
    // All the lists are empty here and onlySupported is still on, so onlySubscribed alone makes
    // the filter count as changed.
    expect(selectFormattedFilter({ filter }).defaultFilterChanged).toBe(true);
  });

  it('supported providers off alone marks the filter changed and sends pricing "0"', () => {
    const filter = loaded({ onlySupported: false });
    expect(api(filter)).toEqual({
      powerIndicator: [],
      countries: [],
      operatorIds: [],
      pricing: '0',
      onlySubscribedStations: '0',
    });
    expect(selectFilterActiveStatus({ filter })).toBe(true);
  });
});

describe('identity of the derived forms', () => {
  it('changes in other slices keep every derived object', () => {
    const filter = loaded({ speed: { normal: false, fast: true, ultraFast: false } });
    const before = { filter, app: appReducer(undefined, { type: 'init' }) };
    // Only the app slice is replaced; the filter object is shared, so each selector finds its
    // inputs unchanged and returns its earlier result.
    const after = { filter, app: appReducer(before.app, setAuthStatus(true)) };
    expect(selectFilter(after)).toBe(selectFilter(before));
    expect(selectFormattedFilter(after)).toBe(selectFormattedFilter(before));
    expect(selectAPIStationsFilter(after)).toBe(selectAPIStationsFilter(before));
    expect(selectFormattedCountryCodes(after)).toBe(selectFormattedCountryCodes(before));
  });

  it('applying a filter equal to the current one keeps the query fields', () => {
    const filter = loaded();
    // Has to be read before the filter is reapplied, so that the selector holds an earlier result
    // to compare the new one with.
    const first = selectAPIStationsFilter({ filter });
    // The filter screen applies copies of every field, even when nothing changed.
    const reapplied = reducer(
      filter,
      setFilter({
        speed: { ...filter.speed },
        onlySupported: filter.onlySupported,
        onlySubscribed: filter.onlySubscribed,
        operators: structuredClone(filter.operators),
        countries: structuredClone(filter.countries),
      }),
    );
    // Proves that the reducer did produce a new state, so the next check rests on comparing
    // content and not on an untouched input.
    expect(reapplied).not.toBe(filter);
    // The cloned maps force the id and country lists to be recomputed, but equal lists are swapped
    // for the earlier ones. The formatted filter is then kept in the same way, so the API filter's
    // input never changes.
    expect(selectAPIStationsFilter({ filter: reapplied })).toBe(first);
  });

  it('a real change gives new query fields', () => {
    const filter = loaded();
    const first = selectAPIStationsFilter({ filter });
    // Flips pricing from "1" to "0" while the lists stay equal, so one differing field must be
    // enough to give a new object.
    const changed = reducer(filter, setFilter({ onlySupported: false }));
    expect(selectAPIStationsFilter({ filter: changed })).not.toBe(first);
    expect(selectAPIStationsFilter({ filter: changed }).pricing).toBe('0');
  });
});
