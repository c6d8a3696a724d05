/*
 * Runs position requests under fake timers with a mocked expo-location, covering a fix that
 * arrives and one that never does.
 */
import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import { location, PositionTimeoutError } from '@/platform/location';

const getPosition = getCurrentPositionAsync as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('location.getCurrentPosition', () => {
  it('asks for a balanced (not high) accuracy fix and leaves no timer behind', async () => {
    getPosition.mockResolvedValueOnce({ coords: { latitude: 59.3, longitude: 18.1 } });
    await expect(
      location.getCurrentPosition({ maximumAge: 0, timeout: 9000, enableHighAccuracy: false }),
    ).resolves.toEqual({ coords: { latitude: 59.3, longitude: 18.1 } });
    expect(getPosition).toHaveBeenCalledWith({ accuracy: Accuracy.Balanced });
    // A timer left running after a fix would stay pending for the rest of its 9000 ms.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails when no fix came within the time-out', async () => {
    // This promise never settles, so only the time-out can end the request.
    getPosition.mockImplementationOnce(() => new Promise(() => {}));
    const result = location.getCurrentPosition({
      maximumAge: 0,
      timeout: 9000,
      enableHighAccuracy: false,
    });
    // The handler is attached before the clock moves, so the rejection is never unhandled; the
    // error becomes a plain value to inspect.
    const outcome = result.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(9000);
    expect(await outcome).toBeInstanceOf(PositionTimeoutError);
  });
});
