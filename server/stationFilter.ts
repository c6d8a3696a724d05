import type { Context } from 'hono';

import type { Point } from './geo';
import type { SeedStationGroup } from './seed/stations';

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

/** The station filter that map and search requests carry, as a test on one station group. */
export const stationFilterOf = (c: Context) => {
  const speeds = list(c.req.query('powerIndicator')).map(Number);
  const countries = list(c.req.query('countries')).map((code) => code.toLowerCase());
  const operatorIds = list(c.req.query('operatorIds'));
  const onlyPriced = c.req.query('pricing') === '1';
  const onlySubscribed = c.req.query('onlySubscribedStations') === '1';
  return (group: SeedStationGroup): boolean =>
    (speeds.length === 0 || speeds.includes(group.powerIndicator)) &&
    (countries.length === 0 || countries.includes(group.country)) &&
    (operatorIds.length === 0 || operatorIds.includes(group.operatorId)) &&
    (!onlyPriced || group.stations.some((s) => Object.keys(s.pricingTypes).length > 0)) &&
    (!onlySubscribed || group.isSubscribed);
};
