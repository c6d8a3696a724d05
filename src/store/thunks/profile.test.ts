/** @jest-environment node */
import type * as StoreModule from '@/store/store';
import type * as ProfileThunksModule from '@/store/thunks/profile';
import { bodyOf, onlyRequestTo, TEST_CUSTOMER_ID } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest lifts these calls above the imports, so each factory requires its stub itself instead of
// using an imported name, which would not be set yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
/**
 * Filled in beforeAll; the type-only imports above vanish when compiled and load nothing.
 */
let thunks: typeof ProfileThunksModule;
let setupStore: typeof StoreModule.setupStore;
let goBack: jest.Mock;

// The app's build settings are read when its modules load, so the thunks and the store are
// required here, inside a hook, and not imported at the top.
beforeAll(() => {
  thunks = require('@/store/thunks/profile');
  ({ setupStore } = require('@/store/store'));
  // Jest's module registry hands out one instance of the stub, so this is the same mock function
  // that updatePassword calls.
  goBack = require('@/navigation/navigationActions').navigationActions.goBack;
});

// Clears only the recorded calls. Without it, a call from an earlier test would count towards the
// "called once" and "not called" checks on goBack.
beforeEach(() => goBack.mockClear());

/** A store whose user is signed in and whose profile is loaded. */
const signedInStore = async () => {
  // The sign-in must come first: without a session the profile load takes its error path and the
  // store would hold no profile.
  await ctx.signIn();
  const store = setupStore();
  await thunks.loadProfile(store.dispatch);
  // Empties the recorded requests in place, so that a test looking for its single request does not
  // have to reckon with the ones made by this set-up.
  ctx.server.state.requests.length = 0;
  return store;
};

describe('loading the profile', () => {
  it('stores the profile, marks the user signed in and calls only the success callback', async () => {
    await ctx.signIn();
    const store = setupStore();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await thunks.loadProfile(store.dispatch, onSuccess, onError);

    expect(store.getState().profile.profile?._id).toBe(TEST_CUSTOMER_ID);
    expect(store.getState().app.isAuthorized).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  // Each row gives the title, an optional server reply that replaces the usual one, and the
  // expected reports. Neither row signs in: the first gets its 401 that way, the second gets a
  // customer without ids, which the service turns into an error result.
  it.each([
    ['without a session (401, not reported)', undefined, []],
    [
      'with a customer lacking its ids',
      { body: { data: { customer: { firstName: 'Astrid' } } } },
      ['Failed to getUserProfile'],
    ],
  ])('%s calls only the error callback and changes nothing', async (_, rule, reports) => {
    if (rule) ctx.server.failures.set('GET default/customer', rule);
    const store = setupStore();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await thunks.loadProfile(store.dispatch, onSuccess, onError);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // Null is the value of a new store. Finding it here, and not false, shows that the failure
    // branch returns before setAuthStatus is dispatched at all.
    expect(store.getState().app.isAuthorized).toBeNull();
    expect(store.getState().profile.profile).toBeUndefined();
    expect(ctx.reports()).toEqual(reports);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('a callback that throws does not break the load', async () => {
    await ctx.signIn();
    const store = setupStore();
    // The success callback runs after both dispatches and inside runCallback, which catches and
    // logs the error. The promise therefore still resolves, and the user is already marked signed
    // in when the callback throws.
    await expect(
      thunks.loadProfile(store.dispatch, () => {
        throw new Error('screen gone');
      }),
    ).resolves.toBeUndefined();
    expect(store.getState().app.isAuthorized).toBe(true);
  });
});

describe('updating the profile', () => {
  // The last entry of each row is the part of the stored profile to check, which need not have the
  // shape of the body. The form sends city at the top level, for example, and it is expected back
  // as address.city.
  it.each([
    [
      'the profile form',
      {
        firstName: 'Astrid',
        lastName: 'Lindqvist-Berg',
        email: 'test@quelto.app',
        phone: '+46701234567',
        city: 'Uppsala',
        streetName: 'Dragarbrunnsgatan 5',
        zipCode: '753 20',
      },
      { lastName: 'Lindqvist-Berg', address: { city: 'Uppsala' } },
    ],
    [
      'the terms acceptance without an e-mail',
      { acceptedTerms: true as const },
      { acceptedTerms: true },
    ],
    [
      'the marketing choices, all four flags',
      {
        marketingPreferences: {
          email: { marketing: true, updates: true },
          pushNotifications: { marketing: false, updates: true },
        },
      },
      { marketingPreferences: { email: { marketing: true, updates: true } } },
    ],
  ])('sends %s as it is and stores the customer sent back', async (_, body, changed) => {
    const store = await signedInStore();
    const onSuccess = jest.fn();
    await thunks.updateProfile(store.dispatch, body, onSuccess);

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/update'))).toEqual(body);
    // Matches only the listed fields, at any depth, so the rest of the customer that the server
    // sends back does not matter here.
    expect(store.getState().profile).toMatchObject({
      updateProfileLoading: false,
      profile: changed,
    });
    expect(ctx.successToasts()).toEqual(['Profile updated']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the loading flag while the request runs', async () => {
    const store = await signedInStore();
    // Deliberately not awaited: updateProfile dispatches its start action before its first await,
    // so the flag is already true when the call returns its pending promise.
    const update = thunks.updateProfile(store.dispatch, { acceptedTerms: true });
    expect(store.getState().profile.updateProfileLoading).toBe(true);
    await update;
    expect(store.getState().profile.updateProfileLoading).toBe(false);
  });

  it('a reply without a usable customer fails and keeps the stored profile', async () => {
    const store = await signedInStore();
    const before = store.getState().profile.profile;
    // The request itself succeeds, but its reply holds no customer. The service call then rejects,
    // and updateProfile goes to its catch block, past the success toast and the callback.
    ctx.server.failures.set('POST default/customer/update', { body: { data: {} } });
    const onSuccess = jest.fn();
    await thunks.updateProfile(store.dispatch, { acceptedTerms: true }, onSuccess);

    // Compares the whole slice, so the old profile must survive and no further field, such as a
    // stored error, may appear.
    expect(store.getState().profile).toEqual({ profile: before, updateProfileLoading: false });
    expect(ctx.errorToasts()).toEqual(['Data is invalid']);
    expect(ctx.reports()).toEqual(['Failed to updateProfile']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The first row carries a message in the errors list, which wins over the fallback. The second
  // has an empty body, so the text comes from the fallbackKey that updateProfile passes on.
  it.each([
    [
      'the server text',
      { status: 422, body: { errors: [{ email: 'Email is incorrect' }] } },
      'Email is incorrect',
    ],
    ['the fallback text', { status: 500, body: {} }, 'Failed to update profile'],
  ])('a failed update shows %s', async (_, rule, toast) => {
    const store = await signedInStore();
    ctx.server.failures.set('POST default/customer/update', rule);
    await thunks.updateProfile(store.dispatch, { acceptedTerms: true });
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(store.getState().profile.updateProfileLoading).toBe(false);
  });
});

describe('changing the password', () => {
  // updatePassword dispatches updateProfileSuccess without a payload, which ends the loading flag
  // and leaves the profile alone. It shares that flag with updateProfile.
  it('keeps the stored profile and leaves the screen', async () => {
    const store = await signedInStore();
    const before = store.getState().profile.profile;
    await thunks.updatePassword(store.dispatch, {
      password: 'Password123!',
      newPassword: 'Laddstolpe2026',
    });

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/update/password'))).toEqual({
      password: 'Password123!',
      newPassword: 'Laddstolpe2026',
    });
    expect(store.getState().profile).toEqual({ profile: before, updateProfileLoading: false });
    expect(ctx.successToasts()).toEqual(['Password updated']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // No failure rule is set: the test server itself compares the current password and refuses this
  // one.
  it('a wrong current password shows the server text and stays', async () => {
    const store = await signedInStore();
    await thunks.updatePassword(store.dispatch, {
      password: 'wrong',
      newPassword: 'Laddstolpe2026',
    });

    expect(ctx.errorToasts()).toEqual(['The current password is incorrect']);
    expect(ctx.reports()).toEqual(['Failed to updatePassword']);
    expect(store.getState().profile.updateProfileLoading).toBe(false);
    // goBack stands after the awaited service call in the try block, so a rejection skips it and
    // the user can correct the entry.
    expect(goBack).not.toHaveBeenCalled();
  });
});
