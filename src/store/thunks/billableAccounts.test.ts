/** @jest-environment node */
import type * as StoreModule from '@/store/store';
import type * as AccountThunksModule from '@/store/thunks/billableAccounts';
import { onlyRequestTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Reports and toasts go to stubs, which lets the tests prove that a failed load produces neither.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
let thunks: typeof AccountThunksModule;
let setupStore: typeof StoreModule.setupStore;

beforeAll(() => {
  thunks = require('@/store/thunks/billableAccounts');
  ({ setupStore } = require('@/store/store'));
});

/** A store that already holds the signed-in user's accounts. */
const loadedStore = async () => {
  await ctx.signIn();
  const store = setupStore();
  await thunks.loadBillableAccounts(store.dispatch);
  return store;
};

describe('loading the billable accounts', () => {
  it('asks for one page of live accounts, marks the user signed in and stores the list', async () => {
    await ctx.signIn();
    const store = setupStore();
    const order: string[] = [];
    // Redux calls this after each dispatch, so three entries mean three dispatches. An entry joins
    // the auth status and the length of the list, with '-' while there is none.
    store.subscribe(() => {
      const { app, billableAccounts } = store.getState();
      order.push(`${app.isAuthorized}/${billableAccounts.billableAccounts?.length ?? '-'}`);
    });
    const onSuccess = jest.fn();
    await thunks.loadBillableAccounts(store.dispatch, onSuccess);

    expect(onlyRequestTo(ctx.server, 'GET', 'default/billableAccounts').query).toBe(
      '?limit=100&archived=false',
    );
    // Start, then the auth status before the list, then the list.
    expect(order).toEqual(['null/-', 'true/-', 'true/3']);
    expect(store.getState().billableAccounts.getBillableAccountsLoading).toBe(false);
    // The caller gets the list that was stored, after it is in the state.
    expect(onSuccess).toHaveBeenCalledWith(store.getState().billableAccounts.billableAccounts);
  });

  // The first two are answered normally and fail on their content, hence the general message. The
  // third fails as a request, and the server's own text is logged.
  it.each([
    ['an empty list', { body: { data: { billableAccounts: [] } } }, 'Data is invalid'],
    ['no list at all', { body: { data: {} } }, 'Data is invalid'],
    ['a failed request', { status: 500, body: { errors: ['Try again later'] } }, 'Try again later'],
  ])('%s keeps the previous list, only logs and calls nothing', async (_, rule, logged) => {
    const store = await loadedStore();
    const before = store.getState().billableAccounts.billableAccounts;
    // The first load has set the status to true. Put back to false, it shows whether the failing
    // load marks the user signed in.
    store.dispatch(require('@/store/app').setAuthStatus(false));
    ctx.server.failures.set('GET default/billableAccounts', rule);
    const onSuccess = jest.fn();
    await thunks.loadBillableAccounts(store.dispatch, onSuccess);

    expect(store.getState().billableAccounts).toMatchObject({
      billableAccounts: before,
      getBillableAccountsLoading: false,
    });
    expect(store.getState().app.isAuthorized).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(ctx.logLines()).toContain(`API ERROR: ${logged}`);
    expect(ctx.reports()).toEqual([]);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('the store action starts the load and returns nothing', async () => {
    await ctx.signIn();
    const store = setupStore();
    // The thunk returns nothing to await, so the test watches the store until the list lands. It
    // subscribes before dispatching, so no change can be missed, and unsubscribes once done.
    const settled = new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().billableAccounts.billableAccounts) {
          stop();
          resolve();
        }
      });
    });
    expect(store.dispatch(thunks.getBillableAccountsThunk())).toBeUndefined();
    // The start action is dispatched before the first await, so the flag is up as soon as dispatch
    // returns.
    expect(store.getState().billableAccounts.getBillableAccountsLoading).toBe(true);
    // Lets the request finish inside the test instead of running on into whatever comes next.
    await settled;
  });
});
