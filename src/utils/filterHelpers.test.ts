/*
 * Checks the list helpers behind the station filter and selector screens: speed flags to class
 * numbers, the reset of a selection map, text search and removal of duplicates. Besides the
 * values, the tests pin down whether a result is a copy or the very list passed in.
 */
import {
  filterSelectorOptions,
  filterUniqueObjectsByProperty,
  formatSpeedToNumbersArray,
  makeAllSelected,
} from '@/utils/filterHelpers';

describe('formatSpeedToNumbersArray', () => {
  // Each number is the flag's place in `CHARGING_SPEED` plus one, so leaving out fast gives 1 and
  // 3, not 1 and 2.
  it.each([
    [{ normal: true, fast: true, ultraFast: true }, [1, 2, 3]],
    [{ normal: false, fast: true, ultraFast: false }, [2]],
    [{ normal: true, fast: false, ultraFast: true }, [1, 3]],
    [{ normal: false, fast: false, ultraFast: false }, []],
  ])('%j gives %j', (flags, expected) => {
    expect(formatSpeedToNumbersArray(flags)).toEqual(expected);
  });
});

describe('makeAllSelected', () => {
  it('selects and shows every entry of a copy; the original stays as it was', () => {
    const map = {
      SE: { id: 'SE', operatorIds: ['a'], isSelected: false, isVisible: false },
      NO: { id: 'NO', operatorIds: ['b'], isSelected: true, isVisible: false },
    };
    const reset = makeAllSelected(map);
    expect(reset).toEqual({
      SE: { id: 'SE', operatorIds: ['a'], isSelected: true, isVisible: true },
      NO: { id: 'NO', operatorIds: ['b'], isSelected: true, isVisible: true },
    });
    // Pushing into the copy shows that array fields are copied too; spreading the entry alone
    // would share `operatorIds` with the original.
    reset.SE.operatorIds.push('c');
    expect(map.SE).toEqual({ id: 'SE', operatorIds: ['a'], isSelected: false, isVisible: false });
  });
});

describe('filterSelectorOptions', () => {
  const options = [
    { id: 1, title: 'Vattenfall InCharge', subtitle: 'Sweden, Norway' },
    { id: 2, title: 'IONITY', subtitle: 'Denmark' },
    { id: 3, title: 'Mer', subtitle: 'Sweden' },
  ];

  it('finds the query in title or subtitle in any case, trimmed, in list order', () => {
    expect(filterSelectorOptions(options, '  inChArGe ').map((o) => o.id)).toEqual([1]);
    expect(filterSelectorOptions(options, 'SWEDEN').map((o) => o.id)).toEqual([1, 3]);
    expect(filterSelectorOptions(options, 'tesla')).toEqual([]);
  });

  it('gives the same list for an empty query and nothing for a missing list', () => {
    // `toBe` compares identity: without a query the list comes back itself, not a copy. Three
    // spaces trim down to the same empty query.
    expect(filterSelectorOptions(options)).toBe(options);
    expect(filterSelectorOptions(options, '   ')).toBe(options);
    expect(filterSelectorOptions(undefined, 'mer')).toEqual([]);
  });
});

describe('filterUniqueObjectsByProperty', () => {
  it('keeps the first object of each value', () => {
    const list = [
      { id: 1, key: 'a' },
      { id: 2, key: 'b' },
      { id: 3, key: 'a' },
    ];
    // The object with id 3 drops out because "a" was already seen at id 1.
    expect(filterUniqueObjectsByProperty(list, 'key').map((o) => o.id)).toEqual([1, 2]);
  });
});
