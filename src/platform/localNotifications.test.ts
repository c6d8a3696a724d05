/*
 * Drives the notification wrapper against a mocked expo-notifications and checks what it passes to
 * the library and what it hands back to press handlers. Each test calls `load` to get a wrapper
 * for one platform with module state of its own, acts on it, then reads the recorded calls through
 * `mocked`. Failures are observed through `reportFailure`, which `load` rebinds each time, so a
 * test must load the wrapper before it looks at reports.
 */
import * as Notifications from 'expo-notifications';

import type * as LocalNotificationsModule from '@/platform/localNotifications';

jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

const mocked = Notifications as unknown as Record<string, jest.Mock>;

let reportFailure: jest.Mock;

/** Loads the wrapper fresh, as on Android or on iOS. */
const load = (isAndroid: boolean) => {
  let module!: typeof LocalNotificationsModule;
  // The wrapper keeps a set of handled presses and a flag for the installed handler at module
  // level. An isolated registry starts both empty, so one test's presses cannot suppress
  // another's.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use the `isAndroid` argument; it has to run
    // before the `require` below, because the wrapper reads the constant from this module.
    jest.doMock('@/utils/constants', () => ({
      ...jest.requireActual('@/utils/constants'),
      isAndroid,
    }));
    module = require('@/platform/localNotifications');
    // Taken from the same isolated registry as the wrapper, so this is the very mock the wrapper
    // calls.
    reportFailure = require('@/platform/reportFailure').reportFailure;
  });
  return module.localNotifications;
};

const reported = () => reportFailure.mock.calls.map(([message]) => message);

/**
 * The date and action are the same for every response built here, so only `identifier` tells two
 * presses apart in the wrapper's key.
 */
const response = (identifier: string, data: Record<string, unknown>) => ({
  actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER ?? 'default',
  notification: { date: 1700000000000, request: { identifier, content: { data }, trigger: null } },
});

beforeEach(() => {
  jest.clearAllMocks();
});

describe('localNotifications', () => {
  it('creates the "brivantex" channel on Android', async () => {
    await load(true).createDefaultChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('brivantex', {
      name: 'QUELTO info',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      enableLights: true,
      lightColor: '#2DEA40',
    });
  });

  it('creates no channel on iOS, but shows its own notifications in the foreground', async () => {
    await load(false).createDefaultChannel();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // The handler is installed before the platform check, which is why it is there on iOS although
    // no channel was created.
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification({ request: { trigger: null } })).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    // A push the system delivers itself is not shown twice.
    await expect(
      handleNotification({ request: { trigger: { type: 'push' } } }),
    ).resolves.toMatchObject({
      shouldShowBanner: false,
    });
  });

  it('shows a foreground message with its title, body and data on the channel', async () => {
    await load(true).displayNotification({
      notification: { title: 'Charging finished', body: 'Your car is ready' },
      data: { path: '/@notifications' },
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({
        title: 'Charging finished',
        body: 'Your car is ready',
        data: { path: '/@notifications' },
        color: '#121212',
      }),
      trigger: { channelId: 'brivantex' },
    });
  });

  it('shows a message without data with an empty data map', async () => {
    await load(false).displayNotification({ notification: { title: 'Hi' } });
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      content: { title: 'Hi', data: {} },
      trigger: null,
    });
  });

  it('hands the launch press over once, also when the response listener delivers it too', async () => {
    const local = load(false);
    const onPress = jest.fn();
    await local.subscribeOnForegroundEvent(onPress);
    const launch = response('n-1', { url: 'quelto://@myCar' });
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);

    // The launch query hands over "n-1" first and remembers its key; the listener then drops the
    // same response but lets "n-2" through, leaving two calls in that order.
    await local.getInitialNotification(onPress);
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](launch);
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](
      response('n-2', { path: '/x' }),
    );

    expect(onPress.mock.calls).toEqual([
      [{ data: { url: 'quelto://@myCar' } }],
      [{ data: { path: '/x' } }],
    ]);
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  // The first column is the operation name that appears in the report, not always the method
  // called: `createDefaultChannel` reports as `getDefaultChannelId`.
  it.each([
    [
      'getInitialNotification',
      'getLastNotificationResponseAsync',
      (l: Local) => l.getInitialNotification(jest.fn()),
    ],
    ['getDefaultChannelId', 'setNotificationChannelAsync', (l: Local) => l.createDefaultChannel()],
    ['displayNotification', 'scheduleNotificationAsync', (l: Local) => l.displayNotification({})],
    [
      'cancelAllNotifications',
      'dismissAllNotificationsAsync',
      (l: Local) => l.cancelAllNotifications(),
    ],
  ])(
    'a failure of %s is caught and reported with the library name',
    async (operation, call, run) => {
      // Rejects a single call only, so the failure does not carry over into the next case.
      mocked[call].mockRejectedValueOnce(new Error('native failure'));
      await expect(run(load(true))).resolves.toBeUndefined();
      expect(reported()).toEqual([`Failed to ${operation} (expo-notifications)`]);
    },
  );
});

type Local = typeof LocalNotificationsModule.localNotifications;
