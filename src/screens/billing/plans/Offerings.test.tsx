/*
 * Runs the purchase screen against the local test server, covering the choice of offering and
 * card, the purchase request, a refusal, an account without cards and the outside links. Each test
 * signs in and calls `open`, which fetches a plan through the service, builds a store with the
 * personal account's payment methods, empties the request log and draws the stack. What the user
 * would notice is read from the screen, the toasts, the alerts and the route names; what was
 * bought is read from the logged request bodies.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import type * as I18nModule from '@/i18n/i18n';
import type { SubscriptionPlan } from '@/models/subscription';
import {
  letRepliesIn,
  openStack,
  pressOn,
  pressText,
  scheduleCacheNewsLikeTheApp,
  stackNames,
  storeWithAccounts,
} from '@/screens/billing/cards/cardScreenHarness';
import type * as ScreenModule from '@/screens/billing/plans/Offerings';
import { offeringTestId, PLAN_TEST_IDS } from '@/screens/billing/plans/planTestIds';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as SubscriptionsServiceModule from '@/services/subscriptions';
import type * as StoreModule from '@/store/store';
import type * as PaymentThunksModule from '@/store/thunks/payments';
import { bodyOf, PERSONAL_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import {
  FAST_PLAN_ID,
  PASSPORT_MONTHLY_ID,
  PASSPORT_YEARLY_ID,
} from '../../../../server/seed/subscriptions';

// Jest moves these calls above the imports, so the factories require their stubs themselves
// instead of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const IDS = PLAN_TEST_IDS.offerings;
/**
 * The account's first payment method, and so the one expected in a purchase when the user has
 * picked none.
 */
const VISA = 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e';
/**
 * The server refuses a purchase with this one, which is how the refusal test gets its error.
 */
const EXPIRED_MASTERCARD = 'pm_1QbC8yLkdIwHu7ixZ0h3mVtq';

let Offerings: typeof ScreenModule.Offerings;
/**
 * Kept outside `open` so a test can load the payment methods again into the very store the screen
 * is drawn from.
 */
let store: StoreModule.AppStore;
let alerts: AlertParams[];
let navigationActions: typeof NavigationActionsModule.navigationActions;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  // Required only now, once the server runs, since the app's modules read their build settings on
  // loading.
  ({ Offerings } = require('@/screens/billing/plans/Offerings') as typeof ScreenModule);
  ({ navigationActions } =
    require('@/navigation/navigationActions') as typeof NavigationActionsModule);
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  // Subscribed once for the whole file. The handler looks up `alerts` at the moment an alert
  // arrives, so it fills the new array each test starts with.
  Emitter.on('showAlert', (params) => alerts.push(params as AlertParams));
});

beforeEach(async () => {
  alerts = [];
  await ctx.signIn();
});

/** A plan on sale as the overview hands it over, straight from the server. */
const planOnSale = async (groupCode: string): Promise<SubscriptionPlan> => {
  const { subscriptionsService } =
    require('@/services/subscriptions') as typeof SubscriptionsServiceModule;
  const plan = (await subscriptionsService.getPlans()).find((p) => p.groupCode === groupCode);
  // Stops with a clear message if the seed data lacks the plan, instead of failing later inside
  // the screen.
  if (!plan) throw new Error(`No plan ${groupCode} on sale`);
  return plan;
};

const open = async (groupCode = 'quelto-passport') => {
  const plan = await planOnSale(groupCode);
  store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  // Drops the requests made while signing in and loading, so `purchases` sees only those of the
  // screen.
  ctx.server.state.requests.length = 0;
  openStack(store, { Offerings: Offerings as never }, [
    { name: 'Subscriptions' },
    { name: 'Offerings', params: { plan } },
  ]);
  await letRepliesIn();
};

const purchases = () => requestsTo(ctx.server, 'POST', 'default/subscriptions').map(bodyOf);
/**
 * Gives true or false for a card drawn as a radio button, and undefined for one without a
 * selection mark, which has no accessibility state.
 */
const isChosen = (offeringId: string) =>
  screen.getByTestId(offeringTestId(offeringId)).props.accessibilityState?.checked as
    boolean | undefined;
/**
 * Presses the button, then waits for the server's answer and the redraw, so toasts, alerts and
 * routes can be checked right after.
 */
const buy = async () => {
  await pressOn(IDS.buyBtn);
  await letRepliesIn();
};
/**
 * Finds the server's own record on every call, so assigning to its `paymentMethods` changes what
 * the server sends on the next load.
 */
const personalAccount = () =>
  ctx.server.state.billableAccounts.find((account) => account._id === PERSONAL_ACCOUNT_ID)!;

describe('buying a plan', () => {
  it('shows the plan, its offerings with their features, the highlighted one chosen', async () => {
    await open();
    expect(screen.getByText(/^Lower prices at every Quelto station/)).toBeTruthy();
    expect(screen.getByText('99 kr / month')).toBeTruthy();
    // Two matches, because the monthly and the yearly offering both list this feature.
    expect(screen.getAllByText('• 20 % off at Quelto stations')).toHaveLength(2);
    // Nothing has been pressed yet: the yearly offering is chosen because it is the highlighted
    // one, although the monthly one is also on sale.
    expect([isChosen(PASSPORT_MONTHLY_ID), isChosen(PASSPORT_YEARLY_ID)]).toEqual([false, true]);
  });

  it('buys the chosen offering with the account’s first card, then goes back and welcomes', async () => {
    await open();
    expect(screen.getByText('Visa **** 4242')).toBeTruthy();
    // Moves the choice away from the preselected yearly offering, so the request below proves that
    // the press counted.
    await pressOn(offeringTestId(PASSPORT_MONTHLY_ID));
    await buy();
    expect(purchases()).toEqual([{ offeringId: PASSPORT_MONTHLY_ID, paymentMethodId: VISA }]);
    expect(stackNames()).toEqual(['Subscriptions']);
    expect(alerts.map((alert) => alert.title)).toEqual(["You're all set!"]);
  });

  it('a plan of one offering shows no selection mark, and buys that offering', async () => {
    await open('fast-charging');
    expect(isChosen(FAST_PLAN_ID)).toBeUndefined();
    await buy();
    expect(purchases()).toEqual([{ offeringId: FAST_PLAN_ID, paymentMethodId: VISA }]);
  });

  it('a card the user picks is the one charged; a refusal keeps the screen as it was', async () => {
    await open();
    // Opens the selector first; the other card's text can be pressed only once the options are
    // shown.
    await pressOn(IDS.paymentMethod);
    await pressText('Mastercard **** 4444');
    await buy();
    // The request does reach the server, with the picked card and the offering preselected at the
    // start; the refusal comes back as the reply.
    expect(purchases()).toEqual([
      { offeringId: PASSPORT_YEARLY_ID, paymentMethodId: EXPIRED_MASTERCARD },
    ]);
    expect(ctx.errorToasts()).toEqual(['The card has expired']);
    expect(stackNames()).toEqual(['Subscriptions', 'Offerings']);
    expect(alerts).toEqual([]);
  });

  it('an account without a card offers to add one; the purchase waits for a card', async () => {
    const saved = personalAccount().paymentMethods;
    // Emptied before `open`, because the store loads the payment methods while the screen is being
    // set up.
    personalAccount().paymentMethods = [];
    await open();
    expect(screen.getByText("This account doesn't have any payment method")).toBeTruthy();
    // With no card the button is disabled, so this press must leave the request log without a
    // purchase.
    await buy();
    expect(purchases()).toEqual([]);
    await pressOn(IDS.addCardBtn);
    expect(stackNames().at(-1)).toBe('AddPaymentMethod');

    // Back with a card added: the reloaded methods show, and the first is chosen.
    await act(async () => navigationActions.goBack());
    // The server's list is filled again before the reload, which then brings the cards into the
    // store the open screen reads.
    personalAccount().paymentMethods = saved;
    const { loadPaymentMethods } = require('@/store/thunks/payments') as typeof PaymentThunksModule;
    await act(async () => {
      await loadPaymentMethods(store.dispatch, PERSONAL_ACCOUNT_ID);
    });
    await letRepliesIn();
    expect(screen.queryByTestId(IDS.addCardBtn)).toBeNull();
    expect(screen.getByText('Visa **** 4242')).toBeTruthy();
  });

  // The links are compared by translation key, so the cases hold whatever address the current
  // language gives.
  it.each([
    ['the price list', IDS.tariffsLink, 'links.tariffsTable'],
    ['the plan’s terms', IDS.termsLink, 'links.termsConditionQueltoPassport'],
  ])('a press on %s opens it outside the app', async (_, testId, linkKey) => {
    const { i18n } = require('@/i18n/i18n') as typeof I18nModule;
    // Replaced so that no real link is opened; the resolved `true` stands for a successful
    // opening. It is restored at the end of the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await pressOn(testId);
    expect(openURL).toHaveBeenCalledWith(i18n.t(linkKey));
    openURL.mockRestore();
  });
});
