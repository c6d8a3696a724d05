/** @jest-environment node */
import type * as AdapterModule from '@/api/apiAdapter';
import type * as AppSliceModule from '@/store/app';
import type * as ProfileSliceModule from '@/store/profile';
import type * as StoreModule from '@/store/store';
import { createServer, pointAppAtServer, type RunningServer } from '@/test-utils/appServer';

// Jest hoists this above the imports; the factory loads the stub with require because it may not
// use variables from the file's scope.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

let server: RunningServer;
let adapter: typeof AdapterModule;
let storeModule: typeof StoreModule;
let setAuthStatus: typeof AppSliceModule.setAuthStatus;
let updateProfileError: typeof ProfileSliceModule.updateProfileError;
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

beforeAll(async () => {
  server = await createServer();
  // The app modules are imported above as types only, which vanish at compile time, so the
  // requires below are what loads them. The server must be up and its address set before that.
  pointAppAtServer(server);
  adapter = require('@/api/apiAdapter');
  // The build settings are read when the modules load: everything that reads them comes after.
  storeModule = require('@/store/store');
  ({ setAuthStatus } = require('@/store/app') as typeof AppSliceModule);
  ({ updateProfileError } = require('@/store/profile') as typeof ProfileSliceModule);
});

afterAll(async () => {
  consoleError.mockRestore();
  await server.close();
});

describe('store', () => {
  it('holds the six slices, each at its initial state', () => {
    const state = storeModule.setupStore().getState();
    expect(Object.keys(state).sort()).toEqual([
      'app',
      'billableAccounts',
      'filter',
      'payments',
      'profile',
      'stations',
    ]);
    expect(state.app.navigationStack).toBe('start');
  });

  it('starts from a preloaded state and runs store thunks', async () => {
    const store = storeModule.setupStore({
      profile: { updateProfileLoading: true },
    });
    expect(store.getState().profile.updateProfileLoading).toBe(true);
    // Dispatch hands back what the thunk returns, here a promise. The reducer runs synchronously,
    // so getState already sees the lowered flag.
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch(updateProfileError());
      return getState().profile.updateProfileLoading;
    });
    expect(result).toBe(false);
  });

  it('an app-server 401 signs the user out in the one store', async () => {
    // Uses the module's own store, because the 401 handler is bound to that one; a store from
    // setupStore would never hear of it.
    const { store } = storeModule;
    // Set to true first, so that false afterwards can only come from the 401.
    store.dispatch(setAuthStatus(true));
    await expect(adapter.apiAdapter('get', 'default/customer')).rejects.toMatchObject({
      status: 401,
    });
    expect(store.getState().app.isAuthorized).toBe(false);
  });

  it('a 401 from a foreign host leaves the auth status alone', async () => {
    const { store } = storeModule;
    store.dispatch(setAuthStatus(true));
    // Another host's 401 is not about our session.
    server.failures.set('GET google/maps/api/geocode/json', { status: 401, times: 1 });
    // An absolute address takes the request to the other host. It fails with the same status as in
    // the test before, so the host is the only difference that matters.
    await expect(
      adapter.apiAdapter('get', `${server.googleUrl}geocode/json?latlng=59.3,18.1`),
    ).rejects.toMatchObject({ status: 401 });
    expect(store.getState().app.isAuthorized).toBe(true);
  });
});
