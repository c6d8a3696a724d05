/*
 * Drives the log-in screen against a test server, with the navigation, toast, analytics and Sentry
 * modules swapped for stubs. Each test opens the screen through the shared harness, types and
 * blurs fields by test ID, presses a button, then looks at the requests the server got and at the
 * toasts, field values or sign-in state. Fake timers run throughout, so a reply moves on only when
 * a test lets it. The setup starts from a signed-out state, and the teardown drains pending timers
 * before real ones return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as LogInModule from '@/screens/accounts/auth/LogIn';
import {
  letRepliesIn,
  openAuthScreen,
  resetToSignedOut,
  signInState,
  startAuthFakeTimers,
} from '@/screens/accounts/auth/authScreenHarness';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// The actions are bare mocks: a call is recorded and no screen changes, so the log-in form stays
// mounted for the checks that follow.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToPasswordRecovery: jest.fn(), goToSignUp: jest.fn() },
}));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.auth.logIn;
const LOG_IN = 'default/customer/login';
const REQUIRED = 'This field is required';

const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;
const logLogIn = () => jest.requireMock('@/platform/analytics').analytics.logLogIn as jest.Mock;

/**
 * The screen module is loaded at call time, with the mocks above already in place. The import at
 * the top is type-only and is erased, so it loads nothing by itself.
 */
const open = () => {
  const { LogIn } = require('@/screens/accounts/auth/LogIn') as typeof LogInModule;
  openAuthScreen('LogIn', LogIn);
};

/**
 * Changes the text and sends no blur, so the form, which validates on blur, runs no check. Tests
 * that need the check use blur or fill.
 */
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
const blur = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur');
  });
const fill = async (testID: string, text: string) => {
  await type(testID, text);
  await blur(testID);
};
/**
 * The press and the wait are separate steps: the first act lets validation finish and the request
 * start, then letRepliesIn lets the answer reach the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await letRepliesIn();
};

beforeEach(() => {
  startAuthFakeTimers();
  jest.clearAllMocks();
  resetToSignedOut();
});
afterEach(async () => {
  // Timers left by the screen are run inside act while the fake clock is still installed; after
  // useRealTimers they could no longer be run from here.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the log-in form', () => {
  it('pressed with both fields empty, marks both and sends nothing', async () => {
    open();
    await press(IDS.logInBtn);
    // Two matches, one under each empty field: the submit checks the whole form, even fields that
    // never had focus.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(requestsTo(ctx.server, 'POST', LOG_IN)).toHaveLength(0);
  });

  it('checks a field when it loses focus, never while typing', async () => {
    open();
    await type(IDS.inputs.email, 'astrid@');
    expect(screen.queryByText('Email is incorrect')).toBeNull();
    await blur(IDS.inputs.email);
    expect(screen.getByText('Email is incorrect')).toBeOnTheScreen();
    // The password was never touched: it shows nothing yet.
    expect(screen.queryByText(REQUIRED)).toBeNull();

    await type(IDS.inputs.email, 'test@quelto.app');
    // The address is valid by now, yet the old message stays until the next blur. This pins
    // reValidateMode, whose library default would check again on change.
    expect(screen.getByText('Email is incorrect')).toBeOnTheScreen();
    await blur(IDS.inputs.email);
    expect(screen.queryByText('Email is incorrect')).toBeNull();
  });

  it('logs in with the typed values and opens the signed-in stack', async () => {
    open();
    await fill(IDS.inputs.email, ' test@quelto.app ');
    await fill(IDS.inputs.password, 'Password123!');
    await press(IDS.logInBtn);

    const requests = requestsTo(ctx.server, 'POST', LOG_IN);
    // The address was typed with a space on both sides and is sent without them. Comparing the
    // whole list also proves that there was just one request.
    expect(requests.map(bodyOf)).toEqual([{ email: 'test@quelto.app', password: 'Password123!' }]);
    expect(logLogIn().mock.calls).toEqual([[{ method: 'EMAIL', newUser: false }]]);
    expect(signInState()).toEqual({ isAuthorized: true, navigationStack: 'app' });
  });

  it('a second press while the log-in runs sends nothing more', async () => {
    // Holds the first reply back for 50 ms of fake time, so that the later presses have a running
    // log-in to meet.
    ctx.server.failures.set(`POST ${LOG_IN}`, { delayMs: 50, times: 1 });
    open();
    await fill(IDS.inputs.email, 'test@quelto.app');
    await fill(IDS.inputs.password, 'Password123!');
    // Both presses share one act, so the second can land before a render shows the loading state.
    // What stops it is the single-run guard around the submit, not the look of the button.
    await act(async () => {
      fireEvent.press(screen.getByTestId(IDS.logInBtn));
      fireEvent.press(screen.getByTestId(IDS.logInBtn));
    });
    await letRepliesIn();
    await act(async () => {
      fireEvent.press(screen.getByTestId(IDS.logInBtn));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'POST', LOG_IN)).toHaveLength(1);
  });

  it('a wrong password shows the server text and keeps the form as typed', async () => {
    open();
    await fill(IDS.inputs.email, 'test@quelto.app');
    await fill(IDS.inputs.password, 'wrong password');
    await press(IDS.logInBtn);

    expect(ctx.errorToasts()).toEqual(['Incorrect email or password']);
    expect(screen.getByTestId(IDS.inputs.email).props.value).toBe('test@quelto.app');
    expect(screen.getByTestId(IDS.inputs.password).props.value).toBe('wrong password');
    expect(signInState()).toEqual({ isAuthorized: false, navigationStack: 'auth' });
    // The spinner has gone: the button takes presses again.
    await press(IDS.logInBtn);
    // One request from the first press and one from this press. A guard that stayed locked after a
    // refusal would leave the count at 1.
    expect(requestsTo(ctx.server, 'POST', LOG_IN)).toHaveLength(2);
  });
});

describe('"Forgotten your password?"', () => {
  it.each([
    ['nothing typed', undefined, ''],
    ['an address typed', 'test@quelto.app', 'test@quelto.app'],
    ['an address that is not valid', 'astrid@', 'astrid@'],
  ])('with %s opens the recovery screen with that text', async (_, typed, expected) => {
    open();
    // Typing without a blur leaves the address unchecked, which is why 'astrid@' is passed on as
    // it stands. With nothing typed, the form's empty default is passed.
    if (typed !== undefined) await type(IDS.inputs.email, typed);
    await act(async () => {
      fireEvent.press(screen.getByText('Forgotten your password?'));
    });
    expect(navigation().goToPasswordRecovery.mock.calls).toEqual([[{ defaultEmail: expected }]]);
  });
});
