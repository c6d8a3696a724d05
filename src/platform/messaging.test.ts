/*
 * Runs the push wrapper against a mocked Firebase module, so no device or network is involved.
 * Each test queues a one-time result on a mock, calls the wrapper, then checks the result and the
 * recorded calls. The message test also takes the callbacks the wrapper registered and invokes
 * them itself, playing the part of Firebase.
 */
import * as Messaging from '@react-native-firebase/messaging';

import { pushMessaging } from '@/platform/messaging';
import { reportFailure } from '@/platform/reportFailure';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  registerDeviceForRemoteMessages: jest.fn(async () => {}),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

const mocked = Messaging as unknown as Record<string, jest.Mock>;

// Clears recorded calls but keeps the factory implementations; the `calls[0]` lookups below rely
// on starting from an empty record.
beforeEach(() => jest.clearAllMocks());

describe('pushMessaging', () => {
  it('registers the device for remote messages, then reads the token', async () => {
    mocked.getToken.mockResolvedValueOnce('fcm-token-1');
    await expect(pushMessaging.getFCMToken()).resolves.toBe('fcm-token-1');
    // Jest numbers calls across all mocks in one sequence, so the smaller number ran first.
    expect(mocked.registerDeviceForRemoteMessages.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getToken.mock.invocationCallOrder[0],
    );
  });

  it('gives nothing when the token cannot be read, logged and reported', async () => {
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    mocked.getToken.mockRejectedValueOnce(failure);
    await expect(pushMessaging.getFCMToken()).resolves.toBeUndefined();
    expect(reportFailure).toHaveBeenCalledWith(
      'Failed to getFCMToken error',
      failure,
      'Failed to getFCMToken',
    );
  });

  it('hands foreground messages to the handler and ignores background ones', async () => {
    const unsubscribe = jest.fn();
    mocked.onMessage.mockReturnValueOnce(unsubscribe);
    const handler = jest.fn(async () => {});
    const end = pushMessaging.subscribeOnMessages(handler);

    const message = { notification: { title: 'Hi' }, data: { url: 'quelto://@myCar' } };
    // Index 1 is the listener, passed after the messaging instance.
    await mocked.onMessage.mock.calls[0][1](message);
    expect(handler).toHaveBeenCalledWith(message);

    const background = mocked.setBackgroundMessageHandler.mock.calls[0][1];
    await expect(background(message)).resolves.toBeUndefined();
    // Still one: the foreground call counted, the background one added none.
    expect(handler).toHaveBeenCalledTimes(1);

    end();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
