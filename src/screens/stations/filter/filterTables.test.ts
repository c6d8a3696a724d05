/*
 * Checks the filter screen's table rules as plain functions, with no store or rendering. Small
 * builders make the entries, and the groups cover the card's title and subtitle, the updating and
 * copying of tables, and the title search. Several tests also look at the input afterwards or
 * compare identity, because callers rely on their own tables staying unchanged.
 */
import type { FilterCountry, FilterOperator } from '@/models/operator';
import {
  copyItems,
  matchingTitle,
  replaceEntries,
  selectorSubtitle,
  selectorTitle,
  withOperatorVisibility,
  type MultiSelectorItem,
} from '@/screens/stations/filter/filterTables';

/**
 * Short words in place of catalogue keys: selectorTitle hands back the key it picks without
 * translating it.
 */
const KEYS = { selectedAll: 'all', selectedOne: 'one', selectedMany: 'many' };

/** Entries from a pattern: S selected and visible, s selected and hidden, V only visible, - neither. */
const table = (pattern: string): Record<string, MultiSelectorItem> => {
  const entries: Record<string, MultiSelectorItem> = {};
  [...pattern].forEach((flag, index) => {
    // Ids and titles follow the position, so 'SVs' gives e0 selected and visible, e1 only visible,
    // and e2 selected but hidden.
    const id = `e${index}`;
    entries[id] = {
      id,
      title: `Entry ${index}`,
      isSelected: flag === 'S' || flag === 's',
      isVisible: flag === 'S' || flag === 'V',
    };
  });
  return entries;
};

/**
 * The operator list can stay empty, since withOperatorVisibility reads the link from the
 * operator's countryCodes.
 */
const country = (id: string, isSelected: boolean): FilterCountry => ({
  id,
  title: id,
  operatorIds: [],
  isSelected,
  isVisible: true,
});

const operator = (id: string, countryCodes: string[], isSelected = true): FilterOperator => ({
  id,
  countryCodes,
  isSelected,
  isVisible: true,
  title: id,
  subtitle: countryCodes.join(', '),
});

describe('the selector card title', () => {
  // The order of the checks in selectorTitle decides the close cases. '---' has zero selected and
  // zero visible, yet reads as nothing selected because that is tested first; 'S' has one of each
  // and reads "all" before "one" is tried. In 'ss-' two are selected and none visible, so the
  // counts differ and the title gives 2.
  it.each([
    ['nothing selected', 'VVV', { key: 'errors.noSelectedItems' }],
    ['nothing selected and nothing visible', '---', { key: 'errors.noSelectedItems' }],
    ['every visible entry selected', 'SSS', { key: 'all' }],
    ['the one entry, selected', 'S', { key: 'all' }],
    ['one of three selected', 'SVV', { key: 'one' }],
    ['two of three selected', 'SSV', { key: 'many', params: { count: 2 } }],
    // Every country off: the operators are all hidden, yet the card counts what stays chosen.
    ['two selected, none visible', 'ss-', { key: 'many', params: { count: 2 } }],
    ['one selected, none visible', 's--', { key: 'one' }],
  ])('%s', (_, pattern, expected) => {
    expect(selectorTitle(table(pattern), KEYS)).toEqual(expected);
  });

  it('names every selected entry, hidden ones too, in table order', () => {
    expect(selectorSubtitle(table('SVsS'))).toBe('Entry 0, Entry 2, Entry 3');
    expect(selectorSubtitle(table('VV'))).toBe('');
  });
});

describe('the working tables', () => {
  it('puts returned entries in place by key and keeps the others and the order', () => {
    const before = table('SSS');
    // Returned in reverse order, e2 before e0, to show that the table's order wins over that of
    // the list.
    const returned = [
      { ...before.e2, isSelected: false },
      { ...before.e0, isSelected: false },
    ];
    const after = replaceEntries(before, returned);
    expect(Object.keys(after)).toEqual(['e0', 'e1', 'e2']);
    expect(Object.values(after).map((entry) => entry.isSelected)).toEqual([false, true, false]);
    // An entry that was not returned is the same object as before, and the table passed in keeps
    // its old flags.
    expect(after.e1).toBe(before.e1);
    expect(before.e0.isSelected).toBe(true);
  });

  it('makes an operator visible exactly when one of its countries is selected', () => {
    const countries = {
      se: country('se', false),
      no: country('no', true),
      dk: country('dk', false),
    };
    // With only Norway selected, one matching country is enough for "both", "swedish" loses its
    // only one and gets hidden, and "danish" was hidden already and stays so.
    const operators = {
      both: operator('both', ['se', 'no']),
      swedish: operator('swedish', ['se'], false),
      danish: { ...operator('danish', ['dk']), isVisible: false },
    };
    const next = withOperatorVisibility(operators, countries);
    expect(next.both).toEqual(operators.both);
    expect(next.swedish).toEqual({ ...operators.swedish, isVisible: false });
    expect(next.danish.isVisible).toBe(false);
    // The operator's own choice is not the country's to change.
    expect(next.swedish.isSelected).toBe(false);
  });

  it('leaves the operators alone when the country table is empty', () => {
    const operators = { x: { ...operator('x', ['se']), isVisible: false } };
    expect(withOperatorVisibility(operators, {})).toEqual(operators);
  });

  it('copies entries down to their lists', () => {
    const original = [operator('x', ['se', 'no'])];
    const [copy] = copyItems(original);
    // Changes the list inside the copy: a plain spread of the entry would share that array, and
    // the original would gain 'dk' as well.
    copy.countryCodes.push('dk');
    expect(original[0].countryCodes).toEqual(['se', 'no']);
  });
});

describe('the sheet search', () => {
  // The entries share one subtitle that appears in no title, so a search that looked at subtitles
  // would return all three.
  const items = Object.values(table('SSS')).map((entry, index) => ({
    ...entry,
    title: ['Quelto', 'Nordladd', 'FjordCharge'][index],
    subtitle: 'Sweden',
  }));

  // Both sides are lowercased, so 'ord' is found in "nordladd" and "fjordcharge". The text is not
  // trimmed: ' nord' needs a space before the word, which no title has. Empty text returns the
  // whole list.
  it.each([
    ['any letter case', 'NORD', ['Nordladd']],
    ['a part inside the title', 'ord', ['Nordladd', 'FjordCharge']],
    // Spaces typed are part of the text; the subtitle is not searched.
    ['spaces around the text', ' nord', []],
    ['a subtitle only', 'sweden', []],
    ['nothing typed', '', ['Quelto', 'Nordladd', 'FjordCharge']],
  ])('matches titles by %s', (_, search, titles) => {
    expect(matchingTitle(items, search).map((item) => item.title)).toEqual(titles);
  });
});
