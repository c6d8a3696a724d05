// Before the navigators load: every route shows the placeholder here.
import '@/test-utils/placeholderRoutesMock';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alert } from '@/components/Alert';
import TEST_IDS from '@/components/testIds';
import type { UserProfile } from '@/models/profile';
import type { StationInfoById } from '@/models/station';
import { AppStack } from '@/navigation/AppStack';
import { AuthStack } from '@/navigation/AuthStack';
import { RESET_PASSWORD_DELAY_MS } from '@/navigation/deepLinkRouter';
import { navigationActions } from '@/navigation/navigationActions';
import { FORCED_SCREENS_DELAY_MS, NavigationHelper } from '@/navigation/NavigationHelper';
import { navigationRef } from '@/navigation/navigationRef';
import { stationsServices } from '@/services/stations';
import {
  selectAuthStatus,
  selectInitialURL,
  selectNavigationStack,
  setAuthStatus,
  setInitialURL,
  setNavigationStack,
} from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { getProfileSuccess } from '@/store/profile';
import { setupStore, type AppStore } from '@/store/store';
import { signOutThunk } from '@/store/thunks/auth';
import { renderInAppShell } from '@/test-utils/appShell';
import type { NavigationStack } from '@/utils/constants';

// Jest hoists these calls above the imports, so the stubs are in place before the navigators load;
// the factories use `require` because imported bindings are not ready at that point.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
// The sequence itself has its own tests; here only its start counts.
jest.mock('@/store/thunks/auth', () => ({
  signOutThunk: jest.fn(() => ({ type: 'test/signOutSequence' })),
}));
// Without a queued answer the lookup returns undefined, so a test that opens a station link has to
// supply the station itself.
jest.mock('@/services/stations', () => ({
  stationsServices: { getStationInfo: jest.fn() },
}));

const STATION: StationInfoById = {
  _id: 'st-1',
  id: 'st-1',
  stationGroupId: 'grp-9',
  location: { latitude: 59.3, longitude: 18.1 },
};

/**
 * Satisfies both forced-screen conditions: terms accepted and a marketing choice present. Tests
 * override one field at a time to trigger a single screen. The cast allows leaving out the other
 * profile fields.
 */
const PROFILE = {
  _id: 'cus-1',
  evcoId: 'SE-QLT-1',
  acceptedTerms: true,
  marketingPreferences: { email: true, push: false },
} as unknown as UserProfile;

/** The active stack, the router and the alert modal, as the root switch mounts them. */
function Harness() {
  // Reading the stack from the store lets a dispatched `setNavigationStack` swap the navigators
  // while the router and the alert stay mounted.
  const stack = useAppSelector(selectNavigationStack);
  return (
    <>
      {stack === 'app' ? <AppStack /> : null}
      {stack === 'auth' ? <AuthStack /> : null}
      <NavigationHelper />
      <Alert />
    </>
  );
}

/**
 * The async timer call also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const mount = async (
  isAuthorized: boolean | null,
  navigationStack: NavigationStack,
  initialURL?: string,
) => {
  // The state is dispatched before rendering, so the router finds status, stack and link together
  // on its first run. A status of `null` means not yet known.
  const store = setupStore();
  store.dispatch(setAuthStatus(isAuthorized));
  store.dispatch(setNavigationStack(navigationStack));
  if (initialURL) store.dispatch(setInitialURL(initialURL));
  renderInAppShell(store, <Harness />);
  // Moves no time forward, but runs timers that are already due and pending promises, so a link
  // given to `mount` can be handled before the first assertion.
  await advance(0);
  return store;
};

const currentRoute = () => navigationRef.getCurrentRoute();
const goBack = () => act(() => navigationActions.goBack());
const dispatch = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) =>
  act(async () => {
    store.dispatch(action);
  });
const press = (testID: string) =>
  act(async () => {
    // `getByTestId` throws when nothing matches, so pressing also proves that the button is shown.
    fireEvent.press(screen.getByTestId(testID));
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `signOutThunk` still returns its plain
  // action in the next test.
  jest.clearAllMocks();
});
afterEach(async () => {
  await act(async () => {
    // Pending timers are run while the fake clock is still installed, so none is left over when
    // real timers return.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('links', () => {
  it('a guest opening a link that needs an account signs in first, then lands on it', async () => {
    // Status false on the `app` stack is a guest exploring the app.
    const store = await mount(false, 'app');
    await dispatch(store, setInitialURL('https://quelto.app/@myCar'));

    expect(selectNavigationStack(store.getState())).toBe('auth');
    expect(currentRoute()?.name).toBe('Welcome');
    // The link has to stay in the store during log-in, because it is what leads the user on to the
    // vehicles tab afterwards.
    expect(selectInitialURL(store.getState())).toBe('https://quelto.app/@myCar');

    // What a successful log-in does.
    await act(async () => {
      // Both dispatches share one `act`, so the router's effects see the new status together with
      // the new stack.
      store.dispatch(setAuthStatus(true));
      store.dispatch(setNavigationStack('app'));
    });
    expect(currentRoute()?.name).toBe('MyVehiclesTab');
    // A handled link is cleared, so it is not opened a second time.
    expect(selectInitialURL(store.getState())).toBeNull();
  });

  it('a link that arrives while the status is still unknown waits for it', async () => {
    const store = await mount(null, 'auth', 'https://quelto.app/@support');
    // With the status `null` the link is neither opened nor dropped.
    expect(selectInitialURL(store.getState())).toBe('https://quelto.app/@support');
    await act(async () => {
      store.dispatch(setAuthStatus(true));
      store.dispatch(setNavigationStack('app'));
    });
    expect(currentRoute()?.name).toBe('Support');
  });

  it('a menu page opens over the menu, so going back lands on the menu', async () => {
    await mount(true, 'app', 'quelto://@support');
    expect(currentRoute()?.name).toBe('Support');
    goBack();
    expect(currentRoute()?.name).toBe('SettingsTab');
  });

  it('a charging-card code opens the form over the card list over the menu', async () => {
    // The last path segment becomes the `uid` parameter, and two steps back show the routes that
    // were placed beneath the form.
    await mount(true, 'app', 'https://quelto.app/card/04A1B2C3');
    expect(currentRoute()).toMatchObject({ name: 'AddChargingCard', params: { uid: '04A1B2C3' } });
    goBack();
    expect(currentRoute()?.name).toBe('ChargingCards');
    goBack();
    expect(currentRoute()?.name).toBe('SettingsTab');
  });

  it('a station id is looked up first, then its station opens with the id to charge at', async () => {
    // Must be queued before `mount`, since mounting already delivers the link and starts the
    // lookup.
    (stationsServices.getStationInfo as jest.Mock).mockResolvedValueOnce(STATION);
    await mount(true, 'app', 'quelto://station?evseId=SE*QLT*E1');
    expect(stationsServices.getStationInfo).toHaveBeenCalledWith('SE*QLT*E1');
    expect(currentRoute()).toMatchObject({
      name: 'StationInfo',
      params: { baseChargeInfo: STATION, stationIdForCharging: 'SE*QLT*E1' },
    });
  });

  it('a map link opens the map on its point', async () => {
    // `center` is latitude, then longitude; the texts "59.33,18.06" and "11.5" arrive at the tab
    // as numbers.
    await mount(true, 'app', 'https://quelto.app/map?center=59.33,18.06&zoom=11.5');
    expect(currentRoute()).toMatchObject({
      name: 'HomeTab',
      params: { initCenter: { latitude: 59.33, longitude: 18.06, zoom: 11.5 } },
    });
  });

  describe('a password-reset link while signed in', () => {
    const LINK = 'https://quelto.app/password/reset/tok-42';
    const ids = TEST_IDS.alerts.logOutForResetPassword;

    it('asks first; Cancel keeps the user signed in and drops the link', async () => {
      const store = await mount(true, 'app', LINK);
      expect(
        screen.getByText('Resetting your password will log you out. Do you want to continue?'),
      ).toBeTruthy();
      await press(ids.cancel);
      // Waits a further second so that a delayed sign-out would show up in the assertions below.
      await advance(1000);
      expect(selectAuthStatus(store.getState())).toBe(true);
      expect(selectInitialURL(store.getState())).toBeNull();
      expect(signOutThunk).not.toHaveBeenCalled();
    });

    it('Log out signs out, then opens the reset form with the token', async () => {
      const store = await mount(true, 'app', LINK);
      await press(ids.continue);
      await advance(400);
      // `signOutThunk` is stubbed to a plain action here, so the new stack and the false status do
      // not come from the sign-out sequence.
      expect(selectNavigationStack(store.getState())).toBe('auth');
      expect(selectAuthStatus(store.getState())).toBe(false);
      expect(signOutThunk).toHaveBeenCalled();
      // The reset form comes later than the stack switch: after 400 ms the signed-out stack still
      // shows its first screen.
      expect(currentRoute()?.name).toBe('Welcome');

      await advance(RESET_PASSWORD_DELAY_MS);
      expect(currentRoute()).toMatchObject({
        name: 'ResetPassword',
        params: { resetToken: 'tok-42' },
      });
    });
  });

  it('a password-reset link while signed out opens the form without asking', async () => {
    await mount(false, 'auth', 'https://quelto.app/password/reset/tok-7');
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, which
    // suits checking for absence.
    expect(screen.queryByTestId(TEST_IDS.alerts.logOutForResetPassword.continue)).toBeNull();
    await advance(RESET_PASSWORD_DELAY_MS);
    expect(currentRoute()).toMatchObject({
      name: 'ResetPassword',
      params: { resetToken: 'tok-7' },
    });
  });
});

describe('forced screens', () => {
  it.each([
    ['TermsAccept', 'the terms are not accepted', { acceptedTerms: false }],
    ['MarketingSetUp', 'no marketing choice was made', { marketingPreferences: null }],
  ])(
    '%s opens when %s, 1500 ms after the profile last changed',
    async (route, _case, overrides) => {
      const store = await mount(true, 'app');
      await dispatch(store, getProfileSuccess({ ...PROFILE, ...overrides }));
      // With the 1500 ms of the title: the first change comes at 0 and the second at 1400, so the
      // screen is still closed at 2899 and opens at 2900. Without the restart it would already be
      // open at 1500.
      await advance(FORCED_SCREENS_DELAY_MS - 100);
      // A change within the wait starts it over.
      await dispatch(store, getProfileSuccess({ ...PROFILE, ...overrides, firstName: 'Ada' }));
      await advance(FORCED_SCREENS_DELAY_MS - 1);
      expect(currentRoute()?.name).toBe('HomeTab');
      await advance(1);
      expect(currentRoute()?.name).toBe(route);
    },
  );

  it('a complete profile opens nothing', async () => {
    const store = await mount(true, 'app');
    await dispatch(store, getProfileSuccess(PROFILE));
    // Twice the delay, so a screen that was merely late would still be caught.
    await advance(FORCED_SCREENS_DELAY_MS * 2);
    expect(currentRoute()?.name).toBe('HomeTab');
  });
});

describe('sign-out', () => {
  it('a 401 while signed in runs the sign-out sequence and returns the stack to its tabs', async () => {
    const store = await mount(true, 'app');
    // Leaves the tabs first; otherwise the return to `HomeTab` below would prove nothing.
    act(() => navigationActions.goToChargingHistory());
    expect(currentRoute()?.name).toBe('ChargingHistory');

    // No request is made: the 401 is represented by its effect, the status turning false.
    await dispatch(store, setAuthStatus(false));
    expect(signOutThunk).toHaveBeenCalledTimes(1);
    // The user stays in the signed-in stack, as a guest.
    expect(selectNavigationStack(store.getState())).toBe('app');
    expect(currentRoute()?.name).toBe('HomeTab');
  });

  it('runs while the status is false and never while it is unknown', async () => {
    // Starts from the unknown status, so the single call counted below can only come from the
    // change to false.
    const store = await mount(null, 'auth');
    expect(signOutThunk).not.toHaveBeenCalled();
    await dispatch(store, setAuthStatus(false));
    expect(signOutThunk).toHaveBeenCalledTimes(1);
  });
});
