/*
 * Drives the whole start screen with a real store and its query hooks, while the services,
 * navigation and the wallet are mocked. Each test first decides what the services answer, then
 * calls `open` to fill the store and render, and then `settle` so that the answers reach the
 * screen. The checkout answer matters most, since it names the step the screen offers. The mocks
 * are shared by all tests and reset before each one, so answers have to be set inside the test
 * that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import { makeBillableAccount, type BillableAccount } from '@/models/billableAccount';
import { makeChargingSessionCheckoutData } from '@/models/charging';
import { makePaymentMethods, type PaymentMethod } from '@/models/payment';
import { makeVehicles } from '@/models/vehicle';
import { navigationActions } from '@/navigation/navigationActions';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { StartCharging } from '@/screens/charging/start/StartCharging';
import { chargingService } from '@/services/charging';
import { vehiclesService } from '@/services/vehicles';
import { paymentsService } from '@/services/payments';
import { setAppConfig, setAuthStatus } from '@/store/app';
import { setupStore } from '@/store/store';
import { renderWithCache } from '@/test-utils/chargingScreens';
import { makeTestPlug } from '@/test-utils/plugFixtures';

// Jest lifts these mock calls above the imports, so a factory has to `require` what it needs
// instead of using an imported name.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goBack: jest.fn(),
    goToVerifyAccount: jest.fn(),
    goToPaymentMethods: jest.fn(),
    goToConnectBankAccount: jest.fn(),
    goToEditAccount: jest.fn(),
  },
}));
// Only the request functions are replaced. The query and mutation hooks above them still run, so
// the tests also cover when a request is sent and with what.
jest.mock('@/services/charging', () => ({
  chargingService: { getChargingSessionCheckoutData: jest.fn(), startCharging: jest.fn() },
}));
jest.mock('@/services/vehicles', () => ({ vehiclesService: { getVehicles: jest.fn() } }));
jest.mock('@/services/payments', () => ({
  paymentsService: { getCheckoutIntentConfig: jest.fn() },
}));
// A wallet the test drives; its sheets and its own button have their own tests.
const mockWallet = {
  isPlatformPaySupported: true,
  isPaymentConfig: true,
  confirmPlatformPay: jest.fn(),
  confirmPlatformPayLoading: false,
  setPaymentConfig: jest.fn(),
};
jest.mock('@/screens/charging/platformPay/choosePlatformPay', () => ({
  // The outer call picks the wallet variant and the inner function is the hook itself.
  // `mockWallet` is read only when the screen renders, after the constant has been set; its `mock`
  // prefix is what lets Jest accept an outer variable in a lifted factory.
  choosePlatformPay: () => () => mockWallet,
}));
jest.mock('@/screens/charging/platformPay/PlatformPayButton', () => ({
  // Renders nothing when hidden, so a test can tell whether the wallet is offered by looking for
  // the testID.
  PlatformPayButton: ({ getStarted, isHidden }: { getStarted: () => void; isHidden: boolean }) =>
    isHidden
      ? null
      : require('react').createElement(require('react-native').Pressable, {
          testID: 'walletBtn',
          onPress: getStarted,
        }),
}));

const checkoutData = chargingService.getChargingSessionCheckoutData as jest.Mock;
const startCharging = chargingService.startCharging as jest.Mock;
const getVehicles = vehiclesService.getVehicles as jest.Mock;
/**
 * Typed as a plain record so that the step table below can look an action up by its name.
 */
const nav = navigationActions as unknown as Record<string, jest.Mock>;

const ids = CHARGING_TEST_IDS.start;
const STATION = 'SE*QLT*E1001*1';

/**
 * The payload replaces whole top-level keys: passing `currentUserPermissions` drops the default
 * permissions object instead of merging into it.
 */
const account = (payload: Record<string, unknown> = {}) =>
  makeBillableAccount({
    _id: 'acc-1',
    name: 'Astrid Lindqvist',
    isPersonal: true,
    isAdmin: true,
    currentUserPermissions: { billing: true },
    balance: { amount: 125.5, amountFormatted: '125,50 kr' },
    ...payload,
  })!;
/**
 * The two cards keep their id in different places: this one inside `providerData`, the next one at
 * the top level. A start with this card is expected to send `src_visa`.
 */
const CARD = {
  provider: 'checkout',
  providerData: { paymentMethodId: 'src_visa', last4: '4242' },
  scheme: 'Visa',
  default: true,
};
const OTHER_CARD = {
  provider: 'stripe',
  paymentMethodId: 'pm_mc',
  brand: 'Mastercard',
  last4: '4444',
};
const CAR = { _id: 'car-1', title: 'Family car', iternioName: 'Kia;EV6' };
const SECOND_CAR = { _id: 'car-2', title: 'Work car', iternioName: 'Volvo;EX30' };

/**
 * With an empty payload the model falls back to the start step, which is why tests that pass `{}`
 * can press the start button.
 */
const checkout = (payload: Record<string, unknown>) => makeChargingSessionCheckoutData(payload);

/**
 * Both wallets get the same settings, so the result does not depend on which platform key the
 * screen reads.
 */
const walletConfig = (provider: string, isAvailable = true) => ({
  loginMethods: [],
  supportedCountries: [],
  paymentMethods: { ApplePay: { isAvailable, provider }, GooglePay: { isAvailable, provider } },
});

/**
 * `selected: null` means no account at all; leaving it out gives the default account, since
 * default values replace only `undefined`.
 */
type Setup = {
  wallet?: ReturnType<typeof walletConfig>;
  plug?: ReturnType<typeof makeTestPlug>;
  selected?: BillableAccount | null;
  methods?: PaymentMethod[];
  vehicles?: Record<string, unknown>[];
};

/**
 * Renders the screen for one scenario. The default is a CCS plug, a billing account, one card and
 * no vehicles. The default wallet provider is `stripe`, which keeps the payment configuration
 * query switched off, so only the test that needs that query has to answer it.
 */
const open = ({
  plug = { ...makeTestPlug({ stationId: STATION }), iternioId: 'ccs' },
  selected = account(),
  methods = makePaymentMethods([CARD]),
  vehicles = [],
  wallet = walletConfig('stripe'),
}: Setup = {}) => {
  getVehicles.mockResolvedValue(makeVehicles(vehicles));
  const store = setupStore({
    billableAccounts: {
      billableAccounts: selected ? [selected] : undefined,
      selectedBillableAccount: selected ?? undefined,
      getBillableAccountsLoading: false,
    },
    payments: { paymentMethods: methods, getPaymentMethodsLoading: false },
  });
  store.dispatch(setAuthStatus(true));
  // Has to come before the render: the screen picks its wallet variant from this configuration on
  // the first render and keeps it.
  store.dispatch(setAppConfig(wallet));
  const goBack = jest.fn();
  // The cast covers the rest of the navigation props; the screen itself reads only `goBack` and
  // the plug.
  const props = { navigation: { goBack }, route: { params: { plug } } } as unknown as Parameters<
    typeof StartCharging
  >[0];
  renderWithCache(<StartCharging {...props} />, { store });
  return { goBack };
};

/** Lets the queries answer and the screen draw them. */
const settle = async () => {
  // Each round waits for one timer turn, which lets pending promises run inside `act`. Several
  // rounds leave room for answers that set off another request, as the vehicles do for the
  // checkout. This relies on real timers.
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
};

/** Whether the loader is asked to show; a closing one stays drawn for its fade. */
const loaderShows = () => screen.UNSAFE_getByProps({ text: 'Starting' }).props.visible as boolean;

/**
 * Keeps the order of this list, not the order on the screen. Cancel comes last, so expectations
 * can be written as the offered steps followed by cancel.
 */
const visibleActions = () =>
  [
    ids.startBtn,
    ids.verifyEmailBtn,
    ids.addPaymentMethodBtn,
    ids.connectBankAccountBtn,
    ids.cancelBtn,
  ].filter((id) => screen.queryByTestId(id));

// `mockReset` also drops answers and queued one-time results, so nothing set by one test leaks
// into the next. The navigation mocks have no answers to drop, so clearing their calls is enough.
beforeEach(() => {
  mockWallet.confirmPlatformPay.mockReset();
  mockWallet.setPaymentConfig.mockReset();
  (paymentsService.getCheckoutIntentConfig as jest.Mock).mockReset();
  checkoutData.mockReset();
  startCharging.mockReset();
  getVehicles.mockReset();
  Object.values(nav).forEach((fn) => fn.mockClear());
});

describe('what the start screen shows', () => {
  // The warning depends on the plug's connector type alone; the checkout answer is the same for
  // all three rows.
  it.each([
    ['ccs', true],
    ['chademo', true],
    ['type2', false],
  ])('a %s plug shows the start-in-the-app-first warning: %s', async (iternioId, shown) => {
    checkoutData.mockResolvedValue(checkout({ action: { type: 'start_charging' } }));
    open({ plug: { ...makeTestPlug({ stationId: STATION }), iternioId } });
    await settle();
    expect(screen.queryByText(/Start charging session in the app/) !== null).toBe(shown);
  });

  // Each text has its own source: the price comes from the checkout and wins over the plug's 6,95,
  // the power from the plug, the balance from the account. The balance also needs the checkout to
  // allow credits.
  it('shows the plug with the checkout price, the balance and the server note', async () => {
    checkoutData.mockResolvedValue(
      checkout({
        allowQueltoCredits: true,
        product: { formattedPrice: '5,45 kr/kWh' },
        disclaimer: { type: 'info', text: 'Your balance pays first.' },
      }),
    );
    open();
    await settle();
    // No vehicle is listed, and this matcher treats an undefined `vehicleId` as absent.
    expect(checkoutData).toHaveBeenCalledWith({ billableAccountId: 'acc-1', stationId: STATION });
    expect(screen.getByTestId(TEST_IDS.startCharging.mainScroll)).toBeTruthy();
    expect(screen.getByText('5,45 kr/kWh')).toBeTruthy();
    expect(screen.getByText('150 kW')).toBeTruthy();
    expect(screen.getByText('125,50 kr')).toBeTruthy();
    expect(screen.getByText('Your balance pays first.')).toBeTruthy();
  });

  // The second `add_payment_method` row has an account without billing permission: the checkout
  // still names the step, but its button is hidden and only cancel is left.
  it.each([
    ['start_charging', {}, [ids.startBtn]],
    ['verify_email', {}, [ids.verifyEmailBtn]],
    ['add_payment_method', {}, [ids.addPaymentMethodBtn]],
    ['add_payment_method', { currentUserPermissions: { billing: false } }, []],
    ['add_reimbursement_account', {}, [ids.connectBankAccountBtn]],
  ])('the step %s (account %j) offers %j beside cancel', async (type, accountPayload, offered) => {
    checkoutData.mockResolvedValue(checkout({ action: { type } }));
    open({ selected: account(accountPayload) });
    await settle();
    expect(visibleActions()).toEqual([...offered, ids.cancelBtn]);
  });

  // Without checkout data no step matches, so every step button is hidden, and the price falls
  // back to the 6,95 of the plug.
  it('a failed checkout leaves only cancel, and the plug keeps its own price', async () => {
    checkoutData.mockRejectedValue(new Error('offline'));
    open();
    await settle();
    expect(visibleActions()).toEqual([ids.cancelBtn]);
    expect(screen.getByText('6,95 kr/kWh')).toBeTruthy();
  });

  it('without a selected account nothing is asked and no step is offered', async () => {
    open({ selected: null });
    await settle();
    expect(checkoutData).not.toHaveBeenCalled();
    expect(visibleActions()).toEqual([ids.cancelBtn]);
  });

  // The two cards are just enough for a choice. The expected label is built from the scheme and
  // the last four digits of the first card.
  it('a payment-method choice shows only for two methods or more', async () => {
    checkoutData.mockResolvedValue(checkout({}));
    open({ methods: makePaymentMethods([CARD, OTHER_CARD]) });
    await settle();
    expect(screen.getByTestId(ids.paymentMethodSelector)).toBeTruthy();
    expect(screen.getByText('Visa **** 4242')).toBeTruthy();
  });
});

describe('the steps', () => {
  it('starts with the one card; a failed start closes the loader and stays for a new try', async () => {
    checkoutData.mockResolvedValue(checkout({ action: { type: 'start_charging' } }));
    // Takes over the promise's `reject`, so the start stays pending until the test ends it and the
    // loader can be checked in between. The empty function only gives the variable a value before
    // the start is called.
    let fail: (error: Error) => void = () => {};
    startCharging.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    open();
    await settle();
    fireEvent.press(screen.getByTestId(ids.startBtn));
    await settle();
    expect(loaderShows()).toBe(true);
    expect(screen.getByText('Starting')).toBeTruthy();
    // The full body is checked: `paymentIntentId` is undefined because this start does not go
    // through the wallet, and `vehicleId` because there is no vehicle.
    expect(startCharging).toHaveBeenCalledWith({
      stationId: STATION,
      billableAccountId: 'acc-1',
      paymentMethodId: 'src_visa',
      paymentIntentId: undefined,
      vehicleId: undefined,
    });
    await act(async () => fail(new Error('refused')));
    await settle();
    expect(loaderShows()).toBe(false);
    startCharging.mockResolvedValue({});
    fireEvent.press(screen.getByTestId(ids.startBtn));
    await settle();
    // A second request proves that the failure released the button, since a press is ignored while
    // a start is running.
    expect(startCharging).toHaveBeenCalledTimes(2);
  });

  it('an account without methods starts without a payment method', async () => {
    checkoutData.mockResolvedValue(checkout({}));
    startCharging.mockResolvedValue({});
    open({ methods: [] });
    await settle();
    fireEvent.press(screen.getByTestId(ids.startBtn));
    await settle();
    expect(startCharging.mock.calls[0][0].paymentMethodId).toBeUndefined();
  });

  // With two vehicles the screen does not take one by itself; the selector reports its first
  // option without a press. So the checkout is asked once with no vehicle and once more with
  // `car-1`.
  it('the vehicles arriving later ask for the checkout again with the chosen one', async () => {
    checkoutData.mockResolvedValue(checkout({}));
    open({ vehicles: [CAR, SECOND_CAR] });
    await settle();
    expect(checkoutData.mock.calls.map(([request]) => request.vehicleId)).toEqual([
      undefined,
      'car-1',
    ]);
    expect(screen.getByText('Family car')).toBeTruthy();
  });

  // The only vehicle is used directly, so there is no selector to report it, yet its id still has
  // to reach the start request.
  it('one vehicle is taken without a choice and goes with the start', async () => {
    checkoutData.mockResolvedValue(checkout({}));
    startCharging.mockResolvedValue({});
    open({ vehicles: [CAR] });
    await settle();
    expect(screen.queryByTestId(ids.vehicleSelector)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.startBtn));
    await settle();
    expect(startCharging.mock.calls[0][0].vehicleId).toBe('car-1');
  });

  // The last column lists the exact arguments: an empty list means the action is called with none,
  // so no press event may slip through to it.
  it.each([
    ['verify the e-mail address', 'verify_email', ids.verifyEmailBtn, 'goToVerifyAccount', []],
    [
      'add a payment method',
      'add_payment_method',
      ids.addPaymentMethodBtn,
      'goToPaymentMethods',
      [],
    ],
    [
      'connect a bank account, with an empty link when the server gave none',
      'add_reimbursement_account',
      ids.connectBankAccountBtn,
      'goToConnectBankAccount',
      [{ link: '', billableAccountId: 'acc-1', stationId: STATION, vehicleId: undefined }],
    ],
  ])('the step to %s opens its screen', async (_, type, button, action, args) => {
    checkoutData.mockResolvedValue(checkout({ action: { type } }));
    open();
    await settle();
    fireEvent.press(screen.getByTestId(button));
    expect(nav[action]).toHaveBeenCalledWith(...args);
  });

  it('cancel closes the screen', async () => {
    checkoutData.mockResolvedValue(checkout({}));
    open();
    await settle();
    fireEvent.press(screen.getByTestId(ids.cancelBtn));
    // Cancel goes through the shared navigation actions, not through the `goBack` of the screen's
    // own navigation prop, which the header uses.
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('the wallet', () => {
  // The testID set by the mocked wallet button at the top.
  const WALLET = 'walletBtn';

  // The mocked wallet reports itself as supported and configured, so the rows vary only the two
  // server-side conditions: the checkout's permission and the availability in the app
  // configuration.
  it.each([
    [
      'offered when the checkout allows it, beside any step',
      { allowPlatformPay: true, action: { type: 'verify_email' } },
      walletConfig('stripe'),
      true,
    ],
    [
      'not offered when the checkout does not allow it',
      { allowPlatformPay: false },
      walletConfig('stripe'),
      false,
    ],
    [
      'not offered when the server has it off',
      { allowPlatformPay: true },
      walletConfig('stripe', false),
      false,
    ],
  ])('is %s', async (_, payload, wallet, shown) => {
    checkoutData.mockResolvedValue(checkout(payload));
    open({ wallet });
    await settle();
    expect(screen.queryByTestId(WALLET) !== null).toBe(shown);
  });

  // The first press confirms the payment and then fails to start. The second press has to reuse
  // `pi_1`; confirming again would ask the customer to pay twice for one session.
  it('a retry after a failed start pays with the same confirmed payment', async () => {
    checkoutData.mockResolvedValue(checkout({ allowPlatformPay: true }));
    mockWallet.confirmPlatformPay.mockResolvedValue('pi_1');
    // The first start is refused and every later one succeeds.
    startCharging.mockRejectedValueOnce(new Error('refused')).mockResolvedValue({});
    open();
    await settle();
    fireEvent.press(screen.getByTestId(WALLET));
    await settle();
    fireEvent.press(screen.getByTestId(WALLET));
    await settle();
    expect(mockWallet.confirmPlatformPay).toHaveBeenCalledTimes(1);
    expect(startCharging.mock.calls.map(([body]) => body.paymentIntentId)).toEqual([
      'pi_1',
      'pi_1',
    ]);
  });

  it("the card processor's wallet gets its configuration for the plug's country once", async () => {
    const config = { checkoutPublicKey: 'pk', currency: 'SEK', country: 'SE', amount: '600.00' };
    (paymentsService.getCheckoutIntentConfig as jest.Mock).mockResolvedValue(config);
    checkoutData.mockResolvedValue(checkout({}));
    // A wallet that has no configuration yet. The object is shared and the reset before each test
    // covers only its functions, so the flag is put back in `finally`, even when the render
    // throws.
    mockWallet.isPaymentConfig = false;
    try {
      open({ wallet: walletConfig('checkout') });
      await settle();
    } finally {
      mockWallet.isPaymentConfig = true;
    }
    expect(paymentsService.getCheckoutIntentConfig).toHaveBeenCalledWith({
      billableAccountId: 'acc-1',
      country: 'SE',
    });
    // One call with one argument: the screen renders several times here, but the configuration is
    // handed over only once.
    expect(mockWallet.setPaymentConfig.mock.calls).toEqual([[config]]);
  });
});
