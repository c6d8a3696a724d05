/*
 * Checks how the phones' permission calls turn Expo responses into the app's own answers. Each
 * test queues one response on a mocked Expo function and reads the answer through
 * nativePermissions, so the table of types and the mapping are tested together.
 */
import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { IosAuthorizationStatus, requestPermissionsAsync } from 'expo-notifications';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { nativePermissions } from '@/platform/permissions';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

/**
 * Only status and canAskAgain decide the mapped answer; granted and expires just complete the
 * shape.
 */
const response = (status: string, canAskAgain = true) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
});

describe('nativePermissions', () => {
  // canAskAgain matters only for a denial, where false turns it into blocked.
  it.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
    ['undetermined', true, 'undetermined'],
  ])('maps a location status of %s (ask again: %s) to %s', async (status, canAskAgain, answer) => {
    (getForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce(
      response(status, canAskAgain),
    );
    await expect(nativePermissions.check('location')).resolves.toBe(answer);
  });

  it('asks each type through its own module', async () => {
    (requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce(response('granted'));
    // The camera's answer differs from the other two, so a mix-up between it and another module
    // would show.
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce(response('denied'));
    (requestTrackingPermissionsAsync as jest.Mock).mockResolvedValueOnce(response('granted'));
    await expect(nativePermissions.request('location')).resolves.toBe('granted');
    await expect(nativePermissions.request('camera')).resolves.toBe('denied');
    await expect(nativePermissions.request('ATT')).resolves.toBe('granted');
  });

  it('refuses a type outside the table, and a response without a status', async () => {
    // The type is checked inside an async function, so the error arrives as a rejection and not as
    // a synchronous throw.
    await expect(nativePermissions.check('microphone')).rejects.toThrow(
      'Permission type is incorrect',
    );
    // With no response there is no status to map, and the mapping throws instead of guessing a
    // denial.
    (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce(undefined);
    await expect(nativePermissions.check('camera')).rejects.toThrow();
  });

  it('asks for notifications with alert, sound, badge and CarPlay; provisional access is limited', async () => {
    // The general status says granted, yet the iOS status is looked at first, so the answer is
    // limited.
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      ...response('granted'),
      ios: { status: IosAuthorizationStatus.PROVISIONAL },
    });
    await expect(nativePermissions.requestNotifications()).resolves.toBe('limited');
    expect(requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowDisplayInCarPlay: true },
    });
  });
});
