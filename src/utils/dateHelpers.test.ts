/*
 * Checks the date, elapsed-time and duration helpers against a device fixed to English and
 * Stockholm time. The mocked localization getters read the shared `device` object when they are
 * called, so a test can change the language before a module loads. The helpers settle their date
 * locale once at load, while duration texts follow the current app language. The last group
 * therefore loads its own copy of the helpers and the i18n engine and then switches language.
 */
import { setLocale } from '@/i18n/i18n';
import {
  dateHelpers,
  dateToString,
  getDateOneYearAgo,
  getDiff,
  getDuration,
} from '@/utils/dateHelpers';

const device = { languages: ['en'], timeZone: 'Europe/Stockholm' };

jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => device.languages,
  getDeviceTimeZone: () => device.timeZone,
  getDeviceCountry: () => 'SE',
}));

// The i18n engine and the clock are shared by all tests here, so a language or fake time left
// behind would change later results.
afterEach(() => {
  setLocale('en');
  jest.useRealTimers();
});

describe('dateToString', () => {
  // The empty text and 0 are turned away before parsing, so the epoch itself counts as no date.
  // The two wordy texts do get parsed, but give a date whose time is NaN.
  it.each([undefined, null, '', 0, 'not a date', 'ho ho ho'])('gives nothing for %p', (date) => {
    expect(dateToString(date)).toBeUndefined();
  });

  // 13:07:09 UTC is 14:07:09 in Stockholm in March (winter time).
  it.each([
    [undefined, '2024-03-05 14:07:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['d MMM yyyy', '5 Mar 2024'],
    ['dd MMM yyyy', '05 Mar 2024'],
    ['HH:mm  dd MMM yyyy', '14:07  05 Mar 2024'],
    ['MMMM do yyyy', 'March 5th 2024'],
  ])('formats with %p in the device time zone', (pattern, expected) => {
    expect(dateToString('2024-03-05T13:07:09Z', pattern)).toBe(expected);
  });

  it('reads epoch milliseconds and date values as the same instant', () => {
    const instant = Date.parse('2024-03-05T13:07:09Z');
    expect(dateToString(instant)).toBe('2024-03-05 14:07:09');
    expect(dateToString(new Date(instant))).toBe('2024-03-05 14:07:09');
  });

  it.each([
    ['2024-01-15T14:07:00Z', '15:07'],
    ['2024-07-15T14:07:00Z', '16:07'],
  ])('follows Stockholm winter and summer time for %s', (date, time) => {
    // The same UTC clock time shifts by one hour in January and by two in July, so a fixed offset
    // could not satisfy both rows.
    expect(dateToString(date, 'HH:mm')).toBe(time);
  });

  it('gives nothing rather than throwing for a pattern date-fns refuses', () => {
    // date-fns throws a RangeError for the unescaped letter j; the helper catches it and returns
    // undefined.
    expect(dateToString('2024-03-05T13:07:09Z', 'yyyy jj')).toBeUndefined();
  });
});

describe('getDiff', () => {
  const from = Date.parse('2024-03-05T10:00:00Z');
  // 3,725,000 ms is 1 h 2 min 5 s, and the hours appear unforced because they are not "00". 100
  // hours neither wrap into days nor get cut to two digits.
  it.each([
    [0, false, '00:00'],
    [0, true, '00:00:00'],
    [65_000, false, '01:05'],
    [65_000, true, '00:01:05'],
    [3_725_000, false, '01:02:05'],
    [100 * 3_600_000, false, '100:00:00'],
  ])('%d ms (forceHours %p) reads %s', (elapsed, forceHours, expected) => {
    expect(getDiff(from, from + elapsed, forceHours)).toBe(expected);
  });

  it('measures to now by default', () => {
    // The default end is `Date.now()`, evaluated at each call, so the frozen clock makes the
    // difference exactly 65,000 ms.
    jest.useFakeTimers({ now: from + 65_000 });
    expect(getDiff(from)).toBe('01:05');
  });

  it('never shows negative time when the end lies before the start', () => {
    expect(getDiff(from, from - 5000)).toBe('00:00');
  });

  it('reads date-time texts', () => {
    expect(getDiff('2024-03-05T10:00:00Z', '2024-03-05T11:02:05Z', true)).toBe('01:02:05');
  });
});

describe('getDuration', () => {
  // 3725 s is one hour with 125 s left, giving 2m and a remainder of 5 s that shows only with
  // `withSeconds`. Zero parts are left out, so 59 s has no part at all and falls back to "0m", as
  // do NaN and negative values.
  it.each([
    [0, undefined, false, '0m'],
    [59, undefined, false, '0m'],
    [3600, undefined, false, '1h'],
    [3725, undefined, false, '1h 2m'],
    [3725, undefined, true, '1h 2m 5s'],
    [90, 'minutes', false, '1h 30m'],
    [75, 'minutes', false, '1h 15m'],
    [1, 'days', false, '24h'],
    [90_000, 'milliseconds', false, '1m'],
    [2, 'hours', false, '2h'],
    [Number.NaN, undefined, false, '0m'],
    [-120, undefined, false, '0m'],
  ] as const)('%p %s (withSeconds %p) reads %s', (value, unit, withSeconds, expected) => {
    expect(getDuration(value, unit, withSeconds)).toBe(expected);
  });
});

describe('getDateOneYearAgo', () => {
  it('lowers the calendar year and keeps the time of day', () => {
    // Built from local parts, since the helper also changes the year in local time; the test then
    // holds in any time zone. Month 6 is July.
    jest.useFakeTimers({ now: new Date(2024, 6, 15, 9, 30, 0) });
    expect(getDateOneYearAgo()).toEqual(new Date(2023, 6, 15, 9, 30, 0));
  });

  it('rolls 29 February over into March', () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 12, 0, 0) });
    expect(getDateOneYearAgo()).toEqual(new Date(2023, 2, 1, 12, 0, 0));
  });
});

describe('date locale', () => {
  /** Loads the helpers afresh with the given device language, as at an app start. */
  const loadWithDeviceLanguage = (
    language: string,
  ): typeof dateHelpers & { setLocale: typeof setLocale } => {
    device.languages = [language];
    let loaded: (typeof dateHelpers & { setLocale: typeof setLocale }) | undefined;
    // A fresh module registry makes the helpers work out their date locale again. Both modules
    // must be required in the same callback: they then share one engine, whereas the `setLocale`
    // imported at the top acts on another.
    jest.isolateModules(() => {
      const helpers = require('@/utils/dateHelpers') as { dateHelpers: typeof dateHelpers };
      const engine = require('@/i18n/i18n') as { setLocale: typeof setLocale };
      loaded = { ...helpers.dateHelpers, setLocale: engine.setLocale };
    });
    device.languages = ['en'];
    // The callback has already run synchronously, which the type checker cannot see.
    return loaded!;
  };

  it('keeps the device language for month names after English is picked in the app', () => {
    const helpers = loadWithDeviceLanguage('sv');
    helpers.setLocale('en');
    // "mars" is the Swedish month name, fixed at load; the duration below goes through the engine,
    // now set to English.
    expect(helpers.dateToString('2024-03-05T13:07:09Z', 'd MMMM yyyy')).toBe('5 mars 2024');
    expect(helpers.getDuration(90, 'minutes')).toBe('1h 30m');
  });

  it('uses US English dates for a device language outside the five', () => {
    // German has no entry in the locale map, so the lookup ends at `enUS`; picking Swedish
    // afterwards comes too late to alter it.
    const helpers = loadWithDeviceLanguage('de');
    helpers.setLocale('sv');
    expect(helpers.dateToString('2024-03-05T13:07:09Z', 'MMMM do yyyy')).toBe('March 5th 2024');
  });
});
