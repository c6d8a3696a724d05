/*
 * Mounts the invisible settings component on a real store and checks what it starts and stores as
 * the app state, sign-in, location, filter and account list change. The load thunks are replaced
 * by plain actions, so the store's recorded dispatches show which loads began and with what
 * argument. Each test goes through `mount`, then drives the component by dispatching, by calling
 * its app-state listener or by supplying a new location, and flushes so the asynchronous effects
 * finish before it asserts. Device storage is shared between tests and is therefore emptied before
 * each one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, cleanup, render } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import type { UnknownAction } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { AppSettings } from '@/app/AppSettings';
import { LocationContext, type LocationContextValue } from '@/app/LocationProvider';
import type { AppConfig } from '@/models/appConfig';
import type { BillableAccount } from '@/models/billableAccount';
import { makeUserLocation } from '@/models/userLocation';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { appServices } from '@/services/app';
import { setAppConfig, setAppNotificationBadge, setAuthStatus } from '@/store/app';
import { getBillableAccountsSuccess, setBillableAccount } from '@/store/billableAccounts';
import { setFilter } from '@/store/filter';
import { setupStore, type AppStore } from '@/store/store';
import { PermissionsExecutor, requestATTPermission } from '@/utils/permissions';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
// The loads are tested with their services; here only what is started, and with what, counts.
jest.mock('@/store/thunks/profile', () => ({
  getProfileThunk: jest.fn(() => ({ type: 'load/profile' })),
}));
jest.mock('@/store/thunks/billableAccounts', () => ({
  getBillableAccountsThunk: jest.fn(() => ({ type: 'load/billableAccounts' })),
}));
// The id travels as the payload, so a test can tell which account the payment methods were asked
// for.
jest.mock('@/store/thunks/payments', () => ({
  getPaymentMethodsThunk: jest.fn((id: string) => ({ type: 'load/paymentMethods', payload: id })),
}));
jest.mock('@/store/thunks/stations', () => ({
  getNearbyStationGroupsThunk: jest.fn((request: unknown) => ({
    type: 'load/nearbyStations',
    payload: request,
  })),
}));
jest.mock('@/services/app', () => ({
  appServices: { getAppConfig: jest.fn(), getLastAppNotificationId: jest.fn() },
}));
jest.mock('@/platform/deviceInfo', () => ({ deviceInfo: { getAppVersion: () => '2.3.0' } }));
// `exec` has to return a promise, because the component chains a `catch` onto the result.
jest.mock('@/utils/permissions', () => ({
  PermissionsExecutor: { exec: jest.fn(async () => true) },
  requestATTPermission: jest.fn(),
}));

const services = appServices as jest.Mocked<typeof appServices>;

/**
 * With the installed version stubbed as 2.3.0, these two versions put the app above the minimum
 * and below the recommended one.
 */
const CONFIG = {
  loginMethods: [],
  supportedCountries: [],
  minAppVersion: '2.0.0',
  recommendedAppVersion: '2.4.0',
  paymentMethods: { ApplePay: { isAvailable: false }, GooglePay: { isAvailable: false } },
} as AppConfig;

/**
 * Both ids get the same text. The component uses `id` for payment methods and storage but `_id`
 * for the stations request, so one letter identifies the account in either place.
 */
const account = (id: string, balance = 0) =>
  ({ id, _id: id, name: id, title: id, balance }) as unknown as BillableAccount;

const STOCKHOLM = makeUserLocation(59.33, 18.06);

/**
 * What a test holds after mounting: the store, the record of dispatches, and the ways to change
 * the component's surroundings. Both setters flush before they resolve, so a test can assert right
 * after awaiting them.
 */
type Mounted = {
  store: AppStore;
  /** Every action dispatched, oldest first, by type (with the payload for the loads). */
  actions: UnknownAction[];
  /**
   * The payloads of the recorded actions of one type. Profile and account loads carry none, so
   * each gives an undefined entry and only the length is of use.
   */
  loads: (type: string) => unknown[];
  setLocation: (location: LocationContextValue['userLocation']) => Promise<void>;
  setAppState: (state: string) => Promise<void>;
};

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue, while `act`
 * applies the resulting renders and effects. Later timers stay pending.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Builds the store, brings it to the wanted starting state, and only then begins recording and
 * renders. Actions from the preparation are thus left out of the record, while those a test
 * dispatches afterwards through the returned store are included.
 */
const mount = async ({
  isAuthorized = true as boolean | null,
  appState = 'active',
  prepare = (_store: AppStore) => {},
} = {}): Promise<Mounted> => {
  // The component reads this property once at mount, before any change event, so it has to be set
  // ahead of the render.
  Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
  const store = setupStore();
  store.dispatch(setAuthStatus(isAuthorized));
  prepare(store);
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  // Swapped before the render, because the component takes its dispatch function from the store
  // while rendering. Each action is noted and then passed on, so the reducers still run.
  store.dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];

  // Each call makes a new context value, yet the location inside is the very object passed in. The
  // stations effect depends on that object's identity, not on the wrapper's.
  const context = (userLocation?: LocationContextValue['userLocation']): LocationContextValue => ({
    userLocation,
    isLocationAccess: true,
    updateUserLocationTitle: () => {},
    requestLocationPermission: async () => true,
  });
  const tree = (value: LocationContextValue) => (
    <Provider store={store}>
      <LocationContext.Provider value={value}>
        <AppSettings />
      </LocationContext.Provider>
    </Provider>
  );
  const screen = render(tree(context()));
  await flush();

  // Looked up at the moment of use and taken from the end, so that it is the most recently
  // registered "change" handler that gets called.
  const appStateListener = () =>
    (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .at(-1)?.[1];

  return {
    store,
    actions,
    loads: (type) => actions.filter((action) => action.type === type).map((a) => a.payload),
    setLocation: async (location) => {
      // Rerendering the same tree keeps the component mounted, so only effects that depend on the
      // location run again.
      screen.rerender(tree(context(location)));
      await flush();
    },
    setAppState: async (state) => {
      await act(async () => appStateListener()(state));
      await flush();
    },
  };
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps the implementations. The service answers are therefore
  // set again below, since some tests replace them with null or another id.
  jest.clearAllMocks();
  services.getAppConfig.mockResolvedValue(CONFIG);
  services.getLastAppNotificationId.mockResolvedValue(undefined);
  const storage = require('@react-native-async-storage/async-storage');
  // An account or notification id left by an earlier test would change which account is chosen or
  // whether the badge shows. The fallback covers both shapes in which the storage module may be
  // exported.
  await (storage.default ?? storage).clear();
});
afterEach(async () => {
  // Unmounted while the clock is still fake, so nothing it left behind runs on the real one.
  cleanup();
  await act(async () => {
    // Runs just the timers waiting now and not those they schedule in turn, so a repeating timer
    // cannot keep this going forever.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the refresh while signed in', () => {
  it('reloads the profile, the accounts and the configuration at mount and on each return', async () => {
    const app = await mount();
    // A function, so that the counts are taken afresh at each assertion: profile, accounts,
    // configuration.
    const reloads = () => [
      app.loads('load/profile').length,
      app.loads('load/billableAccounts').length,
      services.getAppConfig.mock.calls.length,
    ];
    expect(reloads()).toEqual([1, 1, 1]);
    expect(app.store.getState().app.appConfig).toEqual(CONFIG);

    // The state change reruns the effect, which stops early because the state is not "active". The
    // following return to "active" is what raises each count from 1 to 2.
    await app.setAppState('background');
    expect(reloads()).toEqual([1, 1, 1]);
    await app.setAppState('active');
    expect(reloads()).toEqual([2, 2, 2]);
  });

  it('starts none of them for a signed-out user, not even on a return', async () => {
    const app = await mount({ isAuthorized: false });
    await app.setAppState('background');
    await app.setAppState('active');
    expect(app.loads('load/profile')).toEqual([]);
    expect(app.loads('load/billableAccounts')).toEqual([]);
    expect(services.getAppConfig).not.toHaveBeenCalled();
  });

  // The app state stays "active" throughout, so the change of the sign-in status alone has to
  // trigger the loads.
  it('starts them when the user signs in while the app is in front', async () => {
    const app = await mount({ isAuthorized: false });
    await act(async () => {
      app.store.dispatch(setAuthStatus(true));
    });
    await flush();
    expect(app.loads('load/profile')).toHaveLength(1);
  });

  // The store already holds a configuration before mounting. A null answer is not dispatched, so
  // it cannot overwrite that one.
  it('keeps the configuration it has when the reload gives none', async () => {
    services.getAppConfig.mockResolvedValue(null);
    const app = await mount({ prepare: (store) => store.dispatch(setAppConfig(CONFIG)) });
    expect(app.store.getState().app.appConfig).toEqual(CONFIG);
  });
});

describe('the app state', () => {
  it('feeds the foreground to the query cache and the store, and ignores "inactive"', async () => {
    const app = await mount();
    expect(focusManager.isFocused()).toBe(true);

    // "inactive" is dropped before it reaches either the store or the focus manager, so both keep
    // their foreground values. Passing it on would make the query cache lose focus in the app
    // switcher.
    await app.setAppState('inactive');
    expect(app.store.getState().app.appState).toBe('active');
    expect(focusManager.isFocused()).toBe(true);

    await app.setAppState('background');
    expect(app.store.getState().app.appState).toBe('background');
    expect(focusManager.isFocused()).toBe(false);
  });

  it('feeds the network reachability to the query cache', async () => {
    await mount();
    // The handler most recently given to the network library is called directly, which stands in
    // for a real change of connection.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0];
    act(() => listener({ isConnected: false }));
    expect(onlineManager.isOnline()).toBe(false);
    // Besides checking the way back, this leaves the online manager, which is shared by the tests
    // here, in the online state.
    act(() => listener({ isConnected: true }));
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('asks for app tracking once, through the permission queue', async () => {
    await mount();
    expect(PermissionsExecutor.exec).toHaveBeenCalledWith(requestATTPermission);
  });
});

describe('the update status', () => {
  it('compares the installed version with the configuration', async () => {
    // 2.3.0 is below the recommended 2.4.0, hence a new version, but not below the minimum 2.0.0,
    // hence no forced update.
    const app = await mount();
    expect(app.store.getState().app.appUpdateStatus).toEqual({
      isNewVersion: true,
      mustUpdate: false,
    });
  });
});

describe('the inbox badge', () => {
  // The columns are the newest id, the stored id, the badge before and the badge after. In the
  // first three rows the badge starts at the opposite value, so it must really be written. In the
  // last two the newest id is missing, the effect returns before reading storage, and the badge
  // stays on.
  it.each([
    ['a newer notification than the one seen', 'n-2', 'n-1', false, true],
    ['the notification already seen', 'n-2', 'n-2', true, false],
    ['nothing seen yet', 'n-2', null, false, true],
    ['an empty inbox', undefined, 'n-1', true, true],
    ['a failed check', null, 'n-1', true, true],
  ])('%s', async (_case, newest, seen, before, after) => {
    services.getLastAppNotificationId.mockResolvedValue(newest);
    // For the "nothing seen yet" row no id is saved; the read then finds nothing, which differs
    // from "n-2" and turns the badge on.
    if (seen) await deviceStorage.saveItem(KEYS.LAST_NOTIFICATION_ID, seen);
    const app = await mount({
      isAuthorized: false,
      // Set before mounting, as the check runs once at mount. It does not depend on sign-in, so a
      // signed-out user keeps the other loads out of the way.
      prepare: (store) => store.dispatch(setAppNotificationBadge(before)),
    });
    expect(app.store.getState().app.isAppNotificationBadge).toBe(after);
  });
});

describe('the account the app works with', () => {
  const selected = (app: Mounted) => app.store.getState().billableAccounts.selectedBillableAccount;
  // Delivers a list as a finished load would. The flush matters because the choice reads storage
  // asynchronously and is dispatched only afterwards.
  const receive = async (app: Mounted, list: BillableAccount[]) => {
    await act(async () => {
      app.store.dispatch(getBillableAccountsSuccess(list));
    });
    await flush();
  };

  it('starts with none, then takes the stored account once the list arrives', async () => {
    await deviceStorage.saveItem(KEYS.BILLABLE_ACC_ID, 'b');
    const app = await mount();
    expect(selected(app)).toBeNull();

    await receive(app, [account('a'), account('b')]);
    expect(selected(app)?.id).toBe('b');
    // A single entry: choosing "b" runs the choice effect once more, but the selected id stays the
    // same, so the payment methods are not loaded again.
    expect(app.loads('load/paymentMethods')).toEqual(['b']);
  });

  // With nothing stored the first list selects "a", and the test then switches to "b", which
  // accounts for the two payment loads. The reload brings new objects with the same ids, so the
  // record is replaced (balance 99) while effects keyed on the id stay quiet.
  it('a reload replaces the selection by the fresh record without loading anything twice', async () => {
    const app = await mount();
    await receive(app, [account('a'), account('b')]);
    await act(async () => {
      app.store.dispatch(setBillableAccount(account('b')));
    });
    await flush();
    // Marks the end of the set-up, so that only actions caused by the reload are compared below.
    const settled = app.actions.length;

    await receive(app, [account('a', 10), account('b', 99)]);
    expect(selected(app)?.balance).toBe(99);
    expect(app.loads('load/paymentMethods')).toEqual(['a', 'b']);
    // One list, one choice: nothing feeds back into itself.
    expect(app.actions.slice(settled).map((action) => action.type)).toEqual([
      'billableAccounts/getBillableAccountsSuccess',
      'billableAccounts/setBillableAccount',
    ]);
  });

  // The fallback to "a" changes the selected id, and the effect watching that id writes it to
  // storage over "gone".
  it('a stored id that matches no account gives the first, whose id is stored in its place', async () => {
    await deviceStorage.saveItem(KEYS.BILLABLE_ACC_ID, 'gone');
    const app = await mount();
    await receive(app, [account('a'), account('b')]);
    expect(selected(app)?.id).toBe('a');
    await expect(deviceStorage.getItem(KEYS.BILLABLE_ACC_ID)).resolves.toBe('a');
  });

  it('a selected account that left the list gives way to the stored one', async () => {
    const app = await mount();
    await receive(app, [account('a'), account('b'), account('c')]);
    await act(async () => {
      app.store.dispatch(setBillableAccount(account('c')));
    });
    await flush();
    // Selecting "c" has just stored "c", so "b" is written over it. Expecting "b" rather than "a",
    // the first in the list, shows that the stored id was consulted.
    await deviceStorage.saveItem(KEYS.BILLABLE_ACC_ID, 'b');
    await receive(app, [account('a'), account('b')]);
    expect(selected(app)?.id).toBe('b');
  });

  // The first list's storage read is held open while a second list arrives and is settled.
  // Replacing the list runs the effect's clean-up, which marks the older choice as outdated, so
  // its late answer "b" is dropped.
  it('of two quick list changes, a slower choice for the older list never wins', async () => {
    await deviceStorage.saveItem(KEYS.BILLABLE_ACC_ID, 'b');
    const app = await mount();
    const storage = require('@react-native-async-storage/async-storage');
    // A placeholder until the held read starts; the promise below then puts its own resolver here.
    let answerOlderRead: (value: string) => void = () => {};
    // Applies to one read only and is installed after the mount has settled, so the first list's
    // choice takes it and the second list's read goes to the ordinary storage mock.
    (storage.default ?? storage).getItem.mockImplementationOnce(
      () => new Promise((resolve) => (answerOlderRead = resolve)),
    );
    await receive(app, [account('a'), account('b')]);
    await receive(app, [account('c')]);
    expect(selected(app)?.id).toBe('c');

    await act(async () => answerOlderRead('b'));
    await flush();
    expect(selected(app)?.id).toBe('c');
    // Not even for a moment: no payment methods of the older list's account were loaded.
    expect(app.loads('load/paymentMethods')).toEqual(['c']);
  });
});

describe('the nearby stations', () => {
  it('load once a location is known, for the filter and the selected account', async () => {
    const app = await mount({
      // The account list is in place before mounting, so "a" is already selected when the location
      // arrives and the first request carries its id.
      prepare: (store) => store.dispatch(getBillableAccountsSuccess([account('a')])),
    });
    expect(app.loads('load/nearbyStations')).toEqual([]);

    await app.setLocation(STOCKHOLM);
    expect(app.loads('load/nearbyStations')).toEqual([
      expect.objectContaining({
        userLocation: STOCKHOLM,
        billableAccountId: 'a',
        pricing: '1',
        // Every class on restricts nothing.
        powerIndicator: [],
      }),
    ]);

    // The same location (a move under 20 m keeps it) starts nothing new.
    await app.setLocation(STOCKHOLM);
    // The rerender supplied a new context value around the same location object, so the effect saw
    // no changed dependency.
    expect(app.loads('load/nearbyStations')).toHaveLength(1);

    await act(async () => {
      // Switching one class off leaves two, and the request now names them as 2 and 3, where the
      // unrestricted filter sent an empty list.
      app.store.dispatch(setFilter({ speed: { normal: false, fast: true, ultraFast: true } }));
    });
    await flush();
    expect(app.loads('load/nearbyStations')).toHaveLength(2);
    expect(app.loads('load/nearbyStations')[1]).toMatchObject({ powerIndicator: [2, 3] });

    // Another account: its stations and payment methods.
    await act(async () => {
      // The list is dispatched together with the selection, so "b" is already a member when the
      // choice runs. Were it missing from the list, the choice would fall back to another account.
      app.store.dispatch(getBillableAccountsSuccess([account('a'), account('b')]));
      app.store.dispatch(setBillableAccount(account('b')));
    });
    await flush();
    // Only the latest request is examined, so the test does not depend on how many were started on
    // the way to this state.
    expect(app.loads('load/nearbyStations').at(-1)).toMatchObject({ billableAccountId: 'b' });
    expect(app.loads('load/paymentMethods').at(-1)).toBe('b');
  });
});
