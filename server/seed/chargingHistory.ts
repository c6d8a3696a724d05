/**
 * Finished charging sessions of the test account's billable accounts, spread over the months
 * before the server started: enough on the personal account for three pages of the history, a
 * few on the company accounts. Most have an invoice; the newest of each account is still being
 * invoiced and has none yet.
 */
import {
  MEMBER_COMPANY_ACCOUNT_ID,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
} from './billableAccounts';

export type SeedCompletedSession = {
  _id: string;
  billableAccountId: string;
  stationId: string;
  stationName: string;
  /** Street, city: as the history shows it. */
  stationAddress: string;
  /** ISO instants. */
  startedAt: string;
  finishedAt: string;
  energyKwh: number;
  /** Per kWh, in the account's currency. */
  pricePerKwh: number;
  currency: 'kr' | '€';
  /** Absent while the session is still being invoiced. */
  invoice?: { number: string; state: 'Paid' | 'Unpaid' };
};

type Site = { stationId: string; name: string; address: string; pricePerKwh: number };

// Seeded showcase sites, so an id in the history is a station the map also shows.
const SITES: readonly Site[] = [
  {
    stationId: 'SE*QLT*E1001*1',
    name: 'Quelto Kungsholmen',
    address: 'Fleminggatan 41, Stockholm',
    pricePerKwh: 5.45,
  },
  {
    stationId: 'SE*NLD*E2040*1',
    name: 'Södermalm Ringvägen',
    address: 'Ringvägen 100, Stockholm',
    pricePerKwh: 6.95,
  },
  {
    stationId: 'SE*QLT*E1010*2',
    name: 'Arlanda Parkering P3',
    address: 'Parkvägen 3, Stockholm-Arlanda',
    pricePerKwh: 5.95,
  },
  {
    stationId: 'SE*NLD*E3102*1',
    name: 'Göteborg Lindholmen',
    address: 'Lindholmspiren 7, Göteborg',
    pricePerKwh: 6.95,
  },
  {
    stationId: 'SE*QLT*E1204*1',
    name: 'Malmö Hyllie',
    address: 'Hyllie Boulevard 19, Malmö',
    pricePerKwh: 3.9,
  },
];

const DAY = 86_400_000;
const MINUTE = 60_000;

/** How many sessions each account has, and how many days apart they lie. */
const PLAN: readonly { accountId: string; count: number; everyDays: number }[] = [
  { accountId: PERSONAL_ACCOUNT_ID, count: 38, everyDays: 8 },
  { accountId: OWNED_COMPANY_ACCOUNT_ID, count: 6, everyDays: 21 },
  { accountId: MEMBER_COMPANY_ACCOUNT_ID, count: 4, everyDays: 30 },
];

export const HISTORY_PAGE_SIZE_DEFAULT = 15;

const hex = (value: number, width: number) => value.toString(16).padStart(width, '0');

/**
 * The seeded sessions, newest first, counted back from `now`: the n-th of an account started
 * n × its spacing days (and one day) before, at a time of day that changes from one to the next.
 */
export const seedCompletedSessions = (now: number): SeedCompletedSession[] => {
  const sessions: SeedCompletedSession[] = [];
  let serial = 0;
  PLAN.forEach(({ accountId, count, everyDays }, accountIndex) => {
    const today = Math.floor(now / DAY) * DAY;
    for (let n = 0; n < count; n += 1) {
      serial += 1;
      const site = SITES[(n + accountIndex) % SITES.length];
      // Between 06:10 and 21:50 UTC, never across midnight.
      const startMinute = 370 + ((n * 97 + accountIndex * 41) % 940);
      const durationMinutes = 18 + ((n * 23) % 70);
      const start = today - (n * everyDays + 1) * DAY + startMinute * MINUTE;
      sessions.push({
        _id: `66d0a1b2c3d4e5f6${hex(serial, 8)}`,
        billableAccountId: accountId,
        stationId: site.stationId,
        stationName: site.name,
        stationAddress: site.address,
        startedAt: new Date(start).toISOString(),
        finishedAt: new Date(start + durationMinutes * MINUTE).toISOString(),
        energyKwh: Math.round((6 + ((n * 37) % 55) + ((n * 7) % 10) / 10) * 10) / 10,
        pricePerKwh: site.pricePerKwh,
        currency: 'kr',
        invoice:
          n === 0
            ? undefined
            : { number: `QLT-${100400 + serial}`, state: n % 9 === 4 ? 'Unpaid' : 'Paid' },
      });
    }
  });
  return sessions;
};
