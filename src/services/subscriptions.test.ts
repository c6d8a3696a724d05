/** @jest-environment node */
import type * as SubscriptionsApiModule from '@/api/subscriptions';
import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as SubscriptionsServiceModule from '@/services/subscriptions';
import { bodyOf, onlyRequestTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import {
  FAST_PLAN_ID,
  PASSPORT_MONTHLY_ID,
  PASSPORT_YEARLY_ID,
} from '../../server/seed/subscriptions';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

/**
 * One server for all the tests here; the beforeEach below brings it to a known clock, user and
 * request list.
 */
const ctx = setUpServiceTestServer();
let api: typeof SubscriptionsApiModule.subscriptionsApi;
let service: typeof SubscriptionsServiceModule.subscriptionsService;
let goBack: jest.Mock;

/** Going back, alerts (by title) and success toasts, in the order the user meets them. */
let steps: string[];

beforeAll(() => {
  ({ subscriptionsApi: api } = require('@/api/subscriptions') as typeof SubscriptionsApiModule);
  ({ subscriptionsService: service } =
    require('@/services/subscriptions') as typeof SubscriptionsServiceModule);
  // Taken from the mocked module after the service is loaded, so this is the same jest.fn that the
  // service calls.
  goBack = (require('@/navigation/navigationActions') as typeof NavigationActionsModule)
    .navigationActions.goBack as jest.Mock;
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  // Registered once for all tests. The callback reads the steps variable when an alert arrives, so
  // it writes to the current list even after a test has assigned a new one.
  Emitter.on('showAlert', (params) => steps.push(`alert ${(params as AlertParams).title}`));
});

/** The visa card of the personal account; the mastercard beside it has expired. */
const VISA = 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e';
const EXPIRED_MASTERCARD = 'pm_1QbC8yLkdIwHu7ixZ0h3mVtq';
/**
 * Months count from 0, so this is 15 January 2027 at noon UTC. At noon the calendar date is the
 * same for offsets from -12 up to just under +12 hours, which keeps the renewal date checked below
 * stable.
 */
const NOW = Date.UTC(2027, 0, 15, 12);

beforeEach(async () => {
  steps = [];
  // mockReset drops earlier calls and behaviour, so the recording implementation has to be set
  // again before each test.
  goBack.mockReset().mockImplementation(() => steps.push('goBack'));
  const { Toast } = require('@/components/toast') as { Toast: { success: jest.Mock } };
  Toast.success.mockImplementation(({ text2 }: { text2: string }) => steps.push(text2));
  // The server's clock is fixed before signing in, so what it dates from then on counts from NOW.
  ctx.server.state.now = () => NOW;
  await ctx.signIn();
  // Emptied after the sign-in, so that only the requests of the test itself remain. Setting the
  // length keeps the same array, which the server goes on filling.
  ctx.server.state.requests.length = 0;
});

/**
 * Buys the yearly passport with the valid card, the starting point for the tests that need a plan
 * already held.
 */
const subscribeToYearly = () =>
  service.subscribe({ offeringId: PASSPORT_YEARLY_ID, paymentMethodId: VISA });

describe('the plan requests', () => {
  // The active plans and the full history share one path and differ only in the query, so a lost
  // state=active would turn one into the other.
  it.each([
    [
      'the active plans',
      () => api.getMySubscriptions(),
      'GET',
      'default/subscriptions',
      '?state=active',
    ],
    ['the plans on sale', () => api.getPlans(), 'GET', 'default/offerings', ''],
    ['every plan held', () => api.getTransactionHistory(), 'GET', 'default/subscriptions', ''],
  ])('%s', async (_, send, method, path, query) => {
    await send();
    expect(onlyRequestTo(ctx.server, method, path).query).toBe(query);
  });

  it('a purchase sends the offering and the payment method', async () => {
    await api.subscribe({ offeringId: FAST_PLAN_ID, paymentMethodId: VISA });
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/subscriptions'))).toEqual({
      offeringId: FAST_PLAN_ID,
      paymentMethodId: VISA,
    });
  });

  it('a cancellation sends only the state; the id travels in the path, as one segment', async () => {
    // Left unescaped, the slash would add a path segment and the question mark would start a
    // query. The server has no such plan, so its refusal is swallowed and only the request is
    // checked.
    await api.unsubscribe('a/b?c').catch(() => undefined);
    expect(bodyOf(onlyRequestTo(ctx.server, 'PUT', 'default/subscriptions/a%2Fb%3Fc'))).toEqual({
      state: 'canceled',
    });
  });
});

describe('the plans on sale and the user’s plans', () => {
  it('lists the public plans with their offerings, and no plan of the user', async () => {
    const plans = await service.getPlans();
    // Offerings are grouped into plans by group code, which is why the monthly and yearly passport
    // appear as one plan with two offerings.
    expect(plans.map((plan) => plan.groupCode)).toEqual(['quelto-passport', 'fast-charging']);
    // toMatchObject ignores extra fields in objects but compares array lengths, so the passport
    // must have exactly these two offerings, in this order.
    expect(plans[0]).toMatchObject({
      name: 'Quelto Passport',
      minFormattedPrice: '79 kr',
      offerings: [
        { id: PASSPORT_MONTHLY_ID, isHighlighted: false, isSubscribed: false },
        { id: PASSPORT_YEARLY_ID, isHighlighted: true, features: expect.any(Array) },
      ],
    });
    expect(await service.getMySubscriptions()).toEqual([]);
  });

  it('a bought plan leaves the plans on sale and shows as the user’s, with its renewal date', async () => {
    await subscribeToYearly();
    const plans = await service.getPlans();
    // Buying the yearly offering takes the whole passport group off sale, its monthly offering
    // included.
    expect(plans.map((plan) => plan.groupCode)).toEqual(['fast-charging']);
    const [mine] = await service.getMySubscriptions();
    // The renewal date is one year after the fixed clock: from 15 January 2027 to 15 January 2028.
    expect(mine).toMatchObject({
      name: 'Quelto Passport',
      state: 'active',
      formattedPrice: '79 kr / month, billed yearly',
      validPeriod: 'Renews on January 15th 2028',
      offering: { id: PASSPORT_YEARLY_ID, name: 'Yearly' },
    });
  });

  it('the history holds every plan held, also a cancelled one', async () => {
    await subscribeToYearly();
    const [mine] = await service.getMySubscriptions();
    await service.unsubscribe(mine.id!);
    // The cancelled plan stays in the history, and toEqual makes sure that an entry carries just
    // the id and the name.
    expect(await service.getTransactionHistory()).toEqual([
      { id: mine.id, name: 'Quelto Passport' },
    ]);
  });

  it.each([
    ['getMySubscriptions', 'GET default/subscriptions', () => service.getMySubscriptions()],
    ['getPlans', 'GET default/offerings', () => service.getPlans()],
  ])(
    '%s: a reply without its data rejects with one toast and a report',
    async (name, key, load) => {
      // The empty body comes without an error status, so the call fails only when its data is
      // read.
      ctx.server.failures.set(key, { body: {} });
      await expect(load()).rejects.toThrow('Data is invalid');
      // Exactly one toast and one report: the failure is handled in a single place, although it
      // also reaches the caller as a rejection.
      expect(ctx.errorToasts()).toEqual(['Data is invalid']);
      expect(ctx.reports()).toEqual([`Failed to ${name}`]);
    },
  );

  it('a failed load without a text shows no toast, but is logged, reported and rejects', async () => {
    ctx.server.failures.set('GET default/offerings', { status: 500, body: {} });
    await expect(service.getPlans()).rejects.toMatchObject({ status: 500 });
    // The test above shows that getPlans does ask for toasts. Here the reply has no text and the
    // operation no fallback, so the description is empty and nothing is shown.
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.logLines()).toContain('API ERROR: ');
    expect(ctx.reports()).toEqual(['Failed to getPlans']);
  });
});

describe('buying and cancelling', () => {
  it('a purchase goes back to the overview, then welcomes the user to the plan', async () => {
    await subscribeToYearly();
    // The order is the point: going back first means that the welcome appears over the overview
    // and not over the screen being left.
    expect(steps).toEqual(['goBack', "alert You're all set!"]);
  });

  it('a cancellation goes back, then confirms; the plan is on sale again', async () => {
    await subscribeToYearly();
    // The server assigns the id of the new plan, so it has to be read back before the plan can be
    // cancelled.
    const [mine] = await service.getMySubscriptions();
    // The purchase has already recorded its own steps; a new list leaves only those of the
    // cancellation.
    steps = [];
    await service.unsubscribe(mine.id!);
    expect(steps).toEqual(['goBack', 'Cancellation request received']);
    // Cancelling changes the state and keeps the record, which is how the history can still show
    // the plan while the active list no longer does.
    expect(ctx.server.state.subscriptions.find((s) => s.id === mine.id)?.state).toBe('canceled');
    expect(await service.getMySubscriptions()).toEqual([]);
    expect((await service.getPlans()).map((plan) => plan.groupCode)).toContain('quelto-passport');
  });

  // No failure rules are set here: each row breaks one of the server's own checks, so the toast
  // shows the text the server really sends.
  it.each([
    [
      'a purchase with an expired card',
      () => service.subscribe({ offeringId: FAST_PLAN_ID, paymentMethodId: EXPIRED_MASTERCARD }),
      'The card has expired',
      'subscribe',
    ],
    [
      'a second plan of the same group',
      async () => {
        await subscribeToYearly();
        // Clears the steps of the first, successful purchase, so that the final check sees only
        // the refused one.
        steps = [];
        // The monthly offering belongs to the same group as the yearly one just bought, and that
        // makes the server refuse it.
        return service.subscribe({ offeringId: PASSPORT_MONTHLY_ID, paymentMethodId: VISA });
      },
      'You already have this charging plan',
      'subscribe',
    ],
    [
      'a cancellation of a plan the user does not hold',
      () => service.unsubscribe('66c7a8b9c0d1e2f3a4b5c601'),
      'The subscription could not be found',
      'unsubscribe',
    ],
  ])('%s shows the server text, stays and rejects', async (_, change, toast, operation) => {
    // A numeric status shows that the caller receives the server's refusal itself and not some
    // other error.
    await expect(change()).rejects.toMatchObject({ status: expect.any(Number) });
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual([`Failed to ${operation}`]);
    // Neither going back nor a confirmation may happen before the server has agreed, so a refused
    // user stays on the screen and can try again.
    expect(steps).toEqual([]);
  });
});
