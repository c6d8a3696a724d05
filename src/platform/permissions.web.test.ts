/*
 * Checks the browser's permission calls: location and camera share the phones' path through Expo,
 * while app tracking gets a fixed answer. The tracking module is mocked to throw on loading, so a
 * static import of it anywhere along the way would fail the whole suite.
 */
import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync } from 'expo-location';
import { requestPermissionsAsync } from 'expo-notifications';

import { nativePermissions } from '@/platform/permissions.web';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
// The tracking module has no web build: loading it at all is a fault of the web twin.
jest.mock('expo-tracking-transparency', () => {
  throw new Error('expo-tracking-transparency was loaded on the web');
});

const response = (status: string, canAskAgain = true) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
});

describe('nativePermissions on the web', () => {
  it('has no app-tracking consent to check or ask for', async () => {
    // No Expo response is queued here, because this answer is a constant and does not pass through
    // the status mapping.
    await expect(nativePermissions.check('ATT')).resolves.toBe('unavailable');
    await expect(nativePermissions.request('ATT')).resolves.toBe('unavailable');
  });

  it('reads location and camera through their Expo modules', async () => {
    // The false is canAskAgain, which makes the denial come out as blocked.
    (getForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce(response('denied', false));
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce(response('granted'));
    await expect(nativePermissions.check('location')).resolves.toBe('blocked');
    await expect(nativePermissions.request('camera')).resolves.toBe('granted');
  });

  it('refuses a type outside the table', async () => {
    // The type check sits in the shared calls, so the web refuses with the same message as the
    // phones.
    await expect(nativePermissions.request('microphone')).rejects.toThrow(
      'Permission type is incorrect',
    );
  });

  it('asks the browser for notifications without the iOS options', async () => {
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(response('granted'));
    await expect(nativePermissions.requestNotifications()).resolves.toBe('granted');
    // Empty parentheses demand a call with no arguments at all; passing even an options object
    // would fail.
    expect(requestPermissionsAsync).toHaveBeenCalledWith();
  });
});
