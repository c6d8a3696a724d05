/** @jest-environment node */
import type * as DeviceStorageModule from '@/platform/deviceStorage';
import type * as StoreModule from '@/store/store';
import type * as AuthThunksModule from '@/store/thunks/auth';
import type * as BillableAccountThunksModule from '@/store/thunks/billableAccounts';
import type * as PaymentThunksModule from '@/store/thunks/payments';
import type * as ProfileThunksModule from '@/store/thunks/profile';
import {
  appServerCalls,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  TEST_CUSTOMER_ID,
  untilHeld,
  untilReceived,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// The platform modules, toasts and navigation are replaced before a thunk loads them. The API
// layer, services and store stay real and talk to the test server.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getAppVersion: () => '2.4.1',
    getDeviceType: () => 'mobile',
    getOS: () => 'android',
    // This id ends up in the path of the device removal request, which the tests below expect
    // literally.
    getUniqueId: async () => 'pixel-8-device',
    getDeviceName: async () => 'Pixel 8',
  },
}));
// By default Google sign-out succeeds; a test makes single calls fail with mockRejectedValueOnce.
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    hasPreviousSignIn: jest.fn(() => true),
    signIn: jest.fn(),
    revokeAccess: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    errorCode: jest.fn(() => undefined),
    isCancelled: jest.fn(() => false),
  },
}));

const ctx = setUpServiceTestServer();
let signOutSequence: typeof AuthThunksModule.signOutSequence;
let profileThunks: typeof ProfileThunksModule;
let accountThunks: typeof BillableAccountThunksModule;
let paymentThunks: typeof PaymentThunksModule;
let setupStore: typeof StoreModule.setupStore;
let deviceStorage: typeof DeviceStorageModule.deviceStorage;
let KEYS: typeof DeviceStorageModule.KEYS;
/**
 * Looked up when called, since the module is loaded with require and not imported at the top.
 */
const logEvent = () => require('@/platform/analytics').analytics.logEvent as jest.Mock;
const google = () => require('@/platform/googleSignIn').googleSignIn as Record<string, jest.Mock>;

beforeAll(() => {
  ({ signOutSequence } = require('@/store/thunks/auth'));
  profileThunks = require('@/store/thunks/profile');
  accountThunks = require('@/store/thunks/billableAccounts');
  paymentThunks = require('@/store/thunks/payments');
  ({ setupStore } = require('@/store/store'));
  ({ deviceStorage, KEYS } = require('@/platform/deviceStorage'));
});

// Clears the recorded calls but keeps the implementations, so the Google defaults above survive
// from test to test.
beforeEach(() => jest.clearAllMocks());

/** Signed in with everything loaded: profile, accounts, payment methods, the stored account. */
const signedInStore = async () => {
  await ctx.signIn();
  const store = setupStore();
  await profileThunks.loadProfile(store.dispatch);
  await accountThunks.loadBillableAccounts(store.dispatch);
  await paymentThunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
  // Saved by hand so that the sign-out has a stored account to remove.
  await deviceStorage.saveItem(KEYS.BILLABLE_ACC_ID, PERSONAL_ACCOUNT_ID);
  const { profileService } = require('@/services/profile');
  // Registers the device on the server; otherwise finding it gone after the sign-out would prove
  // nothing.
  await profileService.addPushToken('fcm-token-1');
  // Drops the requests of the set-up, so the tests see just those made from here on.
  ctx.server.state.requests.length = 0;
  return store;
};

/**
 * Covers the user's data only. The auth status is left out on purpose, as the sequence does not
 * change it.
 */
const expectSignedOutState = (store: ReturnType<typeof setupStore>) => {
  const state = store.getState();
  expect(state.profile.profile).toBeUndefined();
  expect(state.billableAccounts.billableAccounts).toBeUndefined();
  expect(state.billableAccounts.selectedBillableAccount).toBeUndefined();
  expect(state.payments.paymentMethods).toEqual([]);
};

describe('the sign-out sequence', () => {
  it('removes the push device and logs out while the session still rides along, then clears', async () => {
    const store = await signedInStore();
    // Taken before the sequence, to show afterwards that neither value moved.
    const { isAuthorized, navigationStack } = store.getState().app;
    await signOutSequence(store.dispatch);

    expect(appServerCalls(ctx.server)).toEqual([
      'POST default/customer/device/remove/pixel-8-device',
      'POST default/customer/logout',
    ]);
    // Both calls need the session header. If the token were cleared before them, this loop would
    // fail.
    for (const request of ctx.server.state.requests) {
      expect(request.headers['bvx-session']).toBeTruthy();
    }
    expect(ctx.server.state.pushDevices.has('pixel-8-device')).toBe(false);
    expect(ctx.server.state.sessions.size).toBe(0);
    await expect(deviceStorage.getItem(KEYS.TOKEN)).resolves.toBeNull();
    await expect(deviceStorage.getItem(KEYS.BILLABLE_ACC_ID)).resolves.toBeNull();
    expect(google().revokeAccess).toHaveBeenCalledTimes(1);
    expect(google().signOut).toHaveBeenCalledTimes(1);
    expectSignedOutState(store);
    expect(logEvent().mock.calls).toEqual([['SIGN_OUT']]);
    // The router owns the status and the stack; the sequence leaves them.
    expect(store.getState().app).toMatchObject({ isAuthorized, navigationStack });
  });

  it('the next request no longer carries the session', async () => {
    const store = await signedInStore();
    await signOutSequence(store.dispatch);
    // A load started after the sequence is a new request, which shows that the token is gone from
    // the adapter and not just from the device storage.
    await profileThunks.loadProfile(store.dispatch);
    const [request] = requestsTo(ctx.server, 'GET', 'default/customer');
    expect(request.headers).not.toHaveProperty('bvx-session');
  });

  it('goes on past failing steps and still clears everything', async () => {
    const store = await signedInStore();
    // Both server calls and both Google calls fail here, so the steps after them run only if each
    // failure is contained.
    ctx.server.failures.set('POST default/customer/device/remove/pixel-8-device', { status: 500 });
    ctx.server.failures.set('POST default/customer/logout', { status: 502 });
    google().revokeAccess.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
    google().signOut.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));

    await expect(signOutSequence(store.dispatch)).resolves.toBeUndefined();

    // The two server failures are reported, in the order of the steps. The Google failure appears
    // in the log alone.
    expect(ctx.reports()).toEqual(['Failed to removePushToken', 'Failed to signOut']);
    expect(ctx.logLines()).toContain('ERROR: Failed to googleSignOut');
    await expect(deviceStorage.getItem(KEYS.TOKEN)).resolves.toBeNull();
    expectSignedOutState(store);
    expect(logEvent().mock.calls).toEqual([['SIGN_OUT']]);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('runs to the end with no session and no Google account', async () => {
    // Never signed in, yet the two server calls still go out: the sequence does not check for a
    // session first.
    const store = setupStore();
    google().revokeAccess.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
    await signOutSequence(store.dispatch);
    expect(appServerCalls(ctx.server)).toEqual([
      'POST default/customer/device/remove/pixel-8-device',
      'POST default/customer/logout',
    ]);
    expectSignedOutState(store);
    expect(logEvent().mock.calls).toEqual([['SIGN_OUT']]);
  });
});

describe('replies that land after the sign-out', () => {
  /**
   * Holds the next reply of a path, answering with what the server gave before, until the test
   * lets the held replies go: only the server's hold runs on the fake clock.
   */
  const holdReply = (key: string, body: unknown) => {
    // Freezes setTimeout and the like, while setImmediate, nextTick and queueMicrotask stay real,
    // so that network traffic and promises still make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    ctx.server.failures.set(key, { delayMs: 300, times: 1, body });
  };
  const letHeldRepliesGo = async (count = 1) => {
    // The clock may move only once the server holds the replies. Advanced too early, it would pass
    // before their timers exist, and the replies would never go out.
    await untilHeld(ctx.server, count);
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
  };
  // Restores the real clock even when a test fails before it lets its replies go.
  afterEach(() => jest.useRealTimers());

  it('a late profile neither fills the state again nor signs the user in', async () => {
    const store = await signedInStore();
    // Kept for the held reply, so the late answer carries a complete customer.
    const customer = ctx.server.state.accounts[0].customer;
    holdReply('GET default/customer', { data: { customer } });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const landed = jest.fn();
    const { setAuthStatus } = require('@/store/app');

    const load = profileThunks.loadProfile(store.dispatch, onSuccess, onError).then(landed);
    // The request must have reached the server before the sign-out begins; otherwise this would
    // not test a load that was already under way.
    await untilReceived(ctx.server, 'GET', 'default/customer');
    store.dispatch(setAuthStatus(false));
    await signOutSequence(store.dispatch);
    // Proves that the reply is still out when the sequence has finished, so what follows really
    // concerns a late one.
    expect(landed).not.toHaveBeenCalled();
    await letHeldRepliesGo();
    await load;

    expect(store.getState().profile.profile).toBeUndefined();
    expect(store.getState().app.isAuthorized).toBe(false);
    // A dropped profile counts as an error for the caller, so a waiting screen is still told that
    // the load ended.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // The held body was a real customer, so the profile was not dropped for being malformed.
    expect(customer._id).toBe(TEST_CUSTOMER_ID);
  });

  it('a late account list or payment-method list leaves the cleared state clear', async () => {
    const store = await signedInStore();
    // Fetches genuine replies while the session is valid, to be played back after the sign-out.
    const accountsReply = await require('@/api/billableAccounts').billableAccountsApi.getAccounts();
    const methodsReply =
      await require('@/api/payments').paymentsApi.getPaymentMethods(PERSONAL_ACCOUNT_ID);
    // Forgets the two fetches above, so they cannot be taken for the loads under test.
    ctx.server.state.requests.length = 0;
    holdReply('GET default/billableAccounts', accountsReply);
    holdReply(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`, methodsReply);
    const { setAuthStatus } = require('@/store/app');
    const accountsLoaded = jest.fn();
    const landed = jest.fn();

    const loads = Promise.all([
      accountThunks.loadBillableAccounts(store.dispatch, accountsLoaded),
      paymentThunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID),
    ]).then(landed);
    await untilReceived(ctx.server, 'GET', 'default/billableAccounts');
    await untilReceived(
      ctx.server,
      'GET',
      `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`,
    );
    // The sequence leaves the status alone, so the test sets it. A late account list that was not
    // dropped would turn it back to true.
    store.dispatch(setAuthStatus(false));
    await signOutSequence(store.dispatch);
    expect(landed).not.toHaveBeenCalled();
    // Waits for both replies to be held, then one move of the clock releases the two together.
    await letHeldRepliesGo(2);
    await loads;

    expectSignedOutState(store);
    expect(store.getState().app.isAuthorized).toBe(false);
    // Dropping a list must still end the spinner: the account thunk dispatches its error action
    // for a stale reply, which stores nothing.
    expect(store.getState().billableAccounts.getBillableAccountsLoading).toBe(false);
    expect(store.getState().payments.getPaymentMethodsLoading).toBe(false);
    expect(accountsLoaded).not.toHaveBeenCalled();
  });

  it('a profile change answered after the sign-out does not bring the profile back', async () => {
    const store = await signedInStore();
    const customer = ctx.server.state.accounts[0].customer;
    holdReply('POST default/customer/update', { data: { customer } });
    const updated = jest.fn();

    const update = profileThunks.updateProfile(store.dispatch, { acceptedTerms: true }, updated);
    await untilReceived(ctx.server, 'POST', 'default/customer/update');
    await signOutSequence(store.dispatch);
    await letHeldRepliesGo();
    await update;

    // Compares the whole slice: no profile, and the flag down although the answer came after the
    // clearing.
    expect(store.getState().profile).toEqual({ updateProfileLoading: false });
    expect(updated).not.toHaveBeenCalled();
  });
});
