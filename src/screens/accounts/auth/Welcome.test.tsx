/*
 * Checks the screen for signed-out users: which sign-in ways it shows, where its buttons lead, and
 * what Google, Apple and guest entry do to the sign-in state. The platform modules for both
 * providers are mocked, so a test decides when and how a sign-in sheet ends, while log-in requests
 * go to a local test server. Enabled ways come from the configuration in the store and the
 * platform from `mockIsIOS`; both are normally set before `open`. Presses do not wait for server
 * replies, so tests that need them call `letRepliesIn`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as WelcomeModule from '@/screens/accounts/auth/Welcome';
import {
  advance,
  letRepliesIn,
  openAuthScreen,
  resetToSignedOut,
  signInState,
  startAuthFakeTimers,
} from '@/screens/accounts/auth/authScreenHarness';
import type * as AppSliceModule from '@/store/app';
import type * as StoreModule from '@/store/store';
import {
  APPLE_TOKEN_OF_TEST_ACCOUNT,
  GOOGLE_TOKEN_OF_TEST_ACCOUNT,
  requestsTo,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToSignUp: jest.fn(), goToLogIn: jest.fn(), goToBankLogIn: jest.fn() },
}));
/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
let mockIsIOS = false;
jest.mock('@/utils/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/utils/constants') }, 'isIOS', {
    // A getter is evaluated at each access, so a test can switch platform after the module has
    // loaded. A plain value would stay at whatever it was when the factory ran.
    get: () => mockIsIOS,
  }),
);
// `signIn` has no result of its own, so each test that presses the button supplies one. The rest
// give neutral answers: Play Services present, no earlier sign-in, no error code, not cancelled.
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    hasPreviousSignIn: jest.fn(() => false),
    signIn: jest.fn(),
    revokeAccess: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    errorCode: jest.fn(() => undefined),
    isCancelled: jest.fn(() => false),
  },
}));
jest.mock('@/platform/appleSignIn', () => ({
  appleSignIn: { signIn: jest.fn(), isAuthorized: jest.fn(async () => true) },
}));

const ctx = setUpServiceTestServer();

const BTNS = TEST_IDS.auth.welcome.btns;
const ALL_WAYS = ['se-bankid', 'google', 'apple', 'email'];
const GUEST = 'Explore without log in';

/**
 * Fetches the mocks anew on each call instead of keeping references from load time.
 */
const mocks = () => ({
  navigation: jest.requireMock('@/navigation/navigationActions').navigationActions as Record<
    string,
    jest.Mock
  >,
  logEvent: jest.requireMock('@/platform/analytics').analytics.logEvent as jest.Mock,
  googleSignIn: jest.requireMock('@/platform/googleSignIn').googleSignIn.signIn as jest.Mock,
  appleSignIn: jest.requireMock('@/platform/appleSignIn').appleSignIn.signIn as jest.Mock,
});

const open = () => {
  const { Welcome } = require('@/screens/accounts/auth/Welcome') as typeof WelcomeModule;
  return openAuthScreen('Welcome', Welcome);
};
const app = () => require('@/store/app') as typeof AppSliceModule;
/**
 * Wrapped in `act`, so components reading the store are drawn again before the next expectation.
 */
const dispatch = (action: Parameters<StoreModule.AppStore['dispatch']>[0]) =>
  act(() => {
    (require('@/store/store') as typeof StoreModule).store.dispatch(action);
  });

/**
 * Does not wait for server replies, which lets a test press again while a sign-in is still open.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * For the guest link, which the screen gives no test ID.
 */
const pressText = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

/** A sign-in that waits for the test to let it finish, as the Google or Apple sheet does. */
const heldOpen = <T,>() => {
  // The empty function only satisfies the type. A promise runs its executor at once, so `finish`
  // is already the real resolver when the object is returned.
  let finish: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    finish = resolve;
  });
  return { promise, finish };
};

beforeEach(() => {
  startAuthFakeTimers();
  jest.clearAllMocks();
  // Clearing keeps implementations, so a result or held promise set by one test would leak into
  // the next. Resetting removes them.
  mocks().googleSignIn.mockReset();
  mocks().appleSignIn.mockReset();
  // Tests start as Android with every way enabled; those that need something else change it before
  // opening the screen.
  mockIsIOS = false;
  resetToSignedOut(ALL_WAYS);
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the sign-in ways', () => {
  // Columns are the title, the enabled ways, whether it is iOS, and the expected buttons. Apple
  // needs both its way and iOS, so `['apple']` on Android gives an empty list. E-mail adds no
  // button to this list, as its own buttons are always shown.
  it.each([
    [
      'iOS, every way enabled',
      ALL_WAYS,
      true,
      [BTNS.signUpViaBankID, BTNS.signUpViaGoogle, BTNS.signUpViaApple],
    ],
    ['Android, every way enabled', ALL_WAYS, false, [BTNS.signUpViaBankID, BTNS.signUpViaGoogle]],
    ['iOS, only Apple', ['apple'], true, [BTNS.signUpViaApple]],
    ['Android, only Apple', ['apple'], false, []],
    ['Android, only Google', ['google'], false, [BTNS.signUpViaGoogle]],
    ['iOS, only e-mail', ['email'], true, []],
  ])('%s', (_, methods, onIOS, shown) => {
    mockIsIOS = onIOS;
    // Replaces the configuration with every way enabled that `beforeEach` has set.
    resetToSignedOut(methods);
    open();

    const allWays = [BTNS.signUpViaBankID, BTNS.signUpViaGoogle, BTNS.signUpViaApple];
    // Filtering keeps the order of `allWays`, so the expected lists must follow it too. The
    // comparison says nothing about the order on screen.
    expect(allWays.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    // The wordmark and the line above the e-mail ways come only with an outside way.
    expect(screen.queryByText('or continue with email') !== null).toBe(shown.length > 0);
    expect(screen.queryByRole('image') !== null).toBe(shown.length > 0);
    // The e-mail ways and the guest way are always there.
    expect(screen.getByTestId(BTNS.signUpViaEmail)).toHaveTextContent('Registration');
    expect(screen.getByTestId(BTNS.logInViaEmail)).toHaveTextContent('Log in');
    expect(screen.getByText(GUEST)).toBeOnTheScreen();
  });

  it('shows nothing of them before the configuration is there, and follows it once it comes', async () => {
    await dispatch(app().setAppConfig(undefined));
    open();
    expect(screen.queryByText('or continue with email')).toBeNull();

    const { makeAppConfig } = require('@/models/appConfig');
    // The screen is not opened again: the mounted one has to pick the change up from the store.
    // Only BankID is in this configuration, so Google must stay absent.
    await dispatch(
      app().setAppConfig(makeAppConfig({ loginMethods: { available: [{ id: 'se-bankid' }] } })),
    );
    expect(screen.getByTestId(BTNS.signUpViaBankID)).toHaveTextContent('Continue with Bank ID');
    expect(screen.queryByTestId(BTNS.signUpViaGoogle)).toBeNull();
  });

  it('opens BankID, sign-up and log-in by their routes', async () => {
    open();
    await press(BTNS.signUpViaBankID);
    await press(BTNS.signUpViaEmail);
    await press(BTNS.logInViaEmail);
    const { navigation } = mocks();
    // Each button is pressed once, so a count of one also rules out two buttons sharing a route.
    expect(navigation.goToBankLogIn).toHaveBeenCalledTimes(1);
    expect(navigation.goToSignUp).toHaveBeenCalledTimes(1);
    expect(navigation.goToLogIn).toHaveBeenCalledTimes(1);
  });
});

describe('Google and Apple, pressed again while their sign-in runs', () => {
  // The last item of each row prepares the provider's sheet and returns the function that
  // completes it. It runs inside the test, after the mocks have been reset.
  it.each([
    [
      'Google',
      BTNS.signUpViaGoogle,
      'default/customer/login/google',
      () => {
        const sheet = heldOpen<unknown>();
        // Every call gets the same promise. If all three presses got through, finishing the sheet
        // once would complete three sign-ins, and the request count would show it.
        mocks().googleSignIn.mockReturnValue(sheet.promise);
        return () => sheet.finish({ status: 'success', idToken: GOOGLE_TOKEN_OF_TEST_ACCOUNT });
      },
    ],
    [
      'Apple',
      BTNS.signUpViaApple,
      'default/customer/login/apple',
      () => {
        const sheet = heldOpen<unknown>();
        mocks().appleSignIn.mockReturnValue(sheet.promise);
        return () =>
          sheet.finish({
            user: 'apple-user',
            identityToken: APPLE_TOKEN_OF_TEST_ACCOUNT,
            givenName: null,
            familyName: null,
          });
      },
    ],
  ])('%s sends one log-in request', async (_, buttonID, path, holdSheet) => {
    // Apple's button exists only on iOS, so both rows run there.
    mockIsIOS = true;
    open();
    const finishSheet = holdSheet();

    await press(buttonID);
    await press(buttonID);
    await press(buttonID);
    // The sheet ends only after the third press, so the second and third fall within the running
    // sign-in.
    await act(async () => finishSheet());
    await letRepliesIn();

    expect(requestsTo(ctx.server, 'POST', path).length).toBe(1);
    expect(signInState()).toEqual({ isAuthorized: true, navigationStack: 'app' });
  });

  it('a sign-in that has ended can be started again', async () => {
    open();
    // The user closes Google's sheet; the next press opens it again.
    mocks().googleSignIn.mockResolvedValueOnce({ status: 'cancelled' });
    // The cancelled attempt has to release the guard against repeated presses, or the next press
    // would do nothing.
    await press(BTNS.signUpViaGoogle);
    await letRepliesIn();
    mocks().googleSignIn.mockResolvedValueOnce({
      status: 'success',
      idToken: GOOGLE_TOKEN_OF_TEST_ACCOUNT,
    });
    await press(BTNS.signUpViaGoogle);
    await letRepliesIn();

    // Two sheets but one request: the cancelled one sends nothing and shows no error toast.
    expect(mocks().googleSignIn).toHaveBeenCalledTimes(2);
    expect(requestsTo(ctx.server, 'POST', 'default/customer/login/google')).toHaveLength(1);
    expect(ctx.errorToasts()).toEqual([]);
  });
});

describe('the guest way', () => {
  it('is hidden while a link waits for a sign-in', async () => {
    open();
    expect(screen.getByText(GUEST)).toBeOnTheScreen();
    // Any non-empty link hides the guest way, and `null` brings it back on the same mounted
    // screen.
    await dispatch(app().setInitialURL('https://quelto.app/invite/account/abc123'));
    expect(screen.queryByText(GUEST)).toBeNull();
    await dispatch(app().setInitialURL(null));
    expect(screen.getByText(GUEST)).toBeOnTheScreen();
  });

  it('asks first: cancel stays, continue opens the tabs without a session', async () => {
    open();
    await pressText(GUEST);
    expect(screen.getByText('Continue without logging in')).toBeOnTheScreen();
    await press(TEST_IDS.alerts.skipAuth.cancel);
    // Gives timed steps of the alert half a second on the fake clock before the state is read.
    await advance(500);
    expect(signInState()).toEqual({ isAuthorized: false, navigationStack: 'auth' });
    expect(mocks().logEvent).not.toHaveBeenCalled();

    await pressText(GUEST);
    await press(TEST_IDS.alerts.skipAuth.continue);
    await advance(500);
    // The question was opened twice but a single event is logged, so only continuing counts as
    // skipping.
    expect(mocks().logEvent.mock.calls).toEqual([['PRESS', { on: 'SKIP_AUTH' }]]);
    // The stack changes while `isAuthorized` stays false: a guest sees the tabs without being
    // logged in.
    expect(signInState()).toEqual({ isAuthorized: false, navigationStack: 'app' });
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});
