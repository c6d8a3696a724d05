import { Accuracy, getCurrentPositionAsync } from 'expo-location';

/** What one position request asks for, in the terms of the web's geolocation options. */
export type PositionRequestOptions = {
  /** How old a cached position may be, in ms; 0 asks for a fresh fix. */
  maximumAge: number;
  /** The request fails when no fix came within this many ms. */
  timeout: number;
  enableHighAccuracy: boolean;
};

/** A fix as the device reports it; the coordinates may be missing on a broken fix. */
export type DevicePosition = {
  coords: { latitude?: number | null; longitude?: number | null };
};

export class PositionTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/**
 * The device's geolocation. expo-location always measures afresh (it has no cached answer to
 * refuse) and has no time-out of its own, so the time-out is kept here.
 */
export const location = {
  getCurrentPosition({
    timeout,
    enableHighAccuracy,
  }: PositionRequestOptions): Promise<DevicePosition> {
    return new Promise<DevicePosition>((resolve, reject) => {
      const timer = setTimeout(() => reject(new PositionTimeoutError(timeout)), timeout);
      getCurrentPositionAsync({
        accuracy: enableHighAccuracy ? Accuracy.High : Accuracy.Balanced,
      }).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  },
};
