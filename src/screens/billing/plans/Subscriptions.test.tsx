/*
 * Runs the plans overview against a test server whose state each test edits, then checks which
 * rows, hint, notice or retry panel show and how many requests went out. A test arranges plans or
 * failures first and calls open() last, as the screen asks for its lists when it mounts. After
 * going back or pressing retry, the replies must be let in before the test looks. The screen
 * itself is required in beforeAll; its import above is for types only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type * as NavigationActionsModule from '@/navigation/navigationActions';
import {
  letRepliesIn,
  openStack,
  pressOn,
  scheduleCacheNewsLikeTheApp,
  stackRoutes,
  storeWithAccounts,
} from '@/screens/billing/cards/cardScreenHarness';
import {
  PLAN_TEST_IDS,
  planRowTestId,
  subscriptionRowTestId,
} from '@/screens/billing/plans/planTestIds';
import type * as ScreenModule from '@/screens/billing/plans/Subscriptions';
import { PERSONAL_ACCOUNT_ID, requestsTo, TEST_CUSTOMER_ID } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { FAST_PLAN_ID, PASSPORT_YEARLY_ID } from '../../../../server/seed/subscriptions';

// Jest lifts these calls above the imports, so each factory requires its stub itself: an imported
// name would not be set yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const IDS = PLAN_TEST_IDS.overview;
const FAILED = 'Sorry, we were unable to load your charging plans.';

let Subscriptions: typeof ScreenModule.Subscriptions;
let navigationActions: typeof NavigationActionsModule.navigationActions;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  ({ Subscriptions } = require('@/screens/billing/plans/Subscriptions') as typeof ScreenModule);
  ({ navigationActions } =
    require('@/navigation/navigationActions') as typeof NavigationActionsModule);
});

beforeEach(async () => {
  await ctx.signIn();
});

/** The test account holds the offering from now on, renewing in a month. */
const holdPlan = (offeringId: string, id = `sub-${offeringId}`) => {
  // This changes only what the next reply holds; a screen already open shows the plan after it
  // loads again. The end at noon UTC keeps the renewal on the 15th in most time zones.
  ctx.server.state.subscriptions.push({
    id,
    customerId: TEST_CUSTOMER_ID,
    offeringId,
    paymentMethodId: 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e',
    state: 'active',
    subscribedFrom: '2027-01-15T12:00:00.000Z',
    subscribedTo: '2027-02-15T12:00:00.000Z',
  });
};

const open = async () => {
  const store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  // Forgets the requests logged so far, so that loads() counts from the opening of the screen.
  ctx.server.state.requests.length = 0;
  openStack(store, { Subscriptions }, [{ name: 'SettingsTab' }, { name: 'Subscriptions' }]);
  await letRepliesIn();
};

/**
 * The query form gives null for a missing element where the get form throws, so one helper serves
 * for both presence and absence.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Requests for the offerings first, then for the subscriptions: [1, 1] is one load of each list.
 */
const loads = () => [
  requestsTo(ctx.server, 'GET', 'default/offerings').length,
  requestsTo(ctx.server, 'GET', 'default/subscriptions').length,
];

describe('the plans overview', () => {
  it('without a plan of the user’s: the hint, then the plans on sale with their lowest prices', async () => {
    await open();
    expect(shown(IDS.hint)).toBe(true);
    expect(shown(IDS.retryPanel)).toBe(false);
    expect(screen.getByText('Available plans')).toBeTruthy();
    expect(screen.getByText('Quelto Passport')).toBeTruthy();
    expect(screen.getByText('Price from 79 kr')).toBeTruthy();
    expect(screen.getByText('Fast Charging Plus')).toBeTruthy();
  });

  it('with plans of the user’s and none on sale: only the user’s rows, no hint, no retry panel', async () => {
    // Holding both plans is what empties the list on sale; the offering groups stay as they are.
    holdPlan(PASSPORT_YEARLY_ID);
    holdPlan(FAST_PLAN_ID);
    await open();
    expect(screen.getByText('Quelto Passport')).toBeTruthy();
    expect(screen.getAllByText('Renews on February 15th 2027')).toHaveLength(2);
    expect(screen.queryByText('Available plans')).toBeNull();
    expect([IDS.hint, IDS.retryPanel, IDS.noPlans].map(shown)).toEqual([false, false, false]);
  });

  it('both lists loaded empty: a plain notice, and no retry panel', async () => {
    ctx.server.state.offeringGroups = [];
    await open();
    expect(shown(IDS.retryPanel)).toBe(false);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('No charging plans are on sale right now.')).toBeTruthy();
  });

  it('opens a plan on sale with the plan, and a plan of the user’s with the subscription', async () => {
    holdPlan(FAST_PLAN_ID, 'sub-fast');
    await open();
    await pressOn(planRowTestId('quelto-passport'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'Offerings',
      params: { plan: expect.objectContaining({ groupCode: 'quelto-passport' }) },
    });
    await act(async () => navigationActions.goBack());
    await pressOn(subscriptionRowTestId('sub-fast'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'MySubscription',
      params: {
        subscription: expect.objectContaining({ id: 'sub-fast', name: 'Fast Charging Plus' }),
      },
    });
  });

  it('loads both lists again on the way back, so a plan just bought moves to the user’s', async () => {
    await open();
    // One request each, although the screen both mounts its queries and reloads on focus: the
    // first focus adds no second load.
    expect(loads()).toEqual([1, 1]);
    await pressOn(planRowTestId('fast-charging'));
    // Bought while another route is on top: the overview still has its old lists, and regaining
    // focus is what fetches the new ones.
    holdPlan(FAST_PLAN_ID, 'sub-fast');
    await act(async () => navigationActions.goBack());
    await letRepliesIn();
    expect(loads()).toEqual([2, 2]);
    expect(shown(subscriptionRowTestId('sub-fast'))).toBe(true);
    expect(shown(planRowTestId('fast-charging'))).toBe(false);
    expect(shown(IDS.hint)).toBe(false);
  });

  describe('failures', () => {
    // The waits between retries are timers, so a test can step over them. The three left real keep
    // queued callbacks running while the clock stands still.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('a load that keeps failing, with nothing to show, offers to load both again', async () => {
      ctx.server.failures.set('GET default/offerings', {
        status: 503,
        body: { errors: ['Plans are resting'] },
      });
      await open();
      // After the first failure the query waits for its retry and still counts as fetching, so the
      // status is 'loading' and no panel shows.
      expect(shown(IDS.retryPanel)).toBe(false);
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10_000);
        });
        await letRepliesIn();
      }
      // One toast for each failed request: the first try and three retries.
      expect(ctx.errorToasts()).toEqual(Array(4).fill('Plans are resting'));
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.getByText('Please try again')).toBeTruthy();
      expect(shown(IDS.noPlans)).toBe(false);

      ctx.server.failures.clear();
      // Emptied before the press, so [1, 1] counts the button's requests alone and shows that it
      // reloads both lists, though only the offerings had failed.
      ctx.server.state.requests.length = 0;
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await letRepliesIn();
      expect(loads()).toEqual([1, 1]);
      expect(shown(IDS.retryPanel)).toBe(false);
      expect(shown(IDS.hint)).toBe(true);
    });
  });
});
