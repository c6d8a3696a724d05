/*
 * Runs the linked-devices screen against the local test server, covering the order of the list,
 * the ending of a session and a list that will not load. `open` draws the screen with a new store
 * and query cache, while `serveSessions` swaps in a list of the test's own where the seeded
 * devices do not fit. Alerts are not drawn but collected in `alerts`, so a case confirms one by
 * calling its continue handler. The outcome is read from the rows, the toasts and the requests the
 * server counted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/accounts/sessions/AuthSessions';
import type * as DrawingsModule from '@/screens/accounts/sessions/deviceDrawings';
import type * as StoreModule from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';
import { letRepliesIn } from '@/test-utils/replies';
import { requestsTo, untilReceived } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// Just these two actions exist in the mock; another one called by the screen would be undefined
// and throw.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToLoginQRScanner: jest.fn() },
}));
// The phone of the seeded session "Astrids iPhone": the server marks that one active.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getAppVersion: () => '2.4.1',
    getBuildNumber: () => '311',
    getDeviceType: () => 'mobile',
    getOS: () => 'ios',
    getUniqueId: async () => 'a3f1c9e2-6b1d-4c1e-9f7a-2d4b6c8e0f11',
    getDeviceName: async () => 'Astrids iPhone',
  },
}));

const ctx = setUpServiceTestServer();

const SESSIONS = 'default/customer/device-sessions';
const IPAD = '66d2a0000000000000000c02';
const DELETE = TEST_IDS.actions.cardsListRemoveItemBtn;

const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

let alerts: AlertParams[] = [];
/**
 * Reads the variable `alerts` at each call, not the array it held at first, so it keeps working
 * after `beforeEach` assigns a new one.
 */
const collect = (params?: AlertParams) => alerts.push(params ?? {});
beforeEach(() => {
  alerts = [];
  jest.clearAllMocks();
  (require('@/components/emitter') as typeof EmitterModule).Emitter.on('showAlert', collect);
});
afterEach(() => {
  // Needs the very function given to `on`. A listener left behind would record each alert of the
  // next case twice and break the length checks.
  (require('@/components/emitter') as typeof EmitterModule).Emitter.off('showAlert', collect);
});

/** A list the server answers with as it is, for splits the seeded devices do not show. */
const serveSessions = (sessions: Record<string, unknown>[]) =>
  ctx.server.failures.set(`GET ${SESSIONS}`, { body: { data: { sessions } } });

const Stack = createStackNavigator();

/** The screen in the app's providers, with the cache's own retry rule left to the query. */
const open = () => {
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const { AuthSessions } =
    require('@/screens/accounts/sessions/AuthSessions') as typeof ScreenModule;
  // A new client for each drawing keeps one case's sessions out of the next, and `gcTime: 0` drops
  // a query as soon as nothing uses it, so no clean-up timer outlives the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <Provider store={setupStore()}>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="AuthSessions" component={AuthSessions as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
};

// A failed check prints its value: a boolean keeps that cheap while `waitFor` retries.
const isShown = (text: string) => screen.queryByText(text) !== null;
/**
 * The ids come back in the order of the tree, which is what lets the cases check the order of the
 * rows and not just their presence.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^AuthSession-/).map((element) => element.props.testID as string);
const list = () => screen.getByTestId(TEST_IDS.authSessions.list);

/** Opens a row by a tap on its card and presses the delete button behind it. */
const pressDelete = (id: string) => {
  fireEvent.press(screen.getByTestId(`AuthSession-${id}`));
  // The first row is the current session and has no delete button, so without it the rows and the
  // buttons line up by index. With rows c01, c02, c03, deleting c02 looks in [c02, c03], finds 0
  // and presses the first button. The current session's id would give -1 and no button at all.
  const rows = rowIds().slice(1);
  fireEvent.press(screen.getAllByTestId(DELETE)[rows.indexOf(`AuthSession-${id}`)]);
};

describe('the linked devices', () => {
  it("shows this phone's session first and the other devices in the server's order", async () => {
    await ctx.signIn();
    open();
    await screen.findByText('Current session');
    expect(screen.getByText('Other sessions')).toBeTruthy();
    expect(rowIds()).toEqual([
      'AuthSession-66d2a0000000000000000c01',
      'AuthSession-66d2a0000000000000000c02',
      'AuthSession-66d2a0000000000000000c03',
    ]);
    expect(within(list()).getByText('Astrids iPhone')).toBeTruthy();
    // Only the other devices can be ended.
    expect(screen.getAllByTestId(DELETE)).toHaveLength(2);
  });

  it('lists the earlier of two sessions marked active with the others, where it can be ended', async () => {
    await ctx.signIn();
    serveSessions([
      { _id: 's1', deviceName: 'Old phone', deviceType: 'mobile', active: true },
      { _id: 's2', deviceName: 'Office PC', deviceType: 'desktop', active: false },
      { _id: 's3', deviceName: 'This phone', deviceType: 'mobile', active: true },
    ]);
    open();
    await screen.findByText('This phone');
    // Of the two sessions marked active, the later one, s3, counts as current and moves to the
    // front; s1 and s2 follow in the order the server sent them.
    expect(rowIds()).toEqual(['AuthSession-s3', 'AuthSession-s1', 'AuthSession-s2']);

    pressDelete('s1');
    expect(alerts.map((alert) => alert.title)).toEqual(['Terminate session']);
    // Takes the canned list away before the session is ended, so a later request for the list gets
    // the server's own answer.
    ctx.server.failures.clear();
    await act(async () => alerts[0].onPressContinueBtn?.());
    // Only the arrival of the request is checked. The id s1 comes from the canned list and is not
    // among the seeded sessions, so the server's reply to it proves nothing here.
    await untilReceived(ctx.server, 'DELETE', `${SESSIONS}/s1`);
  });

  it.each([
    ['no session marked active: the first is current', [false, false], ['a', 'b'], true],
    ['a single active session: no heading for others', [true], ['a'], false],
  ])('%s', async (_name, actives, ids, hasOthers) => {
    await ctx.signIn();
    // Pairs the flags with the ids by position: `[false, false]` and `['a', 'b']` become two
    // inactive sessions named a and b. The id doubles as the device name.
    serveSessions(
      actives.map((active, index) => ({ _id: ids[index], deviceName: ids[index], active })),
    );
    open();
    await screen.findByText('Current session');
    expect(rowIds()).toEqual(ids.map((id) => `AuthSession-${id}`));
    expect(screen.queryByText('Other sessions') !== null).toBe(hasOthers);
  });

  it('draws a desktop for "desktop" and a phone for a device it does not know', async () => {
    // `UNSAFE_getAllByType` compares component references, so the drawings have to come from the
    // same loaded module the screen uses.
    const drawings = require('@/screens/accounts/sessions/deviceDrawings') as typeof DrawingsModule;
    await ctx.signIn();
    serveSessions([
      { _id: 'a', deviceName: 'Laptop', deviceType: 'desktop', active: true },
      { _id: 'b', deviceName: 'Watch' },
    ]);
    open();
    await screen.findByText('Watch');
    // The laptop accounts for the one desktop; the watch comes without a `deviceType` and accounts
    // for the one phone.
    expect(screen.UNSAFE_getAllByType(drawings.DesktopDrawing)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(drawings.PhoneDrawing)).toHaveLength(1);
  });

  it('an empty list shows no heading, no card and no spinner once loaded', async () => {
    await ctx.signIn();
    serveSessions([]);
    open();
    await waitFor(() => expect(requestsTo(ctx.server, 'GET', SESSIONS)).toHaveLength(1));
    // A request that has reached the server says nothing yet about the screen. The vanished
    // spinner shows that loading is over; without this wait the checks for absent rows would also
    // pass while the list is still loading.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]));
    expect(isShown('Current session')).toBe(false);
    expect(rowIds()).toEqual([]);
  });

  it('opens the QR scanner for a web log-in', async () => {
    await ctx.signIn();
    open();
    await screen.findByText('Current session');
    fireEvent.press(screen.getByTestId(TEST_IDS.authSessions.scanDeviceBtn));
    expect(navigation().goToLoginQRScanner).toHaveBeenCalledTimes(1);
  });
});

describe('ending a session', () => {
  it('ends it after the confirmation, then shows the list without it', async () => {
    await ctx.signIn();
    open();
    await screen.findByText('iPad Pro');
    pressDelete(IPAD);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Terminate session',
      description: 'Are you sure you want to terminate this session?',
      continueBtnTitle: 'Terminate',
      cancelBtnTitle: 'Cancel',
    });
    // Stands in for a press on the alert's Terminate button; `act` lets the state changes that
    // follow settle.
    await act(async () => alerts[0].onPressContinueBtn?.());
    await waitFor(() => expect(isShown('iPad Pro')).toBe(false));
    expect(requestsTo(ctx.server, 'DELETE', `${SESSIONS}/${IPAD}`)).toHaveLength(1);
    // One request from opening the screen and one more after the ending, so the shorter list is
    // the server's and not just a row removed locally.
    expect(requestsTo(ctx.server, 'GET', SESSIONS)).toHaveLength(2);
    expect(ctx.successToasts()).toEqual(['Session ended']);
  });

  it('ignores delete presses while an ending runs', async () => {
    await ctx.signIn();
    open();
    await screen.findByText('iPad Pro');
    // Holds the reply back for 300 ms, once, which leaves time to press the other delete button
    // while the first ending is still open.
    ctx.server.failures.set(`DELETE ${SESSIONS}/${IPAD}`, { delayMs: 300, times: 1 });
    pressDelete(IPAD);
    await act(async () => alerts[0].onPressContinueBtn?.());
    // Makes sure the ending has really started; a press before that would not test the blocked
    // state.
    await untilReceived(ctx.server, 'DELETE', `${SESSIONS}/${IPAD}`);
    // Pressing the other row's delete button, as after a swipe, asks nothing while one runs.
    fireEvent.press(screen.getAllByTestId(DELETE)[1]);
    // Still the alert of the first press: an accepted second press would have made it two.
    expect(alerts).toHaveLength(1);
    await waitFor(() => expect(isShown('iPad Pro')).toBe(false));
    expect(requestsTo(ctx.server, 'DELETE', `${SESSIONS}/${IPAD}`)).toHaveLength(1);
  });

  it('a failed ending shows the server text and keeps the list', async () => {
    await ctx.signIn();
    open();
    await screen.findByText('iPad Pro');
    ctx.server.failures.set(`DELETE ${SESSIONS}/${IPAD}`, {
      status: 409,
      body: { errors: ['The session is in use'] },
    });
    pressDelete(IPAD);
    await act(async () => alerts[0].onPressContinueBtn?.());
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['The session is in use']));
    expect(screen.getByText('iPad Pro')).toBeTruthy();
    // Just the request from opening the screen: a failed ending does not load the list again.
    expect(requestsTo(ctx.server, 'GET', SESSIONS)).toHaveLength(1);
  });
});

describe('a list that fails to load', () => {
  // Faking `setTimeout` puts the back-off under the test's control. These three stay real because
  // replies from the local server come in through Node's own event loop and would get stuck
  // without them.
  const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  };
  // Runs after a failed case too, so fake timers never leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('tries four times with a toast each, then shows nothing but the scan button', async () => {
    await ctx.signIn();
    ctx.server.failures.set(`GET ${SESSIONS}`, { status: 503 });
    // Placed between two steps on purpose: the sign-in still runs on real timers, while the query,
    // started by `open`, sets its retry timers on the fake clock.
    jest.useFakeTimers(FAKE_TIMERS);
    open();
    // The cache's own back-off between the tries: 1, 2 and 4 seconds.
    // The clock moves only by the back-off itself: each try's reply is waited for with it standing
    // still, so a slow reply never lets the next try start early.
    for (const [tries, wait] of [
      [1, 1_000],
      [2, 2_000],
      [3, 4_000],
      [4, 0],
    ] as const) {
      // Each pass first checks the try that has just been answered, then moves the clock by the
      // wait before the next one. After the first reply, one request and one toast are expected,
      // and 1,000 ms later the second try starts. The last pass waits 0 ms, as no further try is
      // due.
      await letRepliesIn();
      expect(requestsTo(ctx.server, 'GET', SESSIONS)).toHaveLength(tries);
      expect(ctx.errorToasts()).toHaveLength(tries);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(wait);
      });
    }
    // The back-off doubles each time, so a fifth try would come after 8 seconds. Moving on by 10
    // would bring it out, and the count below stays at four.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'GET', SESSIONS)).toHaveLength(4);
    expect(ctx.errorToasts()).toEqual(Array(4).fill('Simulated failure'));
    // Every try is reported and shown by itself, not just the last one after the retries have run
    // out.
    expect(ctx.reports()).toEqual(Array(4).fill('Failed to getAuthSessions'));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    expect(rowIds()).toEqual([]);
    // The scan button does not depend on the list: it still opens the scanner after the load has
    // failed.
    fireEvent.press(screen.getByTestId(TEST_IDS.authSessions.scanDeviceBtn));
    expect(navigation().goToLoginQRScanner).toHaveBeenCalledTimes(1);
  });
});
