import { getCalendars, getLocales } from 'expo-localization';

/**
 * The language codes of the device's preferred locales, most preferred first. A locale without a
 * code keeps its place as the empty text, so callers that only look at the first one see it.
 */
export const getDeviceLanguageCodes = (): string[] =>
  getLocales().map((locale) => locale.languageCode ?? '');

/** The device's time-zone name, e.g. "Europe/Stockholm"; UTC when the device names none. */
export const getDeviceTimeZone = (): string => {
  const fromCalendar = getCalendars()[0]?.timeZone;
  if (fromCalendar) {
    return fromCalendar;
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
};

/** The two-letter region of the device's first locale, or the empty text when it has none. */
export const getDeviceCountry = (): string => getLocales()[0]?.regionCode ?? '';
