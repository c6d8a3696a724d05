/*
 * Replaces the global `navigator` and checks the languages and region read from its tags, then
 * compares the time zone with the runtime's own.
 */
import {
  getDeviceCountry,
  getDeviceLanguageCodes,
  getDeviceTimeZone,
} from '@/platform/localization.web';

const setLanguages = (languages: string[] | undefined, language?: string) => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
};

describe('browser locale', () => {
  // An empty or absent list falls back to the single `language`, and with neither there are no
  // codes. "en-GB-oed" splits into "en", "GB" and "oed", so the region is "GB".
  it.each([
    [['sv-SE', 'en-US'], undefined, ['sv', 'en'], 'SE'],
    [['nb'], undefined, ['nb'], ''],
    [[], 'fi-FI', ['fi'], 'FI'],
    [undefined, undefined, [], ''],
    // Tags the runtime refuses still give their parts, and never a bogus region.
    [['en-GB-oed', 'x-bogus-tag-@'], undefined, ['en', 'x'], 'GB'],
  ])('languages %p (language %p) give %p and region %p', (languages, language, codes, region) => {
    setLanguages(languages, language);
    expect(getDeviceLanguageCodes()).toEqual(codes);
    expect(getDeviceCountry()).toBe(region);
  });

  it('gives the runtime time zone', () => {
    expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
