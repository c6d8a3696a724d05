/** @jest-environment node */
import type * as StoreModule from '@/store/store';
import type * as PaymentThunksModule from '@/store/thunks/payments';
import {
  MEMBER_COMPANY_ACCOUNT_ID,
  onlyRequestTo,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  untilHeld,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Stubbed so that the failure test can assert that nothing was reported or shown.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
let thunks: typeof PaymentThunksModule;
let setupStore: typeof StoreModule.setupStore;

beforeAll(() => {
  thunks = require('@/store/thunks/payments');
  ({ setupStore } = require('@/store/store'));
});

// The arrow function returns the promise, so Jest waits for the sign-in before it starts a test.
beforeEach(() => ctx.signIn());

const titles = (store: ReturnType<typeof setupStore>) =>
  store.getState().payments.paymentMethods.map((method) => method.title);

describe('loading the payment methods', () => {
  it('stores the methods of the account and ends the spinner', async () => {
    const store = setupStore();
    // Not awaited yet: the spinner can be seen only between the start of the load and its end.
    const load = thunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
    expect(store.getState().payments.getPaymentMethodsLoading).toBe(true);
    await load;

    onlyRequestTo(ctx.server, 'GET', `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`);
    expect(titles(store)).toEqual(['Visa **** 4242', 'Mastercard **** 4444']);
    expect(store.getState().payments.paymentMethods[1].subtitle).toBe('The card has expired');
    expect(store.getState().payments.getPaymentMethodsLoading).toBe(false);
  });

  it('leaves out an entry without a payment-method id; a reply without its list keeps the last one', async () => {
    const store = setupStore();
    // The first entry has no paymentMethodId and is dropped, while the second becomes 'Invoice'.
    // One bad entry does not fail the whole reply.
    ctx.server.failures.set(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`, {
      times: 1,
      body: {
        data: {
          paymentMethods: [
            { provider: 'stripe', brand: 'Visa', last4: '1111' },
            { provider: 'invoice', paymentMethodId: 'inv-1', default: true },
          ],
        },
      },
    });
    await thunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
    expect(titles(store)).toEqual(['Invoice']);

    ctx.server.failures.set(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`, {
      body: { data: {} },
    });
    // The reply has no paymentMethods key, which counts as a failure. Were it read as an empty
    // list, the titles would be [] and not the earlier 'Invoice'.
    await thunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
    expect(titles(store)).toEqual(['Invoice']);
    expect(ctx.logLines()).toContain('API ERROR: Data is invalid');
  });

  it('a failure keeps the previous list and ends the spinner, without a toast or report', async () => {
    const store = setupStore();
    // A good load first, so there is a list that the failure could wrongly wipe.
    await thunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
    ctx.server.failures.set(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`, {
      status: 500,
      body: { errors: ['Payments are unavailable'] },
    });
    // The screen that waits learns of the failure; nothing else does.
    await expect(thunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID)).resolves.toBe(
      'failed',
    );

    expect(titles(store)).toEqual(['Visa **** 4242', 'Mastercard **** 4444']);
    expect(store.getState().payments.getPaymentMethodsLoading).toBe(false);
    expect(ctx.logLines()).toContain('API ERROR: Payments are unavailable');
    expect(ctx.reports()).toEqual([]);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('after a switch of account, a slower reply for the previous one is dropped', async () => {
    const store = setupStore();
    // The previous account's reply goes out only once the other one is in: the server holds it
    // until the test moves the clock on.
    ctx.server.failures.set(`GET default/billableAccounts/${PERSONAL_ACCOUNT_ID}/payments`, {
      delayMs: 150,
    });
    // Only the timers stand still. setImmediate, nextTick and queueMicrotask stay real, so the
    // second load can complete while the first reply is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const previous = thunks.loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
    // Makes the order certain: the first request is at the server before the second load starts.
    await untilHeld(ctx.server);
    // No delay is set for this account's path, so its reply overtakes the held one.
    await expect(thunks.loadPaymentMethods(store.dispatch, OWNED_COMPANY_ACCOUNT_ID)).resolves.toBe(
      'loaded',
    );
    // Matches the delay of 150 ms, so the held reply goes out now, after the newer list is stored.
    jest.advanceTimersByTime(150);
    jest.useRealTimers();
    // The outcome differs from 'failed', so a caller can tell an overtaken load from a broken one.
    await expect(previous).resolves.toBe('dropped');

    // 'Invoice' belongs to the second account. The two card titles here would mean that the late
    // reply had overwritten it.
    expect(titles(store)).toEqual(['Invoice']);
    expect(store.getState().payments.getPaymentMethodsLoading).toBe(false);
  });

  it('an account without methods gives an empty list', async () => {
    const store = setupStore();
    // An empty list is a valid result here, unlike for the billable accounts, where it counts as a
    // failure.
    await thunks.loadPaymentMethods(store.dispatch, MEMBER_COMPANY_ACCOUNT_ID);
    expect(titles(store)).toEqual([]);
  });

  it('sends nothing without an account id', async () => {
    const store = setupStore();
    await thunks.loadPaymentMethods(store.dispatch, '');
    // Looks at payment paths only, so requests made by the sign-in before the test do not disturb
    // the check.
    expect(ctx.server.state.requests.filter((r) => r.path.includes('/payments'))).toEqual([]);
    // With no request there is no reply to end a spinner, so the flag must not be left up.
    expect(store.getState().payments.getPaymentMethodsLoading).toBe(false);
  });
});
