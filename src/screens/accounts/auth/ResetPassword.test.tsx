/*
 * Tests the reset-password screen in two phases against a test server: the check of the link's
 * token on opening, then the sending of the new password. Each test opens the screen with a token
 * and may preset a server failure or delay first, since the check starts at once. Navigation mocks
 * write to one shared list, so tests can compare the order of steps as well as their number.
 * Toasts, error reports and request bodies show the rest of the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ResetModule from '@/screens/accounts/auth/ResetPassword';
import {
  advance,
  letRepliesIn,
  openAuthScreen,
  resetToSignedOut,
  startAuthFakeTimers,
} from '@/screens/accounts/auth/authScreenHarness';
import {
  bodyOf,
  EXPIRED_RESET_TOKEN,
  requestsTo,
  VALID_RESET_TOKEN,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToPasswordRecovery: jest.fn() },
}));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.auth.resetPassword;
/**
 * The confirmation field carries the edit-password screen's test ID, because the form passes that
 * one to the shared password fields.
 */
const CONFIRM = TEST_IDS.editPassword.inputs.repeatNewPassword;
const CHECK = 'default/customer/isPasswordResetTokenValid';
const RESET = 'default/customer/reset/password';

const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;
/**
 * One list for all the mocked actions: the calls kept by each separate mock would not show at a
 * glance which action came first.
 */
const steps: string[] = [];

/**
 * Waits for the replies after opening, so an undelayed token check has settled before a test
 * touches the form.
 */
const open = async (resetToken: string) => {
  const { ResetPassword } = require('@/screens/accounts/auth/ResetPassword') as typeof ResetModule;
  openAuthScreen('ResetPassword', ResetPassword, { resetToken });
  await letRepliesIn();
};
const fill = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur');
  });
};
/**
 * Also used where the press must do nothing; the wait then gives a wrongly sent request time to
 * show up.
 */
const pressReset = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(IDS.resetBtn));
  });
  await letRepliesIn();
};
/** The button shows its spinner (and takes no presses) while it is busy. */
const isResetBusy = (): boolean =>
  screen.getByTestId(IDS.resetBtn).props.accessibilityState.busy === true;

beforeEach(() => {
  startAuthFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, because the mocks push to this same array; clearing the mocks does not touch
  // it.
  steps.length = 0;
  for (const [name, action] of Object.entries(navigation())) {
    // A call without arguments is logged as its bare name, one with arguments as the name plus
    // JSON. Recovery opened with { defaultEmail: 'a' } would read 'goToPasswordRecovery
    // {"defaultEmail":"a"}', so a bare name proves that no address was passed.
    action.mockImplementation((params?: unknown) =>
      steps.push(params === undefined ? name : `${name} ${JSON.stringify(params)}`),
    );
  }
  resetToSignedOut();
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the reset link', () => {
  it('a valid one is checked once and leaves the form to the user', async () => {
    await open(VALID_RESET_TOKEN);
    expect(requestsTo(ctx.server, 'POST', CHECK).map(bodyOf)).toEqual([
      { resetToken: VALID_RESET_TOKEN },
    ]);
    expect(steps).toEqual([]);
    expect(ctx.plainErrorToasts()).toEqual([]);
    // A second wait, after which the button must still be free: the settled check does not turn
    // busy again.
    await letRepliesIn();
    expect(isResetBusy()).toBe(false);
  });

  it.each([
    ['an expired one', EXPIRED_RESET_TOKEN],
    ['an unknown one', 'rst-000000000000'],
    ['a link without a token', ''],
  ])('%s closes the screen for the recovery screen, without an address', async (_, token) => {
    await open(token);
    expect(requestsTo(ctx.server, 'POST', CHECK).map(bodyOf)).toEqual([{ resetToken: token }]);
    expect(ctx.plainErrorToasts()).toEqual(['This link is no longer valid']);
    // The order matters: the reset screen is closed first, so going back from recovery does not
    // lead to a form with a dead link.
    expect(steps).toEqual(['goBack', 'goToPasswordRecovery']);
  });

  it('a check that fails says nothing and leaves the form usable', async () => {
    ctx.server.failures.set(`POST ${CHECK}`, { status: 500 });
    await open(VALID_RESET_TOKEN);
    expect(ctx.plainErrorToasts()).toEqual([]);
    expect(ctx.errorToasts()).toEqual([]);
    // The failure is reported without a toast. It says nothing about the token itself, so the user
    // is not sent away.
    expect(ctx.reports()).toEqual(['Failed to getResetPasswordTokenStatus']);
    expect(steps).toEqual([]);

    await fill(IDS.newPasswordInput, 'NyttLosen9');
    await fill(CONFIRM, 'NyttLosen9');
    await pressReset();
    expect(requestsTo(ctx.server, 'POST', RESET)).toHaveLength(1);
  });

  it('while the check runs, "Reset" shows its spinner and does nothing', async () => {
    // Keeps the check open for 1000 ms of fake time, long enough to fill in the form and press the
    // button while the check is unanswered.
    ctx.server.failures.set(`POST ${CHECK}`, { delayMs: 1000, times: 1 });
    const { ResetPassword } =
      require('@/screens/accounts/auth/ResetPassword') as typeof ResetModule;
    openAuthScreen('ResetPassword', ResetPassword, { resetToken: VALID_RESET_TOKEN });
    await letRepliesIn();
    await fill(IDS.newPasswordInput, 'NyttLosen9');
    await fill(CONFIRM, 'NyttLosen9');
    await pressReset();
    expect(isResetBusy()).toBe(true);
    expect(requestsTo(ctx.server, 'POST', RESET)).toHaveLength(0);

    // Moves the clock past the delay; the wait after it lets the reply reach the screen and end
    // the loading state.
    await advance(1000);
    await letRepliesIn();
    expect(isResetBusy()).toBe(false);
  });
});

describe('the new password', () => {
  it('of 7 characters is refused with the short-password text', async () => {
    await open(VALID_RESET_TOKEN);
    // 'Kort123' has 7 characters, one short of the limit of 8, so it tests the boundary itself.
    await fill(IDS.newPasswordInput, 'Kort123');
    expect(screen.getByText('The password needs to be at least 8 characters')).toBeOnTheScreen();
    await pressReset();
    expect(requestsTo(ctx.server, 'POST', RESET)).toHaveLength(0);
  });

  it('typed differently twice is refused under the confirmation', async () => {
    await open(VALID_RESET_TOKEN);
    await fill(IDS.newPasswordInput, 'NyttLosen9');
    // The two differ in the last character only, and both are long enough, so the mismatch is the
    // one rule broken.
    await fill(CONFIRM, 'NyttLosen8');
    expect(screen.getByText('The passwords do not match')).toBeOnTheScreen();
    await pressReset();
    expect(requestsTo(ctx.server, 'POST', RESET)).toHaveLength(0);
  });

  it('is set with the link token, then the screen closes', async () => {
    await open(VALID_RESET_TOKEN);
    await fill(IDS.newPasswordInput, 'NyttLosen9');
    await fill(CONFIRM, 'NyttLosen9');
    await pressReset();

    // The confirmation is absent from the body: it serves the comparison in the form, and the
    // screen sends the new password and the token.
    expect(requestsTo(ctx.server, 'POST', RESET).map(bodyOf)).toEqual([
      { newPassword: 'NyttLosen9', resetToken: VALID_RESET_TOKEN },
    ]);
    expect(ctx.successToasts()).toEqual(['Password updated']);
    expect(steps).toEqual(['goBack']);
    // The link is used up.
    expect(ctx.server.state.resetTokens.has(VALID_RESET_TOKEN)).toBe(false);
  });

  it('refused by the server, shows its text and keeps what was typed', async () => {
    // The failure is set on the reset request and not on the check, so the form opens as usual and
    // the refusal comes at the last step.
    ctx.server.failures.set(`POST ${RESET}`, {
      status: 400,
      body: { errors: ['This link is no longer valid'] },
    });
    await open(VALID_RESET_TOKEN);
    await fill(IDS.newPasswordInput, 'NyttLosen9');
    await fill(CONFIRM, 'NyttLosen9');
    await pressReset();

    expect(ctx.errorToasts()).toEqual(['This link is no longer valid']);
    expect(steps).toEqual([]);
    // Both fields are compared, since a form that was reset or mounted again would come back
    // empty.
    expect(screen.getByTestId(IDS.newPasswordInput).props.value).toBe('NyttLosen9');
    expect(screen.getByTestId(CONFIRM).props.value).toBe('NyttLosen9');
  });
});
