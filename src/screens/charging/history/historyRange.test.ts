import { fromZonedTime } from 'date-fns-tz/fromZonedTime';

import { historyRange, toIMFFixdate } from '@/screens/charging/history/historyRange';

/** A wall-clock moment in a zone, as the picker hands it over. */
const at = (wallClock: string, timeZone: string) => fromZonedTime(wallClock, timeZone);

describe('historyRange', () => {
  it.each([
    // The Nordic zones in winter: the user's day begins an hour (two in Finland) before UTC's.
    [
      'Europe/Stockholm',
      '2026-01-10T00:30:00',
      '2026-01-20T23:30:00',
      'Fri, 09 Jan 2026 23:00:00 GMT',
      'Tue, 20 Jan 2026 22:59:59 GMT',
    ],
    [
      'Europe/Oslo',
      '2026-02-01T12:00:00',
      '2026-02-28T08:00:00',
      'Sat, 31 Jan 2026 23:00:00 GMT',
      'Sat, 28 Feb 2026 22:59:59 GMT',
    ],
    [
      'Europe/Helsinki',
      '2026-03-10T01:00:00',
      '2026-03-10T23:59:00',
      'Mon, 09 Mar 2026 22:00:00 GMT',
      'Tue, 10 Mar 2026 21:59:59 GMT',
    ],
    // Summer time: two hours in Stockholm and Copenhagen.
    [
      'Europe/Copenhagen',
      '2026-07-01T00:10:00',
      '2026-07-20T23:30:00',
      'Tue, 30 Jun 2026 22:00:00 GMT',
      'Mon, 20 Jul 2026 21:59:59 GMT',
    ],
    // The days the clocks change: each end follows the offset of its own moment.
    [
      'Europe/Stockholm',
      '2026-03-29T12:00:00',
      '2026-03-29T12:00:00',
      'Sat, 28 Mar 2026 23:00:00 GMT',
      'Sun, 29 Mar 2026 21:59:59 GMT',
    ],
    [
      'Europe/Stockholm',
      '2026-10-25T12:00:00',
      '2026-10-25T12:00:00',
      'Sat, 24 Oct 2026 22:00:00 GMT',
      'Sun, 25 Oct 2026 22:59:59 GMT',
    ],
    // West of Greenwich the user's day ends after UTC's.
    [
      'America/New_York',
      '2026-01-20T22:00:00',
      '2026-01-20T22:00:00',
      'Tue, 20 Jan 2026 05:00:00 GMT',
      'Wed, 21 Jan 2026 04:59:59 GMT',
    ],
    // A year back from mid-morning, in UTC itself.
    [
      'UTC',
      '2025-06-15T10:30:00',
      '2026-06-15T10:30:00',
      'Sun, 15 Jun 2025 00:00:00 GMT',
      'Mon, 15 Jun 2026 23:59:59 GMT',
    ],
  ])('in %s, %s to %s', (timeZone, fromWallClock, toWallClock, from, to) => {
    const fromDate = at(fromWallClock, timeZone);
    const toDate = at(toWallClock, timeZone);
    expect(historyRange(fromDate, toDate, timeZone)).toEqual({ from, to });
  });

  it('leaves the chosen dates as they are', () => {
    const fromDate = new Date('2026-01-09T23:30:00.000Z');
    const toDate = new Date('2026-01-20T22:30:00.000Z');
    historyRange(fromDate, toDate, 'Europe/Stockholm');
    expect(fromDate.toISOString()).toBe('2026-01-09T23:30:00.000Z');
    expect(toDate.toISOString()).toBe('2026-01-20T22:30:00.000Z');
  });
});

describe('toIMFFixdate', () => {
  it.each([
    ['2026-03-09T23:00:00.000Z', 'Mon, 09 Mar 2026 23:00:00 GMT'],
    ['2026-12-31T23:59:59.999Z', 'Thu, 31 Dec 2026 23:59:59 GMT'],
    ['0999-01-01T00:00:00.000Z', 'Tue, 01 Jan 0999 00:00:00 GMT'],
  ])('writes %s as %s', (iso, expected) => {
    expect(toIMFFixdate(new Date(iso))).toBe(expected);
  });
});
