/*
 * Covers the one-time marketing question and the privacy settings, from a press on screen to the
 * flags the server receives. `signedInWith` writes the starting preferences to the server's first
 * account before signing in, so the profile in the store begins with them. Each group has its own
 * `open` that renders its screen on that store. Assertions then read the recorded requests, the
 * server's customer, the store or the toasts, depending on which end of the save is being checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type { MarketingPreferences } from '@/models/profile';
import { openAccountScreen, signedInStore } from '@/screens/accounts/profile/accountScreenHarness';
import type * as SettingsModule from '@/screens/accounts/terms/MarketingSettings';
import type * as SetUpModule from '@/screens/accounts/terms/MarketingSetUp';
import { bodyOf, requestsTo, untilReceived } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();

const UPDATE = 'default/customer/update';
const updates = () => requestsTo(ctx.server, 'POST', UPDATE);
/**
 * `index` counts the update requests in the current test, so 1 reads the second save.
 */
const sentPreferences = (index = 0) =>
  (bodyOf(updates()[index]) as { marketingPreferences: MarketingPreferences }).marketingPreferences;
const popToTop = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions.popToTop as jest.Mock;

/**
 * Builds the nested preferences from two pairs, each in the order updates, marketing.
 * `prefs([true, false], [false, false])` is a customer who agreed to e-mail updates and nothing
 * else.
 */
const prefs = (
  email: [updates: boolean, marketing: boolean],
  push: [updates: boolean, marketing: boolean],
): MarketingPreferences => ({
  email: { updates: email[0], marketing: email[1] },
  pushNotifications: { updates: push[0], marketing: push[1] },
});

beforeEach(() => jest.clearAllMocks());

/** Signs the test account in with these marketing choices at the server. */
const signedInWith = async (preferences: MarketingPreferences | null) => {
  // Must come before the sign-in; a later edit would change the server but not the profile the
  // store was given.
  ctx.server.state.accounts[0].customer.marketingPreferences = preferences;
  await ctx.signIn();
  return signedInStore();
};

describe('the marketing question', () => {
  const IDS = TEST_IDS.auth.marketing;
  // Starts from null, the state in which no choice has been made yet.
  const open = async () => {
    const store = await signedInWith(null);
    const { MarketingSetUp } =
      require('@/screens/accounts/terms/MarketingSetUp') as typeof SetUpModule;
    openAccountScreen(store, MarketingSetUp);
    return store;
  };

  it.each([
    ['"Sounds great!"', IDS.btns.resolve, true],
    ['"No thanks"', IDS.btns.reject, false],
  ])('%s sets all four consents and returns to the tabs', async (_name, testID, value) => {
    const store = await open();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(popToTop()).toHaveBeenCalledTimes(1));
    // One press has to set both kinds on both channels, so the same value is expected four times.
    expect(sentPreferences()).toEqual(prefs([value, value], [value, value]));
    expect(store.getState().profile.profile?.marketingPreferences).toEqual(
      prefs([value, value], [value, value]),
    );
  });

  it('a second press while the answer is on its way sends nothing more', async () => {
    await open();
    // The slow response keeps the first answer in flight long enough for the further presses.
    ctx.server.failures.set(`POST ${UPDATE}`, { delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId(IDS.btns.resolve));
    // Waits until the server has the request, so the next two presses surely fall between sending
    // and settling.
    await untilReceived(ctx.server, 'POST', UPDATE);
    fireEvent.press(screen.getByTestId(IDS.btns.reject));
    fireEvent.press(screen.getByTestId(IDS.btns.resolve));
    await waitFor(() => expect(popToTop()).toHaveBeenCalledTimes(1));
    // The opposite answer is dropped as well: both buttons share one guard, so the first press
    // wins.
    expect(updates()).toHaveLength(1);
  });

  it('a failed answer shows the error and stays', async () => {
    await open();
    ctx.server.failures.set(`POST ${UPDATE}`, { status: 500, body: {} });
    fireEvent.press(screen.getByTestId(IDS.btns.reject));
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Failed to update profile']));
    expect(popToTop()).not.toHaveBeenCalled();
  });
});

describe('the privacy settings', () => {
  const IDS = TEST_IDS.privacySettings;
  const open = async (preferences: MarketingPreferences | null) => {
    const store = await signedInWith(preferences);
    const { MarketingSettings } =
      require('@/screens/accounts/terms/MarketingSettings') as typeof SettingsModule;
    openAccountScreen(store, MarketingSettings);
    return store;
  };
  // An absent accessibility state counts as off, so the result is a plain boolean.
  const isOn = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.checked === true;
  const toggle = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  const save = () => fireEvent.press(screen.getByTestId(IDS.saveBtn));
  const isSaveDisabled = () =>
    screen.getByTestId(IDS.saveBtn).props.accessibilityState?.disabled === true;

  // A switch needs both channels on. In the first case updates is on for e-mail and push, while
  // marketing lacks push, giving `[true, false]`.
  it.each([
    [
      'updates on both channels, marketing by e-mail only',
      prefs([true, true], [true, false]),
      [true, false],
    ],
    ['e-mail updates without push updates', prefs([true, false], [false, false]), [false, false]],
    ['no choice made yet', null, [false, false]],
  ])('with %s shows the switches accordingly, Save off', async (_name, preferences, shown) => {
    await open(preferences);
    expect([isOn(IDS.productUpdate), isOn(IDS.marketingOffers)]).toEqual(shown);
    // Opening the screen touches no switch, so there is nothing to save whatever the preferences
    // are.
    expect(isSaveDisabled()).toBe(true);
  });

  it('keeps the e-mail updates consent when only the marketing switch was turned', async () => {
    await open(prefs([true, false], [false, false]));
    toggle(IDS.marketingOffers);
    save();
    await waitFor(() => expect(ctx.successToasts()).toEqual(['Profile updated']));
    // Marketing was touched and goes to both channels. Updates was not, so it keeps e-mail on and
    // push off, although its switch shows off.
    expect(sentPreferences()).toEqual(prefs([true, true], [false, true]));
    expect(ctx.server.state.accounts[0].customer.marketingPreferences?.email.updates).toBe(true);
  });

  it('writes a turned switch to both channels', async () => {
    await open(prefs([true, false], [false, false]));
    toggle(IDS.productUpdate);
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The push flag follows the updates switch to true, while the untouched marketing flags stay
    // false.
    expect(sentPreferences()).toEqual(prefs([true, false], [true, false]));
  });

  it('a switch turned on and back off withdraws both channels in one save', async () => {
    await open(prefs([true, false], [false, false]));
    toggle(IDS.productUpdate);
    toggle(IDS.productUpdate);
    // The switch looks as it did at the start, but it has been touched, and that is what enables
    // Save.
    expect(isSaveDisabled()).toBe(false);
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The e-mail consent that stood before is withdrawn too, since a touched switch writes its
    // final position to both channels.
    expect(sentPreferences()).toEqual(prefs([false, false], [false, false]));
    expect(ctx.server.state.accounts[0].customer.marketingPreferences?.email.updates).toBe(false);
  });

  it('stays open after a save with the switches as set, ready to save again', async () => {
    const store = await open(prefs([true, false], [true, false]));
    toggle(IDS.marketingOffers);
    save();
    await waitFor(() =>
      expect(store.getState().profile.profile?.marketingPreferences).toEqual(
        prefs([true, true], [true, true]),
      ),
    );
    expect(isOn(IDS.marketingOffers)).toBe(true);
    // A save does not reset the touched marks, so Save remains available without another toggle.
    expect(isSaveDisabled()).toBe(false);
    // Turned off again after that save: its channels follow the switch, not the first profile.
    toggle(IDS.marketingOffers);
    save();
    // Without this wait the second body might be read before its request has arrived.
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(sentPreferences(1)).toEqual(prefs([true, false], [true, false]));
  });

  it('a failed save keeps the switches and can be sent again', async () => {
    await open(prefs([true, false], [true, false]));
    ctx.server.failures.set(`POST ${UPDATE}`, { status: 500, body: {}, times: 1 });
    toggle(IDS.marketingOffers);
    save();
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Failed to update profile']));
    expect(isOn(IDS.marketingOffers)).toBe(true);
    // Lets the failed run finish settling, so the single-run guard does not swallow the next
    // press.
    await act(async () => {});
    save();
    // The failure was set for one request, so the repeat succeeds with the same switches and no
    // new toggle.
    await waitFor(() => expect(ctx.successToasts()).toEqual(['Profile updated']));
  });
});
