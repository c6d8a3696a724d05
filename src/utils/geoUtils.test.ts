/*
 * Checks how one position request becomes a user location or null. The platform call and the
 * failure report are both mocked, so each test chooses the fix or error and then sees whether a
 * report was made.
 */
import { location } from '@/platform/location';
import { reportFailure } from '@/platform/reportFailure';
import { getUserPosition } from '@/utils/geoUtils';

jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));
jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

const getCurrentPosition = location.getCurrentPosition as jest.Mock;

beforeEach(() => {
  // A full reset also drops queued one-time results, so an unused fix cannot reach the next test;
  // the report mock has no results to drop, only calls.
  getCurrentPosition.mockReset();
  (reportFailure as jest.Mock).mockClear();
});

describe('getUserPosition', () => {
  it('asks for a fresh low-accuracy fix with a 9000 ms time-out and gives both text forms', async () => {
    getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 59.3293, longitude: 18.0686 } });
    await expect(getUserPosition()).resolves.toEqual({
      latitude: 59.3293,
      longitude: 18.0686,
      latlng: '59.3293,18.0686',
      bvx_latlng: '59.3293:18.0686',
      title: '',
    });
    expect(getCurrentPosition).toHaveBeenCalledWith({
      maximumAge: 0,
      timeout: 9000,
      enableHighAccuracy: false,
    });
  });

  // A coordinate of exactly 0 counts as absent, just like an undefined one. An unusable fix is an
  // ordinary outcome and stays unreported, unlike a rejected request.
  it.each([
    ['a zero latitude', { latitude: 0, longitude: 18 }],
    ['a missing longitude', { latitude: 59 }],
    ['no coordinates at all', undefined],
  ])('gives null for a fix with %s, without a report', async (_, coords) => {
    getCurrentPosition.mockResolvedValueOnce({ coords });
    await expect(getUserPosition()).resolves.toBeNull();
    expect(reportFailure).not.toHaveBeenCalled();
  });

  it('gives null for a failed request, logged and reported', async () => {
    const failure = new Error('No position within 9000 ms');
    getCurrentPosition.mockRejectedValueOnce(failure);
    // The rejection turns into null, so callers can await the position without a catch of their
    // own.
    await expect(getUserPosition()).resolves.toBeNull();
    expect(reportFailure).toHaveBeenCalledWith('Failed to getUserPosition', failure);
  });
});
