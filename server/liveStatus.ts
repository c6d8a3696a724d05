/**
 * Live charge-point statuses. A station without a fixed status gets one from its EVSE id and the
 * minute of the server's clock: the same minute always gives the same answer (on every request
 * and every run), and a reload a minute later finds some chargers taken and others freed.
 *
 * Each charger keeps its state for one to four minutes at a time (its own pace), is busier in the
 * evening than at night, and now and then is out of order for a six-hour stretch.
 */
import { hashText, mix, unit } from './hash';
import type { SeedStation, StationStatus } from './seed/stationKit';

export const STATUS_BUCKET_MS = 60_000;
const OUT_OF_ORDER_SPAN = 360;
const OUT_OF_ORDER_SHARE = 0.04;

/** The minute of the clock that statuses are taken for. */
export const statusBucket = (now: number): number => Math.floor(now / STATUS_BUCKET_MS);

const seeds = new WeakMap<SeedStation, number>();

const seedOf = (station: SeedStation): number => {
  let seed = seeds.get(station);
  if (seed === undefined) {
    seed = hashText(station.evseM3Id);
    seeds.set(station, seed);
  }
  return seed;
};

/** Share of chargers in use at this minute: about a fifth at night, nearly half at the peak. */
const occupancyAt = (bucket: number): number => {
  const hourUtc = (bucket / 60) % 24;
  // Busiest around 17:00 UTC, the Nordic early evening.
  return 0.2 + 0.26 * ((1 - Math.cos((2 * Math.PI * (hourUtc - 5)) / 24)) / 2);
};

export const liveStatusOf = (
  seed: number,
  bucket: number,
  occupancy: number = occupancyAt(bucket),
): StationStatus => {
  if (unit(mix(seed, Math.floor(bucket / OUT_OF_ORDER_SPAN))) < OUT_OF_ORDER_SHARE) {
    return 'OutOfOrder';
  }
  const pace = 1 + ((seed >>> 3) % 4);
  const phase = (seed >>> 7) % pace;
  const run = Math.floor((bucket + phase) / pace);
  return unit(mix(seed ^ 0x5bd1e995, run)) < occupancy ? 'Occupied' : 'Available';
};

export type StatusReader = (station: SeedStation) => StationStatus;

/** The statuses at one moment: a fixed status where the station has one, else its live one. */
export const statusesAt = (now: number): StatusReader => {
  const bucket = statusBucket(now);
  const occupancy = occupancyAt(bucket);
  return (station) => station.status ?? liveStatusOf(seedOf(station), bucket, occupancy);
};

/** Free and all charge points of a list of sites, as the map's markers count them. */
export const availabilityOf = (
  stations: Iterable<SeedStation>,
  statusOf: StatusReader,
): { available: number; total: number } => {
  let available = 0;
  let total = 0;
  for (const station of stations) {
    total += 1;
    if (statusOf(station) === 'Available') available += 1;
  }
  return { available, total };
};
