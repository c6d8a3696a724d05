/**
 * What the station routes need of every site, worked out once per network instead of per request:
 * its position (also on the map's projection), the speed classes and prices it offers, its
 * lower-case search text and the look-ups by group id and EVSE id.
 */
import type { Point } from './geo';
import type { SeedStation, SeedStationGroup } from './seed/stationKit';

export type IndexedGroup = {
  group: SeedStationGroup;
  point: Point;
  /** Web-Mercator position, 0 to 1 on both axes (x east, y south). */
  x: number;
  y: number;
  /** Bit n set when a charge point of speed class n (1 to 3) is there. */
  speedMask: number;
  /** At least one charge point has a price (the app can start it). */
  priced: boolean;
  searchText: string;
};

export type StationIndex = {
  entries: readonly IndexedGroup[];
  byGroupId: ReadonlyMap<string, IndexedGroup>;
  /** Upper-case, trimmed EVSE id -> the charge point and its site. */
  byEvseId: ReadonlyMap<string, { entry: IndexedGroup; station: SeedStation }>;
};

export const evseKey = (evseId: string): string => evseId.trim().toUpperCase();

export const mercatorOf = (point: Point): { x: number; y: number } => {
  const sin = Math.sin((point.lat * Math.PI) / 180);
  return {
    x: (point.lng + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
};

const indexGroup = (group: SeedStationGroup): IndexedGroup => {
  const point = { lng: group.location.coordinates[0], lat: group.location.coordinates[1] };
  let speedMask = 0;
  for (const station of group.stations) speedMask |= 1 << station.powerIndicator;
  return {
    group,
    point,
    ...mercatorOf(point),
    speedMask,
    priced: group.stations.some((station) => Object.keys(station.pricingTypes).length > 0),
    searchText: [
      group.name,
      group.address,
      group.city,
      group.zipCode,
      ...group.stations.map((station) => station.evseM3Id),
    ]
      .join('\n')
      .toLowerCase(),
  };
};

const built = new WeakMap<readonly SeedStationGroup[], StationIndex>();

/**
 * The index of a network, built on first use and kept while that list lives. The seeded network
 * is frozen; a test that wants another network puts a new list into the state.
 */
export const stationIndexOf = (groups: readonly SeedStationGroup[]): StationIndex => {
  const cached = built.get(groups);
  if (cached) return cached;
  const entries = groups.map(indexGroup);
  const byEvseId = new Map<string, { entry: IndexedGroup; station: SeedStation }>();
  for (const entry of entries) {
    for (const station of entry.group.stations) {
      byEvseId.set(evseKey(station.evseM3Id), { entry, station });
    }
  }
  const index: StationIndex = {
    entries,
    byGroupId: new Map(entries.map((entry) => [entry.group._id, entry])),
    byEvseId,
  };
  built.set(groups, index);
  return index;
};
