/*
 * Feeds chosen locales and calendars to the device locale helpers through a mocked
 * expo-localization, and checks the order of languages, the region and the time zone, along with
 * the fallback used when a value is null.
 */
import { getCalendars, getLocales } from 'expo-localization';

import {
  getDeviceCountry,
  getDeviceLanguageCodes,
  getDeviceTimeZone,
} from '@/platform/localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));

const locales = jest.mocked(getLocales);
const calendars = jest.mocked(getCalendars);

/**
 * The cast lets a calendar hold nothing but the time zone, the one field the helper reads.
 */
const calendar = (timeZone: string | null) =>
  [{ timeZone }] as unknown as ReturnType<typeof getCalendars>;

const locale = (languageCode: string | null, regionCode: string | null) =>
  ({ languageCode, regionCode }) as ReturnType<typeof getLocales>[number];

describe('device locale', () => {
  it('lists language codes in order of preference, keeping a code-less first place', () => {
    // The null code becomes an empty text rather than being dropped; otherwise "sv" would wrongly
    // look like the first preference.
    locales.mockReturnValue([locale(null, 'SE'), locale('sv', 'SE')]);
    expect(getDeviceLanguageCodes()).toEqual(['', 'sv']);
  });

  it('gives the region of the first locale, or the empty text', () => {
    locales.mockReturnValue([locale('nb', 'NO'), locale('en', 'GB')]);
    expect(getDeviceCountry()).toBe('NO');
    locales.mockReturnValue([locale('en', null)]);
    expect(getDeviceCountry()).toBe('');
  });

  it('gives the calendar time zone, else the runtime one', () => {
    calendars.mockReturnValue(calendar('Europe/Helsinki'));
    expect(getDeviceTimeZone()).toBe('Europe/Helsinki');
    // A null zone makes the helper ask `Intl`, so the expectation is computed the same way and
    // holds on a machine in any zone.
    calendars.mockReturnValue(calendar(null));
    expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
