/*
 * Runs the Apple Pay and Google Pay hooks of the card processor against mocked wallet sheets and a
 * test server that records requests. A test usually hands the hook a configuration, decides how
 * the sheet answers or which step fails, pays, and then checks the id, the reports, the log and
 * the spinner. For Apple Pay the order matters too: the fake sheet notes how many server steps had
 * been made when it was told the outcome. Mocks, recorded requests and that event list are shared,
 * so they are cleaned before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CheckoutConfig } from '@/models/payment';
import type { ApplePayAnswer, WalletOutcome } from '@/platform/walletsTypes';
import type * as ApplePayModule from '@/screens/charging/platformPay/useApplePay';
import type * as GooglePayModule from '@/screens/charging/platformPay/useGooglePay';
import type { PlatformPayHook } from '@/screens/charging/platformPay/platformPayTypes';
import { PERSONAL_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/wallets', () => ({
  wallets: {
    canMakeApplePayment: jest.fn(),
    showApplePaySheet: jest.fn(),
    canMakeGooglePayment: jest.fn(),
    showGooglePaySheet: jest.fn(),
  },
}));
jest.mock('@/services/google', () => ({ googleServices: { hasPlayServices: jest.fn() } }));

const ctx = setUpServiceTestServer();
const ACCOUNT = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}`;
const TOKENIZE = `${ACCOUNT}/billing/checkout/tokenize`;
const INTENT = `${ACCOUNT}/billing/checkout/intent`;
const STATION = 'SE*QLT*E1001*1';
/**
 * The amount is a text and reaches both wallet requests unchanged, so the assertions below expect
 * exactly '600.00' and not a number.
 */
const CONFIG: CheckoutConfig = {
  checkoutPublicKey: 'pk_sbox_quelto_local_7f3k2m9q',
  currency: 'SEK',
  country: 'SE',
  amount: '600.00',
};
/** A native module's rejection: the message with the module's code beside it. */
const nativeRejection = (code: string, message: string) =>
  Object.assign(new Error(message), { code });
/** What the payments package's iOS module rejects with when the user closes the sheet. */
const APPLE_SHEET_CLOSED = nativeRejection('payment_error', 'Payment process canceled by user.');
/** And its Android module. */
const GOOGLE_SHEET_CLOSED = nativeRejection(
  'E_CANCELLED_BY_USER',
  'User closed AndroidPay without completing the payment',
);

type Wallets = {
  canMakeApplePayment: jest.Mock;
  showApplePaySheet: jest.Mock;
  canMakeGooglePayment: jest.Mock;
  showGooglePaySheet: jest.Mock;
};
let wallets: Wallets;
let hasPlayServices: jest.Mock;

// The mocked modules are fetched here so that the tests can steer the same mock functions the
// hooks call.
beforeAll(() => {
  ({ wallets } = require('@/platform/wallets') as { wallets: Wallets });
  hasPlayServices = (
    require('@/services/google') as { googleServices: { hasPlayServices: jest.Mock } }
  ).googleServices.hasPlayServices;
});

beforeEach(async () => {
  // This drops recorded calls and keeps implementations, so an answer set by an earlier test
  // survives. Tests that depend on a wallet's answer therefore set it themselves, and the Play
  // services answer is restored here.
  jest.clearAllMocks();
  hasPlayServices.mockResolvedValue(true);
  await ctx.signIn();
  // Signing in comes first and the list is emptied after it, so a test starts with no recorded
  // requests. Setting the length empties the array in place, which keeps the server's own
  // reference to it valid.
  ctx.server.state.requests.length = 0;
});

/** What happened, in order: the sheet's outcomes and the server's requests. */
let events: string[] = [];
/**
 * Counts the processor requests made so far: 0 before any, 1 once tokenize was sent, 2 once the
 * intent was asked for as well. A request the server refuses still counts.
 */
const serverSteps = () =>
  [...requestsTo(ctx.server, 'POST', TOKENIZE), ...requestsTo(ctx.server, 'POST', INTENT)].length;

/** An Apple Pay sheet the user authorised; `complete` records when the app told it how it went. */
const appleAnswer = (completeFails?: WalletOutcome): ApplePayAnswer => ({
  paymentData: {
    version: 'EC_v1',
    data: 'ZGF0YQ==',
    signature: 'c2ln',
    header: { ephemeral: 'k' },
  },
  complete: jest.fn(async (outcome: WalletOutcome) => {
    // The count is taken at the moment the app speaks to the sheet, and the event is noted before
    // the possible throw, so an outcome the sheet refuses is still recorded.
    events.push(`sheet told ${outcome} after ${serverSteps()} server steps`);
    if (outcome === completeFails) throw new Error('The sheet is gone');
  }),
});

const mount = (variant: 'apple' | 'google') => {
  const { useApplePay } =
    require('@/screens/charging/platformPay/useApplePay') as typeof ApplePayModule;
  const { useGooglePay } =
    require('@/screens/charging/platformPay/useGooglePay') as typeof GooglePayModule;
  // The variant is picked once, outside the render callback, so each render calls the same hook
  // and React's hook order holds. Both get the label, though Google Pay ignores it.
  const useVariant = variant === 'apple' ? useApplePay : useGooglePay;
  return renderHook(() => useVariant(STATION)).result;
};

/**
 * Gives a hook that is ready to pay. The async act lets both the stored configuration and the
 * support answer settle; paying before the configuration is rendered would return nothing, as the
 * payment callback closes over it.
 */
const configured = async (variant: 'apple' | 'google') => {
  wallets.canMakeApplePayment.mockResolvedValue(true);
  wallets.canMakeGooglePayment.mockResolvedValue(true);
  const result = mount(variant);
  await act(async () => result.current.setPaymentConfig(CONFIG));
  return result;
};

/**
 * The callback is read from `result.current` at the time of the call, so it is the one from the
 * latest render, which knows the configuration.
 */
const pay = async (result: { current: PlatformPayHook }) => {
  let intent: string | undefined;
  await act(async () => {
    intent = await result.current.confirmPlatformPay(PERSONAL_ACCOUNT_ID);
  });
  return intent;
};

// Assigning a new array is enough, because the fake sheet looks the variable up when it is told an
// outcome and not when it is made.
beforeEach(() => {
  events = [];
});

describe('Apple Pay through the card processor', () => {
  it('asks the sheet with the plug as its line item and the total, both pending', async () => {
    const result = await configured('apple');
    wallets.showApplePaySheet.mockResolvedValue(appleAnswer());
    await pay(result);
    const amount = { currency: 'SEK', value: '600.00' };
    expect(wallets.showApplePaySheet).toHaveBeenCalledWith(
      expect.objectContaining({
        details: {
          displayItems: [{ label: STATION, amount, pending: true }],
          total: { label: 'QUELTO', amount, pending: true },
        },
      }),
    );
    expect(wallets.showApplePaySheet.mock.calls[0][0].methodData.data).toMatchObject({
      countryCode: 'SE',
      currencyCode: 'SEK',
      supportedNetworks: ['visa', 'masterCard', 'amex', 'maestro'],
    });
  });

  it('tells the sheet "success" only once the intent id is known, then gives that id', async () => {
    const result = await configured('apple');
    const answer = appleAnswer();
    wallets.showApplePaySheet.mockResolvedValue(answer);
    const intent = await pay(result);

    expect(intent).toMatch(/^pay_/);
    // Two steps means tokenize and intent had both been sent before the sheet heard anything.
    // Telling it right after tokenize would read "after 1 server steps".
    expect(events).toEqual(['sheet told success after 2 server steps']);
    expect(JSON.parse(requestsTo(ctx.server, 'POST', TOKENIZE)[0]!.body!)).toEqual({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      type: 'applepay',
      token_data: {
        version: 'EC_v1',
        data: 'ZGF0YQ==',
        signature: 'c2ln',
        header: { ephemeral: 'k' },
      },
    });
    expect(result.current.confirmPlatformPayLoading).toBe(false);
    expect(ctx.reports()).toEqual([]);
  });

  // The number is how far the payment got: a refused tokenize stops at 1, a refused intent at 2.
  // The tokenize row expects a report of that step ahead of the hook's own, while the intent row
  // expects the hook's alone.
  it.each([
    [
      'the tokenize',
      TOKENIZE,
      1,
      ['Failed to tokenizeCheckout', 'Failed to use ApplePay (Checkout)'],
    ],
    ['the payment intent', INTENT, 2, ['Failed to use ApplePay (Checkout)']],
  ])(
    '%s failing after the sheet was answered shows on the sheet as a failure',
    async (_, path, steps, reports) => {
      const result = await configured('apple');
      wallets.showApplePaySheet.mockResolvedValue(appleAnswer());
      ctx.server.failures.set(`POST ${path}`, { status: 500 });

      await expect(pay(result)).resolves.toBeUndefined();
      // The whole list is compared, so this also proves that the sheet was told once and never
      // heard "success".
      expect(events).toEqual([`sheet told fail after ${steps} server steps`]);
      expect(ctx.reports()).toEqual(reports);
      expect(ctx.logLines()).toContain('ERROR: Failed to confirm ApplePay (Checkout)');
      expect(result.current.confirmPlatformPayLoading).toBe(false);
    },
  );

  it('a sheet that cannot be told "success" still gives the reserved intent, reported', async () => {
    const result = await configured('apple');
    // The fake sheet throws when told "success", by which time the intent id is known. The hook
    // catches that separately from the server steps, so the payment resolves with the id and the
    // general failure report is not made.
    wallets.showApplePaySheet.mockResolvedValue(appleAnswer('success'));
    await expect(pay(result)).resolves.toMatch(/^pay_/);
    expect(ctx.reports()).toEqual(['Failed to complete ApplePay']);
  });

  it('a sheet that cannot be told "fail" any more ends the same way', async () => {
    const result = await configured('apple');
    // Here two things fail: tokenize, and then telling the sheet so. The second error is swallowed
    // after logging, so the first is the one that is rethrown and reported.
    wallets.showApplePaySheet.mockResolvedValue(appleAnswer('fail'));
    ctx.server.failures.set(`POST ${TOKENIZE}`, { status: 500 });
    await expect(pay(result)).resolves.toBeUndefined();
    expect(ctx.reports()).toContain('Failed to use ApplePay (Checkout)');
  });

  // Both rows reject before there is an answer to complete, so no server step runs. They differ in
  // the error alone: the closed sheet leaves one log line and no report, any other rejection
  // leaves the same line and a report.
  it.each([
    ['closed by the user: logged only', APPLE_SHEET_CLOSED, []],
    [
      'failing: reported as well',
      nativeRejection(
        'no_view_controller',
        'Failed initializing PKPaymentAuthorizationViewController, check you app ApplePay capabilities and merchantIdentifier',
      ),
      ['Failed to use ApplePay (Checkout)'],
    ],
  ])('a sheet %s', async (_, error, reports) => {
    const result = await configured('apple');
    wallets.showApplePaySheet.mockRejectedValue(error);
    await expect(pay(result)).resolves.toBeUndefined();
    expect(serverSteps()).toBe(0);
    expect(ctx.reports()).toEqual(reports);
    expect(ctx.logLines()).toEqual(['ERROR: Failed to confirm ApplePay (Checkout)']);
  });

  it('without a configuration resolves with nothing and leaves the spinner off', async () => {
    const result = mount('apple');
    expect(result.current.isPaymentConfig).toBe(false);
    await expect(pay(result)).resolves.toBeUndefined();
    // The hook returns before it turns the spinner on or touches the sheet, so a payment asked for
    // too early has no visible effect.
    expect(wallets.showApplePaySheet).not.toHaveBeenCalled();
    expect(result.current.confirmPlatformPayLoading).toBe(false);
  });

  it('shows its spinner while the payment runs', async () => {
    const result = await configured('apple');
    let answer!: (value: ApplePayAnswer) => void;
    // The sheet is held open by a promise the test resolves itself. The promise's callback runs at
    // once, so `answer` is already set when the payment starts.
    wallets.showApplePaySheet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let payment!: Promise<string | undefined>;
    // The payment is started without being awaited. The flag is set before the hook's first await,
    // so a synchronous act is enough to see it, while awaiting here would hang on the open sheet.
    act(() => {
      payment = result.current.confirmPlatformPay(PERSONAL_ACCOUNT_ID);
    });
    expect(result.current.confirmPlatformPayLoading).toBe(true);
    await act(async () => {
      answer(appleAnswer());
      await payment;
    });
    expect(result.current.confirmPlatformPayLoading).toBe(false);
  });
});

describe('the card processor wallets support check', () => {
  // The wallet's answer may not be a real boolean, and the hook converts it. The text 'false' must
  // count as no, although it is truthy in JavaScript, and the number 1 must count as yes.
  it.each([
    ['apple', true, 'canMakeApplePayment', true],
    ['apple', 'false', 'canMakeApplePayment', false],
    ['google', 1, 'canMakeGooglePayment', true],
  ] as const)('%s: a wallet answering %p', async (variant, answer, check, supported) => {
    wallets[check].mockResolvedValue(answer);
    const result = mount(variant);
    // Support is still false here although the mock is ready to answer, since the check waits for
    // a configuration.
    expect(result.current.isPlatformPaySupported).toBe(false);
    await act(async () => result.current.setPaymentConfig(CONFIG));
    expect(result.current.isPaymentConfig).toBe(true);
    expect(result.current.isPlatformPaySupported).toBe(supported);
  });

  it.each([
    ['apple', 'canMakeApplePayment', 'Failed to call canMakePayment ApplePay'],
    ['google', 'canMakeGooglePayment', 'Failed to call canMakePayment GooglePay'],
  ] as const)(
    '%s: a failing check offers no wallet and is reported',
    async (variant, check, report) => {
      // `setPaymentConfig` returns nothing to await, so the hook has to handle this rejection
      // itself; the test sees it as an unsupported wallet and one report.
      wallets[check].mockRejectedValue(new Error('Wallet unavailable'));
      const result = mount(variant);
      await act(async () => result.current.setPaymentConfig(CONFIG));
      expect(result.current.isPlatformPaySupported).toBe(false);
      expect(ctx.reports()).toEqual([report]);
    },
  );
});

describe('Google Pay through the card processor', () => {
  // The token carries one field more than the processor is sent, and its signed message is itself
  // a JSON text.
  const GOOGLE_TOKEN = JSON.stringify({
    protocolVersion: 'ECv2',
    signature: 'MEUCIQ',
    signedMessage: '{"encryptedMessage":"x"}',
    intermediateSigningKey: { signedKey: '{}', signatures: [] },
  });

  it('checks Play services, asks the sheet with the processor as gateway and pays', async () => {
    const result = await configured('google');
    wallets.showGooglePaySheet.mockResolvedValue({ tokenText: GOOGLE_TOKEN });
    await expect(pay(result)).resolves.toMatch(/^pay_/);

    // One call for the whole test means that the payment checks Play services and the support
    // check does not.
    expect(hasPlayServices).toHaveBeenCalledTimes(1);
    const request = wallets.showGooglePaySheet.mock.calls[0][0];
    expect(request.allowedPaymentMethods[0].tokenizationSpecification.parameters).toEqual({
      gateway: 'checkoutltd',
      gatewayMerchantId: CONFIG.checkoutPublicKey,
    });
    expect(request.transactionInfo).toEqual({
      totalPriceStatus: 'ESTIMATED',
      totalPrice: '600.00',
      currencyCode: 'SEK',
      countryCode: 'SE',
    });
    // The exact comparison proves that the fourth field was left out and that the signed message
    // went on as text, without being parsed a second time.
    expect(JSON.parse(requestsTo(ctx.server, 'POST', TOKENIZE)[0]!.body!).token_data).toEqual({
      protocolVersion: 'ECv2',
      signature: 'MEUCIQ',
      signedMessage: '{"encryptedMessage":"x"}',
    });
  });

  const report = 'Failed to use GooglePay (Checkout)';
  // The empty text is refused by the hook's own check and '{' by the JSON parser. Both happen
  // before tokenize is sent, so they leave just the hook's report, whereas a refused tokenize adds
  // its own in front.
  it.each<[string, () => void, string[]]>([
    [
      'Play services missing',
      () => hasPlayServices.mockRejectedValue(new Error('Play services is not available')),
      [report],
    ],
    [
      'the sheet closed by the user',
      () => wallets.showGooglePaySheet.mockRejectedValue(GOOGLE_SHEET_CLOSED),
      [],
    ],
    [
      'the sheet failing to show',
      () =>
        wallets.showGooglePaySheet.mockRejectedValue(
          nativeRejection('E_FAILED_SHOWING_ANDROID_PAY', 'Failed showing AndroidPay'),
        ),
      [report],
    ],
    [
      'an empty token text',
      () => wallets.showGooglePaySheet.mockResolvedValue({ tokenText: '' }),
      [report],
    ],
    [
      'a token text that is no JSON',
      () => wallets.showGooglePaySheet.mockResolvedValue({ tokenText: '{' }),
      [report],
    ],
    [
      'the tokenize refused',
      () => ctx.server.failures.set(`POST ${TOKENIZE}`, { status: 500 }),
      ['Failed to tokenizeCheckout', report],
    ],
    [
      'the payment intent refused',
      () => ctx.server.failures.set(`POST ${INTENT}`, { status: 500 }),
      [report],
    ],
  ])('%s: no payment, the spinner off', async (_, breakStep, reports) => {
    const result = await configured('google');
    // A good token is set first and the row's step runs after it, so rows about the sheet or the
    // token can replace this answer and the others reach the server with a valid one.
    wallets.showGooglePaySheet.mockResolvedValue({ tokenText: GOOGLE_TOKEN });
    breakStep();
    await expect(pay(result)).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual(reports);
    // Expected in every row, the closed sheet too: closing spares the report, not the log line.
    expect(ctx.logLines()).toContain('ERROR: Failed to confirm GooglePay (Checkout)');
    expect(result.current.confirmPlatformPayLoading).toBe(false);
  });
});
