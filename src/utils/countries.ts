/**
 * Country names by ISO 3166-1 alpha-2 code in the five app languages. Only those five name tables
 * are registered, and only on the first look-up, so nothing is loaded until a name is needed.
 */
// The library's plain entry: its Node entry would register every language's table.
import countries from 'i18n-iso-countries/index';
import da from 'i18n-iso-countries/langs/da.json';
import en from 'i18n-iso-countries/langs/en.json';
import fi from 'i18n-iso-countries/langs/fi.json';
import nb from 'i18n-iso-countries/langs/nb.json';
import sv from 'i18n-iso-countries/langs/sv.json';

import { i18n } from '@/i18n/i18n';

let registered = false;

const ensureRegistered = (): void => {
  if (registered) return;
  for (const table of [en, sv, da, fi, nb]) countries.registerLocale(table);
  registered = true;
};

const isAlpha2 = (code: string): boolean => {
  if (code.length !== 2) return false;
  for (let index = 0; index < 2; index += 1) {
    const char = code.charCodeAt(index) | 0x20; // fold to lower case
    if (char < 0x61 || char > 0x7a) return false;
  }
  return true;
};

/**
 * The country's name in `language` (the app language of the moment by default), or nothing for
 * a code the tables do not know. Only two-letter codes are looked up: the library would also
 * accept alpha-3 and numeric codes, which the server never means.
 */
export const getCountryName = (
  code: unknown,
  language: string = i18n.locale,
): string | undefined => {
  if (typeof code !== 'string' || !isAlpha2(code) || typeof language !== 'string') {
    return undefined;
  }
  ensureRegistered();
  const name = countries.getName(code.toUpperCase(), language);
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/**
 * A look-up bound to one language, remembering each code's name: mappers that name the same
 * few countries over and over (operators, configuration) ask the tables once per code.
 */
export const makeCountryNameLookup = (
  language: string = i18n.locale,
): ((code: string) => string | undefined) => {
  const cache = new Map<string, string | undefined>();
  return (code) => {
    if (cache.has(code)) return cache.get(code);
    const name = getCountryName(code, language);
    cache.set(code, name);
    return name;
  };
};
