/*
 * Runs the screen of a user's plan against the local test server, from opening it to a
 * cancellation that succeeds or is refused. Before each test the user signs in and a yearly
 * subscription is put on the server; `open` then reads it back through the service, loads the
 * store, empties the request log and draws a two-route stack. After that the tests press buttons
 * and compare three things: the requests the server received, the alerts and toasts raised, and
 * the routes left on the stack.
 */
import { act, screen } from '@testing-library/react-native';

import type { UserSubscription } from '@/models/subscription';
import { collectAlerts } from '@/screens/accounts/profile/accountScreenHarness';
import {
  letRepliesIn,
  openStack,
  pressOn,
  scheduleCacheNewsLikeTheApp,
  stackNames,
  storeWithAccounts,
} from '@/screens/billing/cards/cardScreenHarness';
import type * as ScreenModule from '@/screens/billing/plans/MySubscription';
import { PLAN_TEST_IDS } from '@/screens/billing/plans/planTestIds';
import type * as SubscriptionsServiceModule from '@/services/subscriptions';
import {
  bodyOf,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  YEARLY_SUBSCRIPTION,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

/**
 * Shared by all tests here: the server with its state, request log and planned failures, and the
 * toasts shown so far.
 */
const ctx = setUpServiceTestServer();
const alerts = collectAlerts();
const IDS = PLAN_TEST_IDS.mine;
const SUBSCRIPTION_ID = YEARLY_SUBSCRIPTION.id;
/**
 * Serves both as the path looked up in the request log and, with `PUT ` before it, as the key of a
 * planned failure, so the two must keep the same form.
 */
const CANCEL = `default/subscriptions/${SUBSCRIPTION_ID}`;

let MySubscription: typeof ScreenModule.MySubscription;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  // The screen is required here and not imported at the top, because the app's modules read their
  // build settings when they load and the server must be running by then. The import above is
  // type-only and loads nothing.
  ({ MySubscription } = require('@/screens/billing/plans/MySubscription') as typeof ScreenModule);
});

beforeEach(async () => {
  await ctx.signIn();
  // A spread copy, so a new `state` set on the server's entry does not change the fixture other
  // tests share.
  ctx.server.state.subscriptions.push({ ...YEARLY_SUBSCRIPTION });
});

/** The user's plan as the overview hands it over, straight from the server. */
const myPlan = async (): Promise<UserSubscription> => {
  const { subscriptionsService } =
    require('@/services/subscriptions') as typeof SubscriptionsServiceModule;
  // Takes the first subscription in the reply.
  const [subscription] = await subscriptionsService.getMySubscriptions();
  return subscription;
};

const open = async () => {
  const subscription = await myPlan();
  const store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  // Signing in and loading the store make requests too; emptying the log leaves only what the
  // screen itself sends.
  ctx.server.state.requests.length = 0;
  openStack(store, { MySubscription: MySubscription as never }, [
    { name: 'Subscriptions' },
    { name: 'MySubscription', params: { subscription } },
  ]);
  await letRepliesIn();
};

const cancellations = () => requestsTo(ctx.server, 'PUT', CANCEL).map(bodyOf);

describe('the user’s plan', () => {
  it('shows what it gives and when it renews, with the plan’s terms', async () => {
    await open();
    expect(screen.getByText(/^Lower prices at every Quelto station/)).toBeTruthy();
    expect(screen.getByText('79 kr / month, billed yearly')).toBeTruthy();
    expect(screen.getByText('• Two months free')).toBeTruthy();
    // On two lines: the renewal, then the plan's name with its terms.
    const renewal = screen.getByText(
      'Renews on January 15th 2028. Quelto Passport Terms & Conditions',
    );
    // The text query folds the line break into a space, so the match above cannot tell one line
    // from two. The raw first child still holds the `\n`; the second child is the terms link.
    expect(renewal.props.children[0]).toBe('Renews on January 15th 2028.\nQuelto Passport ');
    expect(screen.getByTestId(IDS.termsLink)).toBeTruthy();
  });

  it('asks before cancelling: "Cancel" in the error style cancels, "Close" only closes', async () => {
    await open();
    await pressOn(IDS.cancelBtn);
    expect(alerts.list).toEqual([
      expect.objectContaining({
        title: 'Request Cancellation',
        description: 'Are you sure you want to cancel your plan?',
        continueBtnTitle: 'Cancel',
        continueBtnType: 'error',
        cancelBtnTitle: 'Close',
      }),
    ]);
    // In this alert the button titled "Cancel" is the continue button, so `onPressCancelBtn` is
    // the one titled "Close".
    await act(async () => alerts.list[0].onPressCancelBtn?.());
    await letRepliesIn();
    expect(cancellations()).toEqual([]);
  });

  it('a confirmed cancellation asks for the canceled state, goes back and confirms', async () => {
    await open();
    await pressOn(IDS.cancelBtn);
    await alerts.continueLast();
    await letRepliesIn();
    expect(cancellations()).toEqual([{ state: 'canceled' }]);
    // The last entry is the one pushed before the test.
    expect(ctx.server.state.subscriptions.at(-1)?.state).toBe('canceled');
    expect(ctx.successToasts()).toEqual(['Cancellation request received']);
    expect(stackNames()).toEqual(['Subscriptions']);
  });

  it('a refused cancellation shows the server’s text and the screen stays', async () => {
    // The failure is keyed to this PUT alone, so the loading done by `open` still succeeds.
    ctx.server.failures.set(`PUT ${CANCEL}`, {
      status: 409,
      body: { errors: ['The subscription is already canceled'] },
    });
    await open();
    await pressOn(IDS.cancelBtn);
    await alerts.continueLast();
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['The subscription is already canceled']);
    expect(stackNames()).toEqual(['Subscriptions', 'MySubscription']);
  });
});
