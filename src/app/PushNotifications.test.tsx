/*
 * Renders the component against a real store while the platform modules and the profile service
 * are mocks. Sign-in and sign-out are driven by dispatching the auth status. Timers are faked, so
 * the registration delay passes only when a test advances it. The message and press handlers that
 * the component passes to the mocks are picked up and called directly, and the outcome is read
 * from the mocks' calls or from the initial URL in the store.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type * as NotificationPressesModule from '@/app/notificationPresses';
import { PushNotifications, PUSH_TOKEN_REGISTRATION_DELAY_MS } from '@/app/PushNotifications';
import { localNotifications } from '@/platform/localNotifications';
import type { NotificationPressHandler } from '@/platform/localNotificationsTypes';
import { pushMessaging } from '@/platform/messaging';
import type { PushMessageHandler } from '@/platform/messagingTypes';
import { nativePermissions } from '@/platform/permissions';
import { profileService } from '@/services/profile';
import { selectInitialURL, setAuthStatus } from '@/store/app';
import { setupStore } from '@/store/store';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/messaging', () => ({
  pushMessaging: { getFCMToken: jest.fn(), subscribeOnMessages: jest.fn() },
}));
jest.mock('@/platform/localNotifications', () => ({
  localNotifications: {
    createDefaultChannel: jest.fn(async () => {}),
    displayNotification: jest.fn(async () => {}),
    subscribeOnForegroundEvent: jest.fn(async () => () => {}),
    subscribeOnBackgroundEvent: jest.fn(async () => () => {}),
    getInitialNotification: jest.fn(async () => {}),
    cancelAllNotifications: jest.fn(async () => {}),
  },
}));
jest.mock('@/platform/permissions', () => ({
  nativePermissions: {
    check: jest.fn(async () => 'denied'),
    request: jest.fn(async () => 'denied'),
    requestNotifications: jest.fn(async () => 'granted'),
  },
}));
jest.mock('@/services/profile', () => ({
  profileService: { addPushToken: jest.fn(async () => {}) },
}));

// Press handling lives once per process; each test gets a fresh one.
let mockPresses: NotificationPressesModule.NotificationPresses;
// Each method looks up `mockPresses` when it is called, not when this factory runs. That lets
// `beforeEach` swap in a new instance although the component's module is loaded only once.
jest.mock('@/app/notificationPresses', () => ({
  notificationPresses: {
    setTarget: (target: NotificationPressesModule.LinkTarget) => mockPresses.setTarget(target),
    subscribeOnce: () => mockPresses.subscribeOnce(),
    routeLaunchOnce: () => mockPresses.routeLaunchOnce(),
  },
}));

const local = localNotifications as jest.Mocked<typeof localNotifications>;
const messaging = pushMessaging as jest.Mocked<typeof pushMessaging>;
const requestNotifications = nativePermissions.requestNotifications as jest.Mock;
const postToken = profileService.addPushToken as jest.Mock;

let endMessages: jest.Mock;
let onMessage: PushMessageHandler | undefined;

/**
 * Advancing by 0 ms lets pending promise callbacks finish inside `act` without using up any of the
 * registration delay.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The auth status is set before rendering, so the first run of the effects already sees it. The
 * flush lets the channel promise settle, so for a signed-in user the message and press
 * subscriptions exist when this returns.
 */
const mount = async (isAuthorized: boolean | null) => {
  const store = setupStore();
  store.dispatch(setAuthStatus(isAuthorized));
  const view = render(
    <Provider store={store}>
      <PushNotifications />
    </Provider>,
  );
  await flush();
  const setAuth = async (value: boolean) => {
    act(() => {
      store.dispatch(setAuthStatus(value));
    });
    await flush();
  };
  return { store, view, setAuth };
};

/**
 * Mounting takes no fake time, so one full delay from there lands exactly on the timer. The async
 * variant also runs the promise chain behind it: permission, token, post.
 */
const waitForRegistration = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_REGISTRATION_DELAY_MS);
  });

/**
 * Takes the handler of the first foreground subscription, which is expected to keep working across
 * later sign-outs.
 */
const pressHandler = (): NotificationPressHandler =>
  local.subscribeOnForegroundEvent.mock.calls[0][0] as NotificationPressHandler;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The real implementation is used, so the once-only expectations test its own bookkeeping and
  // not a mock's.
  mockPresses = jest
    .requireActual<typeof NotificationPressesModule>('@/app/notificationPresses')
    .createNotificationPresses();
  endMessages = jest.fn();
  onMessage = undefined;
  // Keeps the handler so that a test can deliver a message itself, and returns the spy that stands
  // for unsubscribing.
  messaging.subscribeOnMessages.mockImplementation((handler) => {
    onMessage = handler;
    return endMessages;
  });
  // Clearing mocks drops their recorded calls but keeps their implementations, so a denied
  // permission or an absent token set by one test would leak into the next without these defaults.
  messaging.getFCMToken.mockResolvedValue('fcm-token-1');
  requestNotifications.mockResolvedValue('granted');
});
afterEach(() => jest.useRealTimers());

describe('PushNotifications', () => {
  it('does nothing while nobody is signed in', async () => {
    await mount(false);
    // Waiting out the whole delay shows that no timer was started, not merely that it has yet to
    // fire.
    await waitForRegistration();
    expect(local.createDefaultChannel).not.toHaveBeenCalled();
    expect(messaging.subscribeOnMessages).not.toHaveBeenCalled();
    expect(requestNotifications).not.toHaveBeenCalled();
  });

  it('registers the token 5000 ms after sign-in, once permission is granted', async () => {
    await mount(true);
    // Stops at 4999 ms, where nothing may have been asked; the single millisecond further down
    // completes the 5000.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PUSH_TOKEN_REGISTRATION_DELAY_MS - 1);
    });
    expect(requestNotifications).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    expect(postToken).toHaveBeenCalledWith('fcm-token-1');
  });

  it('with notification permission denied fetches and posts no token', async () => {
    requestNotifications.mockResolvedValue('denied');
    await mount(true);
    await waitForRegistration();
    expect(messaging.getFCMToken).not.toHaveBeenCalled();
    expect(postToken).not.toHaveBeenCalled();
  });

  it('posts nothing without a token', async () => {
    messaging.getFCMToken.mockResolvedValue(undefined);
    await mount(true);
    await waitForRegistration();
    expect(postToken).not.toHaveBeenCalled();
  });

  // Both ways of leaving run the effect's cleanup, which clears the timer. Leaving comes at 4000
  // ms and the wait then runs on to 9000 ms, well past the moment when it would have fired.
  it.each([
    ['signs out', async ({ setAuth }: Awaited<ReturnType<typeof mount>>) => setAuth(false)],
    ['unmounts', async ({ view }: Awaited<ReturnType<typeof mount>>) => view.unmount()],
  ])('registers nothing when the user %s within the 5000 ms', async (_, leave) => {
    const mounted = await mount(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    await leave(mounted);
    await waitForRegistration();
    expect(requestNotifications).not.toHaveBeenCalled();
    expect(postToken).not.toHaveBeenCalled();
  });

  it('does not post a token when the user signs out while the permission prompt is open', async () => {
    let answer!: (value: string) => void;
    // The prompt stays open until `answer` is called, which places the sign-out between the
    // question and its result. The timer has already fired by then, so clearing it no longer
    // helps; only the cancelled flag, checked after the await, stops the token from being fetched.
    requestNotifications.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { setAuth } = await mount(true);
    await waitForRegistration();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    await setAuth(false);
    answer('granted');
    await flush();
    expect(messaging.getFCMToken).not.toHaveBeenCalled();
    expect(postToken).not.toHaveBeenCalled();
  });

  it('shows foreground messages while signed in, after the channel exists, and not after sign-out', async () => {
    const { setAuth } = await mount(true);
    // Jest numbers calls across all mocks with one counter, so the smaller number belongs to the
    // earlier call.
    expect(local.createDefaultChannel.mock.invocationCallOrder[0]).toBeLessThan(
      messaging.subscribeOnMessages.mock.invocationCallOrder[0],
    );
    const message = { notification: { title: 'Charging finished' }, data: {} };
    await onMessage?.(message);
    expect(local.displayNotification).toHaveBeenCalledWith(message);

    await setAuth(false);
    expect(endMessages).toHaveBeenCalledTimes(1);
  });

  it('a press writes the link to initialURL, also after sign-out', async () => {
    const { store, setAuth } = await mount(true);
    // With both `deepLink` and `url` in the data, `url` is the one stored.
    act(() => pressHandler()({ data: { deepLink: '/x', url: 'quelto://@myCar' } }));
    expect(selectInitialURL(store.getState())).toBe('quelto://@myCar');

    await setAuth(false);
    // The press target is set by an effect that does not depend on the auth status, so signing out
    // leaves it in place. This press also shows that a link under `path` is accepted.
    act(() => pressHandler()({ data: { path: '/@notifications' } }));
    expect(selectInitialURL(store.getState())).toBe('/@notifications');
  });

  it('a press without a link leaves initialURL alone', async () => {
    const { store } = await mount(true);
    act(() => pressHandler()({ data: { title: 'Hello' } }));
    expect(selectInitialURL(store.getState())).toBeUndefined();
  });

  it('subscribes to presses and routes the launch notification once across sign-ins', async () => {
    // Acts as a launch from a notification by passing a press to the handler straight away, for
    // the first call only.
    local.getInitialNotification.mockImplementationOnce(async (onPress) => {
      onPress({ data: { url: 'quelto://@myCar' } });
    });
    const { store, setAuth } = await mount(true);
    expect(selectInitialURL(store.getState())).toBe('quelto://@myCar');

    // Together with the one at mount this makes three sign-ins, hence three message subscriptions
    // against one of each press subscription.
    await setAuth(false);
    await setAuth(true);
    await setAuth(false);
    await setAuth(true);

    expect(local.subscribeOnForegroundEvent).toHaveBeenCalledTimes(1);
    expect(local.subscribeOnBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(local.getInitialNotification).toHaveBeenCalledTimes(1);
    // Foreground messages, in contrast, are subscribed at every sign-in.
    expect(messaging.subscribeOnMessages).toHaveBeenCalledTimes(3);
  });
});
