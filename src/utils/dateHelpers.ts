/**
 * Dates, elapsed times and durations as the screens show them.
 *
 * Only the pieces of date-fns that are used are imported (the library whole is half a megabyte),
 * and only the five app languages' date locales.
 */
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { da } from 'date-fns/locale/da';
import { enUS } from 'date-fns/locale/en-US';
import { fi } from 'date-fns/locale/fi';
import { nb } from 'date-fns/locale/nb';
import { sv } from 'date-fns/locale/sv';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

import { deviceTimeZone, i18n } from '@/i18n/i18n';

export type DateInput = string | number | Date | null | undefined;
export type DurationUnit = 'milliseconds' | 'seconds' | 'minutes' | 'hours' | 'days';

export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

const DATE_LOCALES: Readonly<Record<string, Locale>> = { sv, da, fi, nb };

export const getDateLocale = (language: string | undefined): Locale =>
  (language !== undefined && DATE_LOCALES[language]) || enUS;

/**
 * Month names and ordinals follow the language the engine had when this module loaded (the
 * device's language at start), not a language picked later in the app.
 */
const dateLocale = getDateLocale(i18n.locale);

const UNIT_SECONDS: Readonly<Record<DurationUnit, number>> = {
  milliseconds: 0.001,
  seconds: 1,
  minutes: 60,
  hours: 3600,
  days: 86400,
};

/** A usable instant, or nothing for a missing (absent, null, "", 0) or unreadable date. */
export const toValidDate = (date: unknown): Date | undefined => {
  if (date === undefined || date === null || date === '' || date === 0) return undefined;
  let parsed: Date;
  if (date instanceof Date) parsed = date;
  else if (typeof date === 'string' || typeof date === 'number') parsed = new Date(date);
  else return undefined;
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
};

/** Wall-clock time in the device's time zone; the runtime's own zone when that one is unusable. */
const toDeviceWallClock = (date: Date): Date => {
  if (!deviceTimeZone) return date;
  const zoned = toZonedTime(date, deviceTimeZone);
  return Number.isNaN(zoned.getTime()) ? date : zoned;
};

const dateToString = (
  date: DateInput,
  pattern: string = DEFAULT_DATE_FORMAT,
): string | undefined => {
  const valid = toValidDate(date);
  if (!valid) return undefined;
  try {
    return format(toDeviceWallClock(valid), pattern, { locale: dateLocale });
  } catch {
    // A pattern date-fns refuses must not take a whole list down with it.
    return undefined;
  }
};

const pad2 = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * Elapsed time as MM:SS, or HH:MM:SS when there are hours or `forceHours` asks for them. A `to`
 * before `from` (a clock that jumped) reads as no time at all rather than negative numbers, and
 * an unreadable date counts as the other end, which also gives zero.
 */
const getDiff = (from: DateInput, to: DateInput = Date.now(), forceHours = false): string => {
  const fromDate = toValidDate(from);
  const toDate = toValidDate(to);
  const diff = fromDate && toDate ? Math.max(0, toDate.getTime() - fromDate.getTime()) : 0;
  const hours = pad2(Math.floor(diff / 3_600_000));
  const minutes = pad2(Math.floor(diff / 60_000) % 60);
  const seconds = pad2(Math.floor(diff / 1000) % 60);
  return forceHours || hours !== '00' ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
};

/** "1h 5m"-style text in the app language of the moment; days fold into hours. */
const getDuration = (
  value: number,
  unit: DurationUnit = 'seconds',
  withSeconds = false,
): string => {
  const factor = UNIT_SECONDS[unit] ?? 1;
  const raw = typeof value === 'number' && Number.isFinite(value) ? value * factor : 0;
  const total = Math.max(0, raw);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = withSeconds ? Math.floor(total % 60) : 0;
  const parts: string[] = [];
  if (hours) parts.push(i18n.t('duration.hours', { value: hours }));
  if (minutes) parts.push(i18n.t('duration.minutes', { value: minutes }));
  if (seconds) parts.push(i18n.t('duration.seconds', { value: seconds }));
  return parts.length ? parts.join(' ') : i18n.t('duration.minutes', { value: 0 });
};

/** Now, one calendar year back; 29 February rolls over to 1 March. */
const getDateOneYearAgo = (): Date => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - 1);
  return date;
};

export const dateHelpers = Object.freeze({ dateToString, getDiff, getDuration, getDateOneYearAgo });
export { dateToString, getDiff, getDuration, getDateOneYearAgo };
