/**
 * Identifiers of the charging plan screens' controls beside their back buttons in the shared
 * table. Kept free of React Native so the browser flows and the screenshots can read them in
 * Node. Rows carry the plan's group code, the subscription's or the offering's id after their
 * prefix.
 */
export const PLAN_TEST_IDS = Object.freeze({
  overview: {
    scroll: 'subscriptions_overview_scroll',
    retryPanel: 'subscriptions_overview_retryPanel',
    hint: 'subscriptions_overview_hint',
    noPlans: 'subscriptions_overview_noPlans',
    subscriptionPrefix: 'subscriptions_overview_subscription_',
    planPrefix: 'subscriptions_overview_plan_',
  },
  offerings: {
    scroll: 'subscriptions_offerings_scroll',
    offeringPrefix: 'subscriptions_offerings_offering_',
    tariffsLink: 'subscriptions_offerings_tariffsLink',
    paymentMethod: 'subscriptions_offerings_paymentMethod',
    addCardBtn: 'subscriptions_offerings_addCardBtn',
    termsLink: 'subscriptions_offerings_termsLink',
    buyBtn: 'subscriptions_offerings_buyBtn',
  },
  mine: {
    scroll: 'subscriptions_mine_scroll',
    termsLink: 'subscriptions_mine_termsLink',
    cancelBtn: 'subscriptions_mine_cancelBtn',
  },
});

export const subscriptionRowTestId = (id: string): string =>
  `${PLAN_TEST_IDS.overview.subscriptionPrefix}${id}`;
export const planRowTestId = (groupCode: string): string =>
  `${PLAN_TEST_IDS.overview.planPrefix}${groupCode}`;
export const offeringTestId = (id: string): string =>
  `${PLAN_TEST_IDS.offerings.offeringPrefix}${id}`;
