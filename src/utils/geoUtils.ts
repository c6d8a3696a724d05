/** Positioning and geometry: one fix of the user's position, distances and map boxes. */
import { makeUserLocation, type UserLocation } from '@/models/userLocation';
import { location } from '@/platform/location';
import { reportFailure } from '@/platform/reportFailure';
import {
  createBoundingBoxWithCenterByLocationGroup,
  getBoundingBox,
  getDistanceDiff,
} from '@/utils/geometry';

export {
  createBoundingBoxWithCenterByLocationGroup,
  getBoundingBox,
  getDistanceDiff,
} from '@/utils/geometry';
export type { DistanceUnit, MapRegion } from '@/utils/geometry';

export const POSITION_TIMEOUT_MS = 9000;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * One fresh, low-accuracy fix of the user's position, or null. Never rejects: a failed request
 * (time-out, no permission, no service) is logged and reported.
 */
export const getUserPosition = async (): Promise<UserLocation | null> => {
  try {
    const position = await location.getCurrentPosition({
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
      enableHighAccuracy: false,
    });
    const latitude = position?.coords?.latitude;
    const longitude = position?.coords?.longitude;
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
    return makeUserLocation(latitude, longitude);
  } catch (error) {
    reportFailure('Failed to getUserPosition', error);
    return null;
  }
};

export const geoUtils = Object.freeze({
  getUserPosition,
  getDistanceDiff,
  getBoundingBox,
  createBoundingBoxWithCenterByLocationGroup,
});
