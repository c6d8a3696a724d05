/** Pure geometry on the sphere: distances and map boxes. Nothing here touches the device. */
import type { BoundingBox, LatLng } from '@/models/geo';
import { fixNumber } from '@/utils/numbers';

export type DistanceUnit = 'km' | 'm';

/** A map region as the map reports it: the centre and the spans in degrees. */
export type MapRegion = LatLng & {
  latitudeDelta: number;
  longitudeDelta: number;
};

/** 60 nautical miles per degree, in statute miles, in kilometres: 111.18957696 km. */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

type MaybePoint = Partial<LatLng> | null | undefined;

/**
 * The great-circle distance, rounded to one decimal, in kilometres (the default) or metres.
 * A missing or zero coordinate, or two equal points, give 0.
 */
export const getDistanceDiff = (
  pointA: MaybePoint,
  pointB: MaybePoint,
  unit: DistanceUnit | string = 'km',
): number => {
  const latA = pointA?.latitude;
  const lngA = pointA?.longitude;
  const latB = pointB?.latitude;
  const lngB = pointB?.longitude;
  if (!latA || !lngA || !latB || !lngB) return 0;
  if (latA === latB && lngA === lngB) return 0;

  const phiA = toRadians(latA);
  const phiB = toRadians(latB);
  const deltaLambda = toRadians(lngA - lngB);
  const cosine =
    Math.sin(phiA) * Math.sin(phiB) + Math.cos(phiA) * Math.cos(phiB) * Math.cos(deltaLambda);
  // Rounding can push the cosine just past ±1 (equal or opposite points), where acos gives NaN.
  const clamped = Math.min(1, Math.max(-1, cosine));
  const km = toDegrees(Math.acos(clamped)) * KM_PER_DEGREE;
  return fixNumber(unit === 'm' ? km * 1000 : km, 1);
};

/** The corners of a map region. */
export const getBoundingBox = (region: MapRegion): BoundingBox => ({
  topRight: {
    latitude: region.latitude + region.latitudeDelta / 2,
    longitude: region.longitude + region.longitudeDelta / 2,
  },
  bottomLeft: {
    latitude: region.latitude - region.latitudeDelta / 2,
    longitude: region.longitude - region.longitudeDelta / 2,
  },
});

/** The smallest box holding the centre and every point; null without points. */
export const createBoundingBoxWithCenterByLocationGroup = (
  center: LatLng,
  points: readonly LatLng[] | null | undefined,
): BoundingBox | null => {
  if (!Array.isArray(points) || points.length === 0) return null;
  let minLat = center.latitude;
  let maxLat = center.latitude;
  let minLng = center.longitude;
  let maxLng = center.longitude;
  for (const point of points) {
    minLat = Math.min(minLat, point.latitude);
    maxLat = Math.max(maxLat, point.latitude);
    minLng = Math.min(minLng, point.longitude);
    maxLng = Math.max(maxLng, point.longitude);
  }
  return {
    topRight: { latitude: maxLat, longitude: maxLng },
    bottomLeft: { latitude: minLat, longitude: minLng },
  };
};
