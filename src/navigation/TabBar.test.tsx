/*
 * Mounts the signed-in stack with the alert modal beside it and checks the tab bar by pressing it:
 * which tab opens, what a guest gets instead of the vehicles, and when the menu dot shows. Each
 * test fills a new store before rendering, then reads the outcome from the screen, the navigation
 * ref or the store. Timers are fake, so the delay between closing an alert and its action passes
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alert } from '@/components/Alert';
import TEST_IDS from '@/components/testIds';
import { AppStack } from '@/navigation/AppStack';
import { navigationRef } from '@/navigation/navigationRef';
import { TAB_BAR_BADGE_TEST_ID } from '@/navigation/TabBar';
import {
  selectAuthStatus,
  selectNavigationStack,
  setAppNotificationBadge,
  setAuthStatus,
  setNavigationStack,
  setUpdateStatus,
} from '@/store/app';
import { setupStore } from '@/store/store';
import { renderInAppShell } from '@/test-utils/appShell';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

/**
 * The async variant also lets promises settle between timers, and act applies the renders they
 * cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const focused = () => navigationRef.getCurrentRoute()?.name;

/**
 * A null isAuthorized stands for a status not known yet. The store is filled before rendering, so
 * the first render already sees these values.
 */
const mount = async (
  isAuthorized: boolean | null,
  { badge = false, isNewVersion = false, isDark = false } = {},
) => {
  const store = setupStore();
  store.dispatch(setAuthStatus(isAuthorized));
  store.dispatch(setNavigationStack('app'));
  store.dispatch(setAppNotificationBadge(badge));
  store.dispatch(setUpdateStatus({ isNewVersion, mustUpdate: false }));
  renderInAppShell(
    store,
    <>
      <AppStack />
      <Alert />
    </>,
    { isDark },
  );
  // Runs zero-delay timers and pending promises, so that tests start from a settled screen.
  await advance(0);
  return store;
};

beforeEach(() => jest.useFakeTimers());
// Work still scheduled runs on the fake clock before the real one returns, and so cannot leak into
// the next test.
afterEach(async () => {
  await advance(1000);
  jest.useRealTimers();
});

describe('the tab bar', () => {
  it('shows the three tabs, the first one selected', async () => {
    await mount(true);
    // getByText throws on a missing or repeated title, so each lookup is a check in itself.
    expect(['Home', 'My car', 'Settings'].map((title) => screen.getByText(title))).toHaveLength(3);
    expect(screen.getByTestId(TEST_IDS.tabBar.search).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('takes a signed-in user to the vehicles and the menu', async () => {
    await mount(true);
    await press(TEST_IDS.tabBar.myCar);
    expect(focused()).toBe('MyVehiclesTab');
    expect(screen.getByTestId(TEST_IDS.tabBar.myCar).props.accessibilityState).toEqual({
      selected: true,
    });
    await press(TEST_IDS.tabBar.settings);
    expect(focused()).toBe('SettingsTab');
    await press(TEST_IDS.tabBar.search);
    expect(focused()).toBe('HomeTab');
  });

  it.each([
    ['a guest', false],
    ['a user not known yet', null],
  ])('keeps %s out of the vehicles: the not-logged-in alert, Cancel stays', async (_who, auth) => {
    const store = await mount(auth);
    await press(TEST_IDS.tabBar.myCar);
    expect(focused()).toBe('HomeTab');
    expect(screen.getByText('You are not logged in')).toBeTruthy();
    expect(screen.getByText('You need to log in or create a new account')).toBeTruthy();

    await press(TEST_IDS.alerts.notAuthorized.cancel);
    // Waits as long as the log-in test below needs for its switch, so a wrong change of stack
    // would be visible by now.
    await advance(400);
    expect(selectNavigationStack(store.getState())).toBe('app');
  });

  it('Log in on that alert opens the sign-in stack without changing the auth status', async () => {
    const store = await mount(false);
    await press(TEST_IDS.tabBar.myCar);
    await press(TEST_IDS.alerts.notAuthorized.continue);
    // Pins the delay from both sides: nothing at 399 ms, the switch at 400 ms.
    await advance(399);
    expect(selectNavigationStack(store.getState())).toBe('app');
    await advance(1);
    expect(selectNavigationStack(store.getState())).toBe('auth');
    expect(selectAuthStatus(store.getState())).toBe(false);
  });

  // Either flag is enough for the dot, and both together still draw just one.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('inbox badge %s, new version %s: menu dot shown %s', async (badge, isNewVersion, shown) => {
    await mount(true, { badge, isNewVersion });
    expect(screen.queryAllByTestId(TAB_BAR_BADGE_TEST_ID)).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    [false, TEST_IDS.appSettings.active_theme.light],
    [true, TEST_IDS.appSettings.active_theme.dark],
  ])('names the active theme (dark %s) for UI automation', async (isDark, testID) => {
    // The ID sits on the bar itself, so finding it also shows that the bar is rendered.
    await mount(true, { isDark });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
