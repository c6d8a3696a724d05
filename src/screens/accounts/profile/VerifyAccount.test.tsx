/*
 * Drives the verification screen against the local test server. `open` signs in, fills a store
 * with the server's profile and draws the screen; the cases then type or press, and judge the
 * result by the requests the server received, the toasts and the calls to the mocked `goBack`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/accounts/profile/VerifyAccount';
import { openAccountScreen, signedInStore } from '@/screens/accounts/profile/accountScreenHarness';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest's Babel plugin lifts these calls above the imports, where imported names are not ready yet,
// so each factory fetches its stub with its own `require`.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.profile.verify;
const VERIFICATION = 'default/customer/request/emailVerification';

const goBack = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions.goBack as jest.Mock;

// Clears the recorded calls but keeps the stubs' implementations, so `toHaveBeenCalledTimes(1)`
// counts the current case only.
beforeEach(() => jest.clearAllMocks());

const open = async () => {
  await ctx.signIn();
  const store = await signedInStore();
  // The import at the top is type-only and disappears at build time; this `require` is what loads
  // the screen.
  const { VerifyAccount } =
    require('@/screens/accounts/profile/VerifyAccount') as typeof ScreenModule;
  openAccountScreen(store, VerifyAccount);
};
const email = () => screen.getByTestId(IDS.emailInput);
const submit = () => fireEvent.press(screen.getByTestId(IDS.submitBtn));

describe('asking for a verification e-mail', () => {
  it("sends it to the profile's address, then closes", async () => {
    await open();
    expect(email().props.value).toBe('test@quelto.app');
    submit();
    await waitFor(() => expect(ctx.successToasts()).toEqual(['Verification email sent']));
    expect(bodyOf(requestsTo(ctx.server, 'POST', VERIFICATION)[0])).toEqual({
      email: 'test@quelto.app',
    });
    expect(goBack()).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty address', '', 'This field is required'],
    ['an address without a domain', 'astrid@', 'Email is incorrect'],
  ])('%s is refused with "%s"', async (_name, text, message) => {
    await open();
    fireEvent.changeText(email(), text);
    submit();
    await screen.findByText(message);
    // The count means something only after the message has appeared: validation is asynchronous,
    // so right after the press it would be 0 in any case.
    expect(requestsTo(ctx.server, 'POST', VERIFICATION)).toHaveLength(0);
  });

  it("a failure shows the server's text and stays open with the address as typed", async () => {
    await open();
    ctx.server.failures.set(`POST ${VERIFICATION}`, {
      status: 429,
      body: { errors: ['Too many e-mails, try again later'] },
    });
    // Differs from the profile's address on purpose, so the last check can tell kept text from a
    // field reset to its default.
    fireEvent.changeText(email(), 'astrid@lindqvist.se');
    submit();
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Too many e-mails, try again later']));
    expect(goBack()).not.toHaveBeenCalled();
    expect(email().props.value).toBe('astrid@lindqvist.se');
  });

  it('Cancel closes without sending', async () => {
    await open();
    fireEvent.press(screen.getByTestId(IDS.cancelBtn));
    expect(goBack()).toHaveBeenCalledTimes(1);
    expect(requestsTo(ctx.server, 'POST', VERIFICATION)).toHaveLength(0);
  });
});
