import { fromZonedTime } from 'date-fns-tz/fromZonedTime';
import { toZonedTime } from 'date-fns-tz/toZonedTime';

import { deviceTimeZone } from '@/i18n/i18n';

/** The two bounds of a history request, in the HTTP date form. */
export type HistoryRange = { from: string; to: string };

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * An instant as HTTP's date header writes it (IMF-fixdate): "Mon, 09 Mar 2026 23:00:00 GMT",
 * English names, UTC, whole seconds. Written out rather than left to `toUTCString`, whose form is
 * the engine's to choose.
 */
export const toIMFFixdate = (date: Date): string =>
  `${DAYS[date.getUTCDay()]}, ${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ` +
  `${pad(date.getUTCFullYear(), 4)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:` +
  `${pad(date.getUTCSeconds())} GMT`;

/** "yyyy-MM-dd" of the calendar day the instant falls on in the time zone. */
const calendarDayIn = (date: Date, timeZone: string): string => {
  const wallClock = toZonedTime(date, timeZone);
  const zoned = Number.isNaN(wallClock.getTime()) ? date : wallClock;
  return `${pad(zoned.getFullYear(), 4)}-${pad(zoned.getMonth() + 1)}-${pad(zoned.getDate())}`;
};

/** The instant a wall-clock time of that day is in the time zone. */
const atWallClock = (day: string, time: string, timeZone: string): Date => {
  const instant = fromZonedTime(`${day}T${time}`, timeZone);
  // An unknown zone gives an invalid date; the runtime's own zone is the best guess then.
  return Number.isNaN(instant.getTime()) ? new Date(`${day}T${time}`) : instant;
};

/**
 * The user's days, not UTC's: from the first moment of the from-date's calendar day to the last
 * moment of the to-date's, both in the user's time zone, and sent as the UTC instants they are.
 * (UTC days would cut the first hours of the first day in the Nordic zones and add the first
 * hours of the day after the last.) The chosen dates themselves are left as they are.
 */
export const historyRange = (
  fromDate: Date,
  toDate: Date,
  timeZone: string = deviceTimeZone,
): HistoryRange => ({
  from: toIMFFixdate(atWallClock(calendarDayIn(fromDate, timeZone), '00:00:00.000', timeZone)),
  to: toIMFFixdate(atWallClock(calendarDayIn(toDate, timeZone), '23:59:59.999', timeZone)),
});
