/*
 * Tests the list of payment methods with the app's real store and a local test server behind it.
 * `open` loads the accounts, selects one and renders the screen in a stack with a second, empty
 * screen, which `leaveAndReturn` uses to take the focus away and give it back. Navigation actions
 * are recorded instead of carried out, and confirmation alerts are caught from `Emitter` in
 * `alerts`, where a test runs their continue handler by hand.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import TEST_IDS from '@/components/testIds';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as ScreenModule from '@/screens/charging/payments/PaymentMethods';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import type * as BillableAccountsSlice from '@/store/billableAccounts';
import type * as PaymentsSlice from '@/store/payments';
import type * as StoreModule from '@/store/store';
import type * as AccountThunks from '@/store/thunks/billableAccounts';
import { renderWithProviders } from '@/test-utils/render';
import {
  MEMBER_COMPANY_ACCOUNT_ID,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// The proxy creates a mock the first time an action's name is read and returns the same one
// afterwards. The screen and the test therefore share, for example, one `goToAddPaymentMethod`,
// without the names being listed here.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: new Proxy({} as Record<string, jest.Mock>, {
    get: (actions, name: string) => (actions[name] ??= jest.fn()),
  }),
}));

const ctx = setUpServiceTestServer();
const IDS = PAYMENT_TEST_IDS.methods;
const DELETE = TEST_IDS.actions.cardsListRemoveItemBtn;
const PAYMENTS = (id: string) => `default/billableAccounts/${id}/payments`;

type Routes = { PaymentMethods: { isAccountOnboarding?: boolean } | undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
let alerts: AlertParams[] = [];

/**
 * The cast exposes the recorded mocks, since the module's own type describes the real actions.
 */
const actions = () =>
  (require('@/navigation/navigationActions') as typeof NavigationActionsModule)
    .navigationActions as unknown as Record<string, jest.Mock>;

/** The screen as the app shows it: signed in, the accounts loaded and one of them selected. */
const open = async (accountId: string, params?: Routes['PaymentMethods']) => {
  // The app's one store: the service reloads the list there after a removal.
  const { store } = require('@/store/store') as typeof StoreModule;
  // These modules are loaded inside the function; the imports at the top bring in just their
  // types.
  const { paymentsClear } = require('@/store/payments') as typeof PaymentsSlice;
  const { loadBillableAccounts } =
    require('@/store/thunks/billableAccounts') as typeof AccountThunks;
  const { setBillableAccount } =
    require('@/store/billableAccounts') as typeof BillableAccountsSlice;
  const { PaymentMethods } =
    require('@/screens/charging/payments/PaymentMethods') as typeof ScreenModule;
  // The store outlives a single `open`, so payment methods left from an earlier one are cleared
  // before the new account is selected.
  store.dispatch(paymentsClear());
  await loadBillableAccounts(store.dispatch, (list) => {
    // An id that is not in the loaded list selects nothing, since `find` then gives undefined.
    store.dispatch(setBillableAccount(list.find((account) => account.id === accountId)));
  });
  // Drops the requests made by signing in and loading the accounts, so the tests count from the
  // first render.
  ctx.server.state.requests.length = 0;
  // A component reads the nearest `Provider`, so the screen uses the same store that was filled
  // above.
  renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen
              name="PaymentMethods"
              component={PaymentMethods as never}
              initialParams={params}
            />
            <Stack.Screen name="Other" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  await letRepliesIn();
  return store;
};

/**
 * The stack keeps the first screen mounted under `Other`, so this tests a return of focus and not
 * a new mount.
 */
const leaveAndReturn = async () => {
  act(() => navigation.navigate('Other'));
  act(() => navigation.goBack());
  await letRepliesIn();
};

/**
 * The rows' test ids in the order shown, such as `PaymentMethod-4242`, which ends in the card's
 * last four digits. With no rows the result is an empty array, not an error.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^PaymentMethod-/).map((row) => row.props.testID as string);
/**
 * A button without an accessibility state counts as enabled, while a missing button throws instead
 * of passing as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The array is replaced and the listener added before each test, so `alerts[0]` is the first alert
// of the current one.
beforeEach(async () => {
  alerts = [];
  Emitter.on('showAlert', (params) => alerts.push(params as AlertParams));
  await ctx.signIn();
});
// Removes the listener, so that it does not outlive the test that registered it.
afterEach(() => Emitter.off('showAlert'));

describe('PaymentMethods', () => {
  it('lists the account cards, the expired one with its error, and offers an admin to add one', async () => {
    await open(PERSONAL_ACCOUNT_ID);
    expect(rowTitles()).toEqual(['PaymentMethod-4242', 'PaymentMethod-4444']);
    expect(screen.getByText('Visa **** 4242')).toBeTruthy();
    expect(screen.getByText('The card has expired')).toBeTruthy();
    // Opened from the menu: no way on to the account's users.
    expect(screen.queryByTestId(IDS.continueBtn)).toBeNull();
    // Navigation is mocked, so the check is that the action was called; the screen itself stays
    // where it is.
    fireEvent.press(screen.getByTestId(IDS.addCardBtn));
    expect(actions().goToAddPaymentMethod).toHaveBeenCalled();
  });

  it('a user without billing rights sees the list, but no add button', async () => {
    await open(MEMBER_COMPANY_ACCOUNT_ID);
    expect(screen.queryByTestId(IDS.addCardBtn)).toBeNull();
    expect(screen.getByTestId(IDS.empty)).toBeTruthy();
    expect(screen.getByText('No payment method added yet')).toBeTruthy();
  });

  it('an invoice is listed as "Invoice" and removed like a card', async () => {
    await open(OWNED_COMPANY_ACCOUNT_ID);
    expect(screen.getByText('Invoice')).toBeTruthy();
    fireEvent.press(screen.getByTestId(DELETE));
    // Stands in for the user's press on the alert's continue button. The optional calls do nothing
    // if no alert was caught, and the checks below would then fail.
    act(() => alerts[0]?.onPressContinueBtn?.());
    await letRepliesIn();
    // Index 1 is the owned company's account on the server, index 0 the personal one and index 2
    // the one where the user is a member.
    expect(ctx.server.state.billableAccounts[1]?.paymentMethods).toEqual([]);
    expect(screen.getByTestId(IDS.empty)).toBeTruthy();
  });

  it('removing asks first with an error-styled button; only continue sends the removal', async () => {
    await open(PERSONAL_ACCOUNT_ID);
    // The second row's button, so it is the card ending in 4444 that goes and 4242 that remains
    // below.
    fireEvent.press(screen.getAllByTestId(DELETE)[1]!);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Remove card',
      description: 'Are you sure you want to remove this card?',
      continueBtnTitle: 'Remove',
      continueBtnType: 'error',
      continueBtnTestID: TEST_IDS.alerts.removeCard.continue,
    });
    // Cancelling runs nothing: the alert's cancel has no action of the screen's.
    expect(alerts[0]?.onPressCancelBtn).toBeUndefined();
    // Showing the alert has sent nothing yet.
    expect(requestsTo(ctx.server, 'POST', `${PAYMENTS(PERSONAL_ACCOUNT_ID)}/remove`)).toEqual([]);

    act(() => alerts[0]?.onPressContinueBtn?.());
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'POST', `${PAYMENTS(PERSONAL_ACCOUNT_ID)}/remove`)).toHaveLength(
      1,
    );
    expect(rowTitles()).toEqual(['PaymentMethod-4242']);
    expect(ctx.successToasts()).toEqual(['Payment method removed']);
  });

  it('a refused removal shows the toast and keeps the row', async () => {
    await open(PERSONAL_ACCOUNT_ID);
    // The failure is set after `open`, so the list loads normally and the removal alone meets the
    // 500.
    ctx.server.failures.set(`POST ${PAYMENTS(PERSONAL_ACCOUNT_ID)}/remove`, { status: 500 });
    fireEvent.press(screen.getAllByTestId(DELETE)[0]!);
    act(() => alerts[0]?.onPressContinueBtn?.());
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Simulated failure']);
    expect(rowTitles()).toEqual(['PaymentMethod-4242', 'PaymentMethod-4444']);
  });

  it('during a new account set-up, Continue waits for a method and follows a reload on return', async () => {
    await open(MEMBER_COMPANY_ACCOUNT_ID, { isAccountOnboarding: true });
    // This account has no payment method to begin with, so there is nothing to continue with.
    expect(isDisabled(IDS.continueBtn)).toBe(true);

    // A card added on the card screen meanwhile.
    ctx.server.state.billableAccounts[2]!.paymentMethods.push({
      provider: 'checkout',
      providerData: { paymentMethodId: 'src_new', last4: '1111' },
      scheme: 'Visa',
      default: true,
    });
    // The card was added straight to the server's state, so the screen can learn of it only by
    // loading again when it regains the focus.
    await leaveAndReturn();
    expect(rowTitles()).toEqual(['PaymentMethod-1111']);
    expect(isDisabled(IDS.continueBtn)).toBe(false);
    fireEvent.press(screen.getByTestId(IDS.continueBtn));
    expect(actions().replaceToManageUsers).toHaveBeenCalled();
  });

  it('a failed load with nothing to show offers another try; one with a list keeps it', async () => {
    // Set before `open`, because the first load starts with the first render. With `times: 1` the
    // later "Try again" succeeds.
    ctx.server.failures.set(`GET ${PAYMENTS(PERSONAL_ACCOUNT_ID)}`, { status: 503, times: 1 });
    await open(PERSONAL_ACCOUNT_ID);
    expect(screen.getByTestId(IDS.loadFailed)).toBeTruthy();
    // A failed load must not look like an empty list: the user may well have cards.
    expect(screen.queryByText('No payment method added yet')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await letRepliesIn();
    expect(rowTitles()).toEqual(['PaymentMethod-4242', 'PaymentMethod-4444']);

    // The rule was used up by the first load, so it is set again, this time for the reload on
    // return. The rows loaded before stay, and the failure panel is not shown over them.
    ctx.server.failures.set(`GET ${PAYMENTS(PERSONAL_ACCOUNT_ID)}`, { status: 503, times: 1 });
    await leaveAndReturn();
    expect(rowTitles()).toEqual(['PaymentMethod-4242', 'PaymentMethod-4444']);
    expect(screen.queryByTestId(IDS.loadFailed)).toBeNull();
  });
});
