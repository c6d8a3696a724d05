/*
 * Drives the account deletion screen against a test server and checks both what the user sees and
 * what was sent. Each test signs in, builds a store, renders the screen through the shared
 * harness, then presses, types and reads the recorded requests, alerts and toasts. It covers the
 * missing reason, the successful request with its alert, and a failure followed by a second
 * attempt.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/accounts/profile/DeleteProfile';
import {
  collectAlerts,
  isShown,
  openAccountScreen,
  signedInStore,
} from '@/screens/accounts/profile/accountScreenHarness';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest hoists these calls above the imports, so each factory has to require its stub itself
// instead of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
const alerts = collectAlerts();

const IDS = TEST_IDS.profile.delete;
const DELETION = 'default/customer/delete/send-email';
const NO_REASON = 'Please select a reason for deleting your account to continue';

/**
 * Looked up at each call, so the test reads the mock the module registry holds at that moment.
 */
const popToTop = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions.popToTop as jest.Mock;

// Wipes recorded calls so that counts such as toHaveBeenCalledTimes(1) start from zero in each
// test.
beforeEach(() => jest.clearAllMocks());

/**
 * Signing in comes before the store is built. The screen is required last; the import at the top
 * brings in its type only and loads nothing.
 */
const open = async () => {
  await ctx.signIn();
  const store = await signedInStore();
  const { DeleteProfile } =
    require('@/screens/accounts/profile/DeleteProfile') as typeof ScreenModule;
  openAccountScreen(store, DeleteProfile);
  return store;
};
const pressDelete = () => fireEvent.press(screen.getByTestId(IDS.deleteBtn));
const sent = () => requestsTo(ctx.server, 'POST', DELETION);

describe('asking for the deletion of the account', () => {
  it('without a reason shows the reason error and sends nothing, until a reason is chosen', async () => {
    await open();
    pressDelete();
    expect(isShown(NO_REASON)).toBe(true);
    expect(sent()).toHaveLength(0);
    fireEvent.press(screen.getByText("It's too expensive"));
    expect(isShown(NO_REASON)).toBe(false);
  });

  it('editing the feedback also takes the reason error away', async () => {
    await open();
    pressDelete();
    fireEvent.changeText(screen.getByTestId(IDS.descriptionInput), 'Moving abroad');
    expect(isShown(NO_REASON)).toBe(false);
  });

  it('sends "Other" with an empty description; Continue returns to the tabs, still signed in', async () => {
    const store = await open();
    fireEvent.press(screen.getByText('Other'));
    pressDelete();
    await waitFor(() => expect(alerts.list).toHaveLength(1));
    // Reading the first request is fine here, because the alert awaited above comes after the
    // request.
    expect(bodyOf(sent()[0])).toEqual({ reason: 'Other', description: '' });
    expect(alerts.list[0]).toMatchObject({ title: 'Email sent', continueBtnTitle: 'Continue' });
    expect(alerts.list[0].cancelBtnTitle).toBeUndefined();
    await alerts.continueLast();
    expect(popToTop()).toHaveBeenCalledTimes(1);
    expect(store.getState().app.isAuthorized).toBe(true);
  });

  it("a failed request shows the server's text and keeps the choice and the feedback", async () => {
    await open();
    // The key is the method, a space and the path. The failure stays in force until it is cleared
    // below, before the second attempt.
    ctx.server.failures.set(`POST ${DELETION}`, {
      status: 500,
      body: { errors: ['Deletion is not possible right now'] },
    });
    fireEvent.press(screen.getByText('I don’t have an EV'));
    fireEvent.changeText(screen.getByTestId(IDS.descriptionInput), 'Sold the car');
    pressDelete();
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Deletion is not possible right now']));
    expect(alerts.list).toHaveLength(0);
    expect(screen.getByTestId(IDS.descriptionInput).props.value).toBe('Sold the car');
    ctx.server.failures.clear();
    // The button takes presses again once the failed request has fully settled; a busy machine
    // may need a moment for that, and the guard drops presses until then.
    await waitFor(() => {
      // waitFor runs this callback repeatedly, so it presses only while the second request is
      // missing; an unconditional press could send a third.
      if (sent().length < 2) pressDelete();
      expect(sent()).toHaveLength(2);
    });
    await waitFor(() => expect(alerts.list).toHaveLength(1));
    expect(bodyOf(sent()[1])).toEqual({
      reason: 'I don’t have an EV',
      description: 'Sold the car',
    });
  });
});
