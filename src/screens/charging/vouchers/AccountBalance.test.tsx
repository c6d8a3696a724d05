/*
 * Drives the whole balance screen against a test server: real store, real thunks and real queries,
 * with only reporting, toasts and navigation stubbed. `open` prepares the store, forgets the
 * requests made on the way and draws the screen; the tests then act on it and wait with
 * `letRepliesIn` before they look. They judge the outcome both by what is drawn and by the
 * requests the server recorded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type * as TextInputModule from '@/components/TextInput';
import type { AppStackScreenProps } from '@/navigation/types';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import type * as ScreenModule from '@/screens/charging/vouchers/AccountBalance';
import type * as BillableAccountsSlice from '@/store/billableAccounts';
import type * as ProfileSlice from '@/store/profile';
import type * as StoreModule from '@/store/store';
import type * as AccountThunks from '@/store/thunks/billableAccounts';
import type * as ProfileThunks from '@/store/thunks/profile';
import { renderWithProviders } from '@/test-utils/render';
import { PERSONAL_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

// The stubs are required inside the factories because Jest runs these calls before the imports,
// when imported names are not ready yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goBack: jest.fn(),
    goToVerifyAccount: jest.fn(),
    goToAccountBalance: jest.fn(),
  },
}));

const ctx = setUpServiceTestServer();
const IDS = PAYMENT_TEST_IDS.balance;
const ACCOUNT = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}`;
const VOUCHERS = `${ACCOUNT}/vouchers`;
const REDEEM = `${ACCOUNT}/payments/vouchers/redeem`;

/**
 * Set by `open`, so that the store subscription of one test does not outlive it.
 */
let unsubscribe: (() => void) | undefined;
afterEach(() => unsubscribe?.());

/**
 * The balance screen in the app's store, signed in with the profile and the accounts loaded, and
 * the selection following a reloaded account list as the app-wide effects make it.
 */
const open = async ({ code, verified = true }: { code?: string; verified?: boolean } = {}) => {
  // The imports at the top are types only; the modules themselves are loaded here, when a test
  // opens the screen.
  const { store } = require('@/store/store') as typeof StoreModule;
  const { loadBillableAccounts } =
    require('@/store/thunks/billableAccounts') as typeof AccountThunks;
  const { loadProfile } = require('@/store/thunks/profile') as typeof ProfileThunks;
  const { setBillableAccount } =
    require('@/store/billableAccounts') as typeof BillableAccountsSlice;
  const { profileClear } = require('@/store/profile') as typeof ProfileSlice;
  const { AccountBalance } =
    require('@/screens/charging/vouchers/AccountBalance') as typeof ScreenModule;
  // With `verified` false nothing is loaded after this, so the profile stays empty and the screen
  // counts it as not verified.
  store.dispatch(profileClear());
  if (verified) await loadProfile(store.dispatch);
  await loadBillableAccounts(store.dispatch);
  let list = store.getState().billableAccounts.billableAccounts;
  // `list` is updated before the dispatch. The dispatch calls the subscriber below again, which
  // then finds the same list and stops instead of selecting without end.
  const select = () => {
    list = store.getState().billableAccounts.billableAccounts;
    store.dispatch(setBillableAccount(list?.find((account) => account.id === PERSONAL_ACCOUNT_ID)));
  };
  select();
  unsubscribe = store.subscribe(() => {
    // Compares by identity: a reloaded list is a new array, and the account is looked up in it
    // again so that the selection carries the new balance.
    if (store.getState().billableAccounts.billableAccounts !== list) select();
  });
  // Empties the log in place, so the counts in the tests start at the screen's own requests and
  // leave out the profile and account loads above.
  ctx.server.state.requests.length = 0;
  const props = { route: { params: code === undefined ? undefined : { code } } };
  // Each opening gets its own query client, so no history cached by another test is shown.
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } })}>
        <AccountBalance {...(props as AppStackScreenProps<'AccountBalance'>)} />
      </QueryClientProvider>
    </Provider>,
  );
  await letRepliesIn();
};

/**
 * Limited to the balance row, so an equal amount in the history cannot satisfy a test.
 */
const balance = () => within(screen.getByTestId(IDS.row));
const field = () => screen.getByTestId(IDS.codeInput);
const redeem = async () => {
  fireEvent.press(screen.getByTestId(IDS.addBtn));
  await letRepliesIn();
};
/** The vouchers the list holds (it draws only the first ones at once). */
const voucherRows = (): unknown[] => screen.UNSAFE_getByType(FlatList).props.data;

beforeEach(() => ctx.signIn());

describe('AccountBalance', () => {
  it('shows the balance and the first page of the history under its title', async () => {
    await open();
    expect(balance().getByText('125,50 kr')).toBeTruthy();
    expect(screen.getByTestId(IDS.historyTitle)).toBeTruthy();
    expect(voucherRows()).toHaveLength(20);
    expect(screen.getByText('15 Dec 2026')).toBeTruthy();
    // Opening the screen asks for one page only; the 20 rows above match its limit.
    expect(requestsTo(ctx.server, 'GET', VOUCHERS).map((request) => request.query)).toEqual([
      '?limit=20&page=1',
    ]);
  });

  it('near the end of the list loads the second page, and no third', async () => {
    await open();
    // Reads the prop anew on each call, because the handler can change once a page has arrived.
    const endReached = () => screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await act(async () => endReached());
    await letRepliesIn();
    // The second page adds 3 vouchers to the first 20. The end is then reached again, and the
    // request count stays at 2.
    expect(voucherRows()).toHaveLength(23);
    await act(async () => endReached());
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'GET', VOUCHERS)).toHaveLength(2);
  });

  it('a voucher link prefills the code; redeemed, the balance grows and the code comes back', async () => {
    await open({ code: 'QUELTO100' });
    expect(field().props.value).toBe('QUELTO100');
    await redeem();
    expect(requestsTo(ctx.server, 'POST', `${REDEEM}/QUELTO100`)).toHaveLength(1);
    // 125,50 plus the voucher's 100 gives 225,50. The new amount comes from the reloaded account
    // list through the subscription in `open`.
    expect(balance().getByText('225,50 kr')).toBeTruthy();
    // A code from a link returns to the field after it is redeemed, whereas a typed one leaves it
    // empty.
    expect(field().props.value).toBe('QUELTO100');
    // The history loads again on the next visit only.
    expect(requestsTo(ctx.server, 'GET', VOUCHERS)).toHaveLength(1);
  });

  it('a typed code that is redeemed empties the field', async () => {
    await open();
    act(() => fireEvent.changeText(field(), 'WINTER50'));
    await redeem();
    // 125,50 plus 50.
    expect(balance().getByText('175,50 kr')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('a refused code shows the server text and stays in the field', async () => {
    await open();
    act(() => fireEvent.changeText(field(), 'NOPE'));
    await redeem();
    expect(ctx.errorToasts()).toEqual(['The voucher code is not valid']);
    expect(field().props.value).toBe('NOPE');
    expect(balance().getByText('125,50 kr')).toBeTruthy();
  });

  it('an empty code marks the field and sends nothing', async () => {
    await open();
    await redeem();
    expect(requestsTo(ctx.server, 'POST', `${REDEEM}/`)).toEqual([]);
    // Wider than the check above: no POST to any path, whatever address an empty code would have
    // produced.
    expect(ctx.server.state.requests.filter((request) => request.method === 'POST')).toEqual([]);
    // Error colours, no message text.
    const { TextInput } = require('@/components/TextInput') as typeof TextInputModule;
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({ isError: true });
    expect(screen.UNSAFE_getByType(TextInput).props.hintMessage).toBeUndefined();
  });

  it('an unverified profile is asked to verify first, and a linked code is not sent', async () => {
    // The code is passed as well, to show that a link does not get round the verification.
    await open({ code: 'QUELTO100', verified: false });
    expect(screen.queryByTestId(IDS.codeInput)).toBeNull();
    expect(
      screen.getByText('You need to verify your account before you can redeem a voucher'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(IDS.verifyBtn));
    const { navigationActions } = require('@/navigation/navigationActions');
    expect(navigationActions.goToVerifyAccount).toHaveBeenCalled();
    expect(ctx.server.state.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('a failed history shows no list but a try again, and the form still works', async () => {
    // Failures are keyed by method and path, so only the history fails while the accounts and the
    // redeeming still answer.
    ctx.server.failures.set(`GET ${VOUCHERS}`, { status: 500 });
    await open();
    expect(ctx.errorToasts()).toEqual(['Simulated failure']);
    // The list component is still there with no rows, which is what lets it draw the try again in
    // their place.
    expect(voucherRows()).toHaveLength(0);
    expect(screen.queryByTestId(IDS.historyTitle)).toBeNull();
    expect(field()).toBeTruthy();

    // Must come before the press, or the second load would fail like the first.
    ctx.server.failures.clear();
    fireEvent.press(screen.getByText('Try again'));
    await letRepliesIn();
    expect(voucherRows()).toHaveLength(20);
  });
});
