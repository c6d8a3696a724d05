/** Distances on the sphere, in metres. */

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

export type Point = { lat: number; lng: number };

/**
 * Haversine formula: one degree of latitude comes to about 111,195 m. Longitudes 179 and -179
 * count as 2 degrees apart, since the squared sine repeats every 360.
 */
export const distanceM = (a: Point, b: Point): number => {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where asin would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
};

export const isLatitude = (value: number) => Number.isFinite(value) && value >= -90 && value <= 90;
export const isLongitude = (value: number) =>
  Number.isFinite(value) && value >= -180 && value <= 180;

/** "lat<sep>lng" as sent in queries, or null when it is not a valid position. */
export const parsePosition = (text: string | undefined, separator: string): Point | null => {
  if (!text) return null;
  const parts = text.split(separator);
  // Number('') is 0, so without the blank check "59.3," would pass as longitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  // Text such as "12a" became NaN above and is refused here.
  return isLatitude(lat) && isLongitude(lng) ? { lat, lng } : null;
};
