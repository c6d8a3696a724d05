/*
 * Runs the real scanner screen against a stub camera and a local test server. Each test opens the
 * scanner for one purpose, reports texts as the camera would, and checks the requests sent, the
 * navigation calls, the toasts and the buzzes. Two kinds of waiting are kept apart: letRepliesIn
 * lets server answers arrive with the clock standing still, and advance moves the fake clock. That
 * is what lets the tests pin pauses to the millisecond. openScanner has to run before the first
 * report, because there is no camera to report from until then.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type * as AlertModule from '@/components/Alert';
import type * as EmitterModule from '@/components/emitter';
import TEST_IDS from '@/components/testIds';
import { navigationActions } from '@/navigation/navigationActions';
import { vibrate } from '@/platform/vibration';
import type * as ScreenModule from '@/screens/stations/scanner/QRScannerScreen';
import type { ScannerType } from '@/screens/stations/scanner/scanKinds';
import { cameraStub } from '@/test-utils/cameraStub';
import { renderWithProviders } from '@/test-utils/render';
import { requestsTo, WAITING_QR_LOGIN_TOKEN } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn as letAllRepliesIn } from '@/test-utils/replies';

// Jest lifts these calls above the imports, so a factory cannot use imported names and has to
// require its stub itself.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));
jest.mock('@/platform/camera', () => require('@/test-utils/cameraStub'));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

const ctx = setUpServiceTestServer();

/**
 * Filled in beforeAll. The imports above bring in types alone, so this file loads the screen and
 * the alert after setUpServiceTestServer has been called.
 */
let QRScannerScreen: ComponentType<ScreenModule.QRScannerScreenProps>;
let Alert: typeof AlertModule.Alert;
let moves: unknown[];

beforeAll(() => {
  ({ QRScannerScreen } =
    require('@/screens/stations/scanner/QRScannerScreen') as typeof ScreenModule);
  ({ Alert } = require('@/components/Alert') as typeof AlertModule);
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  // Subscribed once for the whole file. The callback reads the variable moves at each event, so it
  // fills the fresh array that beforeEach assigns.
  Emitter.on('moveToRegion', (target) => moves.push(target));
});

/**
 * The same object the app code gets from the mocked module, typed here as Jest mocks so that tests
 * can read their arguments.
 */
const nav = navigationActions as unknown as Record<string, jest.Mock>;
/**
 * Navigation calls in the order they happen, across all actions. An entry is the bare name, such
 * as goBack, or the name followed by its parameter as JSON.
 */
const calls: string[] = [];

beforeEach(() => {
  moves = [];
  calls.length = 0;
  cameraStub.reset();
  // The mock is made once for the file, so without this the buzz counts of earlier tests would add
  // up.
  (vibrate as jest.Mock).mockClear();
  for (const [name, action] of Object.entries(nav)) {
    // Resetting drops the recorded calls and the old behaviour together, so the logging has to be
    // put back each time.
    action.mockReset().mockImplementation((params?: unknown) => {
      calls.push(params === undefined ? name : `${name} ${JSON.stringify(params)}`);
    });
  }
  // Timers are the scanner's own; promises, I/O and React's scheduling run for real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
  // Runs what is still waiting, such as a scanner pause, while the fake clock is in place and
  // inside act, so that nothing leaks into the next test. Timers started by these callbacks are
  // not run, which keeps the step finite.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** Lets replies of the local server arrive and React draw them, without moving the clock on. */
const letRepliesIn = () => letAllRepliesIn({ eachTurn: () => jest.advanceTimersByTimeAsync(0) });
/**
 * The async variant lets promise callbacks run between timers, so a step that awaits something
 * before setting its next timer is followed correctly.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Delivers one camera report and does not wait for the server. Follow it with letRepliesIn before
 * checking anything that depends on a reply.
 */
const report = (text: string) =>
  act(async () => {
    cameraStub.report(text);
  });
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * The reverse of the table in QRScannerScreen. The type is also passed as the route parameter,
 * which the screen prefers to the route name.
 */
const ROUTE_OF: Record<ScannerType, 'LoginQRScanner' | 'ScanStationPlug' | 'ScanChargingCard'> = {
  log_in: 'LoginQRScanner',
  station_id: 'ScanStationPlug',
  rfid: 'ScanChargingCard',
};

/** The scanner screen with its camera granted and drawn. */
const openScanner = async (scannerType: ScannerType) => {
  const Stack = createStackNavigator();
  renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name={ROUTE_OF[scannerType]}
            component={QRScannerScreen as ComponentType}
            initialParams={{ scannerType }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <Alert />
    </>,
  );
  // RNCamera waits 1000 ms before it asks for permission, so the camera is not drawn earlier.
  await advance(1000);
  await letRepliesIn();
  // Stops a test here, with a clear cause, if the camera was not drawn or was given no scanning
  // set-up.
  expect(cameraStub.props()?.codeScanner?.codeTypes).toEqual(['qr']);
};

const STATION = 'SE*QLT*E1001*1';
const GROUP = '64a1f0c2e4b0a1c3d5e6f701';
/**
 * encodeURIComponent leaves "*" as it is, so the link carries the station id unchanged, unlike the
 * request paths counted below.
 */
const stationLink = (id: string) => `https://quelto.app/station?evseId=${encodeURIComponent(id)}`;
const logInLink = (token: string) => `https://quelto.app/login?authToken=${token}`;

/**
 * Counts how often the server was asked which station a code belongs to. Loading the station
 * itself is counted by stationLookUps.
 */
const qrLookUps = () => requestsTo(ctx.server, 'GET', 'default/charging/qrcode/evseId').length;
/** The app sends ids strictly percent-encoded ("*" as %2A); the count reads them back. */
const stationLookUps = (id = STATION) =>
  ctx.server.state.requests.filter(
    (request) =>
      request.method === 'GET' &&
      decodeURIComponent(request.path) === `/api/default/stations/${id}`,
  ).length;
/**
 * Looking a token up only fetches what the alert shows; the log-in itself is the POST counted by
 * approvals.
 */
const tokenLookUps = (token = WAITING_QR_LOGIN_TOKEN) =>
  requestsTo(ctx.server, 'GET', `default/customer/login/qrTokenInfo/${token}`).length;
const approvals = () => requestsTo(ctx.server, 'POST', 'default/customer/start/qrToken').length;

describe('the station steps', () => {
  it('resolves a foreign code at the server and opens that station, leaving the scanner', async () => {
    await openScanner('station_id');
    await report(`https://chargers.example/qr/${encodeURIComponent(STATION)}`);
    await letRepliesIn();

    // One request turns the foreign link into a station id and a second one loads that station.
    expect(qrLookUps()).toBe(1);
    expect(stationLookUps()).toBe(1);
    expect(moves).toEqual([{ latitude: 59.3337, longitude: 18.0368 }]);
    expect(calls).toHaveLength(2);
    // The scanner is left before the station opens. The second entry would hold the whole station
    // as JSON, so its argument is compared through the mock instead, naming just the fields that
    // matter.
    expect(calls[0]).toBe('goBack');
    expect(nav.goToStationInfo.mock.calls[0]).toEqual([
      {
        baseChargeInfo: expect.objectContaining({ id: STATION, stationGroupId: GROUP }),
        stationIdForCharging: STATION,
      },
    ]);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('opens an own station link without asking the server which station it is', async () => {
    // Opened for charging cards on purpose: an own station link is acted on whatever the scanner
    // was opened for.
    await openScanner('rfid');
    await report(stationLink(STATION));
    await letRepliesIn();

    expect(qrLookUps()).toBe(0);
    expect(stationLookUps()).toBe(1);
    expect(nav.goToStationInfo.mock.calls[0][0]).toMatchObject({ stationIdForCharging: STATION });
  });

  it('keeps the scanner on a code the server cannot place, and reads again 3000 ms later', async () => {
    await openScanner('station_id');
    await report('no station here');
    await letRepliesIn();

    expect(ctx.errorToasts()).toEqual(['This QR code does not belong to a charging station']);
    expect(stationLookUps()).toBe(0);
    expect(calls).toEqual([]);

    // letRepliesIn did not move the clock, so the pause is counted from the failed reply. At 2999
    // ms the report is dropped and the count stays at 1; one millisecond later the same text is
    // sent again.
    await advance(2999);
    await report('no station here');
    await letRepliesIn();
    expect(qrLookUps()).toBe(1);

    await advance(1);
    await report('no station here');
    await letRepliesIn();
    expect(qrLookUps()).toBe(2);
  });

  it('keeps the scanner on a station id the server does not know', async () => {
    await openScanner('log_in');
    // The id is read from the link itself, so the failure comes from loading the station, not from
    // the look-up of a code.
    await report(stationLink('SE*NONE*1'));
    await letRepliesIn();

    expect(stationLookUps('SE*NONE*1')).toBe(1);
    expect(ctx.plainErrorToasts()).toEqual(['Failed to load detailed information']);
    expect(calls).toEqual([]);
    expect(moves).toEqual([]);
  });
});

describe('the busy flag', () => {
  it('drops every report that arrives while a code is handled, and the pause after it', async () => {
    await openScanner('station_id');
    // This report takes the busy flag. The 20 in the loop below find it set and are dropped,
    // whichever code they carry.
    await report(stationLink('SE*NONE*1'));
    // The same code stays in view and a second one passes by, many times a second.
    for (let i = 0; i < 10; i += 1) {
      await report(stationLink('SE*NONE*1'));
      await report(stationLink(STATION));
    }
    await letRepliesIn();
    // Two steps of 1000 ms and one of 999 ms end at 2999 ms, the last moment of the pause. Reports
    // dropped on the way do not lengthen it, as the look-up after one more millisecond shows.
    for (let second = 0; second < 2; second += 1) {
      await advance(1000);
      await report(stationLink(STATION));
    }
    await advance(999);
    await report(stationLink(STATION));
    await letRepliesIn();

    expect(stationLookUps('SE*NONE*1')).toBe(1);
    expect(stationLookUps(STATION)).toBe(0);
    expect(vibrate).toHaveBeenCalledTimes(1);

    await advance(1);
    await report(stationLink(STATION));
    await letRepliesIn();
    expect(stationLookUps(STATION)).toBe(1);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('takes the first code of a report and ignores empty texts', async () => {
    await openScanner('station_id');
    // An empty first code discards the whole report: the valid link behind it is not tried. The
    // flag stays free, so the next report is read without any wait.
    await act(async () => cameraStub.report('', stationLink(STATION)));
    expect(vibrate).not.toHaveBeenCalled();

    await act(async () => cameraStub.report(stationLink('SE*NONE*1'), stationLink(STATION)));
    await letRepliesIn();
    expect(stationLookUps('SE*NONE*1')).toBe(1);
    expect(stationLookUps(STATION)).toBe(0);
  });

  it('adds a charging card at once and is free for the next code straight away', async () => {
    await openScanner('station_id');
    await report('https://quelto.app/card/0A1B2C3D4E');
    await letRepliesIn();
    expect(calls).toEqual(['goBack', 'goToAddChargingCard {"uid":"0A1B2C3D4E"}']);

    // No advance before this report: the card step ends without a pause, so the clock can stand
    // still and the link is still read.
    await report(stationLink(STATION));
    await letRepliesIn();
    expect(stationLookUps()).toBe(1);
  });

  it('releases an ignored code at once, buzzing only the first time it is seen', async () => {
    await openScanner('rfid');
    // For a charging-card scanner this link means nothing, while a plug scanner would ask the
    // server about it. Five sightings give one buzz, because the scanner remembers the last
    // ignored text.
    for (let i = 0; i < 5; i += 1) await report('https://elsewhere.example/');
    await letRepliesIn();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The path check leaves requests to the app's API, and there are none: an ignored code costs
    // no traffic.
    expect(ctx.server.state.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    // Read with the clock unmoved, since ignoring a code starts no pause. It is a different text,
    // so it buzzes again.
    await report(stationLink(STATION));
    await letRepliesIn();
    expect(stationLookUps()).toBe(1);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});

describe('the web log-in steps', () => {
  const ACCEPT = TEST_IDS.alerts.acceptQRAuth.continue;
  const CANCEL = TEST_IDS.alerts.acceptQRAuth.cancel;
  const DEVICE =
    'Please confirm that you are trying to access your user account from Windows 11 (Chrome 131)';

  it('asks once while the alert is open, however long the code stays in view', async () => {
    // Signing in comes before the scanner opens, so the log-in code is handled for a known user.
    await ctx.signIn();
    await openScanner('log_in');
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    // The alert is open from here on, and the scan counts as unfinished until it is answered.
    expect(screen.getByText(DEVICE)).toBeTruthy();

    // Ten seconds with the code in view: no second look-up, no second alert.
    for (let second = 0; second < 10; second += 1) {
      await advance(1000);
      await report(logInLink(WAITING_QR_LOGIN_TOKEN));
      await letRepliesIn();
    }
    expect(tokenLookUps()).toBe(1);
    expect(vibrate).toHaveBeenCalledTimes(1);

    // Cancel closes it; the scanner rests 3000 ms more, then asks again for the code in view.
    await press(CANCEL);
    // The answer takes effect 400 ms after the press, as the accept test below pins down, and the
    // 3000 ms start from there. So 400 + 2999 = 3399 ms is still too early and 3400 ms is enough.
    await advance(400);
    await advance(2999);
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    expect(tokenLookUps()).toBe(1);

    await advance(1);
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    expect(tokenLookUps()).toBe(2);
    // Two look-ups and a cancel have approved nothing.
    expect(approvals()).toBe(0);
  });

  it('is released by a dismissal of the alert as well', async () => {
    await ctx.signIn();
    await openScanner('log_in');
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    // Leaving the alert open for longer than the pause does not release the scanner; the count of
    // 2 at the end covers the first report and the one after the dismissal.
    await advance(5000);

    const Modal = require('react-native-modal').default;
    // Calls the handler of the modal directly, as a tap beside the alert would.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onBackdropPress());
    // The 400 ms until the alert's answer counts plus the 3000 ms pause.
    await advance(3400);
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    expect(tokenLookUps()).toBe(2);
  });

  it('approves on accept, then leaves the scanner', async () => {
    await ctx.signIn();
    await openScanner('log_in');
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();

    await press(ACCEPT);
    // Nothing is sent while the alert is still closing: no approval at 399 ms, one at 400 ms.
    await advance(399);
    expect(approvals()).toBe(0);
    await advance(1);
    await letRepliesIn();

    expect(approvals()).toBe(1);
    expect(ctx.successToasts()).toEqual(['Authorization was successful']);
    expect(calls).toEqual(['goBack']);
  });

  it('stays open after a failed approval, and reads again after the pause', async () => {
    await ctx.signIn();
    await openScanner('log_in');
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    // Set after the look-up and before the press, so the alert opens normally and the approval is
    // what fails.
    ctx.server.failures.set('POST default/customer/start/qrToken', { status: 500, body: {} });

    await press(ACCEPT);
    await advance(400);
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Failed to start via QR scanner. Please try again']);
    // No goBack is logged: a failed approval leaves the user on the scanner to try again.
    expect(calls).toEqual([]);

    await advance(3000);
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();
    expect(tokenLookUps()).toBe(2);
  });

  it('shows nothing for a token that cannot be looked up, and answers again 3000 ms later', async () => {
    await openScanner('log_in');
    await report(logInLink('qrt-unknown'));
    await letRepliesIn();

    // Neither an alert nor a toast appears, so the pause is the one effect left to check. Without
    // it a code held in view would be looked up again and again.
    expect(screen.queryByTestId(ACCEPT)).toBeNull();
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.plainErrorToasts()).toEqual([]);

    await advance(3000);
    await report(logInLink('qrt-unknown'));
    await letRepliesIn();
    expect(tokenLookUps('qrt-unknown')).toBe(2);
  });

  it('never logs in from the plug scanner: the whole link goes to the server look-up', async () => {
    await ctx.signIn();
    await openScanner('station_id');
    await report(logInLink(WAITING_QR_LOGIN_TOKEN));
    await letRepliesIn();

    expect(tokenLookUps()).toBe(0);
    const [lookUp] = requestsTo(ctx.server, 'GET', 'default/charging/qrcode/evseId');
    // URLSearchParams undoes the percent-encoding, so the comparison is with the link exactly as
    // it was scanned, token included.
    expect(new URLSearchParams(lookUp.query).get('link')).toBe(logInLink(WAITING_QR_LOGIN_TOKEN));
  });
});
