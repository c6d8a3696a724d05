/*
 * Checks country names across the app languages, the codes that yield nothing, and when the
 * current language is read.
 */
import { setLocale } from '@/i18n/i18n';
import { getCountryName, makeCountryNameLookup } from '@/utils/countries';

// The locale is shared by the whole module, and later cases expect English.
afterEach(() => {
  setLocale('en');
});

describe('getCountryName', () => {
  it.each([
    ['se', 'en', 'Sweden'],
    ['SE', 'sv', 'Sverige'],
    ['no', 'nb', 'Norge'],
    ['dk', 'da', 'Danmark'],
    ['fi', 'fi', 'Suomi'],
    ['Fi', 'en', 'Finland'],
  ])('names %s in %s as %s', (code, language, name) => {
    expect(getCountryName(code, language)).toBe(name);
  });

  // 'xx' passes the two-letter check but has no name; the other codes fail that check.
  it.each([['xx'], ['SWE'], ['752'], [''], [' se'], [null], [42]])(
    'gives nothing for the code %p',
    (code) => {
      expect(getCountryName(code, 'en')).toBeUndefined();
    },
  );

  it('gives nothing for a language whose table is not registered', () => {
    expect(getCountryName('se', 'de')).toBeUndefined();
  });

  it('follows the app language at each call', () => {
    expect(getCountryName('se')).toBe('Sweden');
    setLocale('fi');
    expect(getCountryName('se')).toBe('Ruotsi');
  });
});

describe('makeCountryNameLookup', () => {
  it('keeps the language it was made in', () => {
    // The default language is read here, once, so the later switch to Swedish has no effect.
    const lookup = makeCountryNameLookup();
    setLocale('sv');
    expect(lookup('no')).toBe('Norway');
    expect(lookup('no')).toBe('Norway');
    expect(lookup('zz')).toBeUndefined();
  });
});
