/*
 * Tests the screen that creates a company account, from the form's rules to the hand-over to
 * payment methods. `open` signs in, selects the personal account, renders the screen and empties
 * the request log, so it comes first in each case. Timers are faked while `setImmediate` stays
 * real: `letRepliesIn` lets requests finish, and `advance` moves the clock through the server's
 * delay and the 100 ms pause before the new account is chosen. Results are read from the request
 * log, the store, the toasts and the mocked navigation.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as ChooseModule from '@/app/appSettings/chooseBillableAccount';
import type * as ScreenModule from '@/screens/billing/accounts/CreateBillableAccount';
import {
  isSpinning,
  leaveField,
  openCompanyScreen,
  pressOn,
  storeWithAccount,
  typeInto,
} from '@/screens/billing/accounts/companyScreenHarness';
import type * as StoreModule from '@/store/store';
import { letRepliesIn } from '@/test-utils/accountScreens';
import { bodyOf, PERSONAL_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// This screen leaves in two ways, so both actions are mocked here and a case can tell going back
// from being replaced by the payment methods.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), replaceToPaymentMethods: jest.fn() },
}));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.billingAccount.create;
const CREATE = 'default/billableAccounts';
const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

beforeAll(() => {
  // Screens hear of the cache's news on the next turn of the event loop, as in the app.
  notifyManager.setScheduler((callback) => setImmediate(callback));
});
beforeEach(() => {
  jest.clearAllMocks();
  // Only the clock that `advance` drives should stand still. `setImmediate` carries the cache's
  // notifications, set up above, and faking it would keep them from the screen until a timer
  // advance.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
// Real timers return after each case, so the next one's faking starts from a normal clock.
afterEach(() => jest.useRealTimers());

const open = async () => {
  await ctx.signIn();
  const store = await storeWithAccount(PERSONAL_ACCOUNT_ID);
  const { CreateBillableAccount } =
    require('@/screens/billing/accounts/CreateBillableAccount') as typeof ScreenModule;
  openCompanyScreen(store, CreateBillableAccount);
  ctx.server.state.requests.length = 0;
  return store;
};

/**
 * The async `act` also flushes promises and state updates that the fired timers set off, so the
 * screen is up to date when it resolves.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const creates = () => requestsTo(ctx.server, 'POST', CREATE);
/**
 * Creating and listing share one path and differ only by method, so `CREATE` serves both counts.
 */
const listLoads = () => requestsTo(ctx.server, 'GET', CREATE);
const selectedOf = (store: StoreModule.AppStore) =>
  store.getState().billableAccounts.selectedBillableAccount;
const listedNames = (store: StoreModule.AppStore) =>
  store.getState().billableAccounts.billableAccounts?.map((account) => account.name);

/** What the app-wide effects would choose from the stored list, with the selection as it is. */
const appWideChoice = async (store: StoreModule.AppStore) => {
  const { chooseBillableAccount } =
    require('@/app/appSettings/chooseBillableAccount') as typeof ChooseModule;
  const { billableAccounts, selectedBillableAccount } = store.getState().billableAccounts;
  return chooseBillableAccount(billableAccounts, selectedBillableAccount?.id);
};

describe('the account form', () => {
  it('an empty name shows its rule when left and on Continue, and nothing is sent', async () => {
    await open();
    expect(screen.queryByText('This field is required')).toBeNull();
    // Leaving the untouched field is enough to show the rule; before that the form shows no error.
    await leaveField(IDS.name);
    expect(screen.getByText('This field is required')).toBeTruthy();
    await pressOn(IDS.continueBtn);
    await letRepliesIn();
    expect(creates()).toHaveLength(0);
  });

  // The two lengths sit on either side of the limit: 201 characters are refused and send nothing,
  // while exactly 200 pass and send one request.
  it.each([
    [201, true],
    [200, false],
  ])(
    'a description of %i characters shows its rule only after Continue: %s',
    async (length, isRefused) => {
      await open();
      await typeInto(IDS.name, 'Berg & Söner AB');
      await typeInto(IDS.description, 'x'.repeat(length));
      await leaveField(IDS.description);
      // Unlike the empty name, a description that is too long stays without a message when the
      // field is left; the rule appears only on submitting.
      expect(screen.queryByText('Value is too long, maximum length is 200')).toBeNull();
      await pressOn(IDS.continueBtn);
      await letRepliesIn();
      expect(screen.queryByText('Value is too long, maximum length is 200') !== null).toBe(
        isRefused,
      );
      expect(creates()).toHaveLength(isRefused ? 0 : 1);
    },
  );
});

describe('creating an account and onboarding it', () => {
  it('a second press while the request runs sends no second account', async () => {
    await open();
    // The reply is held for 50 ms, once, which leaves a stretch of time in which further presses
    // can be tried.
    ctx.server.failures.set(`POST ${CREATE}`, { delayMs: 50, times: 1 });
    await typeInto(IDS.name, 'Berg & Söner AB');
    await pressOn(IDS.continueBtn);
    // This press comes before any reply, and the third one below comes while the spinner shows.
    // All three fall within the held request, so they must add up to one POST.
    await pressOn(IDS.continueBtn);
    await letRepliesIn();
    expect(isSpinning(IDS.continueBtn)).toBe(true);
    await pressOn(IDS.continueBtn);
    await advance(50);
    await letRepliesIn();
    // The first 50 ms released the reply; these 100 ms cover the pause that onboarding makes
    // before it opens the payment methods.
    await advance(100);
    await letRepliesIn();

    expect(creates()).toHaveLength(1);
    // An untouched description is sent as an empty string, not left out.
    expect(bodyOf(creates()[0])).toEqual({ name: 'Berg & Söner AB', description: '' });
    expect(navigation().replaceToPaymentMethods).toHaveBeenCalledTimes(1);
  });

  it('chooses the new account 100 ms after the reloaded list, in place of the create screen', async () => {
    const store = await open();
    await typeInto(IDS.name, 'Berg & Söner AB');
    await typeInto(IDS.description, 'Servicebilar');
    await pressOn(IDS.continueBtn);
    await letRepliesIn();

    expect(ctx.successToasts()).toEqual(['Account created']);
    expect(listLoads()).toHaveLength(1);
    expect(listedNames(store)).toContain('Berg & Söner AB');
    // At 99 ms the old account is still selected and nothing has navigated; the single millisecond
    // below completes the 100 and both change.
    await advance(99);
    expect(selectedOf(store)?.id).toBe(PERSONAL_ACCOUNT_ID);
    expect(navigation().replaceToPaymentMethods).not.toHaveBeenCalled();

    await advance(1);
    expect(selectedOf(store)).toMatchObject({ name: 'Berg & Söner AB', isAdmin: true });
    expect(navigation().replaceToPaymentMethods).toHaveBeenCalledTimes(1);
    // The create screen is replaced rather than closed, so `goBack` must not run as well.
    expect(navigation().goBack).not.toHaveBeenCalled();
  });

  it('goes on with the created account when the reload fails, and creates no second one', async () => {
    const store = await open();
    // Only the list's GET fails. The POST on the same path still succeeds, so the account exists
    // at the server while the reload brings nothing.
    ctx.server.failures.set(`GET ${CREATE}`, { status: 503 });
    await typeInto(IDS.name, 'Berg & Söner AB');
    await pressOn(IDS.continueBtn);
    await letRepliesIn();
    expect(listLoads()).toHaveLength(1);
    // The account has been created by now, so this press must not send a second POST.
    await pressOn(IDS.continueBtn);
    await advance(100);
    await letRepliesIn();

    expect(creates()).toHaveLength(1);
    expect(selectedOf(store)?.name).toBe('Berg & Söner AB');
    // The account joins the stored list, so the app-wide choice stays on it.
    expect(listedNames(store)).toEqual([
      'Astrid Lindqvist',
      'Lindqvist Bygg AB',
      'Nordic Fleet Services AB',
      'Berg & Söner AB',
    ]);
    // The selection has to survive the app-wide choice too, not just be set once by onboarding.
    await expect(appWideChoice(store)).resolves.toMatchObject({ name: 'Berg & Söner AB' });
    expect(navigation().replaceToPaymentMethods).toHaveBeenCalledTimes(1);
  });

  it('a reply without a usable account goes back and onboards nothing', async () => {
    const store = await open();
    // The request succeeds but its data holds no account, so the screen gets nothing to onboard
    // and takes its `goBack` branch.
    ctx.server.failures.set(`POST ${CREATE}`, { body: { data: {} } });
    await typeInto(IDS.name, 'Berg & Söner AB');
    await pressOn(IDS.continueBtn);
    await letRepliesIn();
    // The clock still moves past the 100 ms pause, so a wrongly started onboarding would have had
    // time to show itself in the checks below.
    await advance(100);

    expect(navigation().goBack).toHaveBeenCalledTimes(1);
    expect(listLoads()).toHaveLength(0);
    expect(selectedOf(store)?.id).toBe(PERSONAL_ACCOUNT_ID);
    expect(navigation().replaceToPaymentMethods).not.toHaveBeenCalled();
  });

  it('a refused account keeps the form as typed, and Continue tries again', async () => {
    await open();
    // With `times: 1` the failure is used up by the first press, and the second one reaches the
    // normal reply.
    ctx.server.failures.set(`POST ${CREATE}`, {
      status: 503,
      body: { errors: ['Accounts cannot be created right now'] },
      times: 1,
    });
    await typeInto(IDS.name, 'Berg & Söner AB');
    await pressOn(IDS.continueBtn);
    await letRepliesIn();

    expect(ctx.errorToasts()).toEqual(['Accounts cannot be created right now']);
    expect(screen.getByTestId(IDS.name).props.value).toBe('Berg & Söner AB');
    expect(isSpinning(IDS.continueBtn)).toBe(false);
    expect(navigation().goBack).not.toHaveBeenCalled();

    await pressOn(IDS.continueBtn);
    await letRepliesIn();
    await advance(100);
    // Both attempts count here, the refused one and the one that succeeded. A failed request
    // leaves the created mark unset, which is what lets the second through.
    expect(creates()).toHaveLength(2);
    expect(navigation().replaceToPaymentMethods).toHaveBeenCalledTimes(1);
  });
});
