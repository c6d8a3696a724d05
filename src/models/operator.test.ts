/*
 * Runs makeOperators on small payloads and checks the two linked tables it returns: countries
 * listing operator ids, and operators listing country codes. The cases cover key order, selection
 * against visibility, exclusion lookup, country names in the app language, and input that is
 * skipped or rejected. The app language is shared state, so it is reset after each test.
 */
import { setLocale } from '@/i18n/i18n';
import { makeOperators } from '@/models/operator';

/**
 * op3 and op4 have no country to list, so they get no row in either table. op2 has no name and
 * falls back to its id as title.
 */
const operators = [
  { _id: 'op1', operator: 'Quelto', countries: ['se', 'no'] },
  { _id: 'op2', countries: ['no'] },
  { _id: 'op3', operator: 'Nowhere', countries: [] },
  { _id: 'op4', operator: 'Lost' },
];

afterEach(() => setLocale('en'));

describe('makeOperators', () => {
  // op1 brings in "se" and then "no"; op2 only adds itself to the existing "no" row, giving
  // operatorIds ['op1', 'op2'].
  it('builds both tables in the order their keys first occur', () => {
    const { countries, operators: table } = makeOperators(operators);
    expect(Object.keys(countries)).toEqual(['se', 'no']);
    expect(Object.keys(table)).toEqual(['op1', 'op2']);
    expect(countries.no).toEqual({
      id: 'no',
      title: 'Norway',
      operatorIds: ['op1', 'op2'],
      isSelected: true,
      isVisible: true,
    });
    expect(table.op1).toEqual({
      id: 'op1',
      title: 'Quelto',
      subtitle: 'Sweden, Norway',
      countryCodes: ['se', 'no'],
      isSelected: true,
      isVisible: true,
    });
    expect(table.op2).toMatchObject({ title: 'op2', subtitle: 'Norway' });
  });

  // op1 still has "se" selected and stays visible; op2 has only "no" and is hidden. Its own
  // isSelected doesn't depend on countries.
  it('keeps an operator visible while one of its countries is selected', () => {
    const { countries, operators: table } = makeOperators(operators, {
      excludedCountryCodes: { no: true },
    });
    expect(countries.se.isSelected).toBe(true);
    expect(countries.no.isSelected).toBe(false);
    expect(table.op1.isVisible).toBe(true);
    expect(table.op2.isVisible).toBe(false);
  });

  it('hides an operator whose countries are all excluded', () => {
    const { operators: table } = makeOperators(operators, {
      excludedCountryCodes: { se: true, no: true },
    });
    expect(table.op1.isVisible).toBe(false);
  });

  // The key alone excludes, so `op2: false` still unselects op2. A null table excludes nothing.
  it('unselects excluded operators by key, whatever the stored value', () => {
    const { operators: table } = makeOperators(operators, {
      excludedOperatorIds: { op2: false },
      excludedCountryCodes: null,
    });
    expect(table.op1.isSelected).toBe(true);
    expect(table.op2.isSelected).toBe(false);
  });

  // An empty object inherits `constructor` and `toString`, so a plain lookup or `in` test would
  // wrongly treat both as excluded.
  it('does not read inherited names as exclusions', () => {
    const list = [{ _id: 'constructor', countries: ['toString'] }];
    const { countries, operators: table } = makeOperators(list, {
      excludedOperatorIds: {},
      excludedCountryCodes: {},
    });
    expect(table['constructor'].isSelected).toBe(true);
    expect(countries['toString'].isSelected).toBe(true);
  });

  it('names countries in the app language and shows an unknown code as itself', () => {
    setLocale('fi');
    const { countries, operators: table } = makeOperators([
      { _id: 'op1', countries: ['se', 'zz'] },
    ]);
    expect(countries.se.title).toBe('Ruotsi');
    expect(countries.zz.title).toBe('zz');
    expect(table.op1.subtitle).toBe('Ruotsi, zz');
  });

  // op1 is skipped because its countries are a string, not a list. op2 keeps only "dk", and its
  // subtitle gets no stray separator from the skipped codes.
  it('skips entries and codes it cannot use', () => {
    const { countries, operators: table } = makeOperators([
      null,
      'op',
      { countries: ['se'] },
      { _id: 'op1', countries: 'se' },
      { _id: 'op2', countries: [7, '', 'dk'] },
    ]);
    expect(Object.keys(countries)).toEqual(['dk']);
    expect(table.op2).toMatchObject({ countryCodes: ['dk'], subtitle: 'Denmark' });
  });

  it.each([undefined, null, {}, 'operators'])('rejects %p with "Invalid data"', (payload) => {
    expect(() => makeOperators(payload)).toThrow('Invalid data');
  });
});
