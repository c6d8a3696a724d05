/** The places a trip can start or end at, and the recent routes read back from the device. */
import type { UserLocation } from '@/models/userLocation';
import type { RecentRouteData, RoutePoint } from '@/services/routePlan';

/** The user's or the vehicle's position as a place, named by its place title. */
export const pointOfLocation = (location: UserLocation): RoutePoint => ({
  title: location.title,
  location,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A stored place, or nothing when it lacks a title or a position (an old or broken entry). */
const readRoutePoint = (value: unknown): RoutePoint | undefined => {
  if (!isRecord(value) || typeof value.title !== 'string' || value.title === '') return undefined;
  const location = value.location;
  if (!isRecord(location) || !isCoordinate(location.latitude)) return undefined;
  if (!isCoordinate(location.longitude)) return undefined;
  return value as RoutePoint;
};

/**
 * The two places of a recent route as stored, or nothing when either cannot be used: the stored
 * list outlives app versions and may be partial.
 */
export const readRecentRoute = (data: unknown): RecentRouteData | undefined => {
  if (!isRecord(data)) return undefined;
  const departure = readRoutePoint(data.departure);
  const arrival = readRoutePoint(data.arrival);
  return departure && arrival ? { departure, arrival } : undefined;
};
