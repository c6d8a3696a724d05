/**
 * Map clusters: the sites in the visible box, grouped by a grid on the map's own projection
 * whose cells are a fixed size on screen, so they shrink as the map zooms in. From zoom 14 on
 * every site is its own cluster.
 */
import { availabilityOf, type StatusReader } from './liveStatus';
import type { IndexedGroup } from './stationIndex';

/** From this zoom on, sites are never grouped. */
export const SINGLE_SITE_ZOOM = 14;
/** Grid cell edge in screen points (a map tile is 256). */
const CELL_POINTS = 80;

export type Box = {
  bottomLeft: { lat: number; lng: number };
  topRight: { lat: number; lng: number };
};

export const inBox = ({ point }: IndexedGroup, box: Box): boolean =>
  point.lat >= box.bottomLeft.lat &&
  point.lat <= box.topRight.lat &&
  point.lng >= box.bottomLeft.lng &&
  point.lng <= box.topRight.lng;

const corner = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });

const clusterOf = (id: string, members: IndexedGroup[], statusOf: StatusReader) => {
  let minLat = Infinity;
  let minLng = Infinity;
  let maxLat = -Infinity;
  let maxLng = -Infinity;
  let sumLat = 0;
  let sumLng = 0;
  let powerIndicator = 1;
  for (const { point, group } of members) {
    minLat = Math.min(minLat, point.lat);
    maxLat = Math.max(maxLat, point.lat);
    minLng = Math.min(minLng, point.lng);
    maxLng = Math.max(maxLng, point.lng);
    sumLat += point.lat;
    sumLng += point.lng;
    powerIndicator = Math.max(powerIndicator, group.powerIndicator);
  }
  const centre = members.length === 1 ? members[0].point : null;
  return {
    _id: id,
    count: members.length,
    stationGroupIds: members.map(({ group }) => group._id),
    groupLocation: centre
      ? corner(centre.lng, centre.lat)
      : corner(sumLng / members.length, sumLat / members.length),
    boundingBox: { bottomLeft: corner(minLng, minLat), upperRight: corner(maxLng, maxLat) },
    powerIndicator,
    status: availabilityOf(
      members.flatMap(({ group }) => group.stations),
      statusOf,
    ),
  };
};

export type ClusterReply = ReturnType<typeof clusterOf>;

/**
 * The clusters of the given sites (already filtered to the box) at this zoom. A cluster of one
 * site carries that site's id as its own, so its marker stays the same one across zooms; a larger
 * one is named by its grid cell and whole zoom level.
 */
export const clusterSites = (
  sites: readonly IndexedGroup[],
  zoom: number,
  statusOf: StatusReader,
): ClusterReply[] => {
  if (zoom >= SINGLE_SITE_ZOOM) {
    return sites.map((site) => clusterOf(site.group._id, [site], statusOf));
  }
  // Whole zoom levels: clusters stay put while the map zooms between two levels.
  const level = Math.max(0, Math.floor(zoom));
  const cells = (256 * 2 ** level) / CELL_POINTS;
  const byCell = new Map<string, IndexedGroup[]>();
  for (const site of sites) {
    const key = `${Math.floor(site.x * cells)}:${Math.floor(site.y * cells)}`;
    const members = byCell.get(key);
    if (members) members.push(site);
    else byCell.set(key, [site]);
  }
  return [...byCell].map(([key, members]) =>
    clusterOf(members.length === 1 ? members[0].group._id : `z${level}:${key}`, members, statusOf),
  );
};
