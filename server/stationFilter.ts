import type { Context } from 'hono';

import type { Point } from './geo';
import type { SeedStationGroup } from './seed/stationKit';
import type { IndexedGroup } from './stationIndex';

/** A comma-joined query value as its non-empty entries. */
const list = (value: string | undefined): string[] =>
  value
    ? value
        .split(',')
        .map((v) => v.trim())
        .filter((v) => v !== '')
    : [];

export const groupPoint = (group: SeedStationGroup): Point => ({
  lng: group.location.coordinates[0],
  lat: group.location.coordinates[1],
});

/**
 * The station filter that the map, nearby, search and saved requests carry, as a test on one
 * indexed site:
 * - `powerIndicator`: speed classes (1 normal, 2 fast, 3 ultra fast); a site passes when one of
 *   its charge points is of an enabled class, so a hub with slow and fast chargers shows under
 *   either;
 * - `countries`: country codes, any case;
 * - `operatorIds`;
 * - `pricing` "1": only sites with a charge point the app can start (one with a price);
 * - `onlySubscribedStations` "1": only sites that take the app's charging plans.
 * An empty or absent list lets everything through.
 */
export const stationFilterOf = (c: Context) => {
  const speeds = list(c.req.query('powerIndicator'))
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 3);
  const speedMask = speeds.reduce((mask, n) => mask | (1 << n), 0);
  const countries = new Set(list(c.req.query('countries')).map((code) => code.toLowerCase()));
  const operatorIds = new Set(list(c.req.query('operatorIds')));
  const onlyPriced = c.req.query('pricing') === '1';
  const onlySubscribed = c.req.query('onlySubscribedStations') === '1';
  return ({ group, speedMask: groupSpeeds, priced }: IndexedGroup): boolean =>
    (speedMask === 0 || (groupSpeeds & speedMask) !== 0) &&
    (countries.size === 0 || countries.has(group.country)) &&
    (operatorIds.size === 0 || operatorIds.has(group.operatorId)) &&
    (!onlyPriced || priced) &&
    (!onlySubscribed || group.isSubscribed);
};
