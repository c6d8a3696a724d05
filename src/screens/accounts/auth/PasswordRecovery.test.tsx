/*
 * Tests the password recovery screen against a test server: the address it opens with, the checks
 * on that address, and what follows a sent or a refused request. A test opens the screen with or
 * without a route address, may retype it, presses send, then compares the server's requests and
 * outbox with the toasts and the goBack mock. Fake timers are installed before each test and
 * drained before real ones return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as RecoveryModule from '@/screens/accounts/auth/PasswordRecovery';
import {
  letRepliesIn,
  openAuthScreen,
  resetToSignedOut,
  startAuthFakeTimers,
} from '@/screens/accounts/auth/authScreenHarness';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToLogIn: jest.fn() },
}));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.auth.passwordRecovery;
const FORGOT = 'default/customer/forgotPassword';

const goBack = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions.goBack as jest.Mock;

/**
 * With no address, the route gets no params at all instead of an undefined field, so the screen's
 * fallback for missing params is exercised too.
 */
const open = (defaultEmail?: string) => {
  const { PasswordRecovery } =
    require('@/screens/accounts/auth/PasswordRecovery') as typeof RecoveryModule;
  openAuthScreen(
    'PasswordRecovery',
    PasswordRecovery,
    defaultEmail === undefined ? undefined : { defaultEmail },
  );
};
/**
 * Looked up again on each call, so the props read are those of the latest render.
 */
const email = () => screen.getByTestId(IDS.emailInput);
const fill = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(email(), text);
  });
  // The blur is what runs the check. It has its own act so that the new text is already in the
  // form state by then.
  await act(async () => {
    fireEvent(email(), 'blur');
  });
};
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(IDS.sendEmailBtn));
  });
  await letRepliesIn();
};

beforeEach(() => {
  startAuthFakeTimers();
  // Drops the calls recorded by earlier tests; the checks on how often goBack ran depend on it.
  jest.clearAllMocks();
  resetToSignedOut();
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('password recovery', () => {
  it.each([
    ['from the log-in screen with an address', 'test@quelto.app', 'test@quelto.app'],
    ['from the log-in screen with an address that is not valid', 'astrid@', 'astrid@'],
    ['without an address (after an expired link)', undefined, ''],
  ])('opened %s starts with that address', (_, defaultEmail, shown) => {
    open(defaultEmail);
    expect(email().props.value).toBe(shown);
  });

  it.each([
    ['', 'This field is required'],
    ['astrid@', 'Email is incorrect'],
  ])('refuses %p with %p and sends nothing', async (text, message) => {
    open();
    await fill(text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Pressing send validates once more, so the request is held back by the submit path too and
    // not just by the message after the blur.
    await send();
    expect(requestsTo(ctx.server, 'POST', FORGOT)).toHaveLength(0);
  });

  it('sends the reset e-mail and goes back', async () => {
    open('test@quelto.app');
    await send();

    expect(requestsTo(ctx.server, 'POST', FORGOT).map(bodyOf)).toEqual([
      { email: 'test@quelto.app' },
    ]);
    // The outbox shows that the server acted on the request: one mail of the reset kind, to the
    // same address.
    expect(ctx.server.state.outbox.map(({ to, kind }) => ({ to, kind }))).toEqual([
      { to: 'test@quelto.app', kind: 'passwordReset' },
    ]);
    expect(ctx.successToasts()).toEqual(['Email sent']);
    expect(goBack()).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'its text',
      { errors: ['Too many requests, try again later'] },
      'Too many requests, try again later',
    ],
    ['no text', {}, 'Failed to reset password'],
  ])('a refusal with %s shows it and keeps the screen and the address', async (_, body, text) => {
    // The same 429 is used for both rows, and only the body differs: with an errors list its text
    // is shown, with an empty body the app's own text takes its place.
    ctx.server.failures.set(`POST ${FORGOT}`, { status: 429, body });
    open('test@quelto.app');
    await send();

    expect(ctx.errorToasts()).toEqual([text]);
    // goBack belongs to success alone. After a refusal the user can press send again without
    // retyping the address.
    expect(goBack()).not.toHaveBeenCalled();
    expect(email().props.value).toBe('test@quelto.app');
  });
});
