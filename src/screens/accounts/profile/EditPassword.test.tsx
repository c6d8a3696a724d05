/*
 * Checks the password screen end to end against a test server: input that fails validation never
 * leaves the device, valid input is sent without its confirmation, and a refusal by the server
 * keeps the form as it was. Each test opens the screen with a signed-in store, fills the three
 * fields, presses Save and then looks at requests, toasts, navigation and store state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/accounts/profile/EditPassword';
import { openAccountScreen, signedInStore } from '@/screens/accounts/profile/accountScreenHarness';
import { TEST_ACCOUNT } from '@/test-utils/appServer';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.editPassword;
const PASSWORD = 'default/customer/update/password';

/**
 * A function and not a constant, so the mock is fetched from the registry when the test asks for
 * it.
 */
const goBack = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions.goBack as jest.Mock;

beforeEach(() => jest.clearAllMocks());

const open = async () => {
  await ctx.signIn();
  const store = await signedInStore();
  const { EditPassword } =
    require('@/screens/accounts/profile/EditPassword') as typeof ScreenModule;
  openAccountScreen(store, EditPassword);
  return store;
};

/**
 * Only changes text and never leaves a field, so the validation seen in these tests is started by
 * Save, not by a blur.
 */
const fill = (current: string, next: string, confirm: string) => {
  fireEvent.changeText(screen.getByTestId(IDS.inputs.currentPassword), current);
  fireEvent.changeText(screen.getByTestId(IDS.inputs.newPassword), next);
  fireEvent.changeText(screen.getByTestId(IDS.inputs.repeatNewPassword), confirm);
};
const save = () => fireEvent.press(screen.getByTestId(IDS.saveBtn));

describe('changing the password', () => {
  // Each row holds a name, the three field values in the order fill takes them, and the expected
  // message. 'Short-7' has exactly 7 characters, one below the minimum of 8, and is repeated as
  // confirmation so that only the length can fail.
  it.each([
    ['no current password', ['', 'Longer-pass-1', 'Longer-pass-1'], 'This field is required'],
    [
      'a new password of 7 characters',
      [TEST_ACCOUNT.password, 'Short-7', 'Short-7'],
      'The password needs to be at least 8 characters',
    ],
    [
      'a confirmation that differs',
      [TEST_ACCOUNT.password, 'Longer-pass-1', 'Longer-pass-2'],
      'The passwords do not match',
    ],
  ])(
    '%s is refused with "%s" and nothing is sent',
    async (_name, [current, next, confirm], message) => {
      await open();
      fill(current, next, confirm);
      save();
      // Validation is asynchronous, so the message has to be awaited; the request count is read
      // only after the form has made its decision.
      await screen.findByText(message);
      expect(requestsTo(ctx.server, 'POST', PASSWORD)).toHaveLength(0);
    },
  );

  it('sends the current and the new password, keeps the profile and closes', async () => {
    const store = await open();
    // Kept by reference for the toBe check at the end, which passes only if the store still holds
    // the very same object.
    const profile = store.getState().profile.profile;
    fill(TEST_ACCOUNT.password, 'Longer-pass-1', 'Longer-pass-1');
    save();
    await waitFor(() => expect(ctx.successToasts()).toEqual(['Password updated']));
    // An exact match: the body would fail this if the confirmation were sent along.
    expect(bodyOf(requestsTo(ctx.server, 'POST', PASSWORD)[0])).toEqual({
      password: TEST_ACCOUNT.password,
      newPassword: 'Longer-pass-1',
    });
    expect(goBack()).toHaveBeenCalledTimes(1);
    expect(store.getState().profile.profile).toBe(profile);
  });

  it("a wrong current password shows the server's text and keeps the screen as typed", async () => {
    const store = await open();
    fill('Not-my-password', 'Longer-pass-1', 'Longer-pass-1');
    save();
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['The current password is incorrect']));
    expect(goBack()).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.inputs.currentPassword).props.value).toBe('Not-my-password');
    // A flag left on after a failure would keep the Save button in its loading state.
    expect(store.getState().profile.updateProfileLoading).toBe(false);
  });
});
