import { apiAdapter } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';

export type SubscribeBody = { offeringId: string; paymentMethodId: string };

/** The state a cancellation request asks for; the plan ends with its current period. */
export const CANCELED_STATE = 'canceled';

/** Charging plans: the user's subscriptions, the plans on sale, buying and cancelling. */
export const subscriptionsApi = Object.freeze({
  getMySubscriptions: () => apiAdapter('get', 'default/subscriptions?state=active'),

  getPlans: () => apiAdapter('get', 'default/offerings'),

  subscribe: ({ offeringId, paymentMethodId }: SubscribeBody) =>
    apiAdapter('post', 'default/subscriptions', { offeringId, paymentMethodId }),

  /** Only the state travels in the body; the id names the path. */
  unsubscribe: async (subscriptionId: string) =>
    apiAdapter('put', `default/subscriptions/${pathSegment(subscriptionId, 'subscription id')}`, {
      state: CANCELED_STATE,
    }),

  /** Every subscription the user has held, in any state. */
  getTransactionHistory: () => apiAdapter('get', 'default/subscriptions'),
});
