/*
 * Runs the Stripe wallet hook with the native SDK mocked and the server answered by the shared
 * test server. Mounting sets the SDK up and asks for support, so every test mounts first and then
 * reads the hook's state or pays. The mocks are shared by all the tests and get their good answers
 * back before each one; a failing case overrides one step. Payments are judged by the returned id,
 * the toasts, the reports, the log and the spinner flag.
 */
import { act, renderHook } from '@testing-library/react-native';

import type * as StripeHookModule from '@/screens/charging/platformPay/useStripe';
import { PERSONAL_ACCOUNT_ID } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/stripePlatformPay', () => ({
  stripePlatformPay: {
    initStripe: jest.fn(),
    isPlatformPaySupported: jest.fn(),
    confirmPlatformPayPayment: jest.fn(),
  },
}));
jest.mock('@/services/google', () => ({ googleServices: { hasPlayServices: jest.fn() } }));

const ctx = setUpServiceTestServer();
const STRIPE_INTENT = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/billing/stripe/intent`;

type Sdk = {
  initStripe: jest.Mock;
  isPlatformPaySupported: jest.Mock;
  confirmPlatformPayPayment: jest.Mock;
};
let sdk: Sdk;

beforeAll(() => {
  ({ stripePlatformPay: sdk } = require('@/platform/stripePlatformPay') as {
    stripePlatformPay: Sdk;
  });
});

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations, so the good answers are set
  // again below; otherwise a rejection from one failing row would carry over into the next test.
  jest.clearAllMocks();
  sdk.initStripe.mockResolvedValue(undefined);
  sdk.isPlatformPaySupported.mockResolvedValue(true);
  sdk.confirmPlatformPayPayment.mockResolvedValue('pi_confirmed');
  await ctx.signIn();
});

const mount = async () => {
  const { useStripe } =
    require('@/screens/charging/platformPay/useStripe') as typeof StripeHookModule;
  const { result } = renderHook(() => useStripe('ignored'));
  // The hook's set-up and support question run as promises after mount. This empty async act lets
  // them settle, so the returned result already shows their outcome.
  await act(async () => {});
  return result;
};

const pay = async (result: Awaited<ReturnType<typeof mount>>) => {
  let intent: string | undefined;
  await act(async () => {
    intent = await result.current.confirmPlatformPay(PERSONAL_ACCOUNT_ID);
  });
  return intent;
};

describe('Stripe platform pay', () => {
  it('sets the SDK up with the build key and the app scheme, then asks whether the wallet can pay', async () => {
    const result = await mount();
    expect(sdk.initStripe).toHaveBeenCalledWith(
      expect.objectContaining({ urlScheme: 'brivantex://' }),
    );
    // The hook passes the negation of its production flag, so `true` here also pins that the tests
    // run as a non-production build.
    expect(sdk.isPlatformPaySupported).toHaveBeenCalledWith({ testEnv: true });
    expect(result.current).toMatchObject({ isPlatformPaySupported: true, isPaymentConfig: true });
  });

  // The last number in a row is how often support was asked. A failed set-up returns before the
  // question, hence 0, and it is logged without a report, hence the empty list.
  it.each([
    [
      'a failed question is reported',
      () => sdk.isPlatformPaySupported.mockRejectedValue(new Error('x')),
      ['Failed to call isPlatformPaySupported'],
      1,
    ],
    [
      'a failed set-up asks nothing',
      () => sdk.initStripe.mockRejectedValue(new Error('bad key')),
      [],
      0,
    ],
  ])('%s and offers no wallet', async (_, breakStep, reports, questions) => {
    // The failure must be in place before mounting, because the mount itself runs the steps under
    // test.
    breakStep();
    const result = await mount();
    expect(result.current.isPlatformPaySupported).toBe(false);
    expect(ctx.reports()).toEqual(reports);
    expect(sdk.isPlatformPaySupported).toHaveBeenCalledTimes(questions);
  });

  it('pays against the server intent under the key the server names, with the fixed 600 SEK sheet', async () => {
    const result = await mount();
    // Mounting has already called the set-up once with the build's key. Dropping that call leaves
    // just the payment's own set-up for the key assertion; the resolved value stays.
    sdk.initStripe.mockClear();
    await expect(pay(result)).resolves.toBe('pi_confirmed');

    expect(sdk.initStripe).toHaveBeenCalledWith(
      expect.objectContaining({ publishableKey: expect.stringMatching(/^pk_test_quelto_local/) }),
    );
    const [clientSecret, params] = sdk.confirmPlatformPayPayment.mock.calls[0];
    expect(clientSecret).toMatch(/^pi_\w+_secret_/);
    expect(params).toEqual({
      applePay: {
        merchantCountryCode: 'SE',
        currencyCode: 'SEK',
        cartItems: [{ label: 'QUELTO', amount: '600', isPending: true }],
      },
      googlePay: {
        merchantCountryCode: 'SE',
        currencyCode: 'SEK',
        merchantName: 'QUELTO',
        testEnv: true,
      },
    });
    expect(result.current.confirmPlatformPayLoading).toBe(false);
    expect(ctx.plainErrorToasts()).toEqual([]);
  });

  const shown = ['Payment service error'];
  const reported = ['Failed to start PlatformPay'];
  // The columns after each step are the toasts and the reports expected. The one empty pair is the
  // sheet rejecting with the code `Canceled`, which the hook treats as the user's choice; the same
  // rejection with `Failed` is shown and reported.
  it.each<[string, () => void, string[], string[]]>([
    [
      'an intent without a customer',
      () =>
        ctx.server.failures.set(`GET ${STRIPE_INTENT}`, {
          body: {
            data: { intent: { id: 'pi_1', client_secret: 's' }, stripePublishableKey: 'pk' },
          },
        }),
      shown,
      reported,
    ],
    [
      'a refused intent',
      () => ctx.server.failures.set(`GET ${STRIPE_INTENT}`, { status: 500 }),
      shown,
      reported,
    ],
    [
      'the second set-up failing',
      () => sdk.initStripe.mockRejectedValueOnce(new Error('key')),
      shown,
      reported,
    ],
    [
      'the sheet failing',
      () =>
        sdk.confirmPlatformPayPayment.mockRejectedValue(
          Object.assign(new Error('Declined'), { code: 'Failed' }),
        ),
      shown,
      reported,
    ],
    [
      'the sheet closed by the user',
      () =>
        sdk.confirmPlatformPayPayment.mockRejectedValue(
          Object.assign(new Error('Closed'), { code: 'Canceled' }),
        ),
      [],
      [],
    ],
  ])('%s: nothing to start with, the spinner off', async (_, breakStep, toasts, reports) => {
    const result = await mount();
    // Breaking after the mount aims the failure at the payment. The set-up row rejects once, and
    // before the mount that single rejection would be used up by the first set-up.
    breakStep();
    await expect(pay(result)).resolves.toBeUndefined();
    expect(ctx.plainErrorToasts()).toEqual(toasts);
    expect(ctx.reports()).toEqual(reports);
    // The log line is expected in every row, the closed sheet included, since the hook logs before
    // it looks at the code.
    expect(ctx.logLines()).toContain('ERROR: Failed to start PlatformPay');
    expect(result.current.confirmPlatformPayLoading).toBe(false);
  });
});
